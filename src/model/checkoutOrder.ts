import type { Fields, JsonObject } from '@/model/reading';

/** How the customer pays; the order sends it as "poption". */
export enum PaymentMode {
  cod = 'cod',
  online = 'online',
}

export function paymentOption(mode: PaymentMode): number {
  return mode === PaymentMode.cod ? 0 : 4;
}

/** The device facts that travel with an order. */
export class DeviceDetails {
  details: string;
  /** "android" on Android, "ios" everywhere else. */
  platform: string;

  constructor(fields: Fields<DeviceDetails>) {
    this.details = fields.details;
    this.platform = fields.platform;
  }

  toJson(): JsonObject {
    return { details: this.details, platform: this.platform };
  }

  /** The display form the back end expects: braces, unquoted keys and values. */
  toString(): string {
    return `{details: ${this.details}, platform: ${this.platform}}`;
  }
}

/** Doubles every single quote, as the back end expects of the special request. */
export function doubleSingleQuotes(text: string): string {
  return text.split("'").join("''");
}

/**
 * The order sent with request "25". Fields hold the values as they are sent; the checkout fills
 * them (special request already with doubled quotes, the alternative name already defaulted).
 */
export class CheckoutOrder {
  phone: string;
  poption: number;
  splreq: string;
  address: string;
  /** The applied coupon's code; none is sent as the text "null". */
  code: string | null;
  altphone: string;
  altname: string;
  dcharges: number;
  deviceDetails: DeviceDetails;
  isContactless: boolean;
  tip: number;

  constructor(fields: Fields<CheckoutOrder>) {
    this.phone = fields.phone;
    this.poption = fields.poption;
    this.splreq = fields.splreq;
    this.address = fields.address;
    this.code = fields.code;
    this.altphone = fields.altphone;
    this.altname = fields.altname;
    this.dcharges = fields.dcharges;
    this.deviceDetails = fields.deviceDetails;
    this.isContactless = fields.isContactless;
    this.tip = fields.tip;
  }

  toJson(): JsonObject {
    return {
      qid: '25',
      phone: this.phone,
      poption: this.poption,
      splreq: this.splreq,
      address: this.address,
      code: this.code ?? 'null',
      altphone: this.altphone,
      altname: this.altname,
      dcharges: this.dcharges,
      dtype: 1,
      device_details: `"${this.deviceDetails.toString()}"`,
      is_contactless: this.isContactless ? 1 : 0,
      tip: this.tip,
      new_mode: 1,
      development: 1,
    };
  }
}
