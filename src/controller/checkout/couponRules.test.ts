/*
 * Checks the coupon rules as tables of inputs and expected results, with no view model or request
 * involved. The field rule looks at the typed text alone, while the verdict is worked out from a
 * built CouponCheck and, for a re-check, from whether a coupon was applied before. Expected toasts
 * are written out as English text, so a change of wording or number format shows up here too.
 */
import { couponFieldError, couponVerdict } from '@/controller/checkout/couponRules';
import { CouponCheck } from '@/model/coupons';

/**
 * The default cash of '50' reads as a whole number, so code 200 with 'usable' is enough for a
 * coupon that can be applied. Rows pass cash or error only where that field matters.
 */
const check = (code: number, availability: string, cash = '50', error = '') =>
  new CouponCheck({ code, couponCode: 'OWL50', validity: '', error, availability, cash, min: '' });

test.each([
  ['the empty field', '', 'bill.couponEmpty'],
  ['a typed code', 'OWL50', undefined],
  // Blanks are trimmed when the code is sent, not here: the field is not empty.
  ['blanks only', '  ', undefined],
])('the coupon field: %s', (_name, typed, error) => expect(couponFieldError(typed)).toBe(error));

// The 404 row still says 'usable' to show that the status code is judged before availability. For
// code 206 the figure comes out of the error text: 'lowtotal 1499' loses its marker, is trimmed to
// '1499' and is formatted as 1,499.
test.each([
  [
    'no answer',
    undefined,
    {},
    { kind: 'unanswered', toast: 'Something went wrong, please try again later.' },
  ],
  ['usable with whole cash', check(200, 'usable'), {}, { kind: 'usable' }],
  [
    'usable, but the cash is a fraction',
    check(200, 'usable', '49.5'),
    {},
    { kind: 'refused', toast: 'Something went wrong, please try again later.' },
  ],
  [
    'usable, but no cash',
    check(200, 'usable', ''),
    {},
    { kind: 'refused', toast: 'Something went wrong, please try again later.' },
  ],
  ['exhausted', check(200, 'exhausted'), {}, { kind: 'refused', toast: 'Coupon not valid, exhausted' }],
  ['an unknown code', check(404, 'usable'), {}, { kind: 'refused', toast: 'Invalid Coupon Code' }],
  [
    'below its minimum, the marker cut out',
    check(206, '', '', 'lowtotal 499'),
    {},
    { kind: 'refused', toast: 'Coupon not valid, minimum total has be 499' },
  ],
  [
    'below a minimum of four figures, written in the Indian form',
    check(206, '', '', 'lowtotal 1499'),
    {},
    { kind: 'refused', toast: 'Coupon not valid, minimum total has be 1,499' },
  ],
  [
    'a re-check that drops an applied coupon',
    check(200, 'exhausted'),
    { recheck: true, hadCoupon: true },
    { kind: 'refused', toast: 'Coupon no longer applies' },
  ],
  [
    'a re-check with no coupon applied keeps the refusal',
    check(404, ''),
    { recheck: true, hadCoupon: false },
    { kind: 'refused', toast: 'Invalid Coupon Code' },
  ],
  [
    'a first check of a code typed over an applied one keeps the refusal',
    check(200, 'exhausted'),
    { recheck: false, hadCoupon: true },
    { kind: 'refused', toast: 'Coupon not valid, exhausted' },
  ],
])('the verdict on %s', (_name, answer, context, verdict) => {
  // A partial match, because a usable verdict also carries its coupon and those rows name only the
  // kind.
  expect(couponVerdict(answer, context)).toMatchObject(verdict);
});

test('a usable verdict carries the answer that is applied', () => {
  const answer = check(200, 'usable');
  expect(couponVerdict(answer)).toEqual({ kind: 'usable', coupon: answer });
});
