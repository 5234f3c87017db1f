/*
 * Checks the bill's rules as pure functions, without holders or requests. The shared table drives
 * the main test: each row's place becomes a position, the position gives the delivery fee, and the
 * fee goes with the other terms into `priceBill`. The remaining tests cover what whole bills do
 * not show: kept amounts, rows of the taxes dialog, how texts are read or rejected, and tips.
 */
import { BILL_CASES } from '@/controller/checkout/billCases.testkit';
import { pointOf } from '@/controller/checkout/checkout.testkit';
import {
  BillError,
  OTHER_TIP,
  chargeAmount,
  deliveryFee,
  parseDecimal,
  parseWhole,
  positionOf,
  priceBill,
  taxRowAmount,
  tipError,
  tipOfChip,
  type ChargeLike,
} from '@/controller/checkout/billRules';
import { LatLng } from '@/geo/latLng';

test.each(BILL_CASES)('$name', ({ zone, where, cart, tip, cash, charges, bill }) => {
  // The fee is worked out from a real point in the zone's areas, so a row also fails if the zone
  // tables and the fee rule stop agreeing.
  const deliveryAmt = deliveryFee(pointOf(where, zone), zone, cart);
  const priced = priceBill({ cartTotal: cart, deliveryAmt, tipAmount: tip, couponCash: cash }, charges);
  const { discount, taxAmt, otherCharges, totalPayable } = priced;
  expect([deliveryAmt, discount, taxAmt, otherCharges, totalPayable]).toEqual(bill);
  // The total is the sum of the rows, and pricing the same bill again changes nothing.
  expect(totalPayable).toBe(cart + deliveryAmt + tip + taxAmt + otherCharges - discount);
  // Passing the first result as `kept` would expose a rule that adds to an earlier amount instead
  // of replacing it.
  expect(
    priceBill({ cartTotal: cart, deliveryAmt, tipAmount: tip, couponCash: cash }, charges, priced),
  ).toEqual(priced);
});

test('an empty list keeps the amount it had', () => {
  const terms = { cartTotal: 250, deliveryAmt: 20, tipAmount: 0, couponCash: 0 };
  // Neither number is the default 0, so a result that ignored `kept` would be noticed. The second
  // total is 250 + 20 + 9 + 4 = 283.
  const kept = { taxAmt: 9, otherCharges: 4 };
  expect(priceBill(terms, { taxes: [], otherCharges: [] }, kept)).toMatchObject(kept);
  expect(priceBill(terms, undefined, kept)).toMatchObject({ ...kept, totalPayable: 283 });
});

// `taxRowAmount` takes percentages of the total it is given and never looks at `target`: 5 % of
// 250 is 12.5, shown as 13. The last row gives 7.5, shown as 8.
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

// The reads are wrapped in functions so that they run inside their own test; a throw while the
// table is being built would stop the whole file.
test.each([
  ['a decimal with blanks', () => parseDecimal(' 12.5 ', 'A price'), 12.5],
  ['a whole number', () => parseWhole('40', 'A tip label'), 40],
  ['an address position', () => positionOf('12.97,77.59'), new LatLng(12.97, 77.59)],
  [
    'latitude before the first comma, longitude after the last',
    () => positionOf('12.97, 1, 77.59'),
    new LatLng(12.97, 77.59),
  ],
])('reads %s', (_name, read, value) => expect(read()).toEqual(value));

const c = (valueType: string, value: string, target: string): ChargeLike => ({ valueType, value, target });
/**
 * Valid amounts, so the charge's own text is the only thing that can make `chargeAmount` throw in
 * the rows below.
 */
const amounts = { base: 300, cartTotal: 250, deliveryAmt: 20 };

// A step that cannot go on fails with the name of what did not read, so the log says which it was.
test.each([
  ['a charge of "5%"', () => parseDecimal('5%', 'A charge value'), 'A charge value is not a number'],
  ['no charge value', () => parseDecimal(null, 'A charge value'), 'A charge value is not a number'],
  [
    'a fraction as a whole number',
    () => parseWhole('12.5', 'The coupon cash'),
    'The coupon cash is not a whole number',
  ],
  ['blanks around a whole number', () => parseWhole(' 30', 'The tip'), 'The tip is not a whole number'],
  [
    'no whole number',
    () => parseWhole(undefined, 'The coupon cash'),
    'The coupon cash is not a whole number',
  ],
  ['a position without a comma', () => positionOf('12.97'), 'The address position is not two numbers'],
  ['a position with a letter', () => positionOf('12.9x,77.59'), 'The address position is not two numbers'],
  [
    'a fixed charge of "5%"',
    () => chargeAmount(c('FIXED', '5%', 'ITEMS'), amounts),
    'A charge value is not a number',
  ],
  [
    'a percentage of "5%"',
    () => chargeAmount(c('PERCENTAGE', '5%', 'TOTAL'), amounts),
    'A charge value is not a number',
  ],
  [
    'a taxes dialog row of "5%"',
    () => taxRowAmount(c('PERCENTAGE', '5%', 'TOTAL'), 300),
    'A charge value is not a number',
  ],
])('%s fails the step', (_name, read, message) => {
  // Matching `name` as well as the message keeps a different kind of error from passing.
  expect(read).toThrow(expect.objectContaining({ name: 'BillError', message }));
});

// The chips at 0 to 2 read the amounts table. `OTHER_TIP` is that table's length, one past its
// last entry, and is answered with 0 before the lookup, which would otherwise throw.
test.each([
  [0, 20],
  [1, 30],
  [2, 40],
  [OTHER_TIP, 0],
])('tip chip %i stands for %i', (index, tip) => expect(tipOfChip(index)).toBe(tip));

// Both ends of the range 1 to 999 are allowed. "-5" reads as a whole number, so it gets the
// too-low key instead of an exception.
test.each([
  ['', undefined],
  ['0', 'bill.tipTooLow'],
  ['-5', 'bill.tipTooLow'],
  ['1', undefined],
  ['999', undefined],
  ['1000', 'bill.tipTooHigh'],
])('typed tip "%s" gives %p', (text, error) => expect(tipError(text)).toBe(error));

// Unreadable text throws instead of returning a key, so a caller of `tipError` has to handle both
// outcomes.
test('a typed tip that is not a whole number fails the check', () => {
  expect(() => tipError('2x')).toThrow(BillError);
});
