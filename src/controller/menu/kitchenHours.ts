import { lightFormat } from 'date-fns/lightFormat';
import type { PageContext } from '@/controller/core/pageContext';
import { parseDecimalInteger } from '@/model/reading';
import { t } from '@/texts';

/** The device clock; tests set it to check the hours at chosen moments. */
let clock: () => Date = () => new Date();

export function setClock(next?: () => Date): void {
  clock = next ?? (() => new Date());
}

export function now(): Date {
  return clock();
}

/** Today's date (by the clock) at the given time of day. */
function todayAt(hours: number, minutes: number, seconds: number): Date {
  const today = clock();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes, seconds, 0);
}

/** True exactly when the moment is strictly after the start and strictly before the end. */
export function isTimeValid(start: Date, end: Date, moment: Date): boolean {
  return moment.getTime() > start.getTime() && moment.getTime() < end.getTime();
}

/**
 * Whether the kitchen is open now. The hours keep the date they were read on; a window whose
 * closing hour is below its opening hour runs past midnight and is tested in two halves.
 * Absent hours count as closed.
 */
export function isKitchenOpen(open: Date | undefined, close: Date | undefined): boolean {
  if (!open || !close) return false;
  const moment = clock();
  let start = open;
  if (close.getHours() < open.getHours()) {
    if (isTimeValid(open, todayAt(23, 59, 59), moment)) return true;
    start = todayAt(0, 0, 1);
  }
  return isTimeValid(start, close, moment);
}

/** A time of day written as "hh:mm a" (08:00 PM). */
export function formatTime(time: Date): string {
  return lightFormat(time, 'hh:mm a');
}

export function kitchenClosedMessage(open: Date, close: Date): string {
  return t('kitchen.closed', { open: formatTime(open), close: formatTime(close) });
}

function orderInProgressMessage(): string {
  return t('kitchen.orderInProgress');
}

export type AddDecision =
  | { kind: 'ignore' }
  | { kind: 'add'; quantity: number }
  | { kind: 'orderInProgress' }
  | { kind: 'closed'; message: string };

/**
 * What a tap on "ADD" does: nothing without the hours, one more unit when the kitchen is open and
 * no order runs, otherwise the matching notice. An absent status counts as a running order.
 */
export function decideAdd(
  quantity: number,
  timing: { openTime: Date; closeTime: Date } | undefined,
  status: { order: string | null } | undefined,
): AddDecision {
  if (!timing) return { kind: 'ignore' };
  if (isKitchenOpen(timing.openTime, timing.closeTime)) {
    if (status && status.order === '0') return { kind: 'add', quantity: quantity + 1 };
    return { kind: 'orderInProgress' };
  }
  return { kind: 'closed', message: kitchenClosedMessage(timing.openTime, timing.closeTime) };
}

/**
 * A tap on "ADD" once the card allows it: one more unit through `updateCart` when the kitchen is
 * open and no order runs, otherwise the matching notice on the page.
 */
export function checkCondition(
  page: PageContext,
  item: { iid: string },
  entry: { qty: number } | undefined,
  timing: { openTime: Date; closeTime: Date } | undefined,
  status: { order: string | null } | undefined,
  updateCart: (iid: number, qty: number) => unknown,
): void {
  const decision = decideAdd(entry?.qty ?? 0, timing, status);
  const notice = (message: string) =>
    page.showPopup({ message, barrierDismissible: true, onTap: () => page.closeDialog() });
  switch (decision.kind) {
    case 'ignore':
      return;
    case 'add': {
      const iid = parseDecimalInteger(item.iid);
      if (iid !== undefined) void updateCart(iid, decision.quantity);
      return;
    }
    case 'orderInProgress':
      notice(orderInProgressMessage());
      return;
    case 'closed':
      notice(decision.message);
  }
}
