import {
  COD_LIMIT_RUPEES,
  cashVerdict,
  noContactCanChange,
  paymentChoices,
} from '@/controller/checkout/paymentRules';
import { PaymentMode } from '@/model/checkoutOrder';
import { PaymentOptions, Payments } from '@/model/paymentOptions';

const options = (codPaused: boolean, onlinePaused: boolean, notes: (string | null)[] = ['cash', 'cards']) =>
  new PaymentOptions({
    codPayments: new Payments({ pause: codPaused, msg: notes[0] }),
    onlinePayments: new Payments({ pause: onlinePaused, msg: notes[1] }),
  });

test.each([
  ['nothing paused, a delivery', false, false, false, 'choice', 'choice'],
  ['nothing paused, a pick-up', false, false, true, 'notForPickup', 'choice'],
  ['cash paused, a delivery', true, false, false, 'paused', 'choice'],
  ['cash paused, a pick-up', true, false, true, 'none', 'choice'],
  ['online paused', false, true, false, 'choice', 'paused'],
  ['both paused', true, true, false, 'paused', 'paused'],
])('payment choices: %s', (_name, codPaused, onlinePaused, pickup, cash, online) => {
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

test.each([
  ['at the limit', false, COD_LIMIT_RUPEES, 'chosen'],
  ['one rupee over', false, COD_LIMIT_RUPEES + 1, 'overLimit'],
  ['no-contact delivery, however small', true, 10, 'onlyOnlineForNoContact'],
  ['no-contact delivery comes first', true, COD_LIMIT_RUPEES + 1, 'onlyOnlineForNoContact'],
])('cash on delivery %s', (_name, noContact, total, verdict) => {
  expect(cashVerdict(noContact, total)).toBe(verdict);
});

test.each([
  [PaymentMode.online, true],
  [PaymentMode.cod, false],
  [undefined, false],
])('the no-contact box with %s payment changes: %s', (mode, changes) => {
  expect(noContactCanChange(mode)).toBe(changes);
});
