// A placement whose outcome the app does not know yet, and how it finds out: by reading the running
// orders, never by placing again. Kept in the preferences, so a reload or a restart asks first.

import { failureSummary } from '@/controller/core/failureSummary';
import type { PageContext } from '@/controller/core/pageContext';
import { isFinished } from '@/controller/orders/orderRules';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import type { Order } from '@/model/order';
import { showToast } from '@/platform/toast';
import { t } from '@/texts';

/** No look-up holds a placement longer than this. */
export const LOOK_UP_LIMIT_MS = 3000;

export interface UnsettledPlacement {
  zone: number;
  phone: string;
  /** Every order id read before the order went out; null when that read did not come in time. */
  known: string[] | null;
  /** The total the customer saw when they tapped. */
  total: number;
  online: boolean;
  /** When the order went out (device clock, ms). */
  at: number;
}

export type LookOutcome =
  | { kind: 'found'; order: Order }
  /** The list was read and holds no new order; `seen` is every id in it. */
  | { kind: 'none'; seen: string[] }
  | { kind: 'unknown' };

/**
 * The order of this placement in a list read after it: a running order that was not there before
 * the tap. Without the earlier list, a running order for the very total the customer saw.
 */
export function newOrderOf(orders: readonly Order[], placement: UnsettledPlacement): Order | undefined {
  const known = placement.known === null ? undefined : new Set(placement.known);
  return orders.find((o) => {
    if (o.oid === null || o.oid === '' || isFinished(o)) return false;
    if (known) return !known.has(o.oid);
    return o.gtotal !== null && o.gtotal.trim() !== '' && Number(o.gtotal) === placement.total;
  });
}

export function encodeUnsettled(placement: UnsettledPlacement | undefined): string {
  return placement === undefined ? '' : JSON.stringify(placement);
}

/** The stored placement, when it is one and belongs to this zone and number. */
export function decodeUnsettled(
  text: string | undefined,
  zone: number,
  phone: string | undefined,
): UnsettledPlacement | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not ours (another build wrote it): nothing to settle.
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const p = value as Partial<UnsettledPlacement>;
  const known = p.known === null || (Array.isArray(p.known) && p.known.every((k) => typeof k === 'string'));
  if (
    typeof p.zone !== 'number' ||
    typeof p.phone !== 'string' ||
    !known ||
    typeof p.total !== 'number' ||
    typeof p.online !== 'boolean' ||
    typeof p.at !== 'number'
  ) {
    return undefined;
  }
  if (p.zone !== zone || p.phone !== phone) return undefined;
  return p as UnsettledPlacement;
}

export function storedUnsettled(prefs: Preferences): UnsettledPlacement | undefined {
  return decodeUnsettled(prefs.unsettledOrder, prefs.currentPrefix, prefs.phoneNumber);
}

export function storeUnsettled(prefs: Preferences, placement: UnsettledPlacement | undefined): void {
  prefs.setUnsettledOrder(encodeUnsettled(placement)).catch((error: unknown) => {
    console.debug('Unsettled order not stored:', failureSummary(error));
  });
}

/** Every order id of the customer, for telling a new order from the old ones later; null if unread. */
export async function knownOrderIds(api: Api, stop?: AbortSignal): Promise<string[] | null> {
  try {
    return (await api.lookUpOrders(stop)).map((o) => o.oid ?? '');
  } catch (error) {
    console.debug('Orders not read before placing:', failureSummary(error));
    return null;
  }
}

/** Reads the running orders to find what became of a placement. */
export async function lookForPlacedOrder(
  api: Api,
  placement: UnsettledPlacement,
  stop?: AbortSignal,
): Promise<LookOutcome> {
  let orders: Order[];
  try {
    orders = await api.lookUpOrders(stop);
  } catch (error) {
    console.debug('Orders not read after a placement:', failureSummary(error));
    return { kind: 'unknown' };
  }
  const order = newOrderOf(orders, placement);
  if (order) return { kind: 'found', order };
  return { kind: 'none', seen: orders.map((o) => o.oid ?? '') };
}

/** The value, or undefined when it has not come within `ms`; then `giveUp` ends the work. */
export function within<T>(work: Promise<T>, ms: number, giveUp?: () => void): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      resolve(undefined);
      giveUp?.();
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.debug('Look-up failed:', failureSummary(error));
        resolve(undefined);
      },
    );
  });
}

/** Tells the customer their order is there and opens its status page; leaving it restarts the app. */
export function showFoundOrder(page: PageContext, api: Api, order: Order, online: boolean): void {
  showToast(online ? t('orders.awaitsPayment') : t('orders.placed'), online);
  page.push('webview', {
    url: api.orderStatusUrl(order.oid ?? ''),
    title: 'Order Status',
    reloadOnBack: true,
    orderId: '',
  });
}

/**
 * At start: a placement left open by a reload or a restart is looked up before anything else, and
 * an order found opens. Otherwise it stays open: the kitchen may still be storing an order sent
 * just before the reload, and the next CHECKOUT looks once more before it places anything.
 * True when an order was found.
 */
export async function settleUnsettledOrder(
  api: Api,
  prefs: Preferences,
  page: PageContext,
): Promise<boolean> {
  const placement = storedUnsettled(prefs);
  if (!placement) return false;
  const look = await lookForPlacedOrder(api, placement);
  // A checkout may have settled it meanwhile.
  if (look.kind !== 'found' || prefs.unsettledOrder !== encodeUnsettled(placement)) return false;
  storeUnsettled(prefs, undefined);
  showFoundOrder(page, api, look.order, placement.online);
  return true;
}

/** `settleUnsettledOrder` with the app's backend client and preferences. */
export async function settleAtStart(page: PageContext): Promise<boolean> {
  const prefs = locator.get(Preferences);
  if (!storedUnsettled(prefs)) return false;
  return settleUnsettledOrder(locator.get(Api), prefs, page);
}
