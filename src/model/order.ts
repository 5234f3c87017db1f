/*
 * Reads one entry of the order history from JSON into a record whose members are text or null, and
 * writes it back under the same names. The status stays raw text in the record; turning it into an
 * enum case is a separate step that reading does not take, so an unfamiliar status text does not
 * make a read fail.
 */
import { asObject, stringOrNull, type Fields, type JsonObject } from '@/model/reading';

/** Where an order stands, as the order screens show it. */
export enum OrderStatus {
  inProgress = 'inProgress',
  ready = 'ready',
  packed = 'packed',
  dispatched = 'dispatched',
  delivered = 'delivered',
  onHold = 'onHold',
  cancelled = 'cancelled',
  none = 'none',
}

const statusByText: Readonly<Record<string, OrderStatus>> = {
  'IN PROGRESS': OrderStatus.inProgress,
  READY: OrderStatus.ready,
  PACKED: OrderStatus.packed,
  DISPATCHED: OrderStatus.dispatched,
  DELIVERED: OrderStatus.delivered,
  'ON HOLD': OrderStatus.onHold,
  CANCELLED: OrderStatus.cancelled,
};

/** Reads a status text, ignoring blanks around it and letter case. */
export function string2EnumOrderStatus(text: string | null | undefined): OrderStatus {
  if (text === null || text === undefined) return OrderStatus.none;
  const key = text.trim().toUpperCase();
  // A key outside the table gives none instead of undefined: " in progress " becomes "IN PROGRESS"
  // and is found, while "IN-PROGRESS" is not.
  return Object.prototype.hasOwnProperty.call(statusByText, key) ? statusByText[key] : OrderStatus.none;
}

/** One entry of the order history. */
export class Order {
  oid: string | null;
  items: string | null;
  gtotal: string | null;
  odate: string | null;
  ostatus: string | null;

  constructor(fields: Fields<Order>) {
    this.oid = fields.oid;
    this.items = fields.items;
    this.gtotal = fields.gtotal;
    this.odate = fields.odate;
    this.ostatus = fields.ostatus;
  }

  static fromJson(json: unknown): Order {
    // Null, an array or a bare value throws here, before a member is looked up.
    const m = asObject(json, 'An order');
    // "pstatus" is read for its type but not kept.
    stringOrNull(m.pstatus, 'pstatus');
    return new Order({
      oid: stringOrNull(m.oid, 'oid'),
      items: stringOrNull(m.items, 'items'),
      gtotal: stringOrNull(m.gtotal, 'gtotal'),
      odate: stringOrNull(m.odate, 'odate'),
      ostatus: stringOrNull(m.ostatus, 'ostatus'),
    });
  }

  toJson(): JsonObject {
    return {
      oid: this.oid,
      items: this.items,
      gtotal: this.gtotal,
      odate: this.odate,
      ostatus: this.ostatus,
    };
  }
}
