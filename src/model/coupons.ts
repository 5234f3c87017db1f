/*
 * Reads the coupons on offer and the back end's verdict on a single code. Coupons keeps its
 * members as text, whatever type they arrived in. CouponCheck does the same except for its numeric
 * verdict code, which must parse or the read fails. The coupon code in a verdict comes from the
 * caller, so whoever sends the request has to hold on to it until the answer is read.
 */
import {
  asObject,
  parseDecimalInteger,
  ReadError,
  textOfAnyValue,
  type Fields,
  type JsonObject,
} from '@/model/reading';

/** One coupon on offer; the checkout shows `code` and `ccname`, the rest is carried. */
export class Coupons {
  id: string;
  code: string;
  /**
   * Like `cash` and `min`, this stays a text; parse it before doing arithmetic or comparing sizes.
   */
  disc: string;
  ccname: string;
  rdate: string;
  cash: string;
  min: string;
  useLimit: string;

  constructor(fields: Fields<Coupons>) {
    this.id = fields.id;
    this.code = fields.code;
    this.disc = fields.disc;
    this.ccname = fields.ccname;
    this.rdate = fields.rdate;
    this.cash = fields.cash;
    this.min = fields.min;
    this.useLimit = fields.useLimit;
  }

  static fromJson(json: unknown): Coupons {
    const m = asObject(json, 'A coupon');
    return new Coupons({
      id: textOfAnyValue(m.id),
      code: textOfAnyValue(m.code),
      disc: textOfAnyValue(m.disc),
      ccname: textOfAnyValue(m.ccname),
      rdate: textOfAnyValue(m.rdate),
      cash: textOfAnyValue(m.cash),
      min: textOfAnyValue(m.min),
      useLimit: textOfAnyValue(m.use_limit),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      disc: this.disc,
      ccname: this.ccname,
      rdate: this.rdate,
      cash: this.cash,
      min: this.min,
      use_limit: this.useLimit,
    };
  }
}

/** The back end's verdict on one coupon code. */
export class CouponCheck {
  /**
   * The verdict's number, not the coupon's code, which is `couponCode`.
   */
  code: number;
  couponCode: string;
  validity: string;
  error: string;
  availability: string;
  cash: string;
  min: string;

  constructor(fields: Fields<CouponCheck>) {
    this.code = fields.code;
    this.couponCode = fields.couponCode;
    this.validity = fields.validity;
    this.error = fields.error;
    this.availability = fields.availability;
    this.cash = fields.cash;
    this.min = fields.min;
  }

  /** `couponCode` is the code that was sent: the answer does not repeat it. */
  static fromJson(json: unknown, couponCode: string): CouponCheck {
    const m = asObject(json, 'The coupon verdict');
    // Going through text first lets a number and its written form read alike: 1 and "1" both give
    // 1.
    const code = parseDecimalInteger(textOfAnyValue(m.code));
    // Tests for undefined and not for falsiness, because 0 is a valid integer here and must not be
    // refused.
    if (code === undefined) throw new ReadError('"code" must be an integer');
    return new CouponCheck({
      code,
      couponCode,
      validity: textOfAnyValue(m.validity),
      error: textOfAnyValue(m.error),
      availability: textOfAnyValue(m.availability),
      cash: textOfAnyValue(m.cash),
      min: textOfAnyValue(m.min),
    });
  }

  toJson(): JsonObject {
    // The writer's spelling differs from the answer's; only the reader meets the wire.
    return {
      code: this.code,
      couponCode: this.couponCode,
      validity: this.validity,
      error: this.error,
      availablity: this.availability,
      cash: this.cash,
      min: this.min,
    };
  }
}
