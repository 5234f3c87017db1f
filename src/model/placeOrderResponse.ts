/*
 * Reads the back end's answer to an order into one record and writes it back under the wire names.
 * One class covers the different kinds of answer, so members that a kind does not use are null,
 * and a caller has to check for null before using one. Reading is strict: a member of the wrong
 * type throws a ReadError. A closed kitchen is expressed as the same record, built locally with
 * just a message.
 */
import {
  asObject,
  integerOrNull,
  isJsonObject,
  ReadError,
  stringOrNull,
  type Fields,
  type JsonObject,
} from '@/model/reading';

const kitchenClosedMessage = "Can't Place Order. Kitchen closed";

/** The answer to an order: a gateway order for online payment, a receipt, or a refusal message. */
export class PlaceOrderResponse {
  id: string | null;
  entity: string | null;
  amount: number | null;
  amountPaid: number | null;
  amountDue: number | null;
  currency: string | null;
  receipt: string | null;
  offerId: string | null;
  status: string | null;
  attempts: number | null;
  notes: JsonObject | null;
  createdAt: number | null;
  api: string | null;
  proceed: number | null;
  message: string | null;

  /**
   * Members left out become null. The ?? operator replaces only null and undefined, so an amount
   * of 0 or an empty text is kept.
   */
  constructor(fields: Partial<Fields<PlaceOrderResponse>>) {
    this.id = fields.id ?? null;
    this.entity = fields.entity ?? null;
    this.amount = fields.amount ?? null;
    this.amountPaid = fields.amountPaid ?? null;
    this.amountDue = fields.amountDue ?? null;
    this.currency = fields.currency ?? null;
    this.receipt = fields.receipt ?? null;
    this.offerId = fields.offerId ?? null;
    this.status = fields.status ?? null;
    this.attempts = fields.attempts ?? null;
    this.notes = fields.notes ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.api = fields.api ?? null;
    this.proceed = fields.proceed ?? null;
    this.message = fields.message ?? null;
  }

  static kitchenClosed(): PlaceOrderResponse {
    return new PlaceOrderResponse({ message: kitchenClosedMessage });
  }

  /**
   * Integer members must be JSON numbers: 1 is accepted for "proceed", but the text "1" and the
   * number 10.5 throw.
   */
  static fromJson(json: unknown): PlaceOrderResponse {
    const m = asObject(json, 'The order answer');
    return new PlaceOrderResponse({
      id: stringOrNull(m.id, 'id'),
      entity: stringOrNull(m.entity, 'entity'),
      amount: integerOrNull(m.amount, 'amount'),
      amountPaid: integerOrNull(m.amount_paid, 'amount_paid'),
      amountDue: integerOrNull(m.amount_due, 'amount_due'),
      currency: stringOrNull(m.currency, 'currency'),
      receipt: stringOrNull(m.receipt, 'receipt'),
      offerId: stringOrNull(m.offer_id, 'offer_id'),
      status: stringOrNull(m.status, 'status'),
      attempts: integerOrNull(m.attempts, 'attempts'),
      notes: objectOrNull(m.notes, 'notes'),
      createdAt: integerOrNull(m.created_at, 'created_at'),
      api: stringOrNull(m.api, 'api'),
      proceed: integerOrNull(m.proceed, 'proceed'),
      message: stringOrNull(m.message, 'message'),
    });
  }

  /**
   * Null members are written as null rather than left out, so reading the result gives an equal
   * record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      entity: this.entity,
      amount: this.amount,
      amount_paid: this.amountPaid,
      amount_due: this.amountDue,
      currency: this.currency,
      receipt: this.receipt,
      offer_id: this.offerId,
      status: this.status,
      attempts: this.attempts,
      notes: this.notes,
      created_at: this.createdAt,
      api: this.api,
      proceed: this.proceed,
      message: this.message,
    };
  }
}

/**
 * Absent and null both give null, while [] gives {}. A list with elements, such as ['a'], throws,
 * because turning it into an object would lose its content.
 */
function objectOrNull(value: unknown, member: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return value;
  // The gateway writes an empty notes object as an empty array.
  if (Array.isArray(value) && value.length === 0) return {};
  throw new ReadError(`"${member}" must be an object or null`);
}
