import {
  asObject,
  integerMember,
  ReadError,
  textOfAnyValue,
  type Fields,
  type JsonObject,
} from '@/model/reading';

/** One line of the server cart. */
export class Cart {
  iid: number;
  qty: number;
  iprice: number;

  constructor(fields: Fields<Cart>) {
    this.iid = fields.iid;
    this.qty = fields.qty;
    this.iprice = fields.iprice;
  }

  static fromJson(json: unknown): Cart {
    const m = asObject(json, 'A cart line');
    const cart = new Cart({
      iid: integerMember(m.iid, 'iid'),
      qty: integerMember(m.qty, 'qty'),
      iprice: integerMember(m.iprice, 'iprice'),
    });
    // Not kept, but a line whose extra price or delivery charge does not parse is not a line to trust.
    integerMember(m.extprice, 'extprice');
    integerMember(m.dcharges, 'dcharges');
    return cart;
  }

  toJson(): JsonObject {
    return { iid: this.iid, qty: this.qty, iprice: this.iprice };
  }
}

/** One line of a guest's cart, kept on the device under "localCart". */
export class LocalCart {
  id: string;
  qty: number;

  constructor(fields: Fields<LocalCart>) {
    this.id = fields.id;
    this.qty = fields.qty;
  }

  static fromJson(json: unknown): LocalCart {
    const m = asObject(json, 'A local cart line');
    return new LocalCart({ id: textOfAnyValue(m.id), qty: integerMember(m.qty, 'qty') });
  }

  toJson(): JsonObject {
    return { id: this.id, qty: this.qty };
  }

  /** The stored form of a list: one JSON text per line, in order. */
  static toStored(lines: readonly LocalCart[]): string[] {
    return lines.map((line) => JSON.stringify(line.toJson()));
  }

  /** Reads the stored form back; an absent list is an empty cart. */
  static fromStored(texts: readonly string[] | undefined): LocalCart[] {
    if (texts === undefined) return [];
    return texts.map((text) => LocalCart.fromJson(parseJson(text, 'A local cart line')));
  }
}

/**
 * The guest's cart as stored on the device, for every reader: the lines that hold at least one of
 * an item with a decimal id, in order. A damaged store reads as an empty cart.
 */
export function storedCartLines(texts: readonly string[] | undefined): LocalCart[] {
  let lines: LocalCart[];
  try {
    lines = LocalCart.fromStored(texts);
  } catch {
    return [];
  }
  return lines.filter((line) => line.qty >= 1 && /^\d+$/.test(line.id));
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReadError(`${what} is not JSON`);
  }
}
