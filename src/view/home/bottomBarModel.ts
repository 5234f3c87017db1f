// What the home screen's bottom bar shows and does, from the order, the cart and the kitchen.
import { formatMoney, t } from '@/texts';

export type BarContent = 'cart' | 'order';
export type BarAction = 'busyNotice' | 'viewCart' | 'track';

export interface BarInput {
  /** Kitchen hours and status have both been loaded. */
  loaded: boolean;
  kitchenOpen: boolean;
  /** Different items in the cart. */
  count: number;
  /** The running order's id; empty or absent when there is none. */
  oid: string | null | undefined;
  busy: string | null | undefined;
}

export interface BarState {
  /** In the tree at all. */
  shown: boolean;
  /** Fully visible (else faded out and not tappable). */
  visible: boolean;
  content: BarContent;
  action: BarAction;
  /** A running order: the button gets the roomier order insets, whatever it shows. */
  orderExists: boolean;
}

const hidden: BarState = {
  shown: false,
  visible: false,
  content: 'cart',
  action: 'viewCart',
  orderExists: false,
};

export function bottomBarState({ loaded, kitchenOpen, count, oid, busy }: BarInput): BarState {
  if (!loaded) return hidden;
  const checkout: BarAction = busy === '1' ? 'busyNotice' : 'viewCart';
  if (oid !== null && oid !== undefined && oid !== '') {
    const cartFirst = count > 0 && kitchenOpen;
    return {
      shown: true,
      visible: true,
      content: cartFirst ? 'cart' : 'order',
      action: count >= 1 && kitchenOpen ? checkout : 'track',
      orderExists: true,
    };
  }
  if (!kitchenOpen) return hidden;
  return { shown: true, visible: count >= 1, content: 'cart', action: checkout, orderExists: false };
}

/** "1 item added", "2 items added". */
export function cartText(count: number): string {
  return t('home.cartAdded', { count });
}

/** What a screen reader hears of the cart: its count, and its total when that could be read. */
export function cartSummary(count: number, total: number | undefined): string {
  const items = cartText(count);
  return total === undefined ? items : t('cartBar.summary', { items, total: formatMoney(total) });
}
