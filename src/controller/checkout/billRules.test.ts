import { BILL_CASES } from '@/controller/checkout/billCases.testkit';
import { pointOf } from '@/controller/checkout/checkout.testkit';
import { deliveryFee, priceBill, taxRowAmount } from '@/controller/checkout/billRules';

test.each(BILL_CASES)('$name', ({ zone, where, cart, tip, cash, charges, bill }) => {
  const deliveryAmt = deliveryFee(pointOf(where, zone), zone, cart);
  const priced = priceBill({ cartTotal: cart, deliveryAmt, tipAmount: tip, couponCash: cash }, charges);
  const { discount, taxAmt, otherCharges, totalPayable } = priced;
  expect([deliveryAmt, discount, taxAmt, otherCharges, totalPayable]).toEqual(bill);
  // The total is the sum of the rows, and pricing the same bill again changes nothing.
  expect(totalPayable).toBe(cart + deliveryAmt + tip + taxAmt + otherCharges - discount);
  expect(
    priceBill({ cartTotal: cart, deliveryAmt, tipAmount: tip, couponCash: cash }, charges, priced),
  ).toEqual(priced);
});

test('an empty list keeps the amount it had', () => {
  const terms = { cartTotal: 250, deliveryAmt: 20, tipAmount: 0, couponCash: 0 };
  const kept = { taxAmt: 9, otherCharges: 4 };
  expect(priceBill(terms, { taxes: [], otherCharges: [] }, kept)).toMatchObject(kept);
  expect(priceBill(terms, undefined, kept)).toMatchObject({ ...kept, totalPayable: 283 });
});

test.each([
  ['FIXED takes the whole part', { valueType: 'FIXED', value: '18.9', target: 'ITEMS' }, 300, 18],
  [
    'a percentage of the total, whatever the target',
    { valueType: 'PERCENTAGE', value: '5', target: 'ITEMS' },
    250,
    13,
  ],
  ['halves away from zero', { valueType: 'PERCENTAGE', value: '2.5', target: 'TOTAL' }, 300, 8],
])('taxes dialog row: %s', (_name, charge, total, amount) => {
  expect(taxRowAmount(charge, total)).toBe(amount);
});
