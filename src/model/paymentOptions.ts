/*
 * Reads an object holding two payment switches, both of which must be present as objects, and
 * writes it back. A switch turns a text flag into a boolean that leans towards closed: a missing,
 * null or unfamiliar text counts as paused, while a flag of another type makes the read fail.
 */
import { asObject, ReadError, stringOrNull, type Fields, type JsonObject } from '@/model/reading';

/** One way of paying: open only while "pause" is exactly the string "0". */
export class Payments {
  pause: boolean;
  msg: string | null;

  constructor(fields: Fields<Payments>) {
    this.pause = fields.pause;
    this.msg = fields.msg;
  }

  static fromJson(json: unknown): Payments {
    const m = asObject(json, 'A payment switch');
    const pause = m.pause;
    if (pause !== undefined && pause !== null && typeof pause !== 'string') {
      throw new ReadError('"pause" must be a string or null');
    }
    return new Payments({ pause: pause !== '0', msg: stringOrNull(m.msg, 'msg') });
  }

  toJson(): JsonObject {
    // The flag is written in one of two forms, so a record read from an absent or empty "pause"
    // goes out as "1" and still reads back as paused.
    return { pause: this.pause ? '1' : '0', msg: this.msg };
  }
}

export class PaymentOptions {
  onlinePayments: Payments;
  codPayments: Payments;

  constructor(fields: Fields<PaymentOptions>) {
    this.onlinePayments = fields.onlinePayments;
    this.codPayments = fields.codPayments;
  }

  static fromJson(json: unknown): PaymentOptions {
    const m = asObject(json, 'The payment options');
    return new PaymentOptions({
      onlinePayments: Payments.fromJson(asObject(m.online_payments, '"online_payments"')),
      codPayments: Payments.fromJson(asObject(m.cod_payments, '"cod_payments"')),
    });
  }

  toJson(): JsonObject {
    return { online_payments: this.onlinePayments.toJson(), cod_payments: this.codPayments.toJson() };
  }
}
