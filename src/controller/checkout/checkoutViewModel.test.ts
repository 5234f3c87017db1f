/*
 * Prices checkouts against a sandbox kitchen and compares the view model's amounts, toasts and
 * page events with worked results. Control calls set the kitchen's cart, charges and pauses, the
 * holders read them by request, and calculateAmt turns what the holders have into the bill.
 * Sign-in and zone are stored before the holders are made, and totals are read after the
 * recomputation has had its turn. Tests built on `checkout` ask for the recomputation themselves;
 * those built on `opened` call `open` first and rely on the holders' notices to start it.
 */
import { BILL_CASES } from '@/controller/checkout/billCases.testkit';
import { priceBill } from '@/controller/checkout/billRules';
import {
  addressAt,
  checkoutHolders,
  farOnlyPoint,
  nearPoint,
  outsidePoint,
  pointOf,
  type CheckoutHolders,
} from '@/controller/checkout/checkout.testkit';
import {
  addFault,
  control,
  DEMO_PHONE,
  ofreceive,
  requestsSeen,
  signIn,
  withMenuSandbox,
} from '@/controller/menu/menu.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import type { LatLng } from '@/geo/latLng';
import { Cart, LocalCart } from '@/model/cart';
import { Charges, Data } from '@/model/charges';
import { PaymentMode } from '@/model/checkoutOrder';
import { shownToasts } from '@/platform/toast';
import { expectFailuresAsAlerts } from '@/controller/checkout/toastKinds.testkit';

expectFailuresAsAlerts();

const { sandbox, prefs } = withMenuSandbox();

/**
 * Reads the shared list at the moment of the call, in the order the toasts were shown.
 */
const toasts = () => shownToasts.map((t) => t.text);

/**
 * The charge type is 'TAX' even for additional charges: the list a charge is put in decides
 * whether it counts as tax or as another charge. Values are strings, as in '18.9'.
 */
const charge = (valueType: string, value: string, target: string, name = 'A charge') =>
  new Data({ name, value, valueType, chargeType: 'TAX', target });

const charges = (taxes: Data[], otherCharges: Data[] = []) => new Charges({ status: 1, taxes, otherCharges });

/**
 * Turns the model's field names into the snake_case ones that the sandbox's charge lists use.
 */
const wire = (list: Data[]) =>
  list.map((d) => ({
    name: d.name,
    value: d.value,
    value_type: d.valueType,
    charge_type: d.chargeType,
    target: d.target,
  }));

/** The kitchen of `zone` answers with these charges, and the checkout loads them. */
async function kitchenCharges(extra: CheckoutHolders['extra'], zone: number, list: Charges) {
  await control(sandbox(), '/sandbox/charges', {
    zone,
    taxes: wire(list.taxes),
    other_charges: wire(list.otherCharges),
  });
  // Setting the kitchen's lists changes nothing in the holder until this request reads them. The
  // bill itself still needs a calculateAmt afterwards.
  await extra.getCharges();
}

/** The kitchen of `zone` keeps the demo account's cart at these prices, and the user holder reads it. */
async function kitchenCart(users: CheckoutHolders['users'], zone: number, prices: number[]) {
  // One line of quantity 1 per price, with item ids counting up from 101, so the cart total is the
  // sum of `prices`. An empty list makes an empty cart.
  const lines = prices.map((iprice, i) => ({ iid: 101 + i, qty: 1, iprice }));
  await control(sandbox(), '/sandbox/cart', { zone, phone: DEMO_PHONE, lines });
  await users.getCartList();
}

/** The sandbox's coupons by their cash. */
const COUPON_OF_CASH: Record<number, string> = { 50: 'OWL50', 100: 'FEAST100' };

/** `code` typed into the coupon dialog and checked with the kitchen, and the bill recomputed. */
async function applyCoupon(h: CheckoutHolders & { page: RecordingPage }, code: string) {
  h.vm.setTypedText('coupon', code);
  await h.vm.validateCoupon(h.page);
  // validateCoupon can resolve while the recomputation it started is still running; the amounts
  // are read after this.
  await h.vm.settled();
}

/** A signed-in checkout whose server cart totals `cart`, at `position` in `zone`. */
async function checkout(
  cart: number,
  { zone = 0, position, with: taxes }: { zone?: number; position?: LatLng | null; with?: Charges } = {},
): Promise<CheckoutHolders & { page: RecordingPage }> {
  await signIn(prefs());
  // The zone is stored before the holders are made and before the cart is read, so that the
  // requests go to the kitchen whose cart is set below.
  await prefs().setCurrentPrefix(zone);
  const h = checkoutHolders();
  await kitchenCart(h.users, zone, cart > 0 ? [cart] : []);
  // null and undefined differ here: null leaves the checkout without an address, undefined falls
  // back to the point near the kitchen of `zone`.
  if (position !== null) await h.users.updateSelectedAddress(addressAt(position ?? nearPoint(zone), zone));
  // Without `with` no charges are requested, and the bill consists of the cart, the delivery fee,
  // the tip and the discount.
  if (taxes) await kitchenCharges(h.extra, zone, taxes);
  const page = new RecordingPage();
  await h.vm.calculateAmt(page);
  return { ...h, page };
}

describe('delivery fee', () => {
  // Near the kitchen the fee is 20. In zones 0 and 2 it falls to 0 once the cart is over 350, so
  // 350 still pays and 351 does not; zones 3 and 9 charge 20 at 351 as well. The far area costs 40
  // whatever the cart in these rows, and a point in neither area or a missing address costs 0.
  test.each([
    ['zone 0, near, cart 350', 0, 'near', 350, 20],
    ['zone 0, near, cart 351', 0, 'near', 351, 0],
    ['zone 2, near, cart 351', 2, 'near', 351, 0],
    ['zone 3, near, cart 350', 3, 'near', 350, 20],
    ['zone 3, near, cart 351', 3, 'near', 351, 20],
    ['zone 9, near, cart 351', 9, 'near', 351, 20],
    ['zone 0, far only, cart 351', 0, 'far', 351, 40],
    ['zone 3, far only, cart 100', 3, 'far', 100, 40],
    ['zone 0, in neither area', 0, 'none', 200, 0],
    ['zone 0, no address', 0, 'no address', 200, 0],
  ] as const)('%s: fee %d', async (_name, zone, where, cart, fee) => {
    const position =
      where === 'near'
        ? nearPoint(zone)
        : where === 'far'
          ? farOnlyPoint(zone)
          : where === 'none'
            ? outsidePoint(zone)
            : null;
    const { vm } = await checkout(cart, { zone, position });
    expect(vm.cartTotal).toBe(cart);
    expect(vm.deliveryAmt).toBe(fee);
    expect(vm.totalPayable).toBe(cart + fee);
  });
});

describe('taxes and additional charges', () => {
  // A fixed 18.9 loses its fraction and becomes 18, while percentages are rounded to the nearest
  // whole: 5 % of 250 is 12.5 and gives 13. In the last row the tax is 5 % of 270, 13.5 and so 14;
  // the additional 10 % is then taken of 270 + 14 = 284, which is 28.4 and gives 28. Names are
  // matched by case, so 'percentage' adds nothing.
  test.each([
    ['FIXED 18.9 adds 18', charges([charge('FIXED', '18.9', 'TOTAL')]), 250, 18, 0],
    ['PERCENTAGE 5 on ITEMS of 250 adds 13', charges([charge('PERCENTAGE', '5', 'ITEMS')]), 250, 13, 0],
    // Near zone 0 below 351: delivery 20 is part of the base.
    ['PERCENTAGE 10 on TOTAL of 250 + 20', charges([charge('PERCENTAGE', '10', 'TOTAL')]), 250, 27, 0],
    ['PERCENTAGE 50 on DELIVERY of 20', charges([charge('PERCENTAGE', '50', 'DELIVERY')]), 250, 10, 0],
    ['a target outside the table adds nothing', charges([charge('PERCENTAGE', '5', 'TIP')]), 250, 0, 0],
    ['a kind outside the table adds nothing', charges([charge('percentage', '5', 'TOTAL')]), 250, 0, 0],
    [
      'additional charges: fixed packing and 10 % of the total with tax',
      charges(
        [charge('PERCENTAGE', '5', 'TOTAL')],
        [charge('FIXED', '15', 'TOTAL'), charge('PERCENTAGE', '10', 'TOTAL')],
      ),
      250,
      14,
      15 + 28,
    ],
  ])('%s', async (_name, list, cart, tax, other) => {
    const { vm } = await checkout(cart, { with: list });
    expect([vm.taxAmt, vm.otherCharges]).toEqual([tax, other]);
    // The 20 is the delivery fee of a near address in zone 0 with a cart of 250.
    expect(vm.totalPayable).toBe(cart + 20 + tax + other);
  });

  test('the tax base is cart + delivery + tip - discount, without the additional charges', async () => {
    const list = charges([charge('PERCENTAGE', '10', 'TOTAL')], [charge('FIXED', '100', 'TOTAL')]);
    const h = await checkout(300, { with: list });
    const { vm, page } = h;
    await applyCoupon(h, 'OWL50');
    vm.setTipAmount(30, page);
    await vm.calculateAmt(page);
    await vm.settled();
    // (300 + 20 + 30 - 50) * 10 % = 30
    expect(vm.taxAmt).toBe(30);
    // 300 before tax, 30 tax and 100 fixed make 430. Had the fixed 100 been part of the base, the
    // tax would have been 40.
    expect(vm.totalPayable).toBe(300 + 20 + 30 - 50 + 30 + 100);
    expect(vm.total()).toBe(300);
  });

  test('recomputing an unchanged bill gives the same total every time', async () => {
    const list = charges([charge('PERCENTAGE', '5', 'TOTAL')], [charge('PERCENTAGE', '10', 'TOTAL')]);
    const { vm, page } = await checkout(400, { with: list });
    // The amounts are copied before the recomputations. If an earlier result were fed back into
    // the base, the 10 % would be taken of 462 the second time and 42 would grow to 46.
    const first = [vm.otherCharges, vm.totalPayable];
    await vm.calculateAmt(page);
    await vm.calculateAmt(page);
    expect([vm.otherCharges, vm.totalPayable]).toEqual(first);
    // 400 + 0 delivery (zone 0, over 350) + 20 tax, then 10 % of 420.
    expect(first).toEqual([42, 462]);
  });

  test('missing charges or empty lists keep the earlier amounts', async () => {
    const { vm, extra, page } = await checkout(250, {
      with: charges([charge('FIXED', '9', 'TOTAL')], [charge('FIXED', '4', 'TOTAL')]),
    });
    expect([vm.taxAmt, vm.otherCharges]).toEqual([9, 4]);
    // The holder now has empty lists, and the recomputation treats them as nothing to apply: 9 and
    // 4 stay instead of falling to 0.
    await kitchenCharges(extra, 0, charges([], []));
    await vm.calculateAmt(page);
    expect([vm.taxAmt, vm.otherCharges]).toEqual([9, 4]);
    // A kitchen answer without the charge lists.
    await addFault(sandbox(), {
      kind: 'garbage',
      path: '/system/additional_charges_data.php',
      body: '{"status":1}',
    });
    await extra.getCharges();
    await vm.calculateAmt(page);
    // 250 + 20 delivery + 9 + 4 = 283, so the kept amounts also go into the total.
    expect([vm.taxAmt, vm.otherCharges, vm.totalPayable]).toEqual([9, 4, 283]);
  });

  test('the sandbox charges: 5 % tax on the total and a fixed packing charge', async () => {
    const h = await checkout(300);
    // No charges were set through the control call, so this loads the ones the sandbox has by
    // itself.
    await h.extra.getCharges();
    await h.vm.calculateAmt(h.page);
    // 5 % of 300 + 20 is 16, and packing adds 15: 320 + 16 + 15 = 351.
    expect([h.vm.taxAmt, h.vm.otherCharges, h.vm.totalPayable]).toEqual([16, 15, 351]);
  });
});

describe('cart total and failed steps', () => {
  async function guestWithMenu() {
    const h = checkoutHolders();
    // Stored guest lines carry an id and a quantity but no price, so the menu has to be loaded
    // before a guest's cart can be priced.
    await h.shared.getFoodData();
    return h;
  }

  test('a guest: menu price times the stored quantity, in stored order', async () => {
    const h = await guestWithMenu();
    const [a, b] = h.shared.items;
    await prefs().setLocalCart(
      LocalCart.toStored([
        new LocalCart({ id: a.iid, qty: 2 }),
        new LocalCart({ id: b.iid, qty: 0 }),
        new LocalCart({ id: b.iid, qty: 1 }),
      ]),
    );
    const page = new RecordingPage();
    await h.vm.calculateAmt(page);
    // The stored line with quantity 0 adds nothing, and the second line for the same item is still
    // counted.
    expect(h.vm.cartTotal).toBe(Number(a.iprice) * 2 + Number(b.iprice));
    expect(page.kinds()).toEqual([]);
  });

  test('a guest line missing from the menu ends the recomputation there, without a restart', async () => {
    const h = await guestWithMenu();
    const [a] = h.shared.items;
    const page = new RecordingPage();
    await prefs().setLocalCart(LocalCart.toStored([new LocalCart({ id: a.iid, qty: 1 })]));
    await h.vm.calculateAmt(page);
    await prefs().setLocalCart(LocalCart.toStored([new LocalCart({ id: '999999', qty: 1 })]));
    await h.vm.calculateAmt(page);
    // The total is still the one from the first recomputation. A line that cannot be priced stops
    // the second before it writes a total, and this is not taken for an empty cart, which would
    // restart the app.
    expect(h.vm.cartTotal).toBe(Number(a.iprice));
    expect(page.kinds()).toEqual([]);
  });

  test('an address position that is not two numbers keeps the old fee and charges', async () => {
    const h = await checkout(250, { with: charges([charge('FIXED', '5', 'TOTAL')]) });
    await h.users.updateSelectedAddress(addressAt('somewhere,else'));
    await kitchenCart(h.users, 0, [100]);
    await h.vm.calculateAmt(h.page);
    // The cart total has moved on to 100 while the fee of 20 and the tax of 5 are from the earlier
    // bill: the cart is written first, and the unreadable position ends the recomputation before
    // the fee.
    expect([h.vm.cartTotal, h.vm.deliveryAmt, h.vm.taxAmt]).toEqual([100, 20, 5]);
    expect(h.page.kinds()).toEqual([]);
  });

  test('an empty cart restarts the app', async () => {
    // A cart of 0 becomes an empty list of lines in the kitchen, not a line priced 0.
    const { page } = await checkout(0);
    expect(page.kinds()).toEqual(['restart']);
  });
});

describe('tips and payment mode', () => {
  test('a chip selects alone, a second tap deselects; "Other" selects with tip 0', async () => {
    const { vm, page } = await checkout(250);
    // The second argument is the chip's state before the tap: false selects it, true deselects it.
    // Chip 1 stands for 30, chip 2 for 40.
    vm.updateTipSelection(1, false, page);
    expect([vm.tipAmount, vm.tipSelected]).toEqual([30, [false, true, false, false]]);
    // The tip can be read straight after the tap; the total is read after giving the recomputation
    // a turn.
    await Promise.resolve();
    expect(vm.totalPayable).toBe(250 + 20 + 30);
    vm.updateTipSelection(1, true, page);
    expect([vm.tipAmount, vm.tipSelected]).toEqual([0, [false, false, false, false]]);
    vm.updateTipSelection(2, false, page);
    vm.updateTipSelection(3, false, page);
    // "Other" replaces chip 2, and its tip of 40 goes to 0 until an amount is typed.
    expect([vm.tipAmount, vm.tipSelected]).toEqual([0, [false, false, false, true]]);
  });

  // Both ends pass, 1 as well as 999. An empty text is valid and leaves no error, and '4a' is not
  // read as 4: it gets the message for too small an amount.
  test.each([
    ['', true, undefined],
    ['0', false, 'Please enter amount above ₹ 1'],
    ['1', true, undefined],
    ['999', true, undefined],
    ['1000', false, 'Please enter amount below ₹ 999'],
    ['4a', false, 'Please enter amount above ₹ 1'],
  ])('typed tip %j: valid %s', async (text, valid, error) => {
    const { vm } = await checkout(250);
    vm.setTypedText('tip', text);
    expect(vm.validateTip()).toBe(valid);
    expect(vm.tipError).toBe(error);
  });

  test('changing the payment mode drops a tip of 40 and every chip', async () => {
    const { vm, page } = await checkout(250);
    vm.updatePaymentMode(PaymentMode.online, page);
    vm.updateTipSelection(2, false, page);
    expect(vm.tipAmount).toBe(40);
    vm.updatePaymentMode(PaymentMode.cod, page);
    expect([vm.tipAmount, vm.tipSelected, vm.selectedPaymentMode]).toEqual([
      0,
      [false, false, false, false],
      PaymentMode.cod,
    ]);
    await Promise.resolve();
    // 250 + 20 delivery: the dropped tip of 40 has left the total too, not just the chips.
    expect(vm.totalPayable).toBe(270);
  });
});

describe('coupons', () => {
  // Unlike applyCoupon, this does not wait for the recomputation, so a test that reads the total
  // gives it a turn first. With the default cart the code is checked against 250 + 20 = 270.
  async function apply(code: string, cart = 250, pop = true) {
    const h = await checkout(cart);
    h.vm.setTypedText('coupon', code);
    await h.vm.validateCoupon(h.page, { pop });
    return h;
  }

  test('a usable coupon is applied, announced and taken off the recomputed bill', async () => {
    const { vm, page } = await apply('OWL50');
    expect(vm.appliedCoupon).toMatchObject({ code: 200, couponCode: 'OWL50', cash: '50' });
    // The order counts: the coupon dialog is closed before the popup opens, otherwise the close
    // would hit the popup.
    expect(page.events).toEqual([
      { kind: 'closeDialog' },
      {
        kind: 'popup',
        message: `Yay!\nCoupon code has been applied and you saved ₹50`,
        barrierDismissible: true,
      },
    ]);
    await Promise.resolve();
    expect(vm.totalPayable).toBe(250 + 20 - 50);
    expect(vm.discount).toBe(50);
    page.tapPopup();
    expect(page.kinds()).toEqual(['closeDialog', 'popup', 'closeDialog']);
  });

  // At a total of 270 the minimum of 499 is not met. The used-up coupon shows that answer code 200
  // is not enough by itself; the availability in the answer has to allow it too.
  test.each([
    ['an unknown code (400)', 'NOPE', 'Invalid Coupon Code'],
    [
      'a total below the minimum (206, "lowtotal 499")',
      'FEAST100',
      'Coupon not valid, minimum total has be 499',
    ],
    ['a used-up coupon (200, "exhasted")', 'NIGHTOWL', 'Coupon not valid, exhausted'],
  ])('%s: toast, field emptied, no coupon, dialog closed', async (_name, code, toast) => {
    const { vm, page } = await apply(code);
    expect(toasts()).toEqual([toast]);
    expect([vm.typedText.coupon, vm.appliedCoupon]).toEqual(['', undefined]);
    expect(page.kinds()).toEqual(['closeDialog']);
  });

  test.each([
    ['any other code', '{"code":"500"}', 'Invalid Coupon Code'],
    [
      '"lowtotal" removed wherever it stands',
      '{"code":"206","error":"lowtotal 299 lowtotal"}',
      'Coupon not valid, minimum total has be 299',
    ],
    ['an unreadable answer', 'no json here', 'Something went wrong, please try again later.'],
    [
      'a usable answer without a whole cash amount',
      '{"code":"200","availability":"usable"}',
      'Something went wrong, please try again later.',
    ],
  ])('%s', async (_name, body, toast) => {
    // The fault replaces the body of the kitchen's answer, so the row decides the outcome and
    // OWL50, which would otherwise be accepted, does not.
    await addFault(sandbox(), { kind: 'garbage', path: '/system/mycouponvalidator.php', body });
    const { vm, page } = await apply('OWL50');
    expect(toasts()).toEqual([toast]);
    expect(vm.typedText.coupon).toBe('');
    expect(page.kinds()).toEqual(['closeDialog']);
  });

  test('a transport failure: the field is emptied and the dialog closed', async () => {
    await addFault(sandbox(), { kind: 'drop', path: '/system/mycouponvalidator.php' });
    const { vm, page } = await apply('OWL50');
    expect(toasts()).toEqual(['Something went wrong, please try again later.']);
    expect(vm.typedText.coupon).toBe('');
    expect(page.kinds()).toEqual(['closeDialog']);
  });

  test('with pop false a usable answer changes nothing and closes nothing', async () => {
    const { vm, page } = await apply('OWL50', 250, false);
    expect(vm.appliedCoupon).toBeUndefined();
    expect(vm.typedText.coupon).toBe('OWL50');
    expect(page.kinds()).toEqual([]);
  });

  test('the code is checked against the total payable at that moment', async () => {
    // 520 + 0 delivery: FEAST100's minimum of 499 is met.
    const { vm } = await apply('FEAST100', 520);
    expect(vm.appliedCoupon?.cash).toBe('100');
  });

  test('an empty field asks for a code, and setCoupon("") drops the applied coupon', async () => {
    const { vm } = await apply('OWL50');
    vm.setTypedText('coupon', '');
    expect(vm.validateCouponField()).toBe(false);
    expect(vm.couponError).toBe('Please enter coupon code or select one');
    vm.setCoupon('');
    expect(vm.appliedCoupon).toBeUndefined();
  });
});

describe('validate', () => {
  // Columns: payment mode, address present, alternate phone, result, toasts, error at the phone
  // field. The phone error goes to its field and not to a toast, and the fourth row shows that it
  // does not stop the payment check. For the phone the length counts: empty or ten characters
  // pass, even letters.
  test.each([
    ['nothing chosen', undefined, true, '', false, ['Please Select a Payment Option!'], undefined],
    ['no address', PaymentMode.cod, false, '', false, ['Please Select Delivery Location.'], undefined],
    [
      'a 9-digit alternate phone',
      PaymentMode.online,
      true,
      '912345678',
      false,
      [],
      'Please enter correct number',
    ],
    [
      'a 9-digit phone and no mode',
      undefined,
      true,
      '912345678',
      false,
      ['Please Select a Payment Option!'],
      'Please enter correct number',
    ],
    ['an empty alternate phone', PaymentMode.cod, true, '', true, [], undefined],
    ['ten characters of any kind', PaymentMode.cod, true, 'abcdefghij', true, [], undefined],
  ])('%s', async (_name, mode, withAddress, alt, result, shown, phoneError) => {
    const { vm, users, page } = await checkout(250);
    if (!withAddress) await users.updateSelectedAddress(undefined);
    vm.updatePaymentMode(mode, page);
    vm.setTypedText('altPhone', alt);
    expect(vm.validate()).toBe(result);
    expect(toasts()).toEqual(shown);
    expect(vm.phoneError).toBe(phoneError);
  });
});

test('the demo account can check out against the sandbox cart', async () => {
  await signIn(prefs());
  const h = checkoutHolders();
  // The reset comes before the item is added, so that cartList[0] is the line added here.
  await control(sandbox(), '/sandbox/reset', {});
  await fetch(`${sandbox().zoneUrls[0]}/system/ofreceive.php`, {
    method: 'POST',
    body: JSON.stringify({ qid: 4, phone: DEMO_PHONE, iid: 101, qty: 2 }),
  });
  await h.users.getCartList();
  await h.vm.calculateAmt(new RecordingPage());
  expect(h.vm.cartTotal).toBe(h.users.cartList[0].iprice * 2);
});

describe('the bill shown is the bill charged', () => {
  /** The rows the screen shows, in the order it shows them. */
  const rows = (vm: CheckoutHolders['vm']) => [
    vm.deliveryAmt,
    vm.discount,
    vm.taxAmt,
    vm.otherCharges,
    vm.totalPayable,
  ];
  // Cart and tip are not among `rows`, so this check ties them to the total.
  const rowsAddUp = (vm: CheckoutHolders['vm']) =>
    expect(vm.totalPayable).toBe(
      vm.cartTotal + vm.deliveryAmt + vm.tipAmount + vm.taxAmt + vm.otherCharges - vm.discount,
    );

  /** A checkout with the sandbox charges and `code` applied through the coupon dialog. */
  async function withCoupon(cart: number, code: string, position?: LatLng) {
    const h = await checkout(cart, { position });
    // The charges are loaded before the code is checked, so they are part of the total sent with
    // it: a cart of 520 is judged at 561.
    await h.extra.getCharges();
    h.vm.setTypedText('coupon', code);
    await h.vm.validateCoupon(h.page);
    await h.vm.settled();
    return h;
  }

  // Cases without charges are left out because the body reads both charge lists of the case.
  test.each(BILL_CASES.filter((c) => c.charges !== undefined))('$name', async (bill) => {
    const h = await checkout(bill.cart, {
      zone: bill.zone,
      position: pointOf(bill.where, bill.zone) ?? null,
      with: new Charges({
        status: 1,
        taxes: bill.charges!.taxes.map((t) => charge(t.valueType!, t.value!, t.target!)),
        otherCharges: bill.charges!.otherCharges.map((t) => charge(t.valueType!, t.value!, t.target!)),
      }),
    });
    h.vm.setTipAmount(bill.tip, h.page);
    // A cash of 0 means no coupon. The tip is set first, so the code is checked with the tip
    // already on the bill.
    if (bill.cash > 0) await applyCoupon(h, COUPON_OF_CASH[bill.cash]);
    await h.vm.calculateAmt(h.page);
    await h.vm.settled();
    expect(rows(h.vm)).toEqual(bill.bill);
    rowsAddUp(h.vm);
  });

  test.each([
    ['an unknown code (400)', 'NOPE'],
    ['a total below the minimum (206)', 'FEAST100'],
    ['a used-up coupon', 'NIGHTOWL'],
  ])('%s after an applied coupon: the bill is recomputed without it', async (_name, code) => {
    const h = await withCoupon(300, 'OWL50');
    expect(h.vm.discount).toBe(50);
    // The expected bill comes from priceBill with no coupon cash. The tax shows whether the
    // recomputation ran in full: with the coupon it is 5 % of 270, rounded to 14, and without it 5
    // % of 320, which is 16.
    const without = priceBill(
      { cartTotal: 300, deliveryAmt: 20, tipAmount: 0, couponCash: 0 },
      h.extra.charges,
    );
    h.vm.setTypedText('coupon', code);
    await h.vm.validateCoupon(h.page);
    await h.vm.settled();
    expect([h.vm.appliedCoupon, h.vm.taxAmt, h.vm.totalPayable]).toEqual([
      undefined,
      without.taxAmt,
      without.totalPayable,
    ]);
    rowsAddUp(h.vm);
  });

  test('a coupon bigger than the cart takes off the cart and no more; no row is negative', async () => {
    const h = await withCoupon(39, 'OWL50', outsidePoint(0));
    // No delivery outside both areas. The discount stops at 39 instead of 50, which leaves a base
    // of 0 and no tax; the packing charge of 15 remains as the total.
    expect(rows(h.vm)).toEqual([0, 39, 0, 15, 15]);
    // Event 0 closes the dialog and event 1 is the popup. It names the 39 taken off, not the
    // coupon's 50.
    expect(h.page.events[1]).toMatchObject({
      message: 'Yay!\nCoupon code has been applied and you saved ₹39',
    });
  });

  test('a code is trimmed before it is checked', async () => {
    const h = await checkout(250);
    h.vm.setTypedText('coupon', '  OWL50 ');
    await h.vm.validateCoupon(h.page);
    expect(h.vm.appliedCoupon?.couponCode).toBe('OWL50');
    expect(h.vm.typedText.coupon).toBe('OWL50');
  });

  test('the re-check after sign-in judges the coupon on the total before its discount', async () => {
    // 520 + 0 delivery and the sandbox charges: 561 before FEAST100, 456 after it; its minimum is 499.
    const h = await withCoupon(520, 'FEAST100');
    // 520 - 100 = 420, with 21 tax and 15 packing, gives 456.
    expect(h.vm.totalPayable).toBe(456);
    expect(await h.vm.recheckAfterSignIn(h.page)).toBe(true);
    expect([h.vm.appliedCoupon?.couponCode, h.vm.totalPayable]).toEqual(['FEAST100', 456]);
    const checks = (await requestsSeen(sandbox())).filter((r) => r.path === '/system/mycouponvalidator.php');
    // One request is from applying the coupon, the other from the re-check. Had the second sent
    // 456, it would have been under the minimum of 499 and the coupon would have dropped itself.
    expect(checks.map((r) => r.body.total)).toEqual(['561', '561']);
  });

  test('a re-check that drops the coupon says so and shows the bill without it', async () => {
    const h = await withCoupon(520, 'FEAST100');
    // The account's own cart is smaller: the minimum is no longer met.
    await kitchenCart(h.users, 0, [300]);
    // Empties the shared list in place, so the next assertion sees the re-check's toasts alone.
    shownToasts.length = 0;
    expect(await h.vm.recheckAfterSignIn(h.page)).toBe(false);
    expect(toasts()).toEqual(['Coupon no longer applies']);
    // The bill of a cart of 300 without a coupon: 320 + 16 + 15 = 351. That is under 499, hence
    // the refusal.
    expect([h.vm.appliedCoupon, h.vm.typedText.coupon, h.vm.totalPayable]).toEqual([undefined, '', 351]);
  });

  test('a bill whose charges are missing says so; trying again loads them', async () => {
    await signIn(prefs());
    // `times: 1` makes the first request for the charges fail and lets the next one through, so
    // the retry has something to load.
    await addFault(sandbox(), { kind: '500', path: '/system/additional_charges_data.php', times: 1 });
    const h = checkoutHolders();
    await h.users.updateSelectedAddress(addressAt(nearPoint(0)));
    const page = new RecordingPage();
    await h.vm.open(page);
    expect([h.vm.billFailed, h.vm.billComplete]).toEqual([true, false]);
    await h.vm.retryBill(page);
    expect([h.vm.billFailed, h.vm.billComplete]).toEqual([false, true]);
  });
});

describe('the bill follows what it depends on', () => {
  /** An opened checkout: a guest with one menu line and no address, or the demo account. */
  async function opened(signedIn: boolean) {
    if (signedIn) await signIn(prefs());
    const h = checkoutHolders();
    await h.shared.getFoodData();
    const item = h.shared.items.find((i) => i.iid === '101')!;
    if (signedIn) {
      // The kitchen's cart is reset before the one line is added, so the signed-in cart starts at
      // the price of one item.
      await control(sandbox(), '/sandbox/reset', {});
      await fetch(`${sandbox().zoneUrls[0]}/system/ofreceive.php`, {
        method: 'POST',
        body: JSON.stringify({ qid: 4, phone: DEMO_PHONE, iid: 101, qty: 1 }),
      });
    } else {
      await prefs().setLocalCart(LocalCart.toStored([new LocalCart({ id: '101', qty: 1 })]));
    }
    const page = new RecordingPage();
    await h.vm.open(page);
    await h.vm.settled();
    return { ...h, page, price: Number(item.iprice) };
  }

  const adds = (h: CheckoutHolders) =>
    h.vm.cartTotal + h.vm.deliveryAmt + h.vm.taxAmt + h.vm.otherCharges + h.vm.tipAmount - h.vm.discount;

  // [what changes, signed in, the change, the fee after it]
  test.each<[string, boolean, (h: CheckoutHolders) => Promise<unknown>, number]>([
    [
      "a guest's first saved address, near",
      false,
      (h) => h.users.updateSelectedAddress(addressAt(nearPoint(0))),
      20,
    ],
    [
      "a guest's first saved address, far",
      false,
      (h) => h.users.updateSelectedAddress(addressAt(farOnlyPoint(0))),
      40,
    ],
    [
      'a signed-in address changed to a far one',
      true,
      (h) => h.users.updateSelectedAddress(addressAt(farOnlyPoint(0))),
      40,
    ],
    [
      'the zone, for an address near another kitchen',
      false,
      async (h) => {
        // The zone is stored before the address, because the address change starts the
        // recomputation and it has to find zone 3 by then.
        await prefs().setCurrentPrefix(3);
        await h.users.updateSelectedAddress(addressAt(nearPoint(3), 3));
      },
      20,
    ],
    [
      'the server cart read again with more lines',
      true,
      async (h) => {
        await fetch(`${sandbox().zoneUrls[0]}/system/ofreceive.php`, {
          method: 'POST',
          body: JSON.stringify({ qid: 4, phone: DEMO_PHONE, iid: 101, qty: 3 }),
        });
        // Setting the quantity to 3 in the kitchen is not noticed by the checkout; reading the
        // cart again is what gives the notice.
        await h.users.getCartList();
      },
      -1,
    ],
  ])('%s: recomputed with no other step, before any payment option', async (_name, signedIn, change, fee) => {
    const h = await opened(signedIn);
    if (!signedIn) expect(h.vm.deliveryAmt).toBe(0);
    const before = h.vm.totalPayable;
    await change(h);
    // The holders' notices start the recomputation; nothing else is called.
    await h.vm.settled();
    if (fee >= 0) expect(h.vm.deliveryAmt).toBe(fee);
    else expect(h.vm.cartTotal).toBe(h.price * 3);
    expect(h.vm.totalPayable).toBe(adds(h));
    // Rows that add up could also be the old bill, so the total has to differ from the one before
    // the change.
    expect(h.vm.totalPayable).not.toBe(before);
    expect(h.vm.selectedPaymentMode).toBeUndefined();
  });

  test('a held bill (an order on its way) is not recomputed, nor the app restarted', async () => {
    const h = await opened(true);
    // The hold has to be in place before the cart is re-read: an empty server cart would otherwise
    // restart the app and the total would be lost.
    h.vm.holdBill(true);
    // The placed order empties the kitchen's cart, and the app re-reads it.
    await ofreceive(sandbox(), { qid: 13, phone: DEMO_PHONE });
    await h.users.getCartList();
    // No recomputation is expected, so there is none to wait for; the pause gives an unwanted one
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.page.kinds()).toEqual([]);
    expect(h.vm.cartTotal).toBe(h.price);
  });
});

describe('the checkout rules the screen draws', () => {
  // Cash is the option with two reasons to be withheld. A pick-up address alone gives
  // 'notForPickup', a pause alone gives 'paused', and both together give 'none'. Online payment
  // depends on its own pause and ignores the address type.
  test.each([
    ['an address, nothing paused', 'h', false, false, { cash: 'choice', online: 'choice' }],
    ['a pick-up address', 'PICK-UP', false, false, { cash: 'notForPickup', online: 'choice' }],
    ['cash paused', 'h', true, false, { cash: 'paused', online: 'choice' }],
    ['cash paused at a pick-up', 'PICK-UP', true, false, { cash: 'none', online: 'choice' }],
    ['online paused', 'h', false, true, { cash: 'choice', online: 'paused' }],
  ])('payment choices: %s', async (_name, ltype, codPaused, onlinePaused, shown) => {
    const h = await checkout(250);
    await h.users.updateSelectedAddress(addressAt(nearPoint(0), 0, '1700000000001', ltype));
    await control(sandbox(), '/sandbox/zone', {
      zone: 0,
      pauses: {
        online: onlinePaused,
        onlineMsg: 'No cards tonight',
        cod: codPaused,
        codMsg: 'No cash tonight',
      },
    });
    // Pauses are set in the kitchen and reach the choices once this request has read them. Both
    // notes come back in each row, paused or not.
    await h.extra.getPaymentOptions();
    expect(h.vm.paymentChoices()).toEqual({
      ...shown,
      cashNote: 'No cash tonight',
      onlineNote: 'No cards tonight',
    });
  });

  test.each([
    ['a total of 800', 800, false, 'chosen', PaymentMode.cod],
    ['a total of 801', 801, false, 'overLimit', undefined],
    ['no-contact delivery ticked', 100, true, 'onlyOnlineForNoContact', undefined],
  ])('cash on delivery with %s', async (_name, total, noContact, verdict, mode) => {
    // Zone 0 near its kitchen, over 350 and without charges: the bill is the cart.
    const h = await checkout(total);
    h.vm.updateDeliveryType(noContact);
    // The limit includes 800; 801 is over it. The no-contact row has a small bill, so the ticked
    // box alone rules cash out. A refusal is returned as the verdict and leaves the mode unset.
    expect(h.vm.chooseCashOnDelivery(h.page)).toBe(verdict);
    expect(h.vm.selectedPaymentMode).toBe(mode);
  });

  test.each([
    [PaymentMode.online, true, true],
    [PaymentMode.cod, false, false],
    [undefined, false, false],
  ])('the no-contact box with %s payment: changes %s', async (mode, changes, ticked) => {
    const h = await checkout(250);
    h.vm.updatePaymentMode(mode, h.page);
    // The array is evaluated from left to right, so the box is toggled before its state is read.
    // Without online payment the call returns false and the box stays unticked.
    expect([h.vm.toggleNoContact(), h.vm.noContactDelivery]).toEqual([changes, ticked]);
  });

  test('a guest sees the stored lines of 1 or more whose item the menu has, priced from the menu', async () => {
    const h = checkoutHolders();
    await h.shared.getFoodData();
    const [a, b] = h.shared.items;
    await prefs().setLocalCart(
      LocalCart.toStored([
        new LocalCart({ id: a.iid, qty: 2 }),
        new LocalCart({ id: b.iid, qty: 0 }),
        new LocalCart({ id: '999999', qty: 1 }),
      ]),
    );
    expect(h.vm.cartLines()).toEqual([new Cart({ iid: Number(a.iid), qty: 2, iprice: Number(a.iprice) })]);
    // The count is of the stored lines, the missing item's too.
    expect(h.vm.cartCount()).toBe(2);
  });
});
