import { OrderStatus, string2EnumOrderStatus, type Order } from '@/model/order';

/** Delivered and cancelled orders are finished; every other status, unknown ones too, is active. */
export function isFinished(order: Order): boolean {
  const status = string2EnumOrderStatus(order.ostatus);
  return status === OrderStatus.delivered || status === OrderStatus.cancelled;
}

export function isCancelled(order: Order): boolean {
  return string2EnumOrderStatus(order.ostatus) === OrderStatus.cancelled;
}

/** The answer's orders split into the active and the finished ones, each in answer order. */
export function splitOrders(orders: readonly Order[]): { trackList: Order[]; pastList: Order[] } {
  const trackList: Order[] = [];
  const pastList: Order[] = [];
  for (const order of orders) (isFinished(order) ? pastList : trackList).push(order);
  return { trackList, pastList };
}

/** The entries of an order's items text: one per comma, trimmed or as they are. */
export function itemLines(items: string | null, trim: boolean): string[] {
  const parts = (items ?? '').split(',');
  return trim ? parts.map((p) => p.trim()) : parts;
}
