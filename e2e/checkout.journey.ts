/*
 * Drives the checkout in a real browser as a guest or as the demo account, and compares what the
 * screen shows with what the sandbox kitchen stored. The helpers prepare a start state, fill in
 * sheets and dialogs, and read the bill; the journeys chain them in the order cart, address,
 * payment option, CHECKOUT, then confirmation or payment page. Reads and faults on the sandbox go
 * through `ctx.control`, so a journey can break one answer and then ask which order exists. Stored
 * state has to be in place before the app opens, and a fault has to be set before the step that
 * should meet it.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey, type JourneyContext } from './harness';
import { fillCart, NEAR_ADDRESS, openCheckout, saveMapAddress } from './steps';

/**
 * The guest phone is typed into the sign-in sheet during a journey. The demo phone is written to
 * local storage by `demoUser` and sent by `serverCart`; both must use the same number, or the
 * lines put on the server would belong to another account than the one that opens the checkout.
 */
const GUEST_PHONE = '9800012345';
const DEMO_PHONE = '9123456780';

/** Screenshots once dialogs have faded in and toasts have slid to rest. */
function settledShot(ctx: JourneyContext): JourneyContext['shot'] {
  return async (name, gallery) => {
    await ctx.page.waitForTimeout(600);
    await ctx.shot(name, gallery);
  };
}

/**
 * The two loads are deliberate: a fresh browser lands on the login screen, and home is expected on
 * the second load. Waiting for the login screen first keeps the reload from cutting the first
 * start short.
 */
async function guestHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await page.reload();
  await page.getByTestId('home').waitFor();
}

/**
 * Strips the rupee sign and the thousands commas, so "₹1,020" becomes 1020. A minus sign stays, so
 * a negative total would be read as negative. Other text gives NaN, which fails the comparisons
 * made with it.
 */
async function total(page: Page): Promise<number> {
  const text = await page.getByTestId('checkout.totalPayable.value').textContent();
  return Number(String(text).replace(/[₹,]/g, ''));
}

/**
 * Taps the radio and then waits for the options to leave the page, so the caller's next tap cannot
 * land on them. It suits a choice that is accepted: a refused one leaves the options open, and
 * this would wait until it times out.
 */
async function choosePayment(
  page: Page,
  label: 'Cash on delivery' | 'Online Payment',
  shot?: JourneyContext['shot'],
): Promise<void> {
  await page.getByTestId('checkout.payment.action').click();
  await page.getByTestId('paymentOptions').waitFor();
  await shot?.('payment-options');
  await page.getByRole('radio', { name: label }).click();
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });
}

/**
 * Call this after the sheet says the code was sent; asked earlier, the sandbox may have no code
 * yet for that phone.
 */
async function smsCode(ctx: JourneyContext, phone: string): Promise<string> {
  const answer = (await ctx.control(0, `/sandbox/sms?phone=${phone}`)) as { code: string };
  return answer.code;
}

/** The sign-in sheet: name and phone, then the code from the sandbox's SMS inbox. */
async function signInOnSheet(ctx: JourneyContext, phone: string, shoot = false): Promise<void> {
  const { page } = ctx;
  const shot = settledShot(ctx);
  await page.getByTestId('phoneLoginSheet').waitFor();
  await page.getByText('Login to Place Order').waitFor();
  if (shoot) {
    // An empty form: the toast shows above the open sheet.
    await page.getByTestId('phoneLoginSheet.submit').click();
    await page.getByText('Oops!!').waitFor();
    await page.getByText('Enter name').waitFor();
    await shot('toast-over-sheet');
  }
  await page.getByTestId('phoneLoginSheet.name').fill('Meera Nayak');
  await page.getByTestId('phoneLoginSheet.phone').fill(phone);
  if (shoot) await shot('sign-in-sheet', 'checkout-sign-in');
  await page.getByTestId('phoneLoginSheet.submit').click();
  // One submit button serves both steps, first sending the phone and then the code. This message
  // marks the change between them, and it also means the code can now be fetched from the sandbox.
  await page.getByText(`Enter Otp Sent to +91${phone}`).waitFor();
  await page.getByTestId('phoneLoginSheet.otp').fill(await smsCode(ctx, phone));
  if (shoot) await shot('sign-in-sheet-otp');
  await page.getByTestId('phoneLoginSheet.submit').click();
  await page.getByText('Logged In. Please proceed with Payment.').waitFor();
}

/**
 * An order as the sandbox kitchen stored it. `gtotal` is compared with the Total Payable on
 * screen, and `items` is one string with its dishes separated by ", ", each followed by its
 * quantity, as in "x 2".
 */
interface SandboxOrder {
  oid: string;
  items: string;
  gtotal: number;
  subtotal: number;
  delivery: number;
  tip: number;
  discount: number;
  ostatus: string;
  pstatus: string;
  address: Record<string, string>;
  code: string;
}

/**
 * Takes the first entry, so it relies on the sandbox listing the newest order first. With no
 * orders the result is undefined, and the caller's first field access throws.
 */
async function latestOrder(ctx: JourneyContext): Promise<SandboxOrder> {
  const answer = (await ctx.control(0, '/sandbox/orders?zone=0')) as { orders: SandboxOrder[] };
  return answer.orders[0];
}

/** A guest on zone 0 with the near address already chosen (stored as the app stores it). */
async function guestWithAddress(ctx: JourneyContext): Promise<void> {
  // The address is stringified twice: once here, to pass it as a string, and once inside the page.
  // The stored value is thus a JSON string that itself holds JSON. An init script runs before the
  // page's own scripts on every load, so it must be added before `goto`, and it writes the same
  // values again after a reload.
  await ctx.context.addInitScript((address: string) => {
    localStorage.setItem('owl.firstLogin', 'false');
    localStorage.setItem('owl.localAddress', JSON.stringify(address));
    localStorage.setItem('owl.selectedAddress', JSON.stringify(address));
  }, JSON.stringify(NEAR_ADDRESS));
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.getByTestId('home').waitFor();
}

/** The demo account, signed in on zone 0, with its saved address. */
async function demoUser(ctx: JourneyContext): Promise<void> {
  // These values are written on every load, before the app's code runs. A journey that reloads the
  // page therefore starts signed in as the same account again.
  await ctx.context.addInitScript((phone: string) => {
    localStorage.setItem('owl.phone', JSON.stringify(phone));
    localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
    localStorage.setItem('owl.email', JSON.stringify(''));
    localStorage.setItem('owl.firstLogin', 'false');
  }, DEMO_PHONE);
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.getByTestId('home').waitFor();
}

journey('checkout: a guest checks out with cash on delivery and signs in on the sheet', async (ctx) => {
  const { page, appUrl } = ctx;
  const shot = settledShot(ctx);
  await guestHome(page, appUrl);
  await fillCart(page, [
    [103, 2],
    [104, 1],
  ]);
  // The cart survives a search and back, and a quick select of the city the guest is in.
  await page.getByTestId('home.search').click();
  await page.getByTestId('searchItems').waitFor();
  await page.getByTestId('search.close').click();
  await page.getByTestId('home.city').click();
  await page.getByTestId('quickLocation').waitFor();
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home').waitFor();
  // The count is of lines, not portions: two of 103 and one of 104 make three portions but "2
  // items". The stored order is checked the same way further down.
  await page.getByText('2 items added').waitFor();
  await openCheckout(page);
  await page.getByText('2 items in cart').waitFor();
  await page.getByText('Select delivery location').waitFor();

  // Payment options need an address first.
  await page.getByTestId('checkout.payment.action').click();
  await page.getByText('Select Delivery Address').waitFor();

  // The guest picks the address on the map.
  await page.getByTestId('checkout.address.action').click();
  await page.getByTestId('pickAddress').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await saveMapAddress(page, 'Near the temple');
  await page.getByTestId('checkout').waitFor();
  await page
    .getByTestId('checkout.address')
    .getByText(/Flat 7/)
    .waitFor();
  await page.getByText('2 items in cart').waitFor();

  await choosePayment(page, 'Cash on delivery', shot);
  await page.getByText('Cash on Delivery', { exact: true }).waitFor();
  // Read while the checkout is still showing, because the order status page takes its place once
  // the order is placed. The stored order's `gtotal` must match this number.
  const bill = await total(page);
  await shot('checkout', 'checkout');

  await page.getByTestId('checkout.checkout').click();
  await signInOnSheet(ctx, GUEST_PHONE, true);
  // Signed in on the sheet: the confirmation follows without another tap.
  await page.getByText('Confirm Checkout').waitFor();
  await shot('confirm-checkout');
  await page.getByText('CONFIRM AND PLACE ORDER').click();
  await page.getByText('Order placed successfully!').waitFor();
  await page.getByText('Order Status', { exact: true }).waitFor();
  await shot('order-status');

  const order = await latestOrder(ctx);
  expect(order.gtotal).toBe(bill);
  expect(order.ostatus).toBe('IN PROGRESS');
  // The dish ordered twice must keep its quantity, and splitting on ", " must give two parts, one
  // for each cart line.
  expect(order.items).toContain('x 2');
  expect(order.items.split(', ').length).toBe(2);
  expect(order.address.ldoor).toBe('Flat 7');

  // Back restarts into home, where the running order shows.
  await page.getByTestId('webview.back').click();
  await page.getByTestId('home').waitFor();
  await page.getByText('TRACK', { exact: true }).waitFor();
  await shot('home-after-order');
});

journey(
  'checkout: online payment: failure, external wallet, then success shows the paid order',
  async (ctx) => {
    const { page } = ctx;
    const shot = settledShot(ctx);
    await demoUser(ctx);
    await fillCart(page, [[101, 1]]);
    await openCheckout(page);
    await choosePayment(page, 'Online Payment');
    await page.getByText('TIP YOUR DELIVERY EXECUTIVE').waitFor();
    await page.getByTestId('checkout.tip.1').click();
    await page.getByTestId('checkout.tip').getByText('₹30').waitFor();
    await shot('checkout-online');

    // Each attempt starts from the checkout again: a failed or closed payment returns there, and
    // the next tap has to open a new payment page. The cart, the tip and the payment option are
    // set once and must survive all the failed attempts.
    const pay = async () => {
      await page.getByTestId('checkout.checkout').click();
      await page.getByTestId('testPayment').waitFor();
    };
    // The gateway's script loads only now, from the payment setting.
    await pay();
    await shot('test-payment-page', 'payment');
    await page.getByRole('button', { name: 'Failure' }).click();
    await page.getByText('Payment Cancelled').waitFor();
    // The processing layer has to be gone before the next attempt, or it could still cover the
    // CHECKOUT button.
    await page.getByTestId('processing').waitFor({ state: 'detached' });

    await pay();
    await page.getByRole('button', { name: 'External wallet' }).click();
    await page.getByText('Payment Failed').waitFor();

    await pay();
    await page.getByRole('button', { name: 'Close' }).click();
    // The same message already appeared after the Failure button and may still be on the page. A
    // Playwright locator that matches two elements throws here, so the first match is taken.
    await page.getByText('Payment Cancelled').first().waitFor();

    await pay();
    await page.getByRole('button', { name: 'Success' }).click();
    await page.getByText('Payment Success, Order Placed').waitFor();
    await page.getByText('Order Status', { exact: true }).waitFor();
    // The order status is a page inside an iframe, and locators on `page` do not look into frames.
    const frame = page.frameLocator('iframe[data-testid="webview"]');
    await frame.getByText(/paid/i).first().waitFor();
    await shot('paid-order-status');
    const order = await latestOrder(ctx);
    expect(order.pstatus).toBe('PAID');
    expect(order.tip).toBe(30);
  },
);

journey('checkout: a coupon is applied, then removed by a quantity change', async (ctx) => {
  const { page } = ctx;
  const shot = settledShot(ctx);
  await demoUser(ctx);
  await fillCart(page, [[101, 2]]);
  await openCheckout(page);
  const before = await total(page);
  await page.getByTestId('checkout.coupon').click();
  await page.getByTestId('couponDialog').waitFor();
  await page.getByTestId('couponDialog.coupon.OWL50').click();
  await shot('coupon-dialog');
  await page.getByTestId('couponDialog.apply').click();
  await page.getByText(/Coupon code has been applied and you saved ₹50/).waitFor();
  await shot('coupon-applied', 'checkout-coupon');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('checkout.discount').getByText('-₹50').waitFor();
  // The total falls by the coupon and by the 5 percent tax on it. For 50 rupees the tax part is
  // 2.5, which `Math.round` takes up to 3, so the total must be 53 lower than before.
  expect(await total(page)).toBe(before - 50 - Math.round((50 * 5) / 100));

  // Going from two portions to three must drop the coupon: the button offers one again, the
  // quantity reads 3 and the discount row disappears.
  await page.getByTestId('checkout.line.101.plus').click();
  await page.getByText('APPLY COUPON').waitFor();
  await page.getByTestId('checkout.line.101.qty').getByText('3').waitFor();
  await page.getByTestId('checkout.discount').getByText('-₹50').waitFor({ state: 'detached' });

  // The taxes dialog lists the zone's taxes.
  await page.getByTestId('checkout.taxInfo').click();
  await page.getByTestId('taxesDialog').getByText('GST').waitFor();
  await shot('taxes-dialog');
});

journey(
  'checkout: cash on delivery is refused above Rs.800 and a double tap places one order',
  async (ctx) => {
    const { page } = ctx;
    const shot = settledShot(ctx);
    await demoUser(ctx);
    await fillCart(page, [[101, 6]]);
    await openCheckout(page);
    // Checks the precondition of this journey. If prices changed and six portions no longer came
    // to more than 800, it would stop here with a clear reason rather than wait for a refusal that
    // never comes.
    expect(await total(page)).toBeGreaterThan(800);
    await page.getByTestId('checkout.payment.action').click();
    // The radios are tapped directly instead of through `choosePayment`, since the refusal leaves
    // the options open. Online payment is then picked from the same open options.
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByText(/Cash on Delivery is not available for orders above Rs.800/).waitFor();
    await shot('cod-above-800');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('radio', { name: 'Online Payment' }).click();
    await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });

    // Two taps on CHECKOUT: one gateway order, one test payment page.
    const placements: string[] = [];
    // The listener is added before the taps so that no request is missed. It counts calls whose
    // body holds `"qid":"25"`, the request that places an order; other calls to the same address
    // are ignored.
    page.on('request', (r) => {
      if (r.url().includes('ofreceive.php') && (r.postData() ?? '').includes('"qid":"25"'))
        placements.push(r.url());
    });
    await page.getByTestId('checkout.checkout').dblclick();
    await page.getByTestId('testPayment').waitFor();
    await shot('processing');
    // One placement is already there when the payment page shows, so checking at once would prove
    // little. The pause gives a second request or a second page time to turn up.
    await page.waitForTimeout(500);
    expect(placements.length).toBe(1);
    expect(await page.getByTestId('testPayment').count()).toBe(1);
  },
);

journey(
  'checkout: a guest at a cash order: the no-contact box and the confirmation double tap',
  async (ctx) => {
    const { page } = ctx;
    await guestWithAddress(ctx);
    await fillCart(page, [[101, 1]]);
    await openCheckout(page);
    await choosePayment(page, 'Cash on delivery');
    await page.getByTestId('checkout.noContact').click();
    await page.getByText("'No Contact Delivery' can only be done when paid online.").waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('checkout.checkout').click();
    await signInOnSheet(ctx, GUEST_PHONE);
    await page.getByText('Confirm Checkout').waitFor();
    await page.getByText('CONFIRM AND PLACE ORDER').dblclick();
    await page.getByText('Order Status', { exact: true }).waitFor();
    const mine = (await ctx.control(0, '/sandbox/orders?zone=0')) as { orders: SandboxOrder[] };
    // Both taps land on the confirm button, and the kitchen must end up with one running order.
    // The check is on stored orders, so it holds however the app blocks the second tap.
    expect(mine.orders.filter((o) => o.ostatus === 'IN PROGRESS').length).toBe(1);
  },
);

/** A number shown in a bill row ("₹20", "-₹39", "₹1,020", "Free" is 0; no row or an empty one is 0). */
async function rowValue(page: Page, testID: string): Promise<number> {
  const row = page.getByTestId(`${testID}.value`);
  // `count` does not wait, so a row that has not been drawn yet also reads as 0. Callers first
  // wait for the bill to settle when a row is about to change.
  if ((await row.count()) === 0) return 0;
  const text = String(await row.textContent()).trim();
  if (text === '' || text === 'Free') return 0;
  // The minus sign is dropped together with the rupee sign and the commas: "-₹39" gives 39. A
  // discount therefore comes back as a positive amount, and the caller has to subtract it.
  return Number(text.replace(/[-₹,]/g, ''));
}

/** Total Payable, after checking that it is the sum of the rows above it. */
async function billAddsUp(page: Page): Promise<number> {
  // The order of names must match the order of the variables. As an example, a cart of 200 with a
  // discount of 50, delivery of 20, a tip of 30 and taxes of 8 must show 200 + 20 + 30 + 8 - 50 =
  // 208.
  const [cart, discount, delivery, tip, taxes, other] = await Promise.all(
    ['cartTotal', 'discount', 'delivery', 'tip', 'taxes', 'otherCharges'].map((r) =>
      rowValue(page, `checkout.${r}`),
    ),
  );
  const shown = await total(page);
  expect(shown).toBe(cart + delivery + tip + taxes + other - discount);
  // `rowValue` has already removed the signs, so for the rows this catches text that was not a
  // number, as NaN >= 0 is false. For the total, which keeps its sign, it also catches a bill
  // below zero.
  for (const value of [cart, discount, delivery, tip, taxes, other, shown]) expect(value >= 0).toBe(true);
  return shown;
}

/**
 * The dialog closes for an accepted code and for a refused one, so returning says nothing about
 * the outcome. The caller checks that, and after an accepted code it also has to dismiss the
 * message with OK.
 */
async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByTestId('checkout.coupon').click();
  await page.getByTestId('couponDialog').waitFor();
  await page.getByTestId('couponDialog.field').fill(code);
  await page.getByTestId('couponDialog.apply').click();
  await page.getByTestId('couponDialog').waitFor({ state: 'detached' });
}

/** The payment page's amount in rupees. */
async function paymentPageAmount(page: Page): Promise<number> {
  await page.getByTestId('testPayment').waitFor();
  const text = String(
    await page
      .getByTestId('testPayment')
      .getByText(/^Amount: ₹/)
      .textContent(),
  );
  // Takes the digits after the rupee sign, with decimals if there are any: "Amount: ₹189.50" gives
  // 189.5. Without a match the result is NaN, which equals no total on the bill.
  return Number(/₹(\d+(\.\d+)?)/.exec(text)?.[1]);
}

/** Pays on the test page and checks that the stored order holds the total shown. */
async function payAndCheck(ctx: JourneyContext, shown: number): Promise<void> {
  // The caller must have tapped CHECKOUT already. The amount is read before paying because the
  // page closes on success; after that the stored order must hold the same total and be marked
  // PAID, so bill, gateway and kitchen agree.
  expect(await paymentPageAmount(ctx.page)).toBe(shown);
  await ctx.page.getByRole('button', { name: 'Success' }).click();
  await ctx.page.getByText('Order Status', { exact: true }).waitFor();
  const order = await latestOrder(ctx);
  expect([order.gtotal, order.pstatus]).toEqual([shown, 'PAID']);
}

/** Puts lines into the demo account's server cart before the app opens. */
async function serverCart(ctx: JourneyContext, lines: [number, number][]): Promise<void> {
  // The lines are sent one after another and awaited, so the cart is complete on the server when
  // this returns. Call it before `demoUser`, which opens the app.
  for (const [iid, qty] of lines) {
    await fetch(`${ctx.sandbox.zoneUrls[0]}/system/ofreceive.php`, {
      method: 'POST',
      body: JSON.stringify({ qid: 4, phone: DEMO_PHONE, iid, qty }),
    });
  }
}

journey('checkout: a refused second coupon takes the first off the bill and the payment', async (ctx) => {
  const { page } = ctx;
  await demoUser(ctx);
  await fillCart(page, [[101, 1]]);
  await openCheckout(page);
  const before = await billAddsUp(page);
  await applyCoupon(page, 'OWL50');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('checkout.discount').getByText('-₹50').waitFor();
  expect(before).toBeGreaterThan(await billAddsUp(page));
  await applyCoupon(page, 'NOPE');
  await page.getByText('Invalid Coupon Code').waitFor();
  await page.getByTestId('checkout.discount').getByText('-₹50').waitFor({ state: 'detached' });
  // `billAddsUp` reads each row once without retrying. Waiting for the old total to return first
  // keeps it from adding up a half-updated bill.
  await page.getByTestId('checkout.totalPayable').getByText(`₹${before}`).waitFor();
  const shown = await billAddsUp(page);
  expect(shown).toBe(before);
  await choosePayment(page, 'Online Payment');
  await page.getByTestId('checkout.checkout').click();
  await payAndCheck(ctx, shown);
  expect((await latestOrder(ctx)).code).toBe('');
});

journey('checkout: a coupon bigger than the cart takes off the cart and no more', async (ctx) => {
  const { page } = ctx;
  await serverCart(ctx, [[152, 1]]);
  await demoUser(ctx);
  await openCheckout(page);
  await applyCoupon(page, 'OWL50');
  // The coupon is worth 50 but the cart holds 39, so the saving stops at 39. The `$` in the
  // pattern requires the amount to end the message. The stored order must carry the same 39, not
  // 50.
  await page.getByText(/you saved ₹39$/).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('checkout.discount').getByText('-₹39').waitFor();
  const shown = await billAddsUp(page);
  await ctx.shot('coupon-bigger-than-cart');
  await choosePayment(page, 'Online Payment');
  await page.getByTestId('checkout.checkout').click();
  await payAndCheck(ctx, shown);
  expect((await latestOrder(ctx)).discount).toBe(39);
});

// Both journeys share every step up to the sign-in. With `dropped` false the coupon passes the
// second check and the guest pays the total first shown; with `dropped` true it is refused, and
// the guest has to tap CHECKOUT again to pay the higher total.
for (const dropped of [false, true]) {
  journey(
    dropped
      ? 'checkout: a guest signs in and the coupon no longer applies: the sheet closes, nothing opens'
      : 'checkout: a guest with a coupon that has a minimum signs in and pays the total shown',
    async (ctx) => {
      const { page } = ctx;
      await guestWithAddress(ctx);
      await fillCart(page, [[101, 2]]);
      await openCheckout(page);
      await applyCoupon(page, 'FEAST100');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('checkout.discount').getByText('-₹100').waitFor();
      await choosePayment(page, 'Online Payment');
      const shown = await billAddsUp(page);
      await page.getByTestId('checkout.checkout').click();
      // The fault is set after the coupon was accepted and the sheet was asked for, so it meets
      // the check that follows the sign-in. With `times: 1` it is used up there and does not
      // disturb the later payment.
      if (dropped) {
        // The coupon is refused when it is checked again after the sign-in.
        await ctx.control(0, '/sandbox/faults', {
          kind: 'garbage',
          path: '/system/mycouponvalidator.php',
          body: '{"code":"400","validity":"invalid"}',
          times: 1,
        });
      }
      // These are the steps of `signInOnSheet` without its closing wait for the "Logged In"
      // message. Here the next thing to look for is either the payment page or the notice about
      // the coupon.
      await page.getByTestId('phoneLoginSheet').waitFor();
      await page.getByTestId('phoneLoginSheet.name').fill('Meera Nayak');
      await page.getByTestId('phoneLoginSheet.phone').fill(GUEST_PHONE);
      await page.getByTestId('phoneLoginSheet.submit').click();
      await page.getByText(`Enter Otp Sent to +91${GUEST_PHONE}`).waitFor();
      await page.getByTestId('phoneLoginSheet.otp').fill(await smsCode(ctx, GUEST_PHONE));
      await page.getByTestId('phoneLoginSheet.submit').click();
      if (!dropped) {
        await payAndCheck(ctx, shown);
        return;
      }
      await page.getByText('Coupon no longer applies').waitFor();
      await page.getByTestId('phoneLoginSheet').waitFor({ state: 'detached' });
      await page.getByTestId('checkout.discount').getByText('-₹100').waitFor({ state: 'detached' });
      // Absence can only be checked after giving the payment page a chance to open, hence the
      // pause before counting.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('testPayment').count()).toBe(0);
      const now = await billAddsUp(page);
      expect(now).toBeGreaterThan(shown);
      await ctx.shot('coupon-no-longer-applies');
      await page.getByTestId('checkout.checkout').click();
      await payAndCheck(ctx, now);
    },
  );
}

journey('checkout: a bill that could not be loaded, then an order whose answer is lost', async (ctx) => {
  const { page } = ctx;
  // Set before the app opens, so the first request for the charges meets it. It fails once, which
  // lets TRY AGAIN succeed without clearing anything.
  await ctx.control(0, '/sandbox/faults', {
    kind: '500',
    path: '/system/additional_charges_data.php',
    times: 1,
  });
  await demoUser(ctx);
  await fillCart(page, [[103, 1]]);
  await openCheckout(page);
  await page.getByText('We could not load the bill. Please try again.').waitFor();
  await choosePayment(page, 'Cash on delivery');
  await page.getByTestId('checkout.checkout').click();
  // The same sentence can show in more than one alert, the one on the bill and the one raised by
  // this tap, so the first match is taken. The confirmation must not open while the bill is
  // unknown.
  await page.getByRole('alert').getByText('We could not load the bill. Please try again.').first().waitFor();
  expect(await page.getByText('Confirm Checkout').count()).toBe(0);
  await ctx.shot('bill-not-loaded');
  await page.getByRole('button', { name: 'TRY AGAIN to load the bill' }).click();
  await page.getByTestId('checkout.billFailed').waitFor({ state: 'detached' });
  const shown = await billAddsUp(page);
  // A missing row counts as 0, so the sum alone could balance on a bill without its charges. Taxes
  // above 0 show that the charges did load.
  expect(await rowValue(page, 'checkout.taxes')).toBeGreaterThan(0);

  // The kitchen stores the order, but its answer cannot be read.
  await ctx.control(0, '/sandbox/faults', { kind: 'wrongTypes', qid: '25', times: 1 });
  await page.getByTestId('checkout.checkout').click();
  await page.getByText('CONFIRM AND PLACE ORDER').click();
  await page.getByText('Order placed successfully!').waitFor();
  await page.getByText('Order Status', { exact: true }).waitFor();
  const all = (await ctx.control(0, '/sandbox/orders?zone=0')) as { orders: SandboxOrder[] };
  const running = all.orders.filter((o) => o.ostatus === 'IN PROGRESS');
  expect(running.length).toBe(1);
  expect(running[0].gtotal).toBe(shown);
});

journey('checkout: a payment capture that does not answer ends, and a second try pays once', async (ctx) => {
  const { page } = ctx;
  await demoUser(ctx);
  await fillCart(page, [[102, 1]]);
  await openCheckout(page);
  await choosePayment(page, 'Online Payment');
  const shown = await billAddsUp(page);
  await page.getByTestId('checkout.checkout').click();
  expect(await paymentPageAmount(page)).toBe(shown);
  // The gateway's object exists once its script has loaded, which reading the amount has just
  // waited for. The shorter timeout makes the unanswered capture end after half a second.
  await page.evaluate(() => {
    (window as unknown as { Razorpay: { captureTimeoutMs: number } }).Razorpay.captureTimeoutMs = 500;
  });
  // The first capture reaches nobody and never answers.
  await page.route('**/payments/*/capture', () => undefined);
  await page.getByRole('button', { name: 'Success' }).click();
  await page.getByText('The payment did not go through. Please try again.').waitFor();
  await page.unroute('**/payments/*/capture');
  // The payment page is still open after the timeout, so the second try is made on it without
  // another CHECKOUT tap, and the capture now gets through.
  await page.getByRole('button', { name: 'Success' }).click();
  await page.getByText('Payment Success, Order Placed').waitFor();
  const order = await latestOrder(ctx);
  expect([order.gtotal, order.pstatus]).toEqual([shown, 'PAID']);
});

/** The demo account's orders that still run, and the placements the kitchen received. */
async function runningOrdersAndPlacements(ctx: JourneyContext): Promise<[SandboxOrder[], number]> {
  const all = (await ctx.control(0, '/sandbox/orders?zone=0')) as { orders: SandboxOrder[] };
  // Counts every state except the two final ones. The second number comes from the request log
  // instead: one running order with two placements would mean that the app sent the order again.
  const running = all.orders.filter((o) => o.ostatus !== 'DELIVERED' && o.ostatus !== 'CANCELLED');
  const log = (await ctx.control(0, '/sandbox/requests?zone=0&limit=500')) as {
    requests: { body: string }[];
  };
  const placements = log.requests.filter((r) => /"qid":"25"/.test(r.body)).length;
  return [running, placements];
}

const ORDER_AWAITS_PAYMENT =
  'Your order was received but is not paid yet. You can finish the payment from the order.';

for (const mode of ['Cash on delivery', 'Online Payment'] as const) {
  journey(
    `checkout: ${mode}: the kitchen takes the order but its answer is lost; one order, and it opens`,
    async (ctx) => {
      const { page } = ctx;
      await demoUser(ctx);
      await fillCart(page, [[103, 1]]);
      await openCheckout(page);
      await choosePayment(page, mode);
      const shown = await billAddsUp(page);
      // The kitchen stores the order, then the connection breaks before its answer leaves.
      await ctx.control(0, '/sandbox/faults', { kind: 'lose', qid: '25', times: 1 });
      await page.getByTestId('checkout.checkout').click();
      // Cash asks for a confirmation before the order is sent; an online order goes out straight
      // from the CHECKOUT tap.
      if (mode === 'Cash on delivery') await page.getByText('CONFIRM AND PLACE ORDER').click();
      await page
        .getByText(mode === 'Cash on delivery' ? 'Order placed successfully!' : ORDER_AWAITS_PAYMENT)
        .waitFor();
      await page.getByText('Order Status', { exact: true }).waitFor();
      await ctx.shot('found');
      const [running, placements] = await runningOrdersAndPlacements(ctx);
      // One placement proves that the app found the order by looking it up, not by sending it a
      // second time.
      expect(placements).toBe(1);
      expect(running.length).toBe(1);
      expect(running[0].gtotal).toBe(shown);
      expect(await page.getByText('Your cart is empty. Please add some items.').count()).toBe(0);
    },
  );
}

journey(
  'checkout: after a lost answer the order list fails too: we do not know yet, then CHECK AGAIN',
  async (ctx) => {
    const { page } = ctx;
    await demoUser(ctx);
    await fillCart(page, [[103, 1]]);
    await openCheckout(page);
    await choosePayment(page, 'Cash on delivery');
    await ctx.control(0, '/sandbox/faults', { kind: 'lose', qid: '25', times: 1 });
    // This fault has no `times`, so the order list keeps failing until the faults are deleted
    // below. The app can then neither read the answer nor look the order up, and must not invite
    // the guest to order again.
    await ctx.control(0, '/sandbox/faults', { kind: '500', qid: '20' });
    await page.getByTestId('checkout.checkout').click();
    await page.getByText('CONFIRM AND PLACE ORDER').click();
    await page
      .getByText('We could not confirm your order yet. Please check your orders before trying again.')
      .waitFor();
    expect(
      await page.getByText('We could not place your order. Please tap CHECKOUT to try again.').count(),
    ).toBe(0);
    await ctx.shot('not-confirmed-yet');
    await ctx.control(0, '/sandbox/faults', undefined, 'DELETE');
    await page.getByText('CHECK AGAIN', { exact: true }).click();
    await page.getByText('Order placed successfully!').waitFor();
    await page.getByText('Order Status', { exact: true }).waitFor();
    const [running, placements] = await runningOrdersAndPlacements(ctx);
    expect([running.length, placements]).toEqual([1, 1]);
  },
);

journey('checkout: a stalled order list does not hold the payment page up', async (ctx) => {
  const { page } = ctx;
  await demoUser(ctx);
  await fillCart(page, [[102, 1]]);
  await openCheckout(page);
  await choosePayment(page, 'Online Payment');
  const shown = await billAddsUp(page);
  // The order list read at the tap would take 15 s; the payment page opens well before.
  await ctx.control(0, '/sandbox/faults', { kind: 'delay', qid: '20', ms: 15000, times: 1 });
  await page.getByTestId('checkout.checkout').click();
  await page.getByTestId('testPayment').waitFor({ timeout: 10000 });
  await payAndCheck(ctx, shown);
});

journey(
  'checkout: a reload while "Processing..." shows: the order the kitchen took opens at start',
  async (ctx) => {
    const { page } = ctx;
    await demoUser(ctx);
    await fillCart(page, [[103, 1]]);
    await openCheckout(page);
    await choosePayment(page, 'Cash on delivery');
    // The order reaches the kitchen, but its answer never reaches the page.
    let stored!: () => void;
    // The promise's executor runs at once, so `stored` is set before the route can call it.
    // Awaiting `taken` ensures that the kitchen has answered before the reload; otherwise the app
    // might start and look for an order that is not there yet.
    const taken = new Promise<void>((resolve) => (stored = resolve));
    await page.route('**/zones/0/system/ofreceive.php', async (route) => {
      const body = route.request().postData() ?? '';
      // Reads of the cart and of the order list use the same address and must still pass, so
      // everything but the placement goes on as usual.
      if (!/"qid":"25"/.test(body)) return route.fallback();
      // Handed to the kitchen from here, once; the page's own request is left without an answer.
      await fetch(`${ctx.sandbox.zoneUrls[0]}/system/ofreceive.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      stored();
    });
    await page.getByTestId('checkout.checkout').click();
    await page.getByText('CONFIRM AND PLACE ORDER').click();
    await page.getByText('Processing...').waitFor();
    await taken;
    // The route stays: taking it away would let the held request go out after all.
    await page.reload();
    await page.getByText('Order placed successfully!').waitFor();
    await page.getByText('Order Status', { exact: true }).waitFor();
    await ctx.shot('found-after-reload');
    const [running, placements] = await runningOrdersAndPlacements(ctx);
    expect([running.length, placements]).toEqual([1, 1]);
  },
);

journey(
  'checkout: a guest saves a first address: the delivery fee is right before and after choosing cash',
  async (ctx) => {
    const { page, appUrl } = ctx;
    await guestHome(page, appUrl);
    await fillCart(page, [[103, 1]]);
    await openCheckout(page);
    // Without an address there is no fee to charge, so the row reads 0 whether it is missing,
    // empty or "Free".
    expect(await rowValue(page, 'checkout.delivery')).toBe(0);
    await page.getByTestId('checkout.address.action').click();
    await page.getByTestId('pickAddress').waitFor();
    await page.locator('.leaflet-container').waitFor();
    await saveMapAddress(page, 'Near the temple');
    await page.getByTestId('checkout').waitFor();
    await page
      .getByTestId('checkout.address')
      .getByText(/Flat 7/)
      .waitFor();
    // The new address's fee shows at once, before any payment option is chosen.
    await page
      .getByTestId('checkout.delivery.value')
      .getByText(/^₹\d+$/)
      .waitFor();
    const fee = await rowValue(page, 'checkout.delivery');
    expect(fee).toBeGreaterThan(0);
    const before = await billAddsUp(page);
    await ctx.shot('first-address-fee');
    await choosePayment(page, 'Cash on delivery');
    // Leaves time for a late recalculation to show, since the fee and the total must be the same
    // after the choice as before it.
    await page.waitForTimeout(300);
    expect(await rowValue(page, 'checkout.delivery')).toBe(fee);
    expect(await billAddsUp(page)).toBe(before);
  },
);

journey(
  'checkout: the bill rises above the cash limit after cash was chosen: CHECKOUT clears cash',
  async (ctx) => {
    const { page } = ctx;
    await demoUser(ctx);
    await fillCart(page, [[101, 1]]);
    await openCheckout(page);
    await choosePayment(page, 'Cash on delivery');
    await page.getByText('Cash on Delivery', { exact: true }).waitFor();
    // More of the same dish until the bill is above Rs.800; cash stays chosen meanwhile.
    for (let qty = 2; (await total(page)) <= 800; qty++) {
      await page.getByTestId('checkout.line.101.plus').click();
      await page.getByTestId('checkout.line.101.qty').getByText(String(qty)).waitFor();
      await page.waitForTimeout(300);
    }
    await billAddsUp(page);
    await page.getByTestId('checkout.checkout').click();
    await page.getByText(/Cash on Delivery is not available for orders above Rs.800/).waitFor();
    expect(await page.getByText('Confirm Checkout').count()).toBe(0);
    await ctx.shot('cash-cleared-above-limit');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Tap here for payment options').waitFor();
    const [running, placements] = await runningOrdersAndPlacements(ctx);
    // CHECKOUT must check the limit again at the tap. Zero running orders and zero placements show
    // that nothing was sent to the kitchen, not even an order that was then refused.
    expect([running.length, placements]).toEqual([0, 0]);
  },
);
