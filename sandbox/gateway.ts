// The test payment gateway's side of an online order. The zone back end makes a gateway order when
// an online order is placed (`gatewayOrder`) and is told about a captured payment through
// `capturePayment`. The test checkout (script and page, served by the services server) calls the
// capture through POST /sandbox/payments/:id/capture on the order's zone.

import crypto from 'node:crypto';

import type { OrderRow, Store } from './store';
import { ZONES } from './zones';

export const DEFAULT_GATEWAY_KEY = 'rzp_test_sandbox';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newGatewayOrderId(): string {
  let id = 'order_';
  for (let i = 0; i < 14; i++) id += ID_CHARS[crypto.randomInt(ID_CHARS.length)];
  return id;
}

/** The gateway's order entity for an online order, followed by the back end's own "api" and "proceed". */
export function gatewayOrder(order: OrderRow, key: string): Record<string, unknown> {
  const amount = order.gtotal * 100;
  const paid = order.pstatus === 'PAID';
  return {
    id: order.gatewayId,
    entity: 'order',
    amount,
    amount_paid: paid ? amount : 0,
    amount_due: paid ? 0 : amount,
    currency: 'INR',
    receipt: String(order.oid),
    offer_id: null,
    status: paid ? 'paid' : 'created',
    attempts: paid ? 1 : 0,
    notes: orderNotes(order),
    created_at: Math.floor(order.createdAt / 1000),
    api: key,
    proceed: 1,
  };
}

/**
 * The customer's notes for the kitchen. An order without any carries an empty array: that is how
 * the real gateway writes an empty notes object.
 */
function orderNotes(order: OrderRow): Record<string, string> | [] {
  const notes: Record<string, string> = {};
  if (order.splreq.trim() !== '') notes.special_request = order.splreq;
  if (order.isContactless) notes.contactless = 'yes';
  return Object.keys(notes).length > 0 ? { ...notes, kitchen: ZONES[order.zone].city } : [];
}

export type CaptureResult = { ok: true; order: OrderRow } | { ok: false; reason: 'unknown' | 'already paid' };

/** A captured payment: the order goes to the kitchen and its owner's cart is emptied. */
export function capturePayment(store: Store, gatewayId: string): CaptureResult {
  return store.transaction(() => {
    const order = store.orderByGateway(gatewayId);
    if (!order) return { ok: false, reason: 'unknown' } as const;
    if (order.pstatus === 'PAID') return { ok: false, reason: 'already paid' } as const;
    store.setOrderPayment(order.oid, 'PAID', order.ostatus === 'ON HOLD' ? 'IN PROGRESS' : order.ostatus);
    store.clearCart(order.zone, order.phone);
    return { ok: true, order: store.order(order.oid)! } as const;
  });
}
