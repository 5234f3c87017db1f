/*
 * Checks the payment rules in two stages: what the options dialog offers for an address, and
 * whether a chosen mode may still be paid with. The choices built by paymentChoices are fed into
 * paymentRefusal, so the later table runs on real results of the earlier rule. Totals are written
 * relative to COD_LIMIT_RUPEES where the boundary itself is tested.
 */
import {
  COD_LIMIT_RUPEES,
  cashVerdict,
  noContactCanChange,
  paymentChoices,
  paymentRefusal,
  type PaymentRefusal,
} from '@/controller/checkout/paymentRules';
import { PaymentMode } from '@/model/checkoutOrder';
import { PaymentOptions, Payments } from '@/model/paymentOptions';

/**
 * The first note belongs to cash and the second to online payment; null stands for a kitchen that
 * has no text for it.
 */
const options = (codPaused: boolean, onlinePaused: boolean, notes: (string | null)[] = ['cash', 'cards']) =>
  new PaymentOptions({
    codPayments: new Payments({ pause: codPaused, msg: notes[0] }),
    onlinePayments: new Payments({ pause: onlinePaused, msg: notes[1] }),
  });

// Columns after the name: cash paused, online paused, pick-up, then the expected cash and online
// offers. Pick-up affects cash alone, and paused cash at a pick-up gives 'none' rather than
// 'paused'.
test.each([
  ['nothing paused, a delivery', false, false, false, 'choice', 'choice'],
  ['nothing paused, a pick-up', false, false, true, 'notForPickup', 'choice'],
  ['cash paused, a delivery', true, false, false, 'paused', 'choice'],
  ['cash paused, a pick-up', true, false, true, 'none', 'choice'],
  ['online paused', false, true, false, 'choice', 'paused'],
  ['both paused', true, true, false, 'paused', 'paused'],
])('payment choices: %s', (_name, codPaused, onlinePaused, pickup, cash, online) => {
  // Both notes are expected in every row, since they are passed on even when their payment is
  // paused or not offered.
  expect(paymentChoices(options(codPaused, onlinePaused), pickup)).toEqual({
    cash,
    online,
    cashNote: 'cash',
    onlineNote: 'cards',
  });
});

test('payment choices: none before the options load, and no note where the kitchen has none', () => {
  expect(paymentChoices(undefined, false)).toBeUndefined();
  expect(paymentChoices(options(false, false, [null, null]), false)).toMatchObject({
    cashNote: '',
    onlineNote: '',
  });
});

// The limit is inclusive: 800 is still chosen and 801 is over. The last row breaks both rules at
// once and so fixes their order, with no-contact delivery reported before the limit.
test.each([
  ['at the limit', false, COD_LIMIT_RUPEES, 'chosen'],
  ['one rupee over', false, COD_LIMIT_RUPEES + 1, 'overLimit'],
  ['no-contact delivery, however small', true, 10, 'onlyOnlineForNoContact'],
  ['no-contact delivery comes first', true, COD_LIMIT_RUPEES + 1, 'onlyOnlineForNoContact'],
])('cash on delivery %s', (_name, noContact, total, verdict) => {
  expect(cashVerdict(noContact, total)).toBe(verdict);
});

// With no mode chosen yet the box stays locked, just as with cash.
test.each([
  [PaymentMode.online, true],
  [PaymentMode.cod, false],
  [undefined, false],
])('the no-contact box with %s payment changes: %s', (mode, changes) => {
  expect(noContactCanChange(mode)).toBe(changes);
});

// The offer is checked before the cash limit, and that check is skipped while the options are
// undefined. Cash at 801 is then still refused by the limit, while a missing mode passes even at
// 900 because neither branch applies to it.
describe('the rules again at the moment of paying', () => {
  const open = paymentChoices(options(false, false), false);
  const pickup = paymentChoices(options(false, false), true);
  const cashPaused = paymentChoices(options(true, false), false);
  const onlinePaused = paymentChoices(options(false, true), false);
  // [case, mode, choices, no-contact, total shown now, refusal]
  test.each<[string, PaymentMode | undefined, typeof open, boolean, number, PaymentRefusal | undefined]>([
    ['cash at the limit', PaymentMode.cod, open, false, COD_LIMIT_RUPEES, undefined],
    ['cash once the total rose above it', PaymentMode.cod, open, false, COD_LIMIT_RUPEES + 1, 'overLimit'],
    ['cash with no-contact delivery', PaymentMode.cod, open, true, 100, 'onlyOnlineForNoContact'],
    ['cash at a pick-up address', PaymentMode.cod, pickup, false, 100, 'cashNotOffered'],
    ['cash once it was paused', PaymentMode.cod, cashPaused, false, 100, 'cashNotOffered'],
    ['online at any total', PaymentMode.online, open, true, 5000, undefined],
    ['online once it was paused', PaymentMode.online, onlinePaused, false, 100, 'onlineNotOffered'],
    ['cash, options not loaded: the limit still holds', PaymentMode.cod, undefined, false, 801, 'overLimit'],
    ['no mode: nothing to refuse', undefined, open, false, 900, undefined],
  ])('%s', (_name, mode, choices, noContact, total, refusal) => {
    expect(paymentRefusal(mode, choices, noContact, total)).toBe(refusal);
  });
});
