// Placing and repeating orders: the back end prices the server cart itself.

import { gatewayOrder, newGatewayOrderId } from './gateway';
import { isKitchenOpen } from './hours';
import { priceBill as priceAsTheAppDoes } from '../src/controller/checkout/billRules';
import {
  COUPONS,
  defaultCharges,
  findCoupon,
  ridersOf,
  type Coupon,
  type Menu,
  type ZoneCharges,
} from './menu';
import type { CartLine, OrderLine, OrderRow, Store } from './store';

/**
 * These fields are spread straight into the stored order, so renaming one also changes the row.
 * packing holds the sum of all the additional charges.
 */
export interface Bill {
  subtotal: number;
  delivery: number;
  tip: number;
  discount: number;
  tax: number;
  packing: number;
  gtotal: number;
}

/**
 * The bill of an order, by the app's own bill rules, so what the checkout shows is what the kitchen
 * charges: `couponCash` is capped at the cart, taxes and additional charges come from the kitchen's
 * charges.
 */
export function priceBill(
  subtotal: number,
  delivery: number,
  tip: number,
  couponCash: number,
  charges: ZoneCharges = defaultCharges(),
): Bill {
  const bill = priceAsTheAppDoes(
    { cartTotal: subtotal, deliveryAmt: delivery, tipAmount: tip, couponCash },
    { taxes: charges.taxes.map(asCharge), otherCharges: charges.other_charges.map(asCharge) },
  );
  // The first three amounts pass through unchanged; the rest come from the rules. The discount can
  // be lower than couponCash: 50 off a cart of 40 gives 40.
  return {
    subtotal,
    delivery,
    tip,
    discount: bill.discount,
    tax: bill.taxAmt,
    packing: bill.otherCharges,
    gtotal: bill.totalPayable,
  };
}

/**
 * Only the field names change. Taxes and additional charges both go through here, so the two lists
 * need the same value, type and target fields.
 */
const asCharge = (c: ZoneCharges['taxes'][number]) => ({
  value: c.value,
  valueType: c.value_type,
  target: c.target,
});

/**
 * Every verdict on a known code carries its coupon, which lets the caller quote the minimum in its
 * message.
 */
export type CouponVerdict =
  | { kind: 'unknown' }
  | { kind: 'exhausted'; coupon: Coupon }
  | { kind: 'lowtotal'; coupon: Coupon }
  | { kind: 'usable'; coupon: Coupon };

export function judgeCoupon(code: string, total: number): CouponVerdict {
  const coupon = findCoupon(code);
  if (!coupon) return { kind: 'unknown' };
  // Checked before the minimum, so a used-up coupon is reported as exhausted even when the total
  // is too low as well.
  if (coupon.useLimit <= 0) return { kind: 'exhausted', coupon };
  // The minimum is inclusive: a total equal to it is accepted.
  if (total < coupon.min) return { kind: 'lowtotal', coupon };
  return { kind: 'usable', coupon };
}

export function couponsWire(): unknown[] {
  return COUPONS.map((c) => ({
    id: c.id,
    code: c.code,
    disc: c.disc,
    ccname: c.ccname,
    rdate: c.rdate,
    cash: String(c.cash),
    min: String(c.min),
    use_limit: String(c.useLimit),
  }));
}

/** Order dates as the back end prints them, e.g. "20 Dec 2025 11:15 PM" (server local time). */
export function formatOrderDate(ms: number): string {
  const d = new Date(ms);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Hours 0 and 12 both print as 12, and 13 prints as 01; the AM or PM part tells midnight from
  // noon.
  const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())} ${months[d.getMonth()]} ${d.getFullYear()} ${pad(h12)}:${pad(d.getMinutes())} ${
    d.getHours() < 12 ? 'AM' : 'PM'
  }`;
}

/**
 * Two lines might give "Tea x 2, Bun x 1". This text is what the order list shows, while the
 * structured lines are stored beside it for repeating the order.
 */
export function itemsText(lines: OrderLine[]): string {
  return lines.map((l) => `${l.iname} x ${l.qty}`).join(', ');
}

/**
 * Refusals are returned as values and not thrown, so the caller can turn each kind into its own
 * answer.
 */
export type PlaceResult =
  | { kind: 'closed' }
  | { kind: 'error'; message: string }
  | { kind: 'cash'; order: OrderRow }
  | { kind: 'online'; order: OrderRow; entity: Record<string, unknown> };

/**
 * Apart from the phone, fields are raw request values; placeOrder converts and checks those it
 * uses.
 */
export interface PlaceRequest {
  phone: string | null;
  poption: unknown;
  address: unknown;
  code: unknown;
  splreq: unknown;
  altphone: unknown;
  altname: unknown;
  dcharges: unknown;
  tip: unknown;
  isContactless: unknown;
  deviceDetails: unknown;
}

/** A whole number sent as a JSON number or as digits in a string; null otherwise. */
export function wholeNumber(v: unknown): number | null {
  // The blank test matters because Number('') is 0: an empty tip or quantity would otherwise pass
  // as zero. "20" gives 20, while "2.5" and "abc" give null.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

export interface OrderContext {
  zone: number;
  store: Store;
  menu: Menu;
  gatewayKey: string;
  now: () => Date;
  /** The kitchen's taxes and additional charges, as its charges script serves them. */
  charges: ZoneCharges;
}

/**
 * The checks run in a fixed order and the first failure decides the message: opening hours,
 * account and payment option, then cart, running order, address, amounts and coupon. A closed
 * kitchen therefore answers "closed" even to a guest.
 */
export function placeOrder(ctx: OrderContext, req: PlaceRequest): PlaceResult {
  const { zone, store, menu } = ctx;
  const settings = store.settings(zone);
  if (!isKitchenOpen(settings.openTime, settings.closeTime, ctx.now())) return { kind: 'closed' };
  const phone = req.phone;
  if (!phone || !store.user(zone, phone))
    return { kind: 'error', message: 'Please sign in to place your order.' };

  const poption = wholeNumber(req.poption);
  // 0 is cash on delivery and 4 is online payment; each can be paused on its own in the zone's
  // settings.
  if (poption !== 0 && poption !== 4) return { kind: 'error', message: 'Please select a payment option.' };
  if (poption === 0 && settings.codPause) return { kind: 'error', message: settings.codMsg };
  if (poption === 4 && settings.onlinePause) return { kind: 'error', message: settings.onlineMsg };

  // Reading the cart, looking for a running order, inserting and clearing the cart form one unit.
  // Each refusal returns before the first write, so it leaves nothing to undo.
  return store.transaction((): PlaceResult => {
    const cart = store.cart(zone, phone);
    if (cart.length === 0) return { kind: 'error', message: 'Your cart is empty. Please add some items.' };
    const running = store.runningOrder(zone, phone);
    if (running) {
      return {
        kind: 'error',
        message: `Your order #${running.oid} is still in progress. Please wait until it is delivered.`,
      };
    }
    const lid = text(req.address);
    // Ids are compared as text, so a stored 7 matches a sent "7". The blank test keeps an address
    // without an id from matching a request without one.
    const address = store.addresses(zone, phone).find((a) => text(a.lid) === lid && lid !== '');
    if (!address) return { kind: 'error', message: 'Please select a delivery address.' };

    // Lines whose item has left the menu are dropped, and the order goes ahead with the rest. It
    // is refused only when none remain.
    const lines = orderLines(cart, menu);
    if (lines.length === 0)
      return { kind: 'error', message: 'The items in your cart are no longer available.' };
    const delivery = wholeNumber(req.dcharges);
    if (delivery === null || delivery < 0) return { kind: 'error', message: 'Invalid delivery charge.' };
    const tip = wholeNumber(req.tip);
    if (tip === null || tip < 0 || tip > 999)
      return { kind: 'error', message: 'Please check your tip amount.' };

    const subtotal = lines.reduce((sum, l) => sum + l.iprice * l.qty, 0);
    const codeText = text(req.code).trim();
    let couponCash = 0;
    let code = '';
    // A missing coupon can arrive as '' or as the text "null"; both skip the coupon check.
    if (codeText !== '' && codeText !== 'null') {
      // The minimum is compared with the total before the discount, which is what the app checks the coupon with.
      const verdict = judgeCoupon(codeText, priceBill(subtotal, delivery, tip, 0, ctx.charges).gtotal);
      if (verdict.kind === 'unknown') return { kind: 'error', message: 'Invalid Coupon Code' };
      if (verdict.kind === 'exhausted') return { kind: 'error', message: 'Coupon not valid, exhausted' };
      if (verdict.kind === 'lowtotal') {
        return { kind: 'error', message: `Coupon not valid, minimum total has be ${verdict.coupon.min}` };
      }
      couponCash = verdict.coupon.cash;
      // Stores the coupon's own spelling and not the text that was typed.
      code = verdict.coupon.code;
    }
    // Priced a second time, now with the discount; the earlier total served only to test the
    // coupon's minimum.
    const bill = priceBill(subtotal, delivery, tip, couponCash, ctx.charges);
    // The zone needs at least one rider, since the remainder by zero below would pick none and
    // reading the username would throw. With three riders and a latest id of 41, 42 % 3 is 0 and
    // the first rider is chosen.
    const riders = ridersOf(zone);
    const online = poption === 4;
    // Riders take turns: the next order id picks one.
    const rider = riders[((store.listOrders(1)[0]?.oid ?? 0) + 1) % riders.length];
    // The row keeps its own lines, address, rider and totals, and online orders start on hold with
    // a gateway id.
    const order = store.insertOrder(
      {
        zone,
        phone,
        items: itemsText(lines),
        lines,
        ...bill,
        code,
        poption,
        ostatus: online ? 'ON HOLD' : 'IN PROGRESS',
        pstatus: online ? 'PENDING' : 'COD',
        address,
        splreq: text(req.splreq),
        altphone: text(req.altphone),
        altname: text(req.altname),
        isContactless: wholeNumber(req.isContactless) === 1,
        deviceDetails: text(req.deviceDetails),
        riderUsername: rider.username,
        riderName: rider.name,
        riderPhone: rider.phone,
        gatewayId: online ? newGatewayOrderId() : null,
      },
      ctx.now().getTime(),
    );
    // Only a cash order empties the cart here. An online one is still unpaid, so its cart stays
    // until the payment is captured.
    if (!online) {
      store.clearCart(zone, phone);
      return { kind: 'cash', order };
    }
    return { kind: 'online', order, entity: gatewayOrder(order, ctx.gatewayKey) };
  });
}

/**
 * Names come from the current menu but prices from the cart line, so the customer pays the price
 * recorded when the line was last set.
 */
function orderLines(cart: CartLine[], menu: Menu): OrderLine[] {
  const lines: OrderLine[] = [];
  for (const c of cart) {
    const item = menu.byId.get(c.iid);
    if (item && c.qty > 0) lines.push({ iid: c.iid, iname: item.iname, qty: c.qty, iprice: c.iprice });
  }
  return lines;
}

/** Copies a past order's lines into its owner's cart, at today's prices; false for an unknown order. */
export function reorder(ctx: OrderContext, oid: number): boolean {
  const order = ctx.store.order(oid);
  // An order of another zone is treated like an unknown one.
  if (!order || order.zone !== ctx.zone) return false;
  ctx.store.transaction(() => {
    for (const line of order.lines) {
      const item = ctx.menu.byId.get(line.iid);
      // Items that are sold out or gone are skipped silently, so the result is true even when
      // nothing could be copied.
      if (item && !item.soldOut) ctx.store.setCartLine(ctx.zone, order.phone, line.iid, line.qty, item.price);
    }
  });
  return true;
}
