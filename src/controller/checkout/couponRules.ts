// The coupon's pure rules: which field text may be checked, what the back end's verdict means and
// which toast tells the customer, in the language of the moment it shows. CheckoutViewModel runs
// the sequence (request, dialog, bill).

import type { CouponCheck } from '@/model/coupons';
import { parseDecimalInteger } from '@/model/reading';
import { formatMoney, formatNumber, t } from '@/texts';

/** The coupon field's error before any request: the empty field is refused. */
export function couponFieldError(typed: string): 'bill.couponEmpty' | undefined {
  return typed === '' ? 'bill.couponEmpty' : undefined;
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
  if (answer === undefined) return { kind: 'unanswered', toast: t('bill.couponFailed') };
  if (
    answer.code === 200 &&
    answer.availability === 'usable' &&
    parseDecimalInteger(answer.cash) !== undefined
  ) {
    return { kind: 'usable', coupon: answer };
  }
  return { kind: 'refused', toast: recheck && hadCoupon ? t('bill.couponGone') : refusalText(answer) };
}

/** The toast for a coupon the back end would not apply. */
function refusalText(answer: CouponCheck): string {
  if (answer.code === 206) {
    const minimum = answer.error.split('lowtotal').join('').trim();
    // The kitchen's figure, in the customer's number form when it is a plain whole number.
    const plain = /^(0|[1-9]\d*)$/.test(minimum) && minimum.length < 16;
    return t('bill.couponMinimum', { minimum: plain ? formatNumber(Number(minimum)) : minimum });
  }
  if (answer.code !== 200) return t('bill.couponInvalid');
  // A discount that is not a whole number cannot be taken off the bill: no coupon then.
  if (answer.availability === 'usable') return t('bill.couponFailed');
  return t('bill.couponExhausted');
}

/** The popup after a coupon was applied, with what it takes off. */
export function appliedText(discount: number): string {
  return t('bill.couponApplied', { amount: formatMoney(discount) });
}
