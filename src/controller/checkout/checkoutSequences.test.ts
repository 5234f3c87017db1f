// Random sequences of what a customer does on the checkout, against a sandbox kitchen: after every
// step the total is the sum of the rows shown, a second recomputation changes nothing and no row is
// negative.
import * as fc from 'fast-check';
import { addressAt, checkoutHolders, farOnlyPoint, nearPoint } from '@/controller/checkout/checkout.testkit';
import { DEMO_PHONE, ofreceive, signIn, withMenuSandbox } from '@/controller/menu/menu.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { LocalCart } from '@/model/cart';
import { PaymentMode } from '@/model/checkoutOrder';
import { expectFailuresAsAlerts } from '@/controller/checkout/toastKinds.testkit';

// Runs once at module level, before the test is registered, and so covers the whole file.
expectFailuresAsAlerts();

const { sandbox, prefs } = withMenuSandbox();

type Step =
  | { kind: 'coupon'; code: 'OWL50' | 'FEAST100' | 'NOPE' | 'NIGHTOWL' }
  | { kind: 'chip'; index: number }
  | { kind: 'typedTip'; text: string }
  | { kind: 'mode'; mode: PaymentMode | undefined }
  | { kind: 'quantity'; line: number; by: 1 | -1 }
  | { kind: 'address'; where: 'near' | 'far' }
  | { kind: 'signIn' };

/**
 * The tip texts sit on the limits of validateTip: '0' and '1000' are refused, '1' and '999' are
 * the ends that pass, and an empty text passes as no tip. Chip index 3 is "Other", the one that
 * makes a typed tip possible, and `line` picks one of the two cart lines.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('coupon' as const),
    code: fc.constantFrom('OWL50', 'FEAST100', 'NOPE', 'NIGHTOWL'),
  }),
  fc.record({ kind: fc.constant('chip' as const), index: fc.integer({ min: 0, max: 3 }) }),
  fc.record({
    kind: fc.constant('typedTip' as const),
    text: fc.constantFrom('', '0', '1', '75', '999', '1000'),
  }),
  fc.record({
    kind: fc.constant('mode' as const),
    mode: fc.constantFrom(PaymentMode.online, PaymentMode.cod, undefined),
  }),
  fc.record({
    kind: fc.constant('quantity' as const),
    line: fc.integer({ min: 0, max: 1 }),
    by: fc.constantFrom(1 as const, -1 as const),
  }),
  fc.record({
    kind: fc.constant('address' as const),
    where: fc.constantFrom('near' as const, 'far' as const),
  }),
  fc.constant({ kind: 'signIn' as const }),
);

/** A cheap drink (smaller than a coupon) and a combo, in quantities that keep the cart apart from 0. */
const startingCart = fc.tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 0, max: 2 }));

test('random checkout sequences keep the bill whole', async () => {
  await fc.assert(
    fc.asyncProperty(
      startingCart,
      fc.array(step, { minLength: 1, maxLength: 8 }),
      async ([chai, combo], steps) => {
        // The runs share the prefs of this one test, so a phone left by an earlier run's sign-in
        // is cleared before the holders are made. The run then starts as a guest, in line with
        // `signedIn` being false.
        await prefs().setPhone('');
        await prefs().setName('');
        const h = checkoutHolders();
        await h.shared.getFoodData();
        const page = new RecordingPage();
        const lines = [
          { id: '152', qty: chai },
          { id: '101', qty: combo },
        ];
        const store = () => prefs().setLocalCart(LocalCart.toStored(lines.map((l) => new LocalCart(l))));
        // The kitchen's cart holds the lines, and the checkout re-reads it as the cart screen does.
        const serverCart = async () => {
          // qid 13 empties the account's cart first. qid 4 sets the quantity of a single item, and
          // a line that dropped to 0 is not sent, so without the emptying its old quantity would
          // stay in the kitchen.
          await ofreceive(sandbox(), { qid: 13, phone: DEMO_PHONE });
          for (const l of lines.filter((line) => line.qty > 0))
            await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: Number(l.id), qty: l.qty });
          await h.users.getCartList();
        };
        let signedIn = false;
        await store();
        await h.users.updateSelectedAddress(addressAt(nearPoint(0)));
        await h.vm.open(page);

        const check = async (after: string) => {
          await h.vm.settled();
          const vm = h.vm;
          // The array holds numbers copied at this moment and does not follow the view model.
          // `before` can therefore stand for the bill ahead of the second calculateAmt, and the
          // comparison after it has to read the fields from `vm` again.
          const rows = [vm.cartTotal, vm.deliveryAmt, vm.tipAmount, vm.taxAmt, vm.otherCharges, vm.discount];
          const shown = () => [...rows, vm.totalPayable];
          expect({ after, negative: rows.filter((r) => r < 0) }).toEqual({ after, negative: [] });
          expect({ after, total: vm.totalPayable }).toEqual({
            after,
            total: vm.cartTotal + vm.deliveryAmt + vm.tipAmount + vm.taxAmt + vm.otherCharges - vm.discount,
          });
          // A coupon of 50 can be worth more than a cart with one cheap drink; the discount then
          // stops at the cart total.
          expect(vm.discount).toBeLessThanOrEqual(vm.cartTotal);
          const before = shown();
          await vm.calculateAmt(page);
          expect({
            after,
            again: [
              vm.cartTotal,
              vm.deliveryAmt,
              vm.tipAmount,
              vm.taxAmt,
              vm.otherCharges,
              vm.discount,
              vm.totalPayable,
            ],
          }).toEqual({ after, again: before });
        };

        await check('opening');
        for (const s of steps) {
          switch (s.kind) {
            case 'coupon':
              h.vm.setTypedText('coupon', s.code);
              if (h.vm.validateCouponField()) await h.vm.validateCoupon(page);
              break;
            case 'chip':
              // Tips by chip are tapped with online payment only. The chip's present state is
              // passed along, so the same index drawn twice selects the chip and then deselects
              // it.
              if (h.vm.selectedPaymentMode === PaymentMode.online)
                h.vm.updateTipSelection(s.index, h.vm.tipSelected[s.index], page);
              break;
            case 'typedTip':
              // A typed tip needs the "Other" chip. A refused text such as '1000' leaves the
              // earlier tip in place, while an empty one sets the tip to 0.
              if (h.vm.otherTipSelected) {
                h.vm.setTypedText('tip', s.text);
                if (h.vm.validateTip()) h.vm.setTipAmount(s.text === '' ? 0 : Number(s.text), page);
              }
              break;
            case 'mode':
              h.vm.updatePaymentMode(s.mode, page);
              break;
            case 'quantity': {
              const line = lines[s.line];
              // The last item stays: an empty cart leaves the checkout.
              const others = lines.reduce((n, l, i) => (i === s.line ? n : n + l.qty), 0);
              // With 1 drink and 0 combos, taking a drink away gives max(1, 0) = 1. With 2 combos
              // beside it the floor is 0, so the drink may go to 0.
              line.qty = Math.max(others === 0 ? 1 : 0, line.qty + s.by);
              if (signedIn) await serverCart();
              else await store();
              // The coupon was accepted for the total before this change, so it is dropped ahead
              // of the recomputation.
              h.vm.setCoupon('');
              await h.vm.calculateAmt(page);
              break;
            }
            case 'address':
              await h.users.updateSelectedAddress(
                addressAt(s.where === 'near' ? nearPoint(0) : farOnlyPoint(0)),
              );
              // Changing the payment mode also drops the tip and the chips, and chip steps do
              // nothing until a later step picks online again.
              h.vm.updatePaymentMode(undefined, page);
              break;
            case 'signIn':
              // Leaves the switch, not the loop: the bill is still checked after a repeated
              // sign-in.
              if (signedIn) break;
              signedIn = true;
              await signIn(prefs());
              // The account's cart gets the guest's lines before the re-check, which judges the
              // coupon on the cart the holder has read by then.
              await serverCart();
              await h.vm.recheckAfterSignIn(page);
              break;
          }
          await check(JSON.stringify(s));
        }
        // An empty cart restarts the app, and the quantity step keeps at least one item, so a
        // restart here means the checkout lost sight of the cart.
        expect(page.kinds().filter((k) => k === 'restart')).toEqual([]);
      },
    ),
    {
      numRuns: 40,
      // The three flows that once charged more than the screen showed, then random ones.
      examples: [
        [
          [1, 1],
          [
            { kind: 'coupon', code: 'OWL50' },
            { kind: 'coupon', code: 'NOPE' },
          ],
        ],
        [
          [1, 2],
          [{ kind: 'coupon', code: 'FEAST100' }, { kind: 'signIn' }],
        ],
        [
          [1, 0],
          [
            { kind: 'coupon', code: 'OWL50' },
            { kind: 'mode', mode: PaymentMode.online },
          ],
        ],
      ],
    },
  );
});
