// The coupon's pure rules: which field text may be checked, what the back end's verdict means and
// which toast tells the customer. CheckoutViewModel runs the sequence (request, dialog, bill).

import type { CouponCheck } from '@/model/coupons';
import { parseDecimalInteger } from '@/model/reading';

export const COUPON_EMPTY = 'Please enter coupon code or select one';
export const COUPON_FAILED = 'Something went wrong, please try again later.';
export const COUPON_INVALID = 'Invalid Coupon Code';
const COUPON_LOW_TOTAL = 'Coupon not valid, minimum total has be ';
export const COUPON_EXHAUSTED = 'Coupon not valid, exhausted';
const COUPON_APPLIED = 'Yay!\nCoupon code has been applied and you saved ₹';
export const COUPON_GONE = 'Coupon no longer applies';

/** The coupon field's error before any request: the empty field is refused. */
export function couponFieldError(typed: string): string | undefined {
  return typed === '' ? COUPON_EMPTY : undefined;
}

/**
 * What a check came to: no answer (the request failed), a coupon to apply, or a refusal with its
 * toast. `recheck` is the check again after a sign-in, where a dropped coupon is one that no
 * longer applies.
 */
export type CouponVerdict =
  | { kind: 'unanswered'; toast: string }
  | { kind: 'usable'; coupon: CouponCheck }
  | { kind: 'refused'; toast: string };

export function couponVerdict(
  answer: CouponCheck | undefined,
  { recheck = false, hadCoupon = false }: { recheck?: boolean; hadCoupon?: boolean } = {},
): CouponVerdict {
  if (answer === undefined) return { kind: 'unanswered', toast: COUPON_FAILED };
  if (
    answer.code === 200 &&
    answer.availability === 'usable' &&
    parseDecimalInteger(answer.cash) !== undefined
  ) {
    return { kind: 'usable', coupon: answer };
  }
  return { kind: 'refused', toast: recheck && hadCoupon ? COUPON_GONE : refusalText(answer) };
}

/** The toast for a coupon the back end would not apply. */
function refusalText(answer: CouponCheck): string {
  if (answer.code === 206) return COUPON_LOW_TOTAL + answer.error.split('lowtotal').join('').trim();
  if (answer.code !== 200) return COUPON_INVALID;
  // A discount that is not a whole number cannot be taken off the bill: no coupon then.
  if (answer.availability === 'usable') return COUPON_FAILED;
  return COUPON_EXHAUSTED;
}

/** The popup after a coupon was applied, with what it takes off. */
export function appliedText(discount: number): string {
  return COUPON_APPLIED + discount;
}
