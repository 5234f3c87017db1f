import {
  asObject,
  parseDecimalInteger,
  ReadError,
  textOfAnyValue,
  type Fields,
  type JsonObject,
} from '@/model/reading';

/** One delivery address; `loc` is the zone it belongs to and never travels in its JSON form. */
export class Address {
  lgps: string;
  lid: string;
  lland: string;
  ldoor: string;
  ladd: string;
  lzip: string;
  llocality: string;
  ltype: string;
  loc: number;

  constructor(fields: Fields<Address>) {
    this.lgps = fields.lgps;
    this.lid = fields.lid;
    this.lland = fields.lland;
    this.ldoor = fields.ldoor;
    this.ladd = fields.ladd;
    this.lzip = fields.lzip;
    this.llocality = fields.llocality;
    this.ltype = fields.ltype;
    this.loc = fields.loc;
  }

  /** `tempPrefix` is the zone given to an address that does not name one. */
  static fromMap(json: unknown, tempPrefix: number): Address {
    const m = asObject(json, 'An address');
    const locText = m.loc === undefined || m.loc === null ? String(tempPrefix) : textOfAnyValue(m.loc);
    const loc = parseDecimalInteger(locText);
    if (loc === undefined) throw new ReadError('"loc" must be an integer');
    return new Address({
      lgps: textOfAnyValue(m.lgps),
      lid: textOfAnyValue(m.lid),
      lland: textOfAnyValue(m.lland),
      ldoor: textOfAnyValue(m.ldoor),
      ladd: textOfAnyValue(m.ladd),
      lzip: textOfAnyValue(m.lzip),
      llocality: textOfAnyValue(m.llocality),
      ltype: textOfAnyValue(m.ltype),
      loc,
    });
  }

  /** Reads an address's text form (as kept in the preferences). */
  static fromText(text: string, tempPrefix: number): Address {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ReadError('An address text is not JSON');
    }
    return Address.fromMap(json, tempPrefix);
  }

  toMap(): JsonObject {
    return {
      lgps: this.lgps,
      lid: this.lid,
      lland: this.lland,
      ldoor: this.ldoor,
      ladd: this.ladd,
      lzip: this.lzip,
      llocality: this.llocality,
      ltype: this.ltype,
    };
  }

  /** The address's text form: the JSON text of `toMap`. */
  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** The address on one line, as the app shows it. */
  toFormatedString(): string {
    return `${this.ldoor}, ${this.ladd}, ${this.lland}`;
  }
}

/** An address as plain data, e.g. a route argument. */
export type AddressFields = Fields<Address>;

/**
 * The address list text sent to the back end: the addresses' text forms between brackets.
 * Joined rather than patched afterwards, so a ",]" typed inside an address cannot break the list.
 */
export function addressListText(addresses: readonly Address[]): string {
  return `[${addresses.map((a) => a.toString()).join(',')}]`;
}

/** Body of the request that replaces a number's address list in one zone. */
export class UpdateAddress {
  qid: string;
  phone: string | null;
  appAddress: string;

  constructor(fields: Fields<UpdateAddress>) {
    this.qid = fields.qid;
    this.phone = fields.phone;
    this.appAddress = fields.appAddress;
  }

  toJson(): JsonObject {
    return { qid: this.qid, phone: this.phone, app_address: this.appAddress };
  }
}
