import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import {
  checkoutHolders,
  savedAddressOf,
  type CheckoutHolders,
} from '@/controller/checkout/checkout.testkit';
import { CheckoutProvider, type CheckoutUi } from '@/controller/checkout/checkoutProvider';
import {
  addFault,
  control,
  DEMO_NAME,
  DEMO_PHONE,
  ofreceive,
  requestsSeen,
  signIn,
  until,
  withMenuSandbox,
} from '@/controller/menu/menu.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { t } from '@/texts';
import type { PaymentRefusal } from '@/controller/checkout/paymentRules';
import { PaymentMode } from '@/model/checkoutOrder';
import type { PaymentCheckout, PaymentCheckoutOptions, PaymentEvent } from '@/platform/payment';
import { shownToasts } from '@/platform/toast';
import { expectFailuresAsAlerts } from '@/controller/checkout/toastKinds.testkit';

// A found online order's toast, shown long.
const AWAITS_PAYMENT =
  'Your order was received but is not paid yet. You can finish the payment from the order. (long)';

expectFailuresAsAlerts();

const { sandbox, prefs } = withMenuSandbox();

/**
 * Folds the long flag into the text, so one comparison checks wording, duration, order and number
 * of toasts. Inside the arrow `t` is a toast and hides the imported text function.
 */
const toasts = () => shownToasts.map((t) => (t.long ? `${t.text} (long)` : t.text));

/** A gateway that records what it was opened with and lets the test raise its events. */
class FakeGateway implements PaymentCheckout {
  opened: PaymentCheckoutOptions[] = [];
  private handlers: ((event: PaymentEvent) => void)[] = [];
  /**
   * Resolves at once without an outcome, as the provider expects the result by event. Until the
   * test raises one, the placement counts as still running and the processing dialog stays open.
   */
  async open(options: PaymentCheckoutOptions, onEvent: (event: PaymentEvent) => void) {
    this.opened.push(options);
    this.handlers.push(onEvent);
  }
  /**
   * Uses the handler of the latest `open`. With nothing opened the handler is undefined and the
   * call throws, so a test has to wait for `opened` to fill first.
   */
  raise(event: PaymentEvent) {
    this.handlers[this.handlers.length - 1](event);
  }
}

/** A screen stand-in: records the dialogs; the sign-in sheet runs `signInWith` when given. */
class RecordingUi implements CheckoutUi {
  page = new RecordingPage();
  shown: string[] = [];
  /**
   * Stays set after it has run, so a test can call it twice to imitate a double tap on CONFIRM. A
   * later checkout replaces it with a callback for the newly built order.
   */
  confirm: (() => void) | undefined;
  constructor(private readonly signInWith?: () => Promise<void>) {}
  /**
   * Resolves whether or not anyone signed in, as the real sheet does when it closes. Without
   * `signInWith` the customer is still a guest afterwards, which stands for closing the sheet.
   */
  async openSignInSheet() {
    this.shown.push('sheet');
    await this.signInWith?.();
  }
  /**
   * Only keeps the callback: for cash, no order is sent until the test calls `confirm`. The gap
   * between the two is where tests change the bill or the payment options.
   */
  confirmOrder(confirmed: () => void) {
    this.shown.push('confirm');
    this.confirm = confirmed;
  }
  showProcessing() {
    this.shown.push('processing');
  }
  closeProcessing() {
    this.shown.push('closeProcessing');
  }
  paymentRefused(refusal: PaymentRefusal) {
    this.shown.push(`refused: ${refusal}`);
  }
}

/** The demo account with one line in its server cart and its saved address selected. */
async function ready(mode: PaymentMode): Promise<CheckoutHolders> {
  // Sign-in, cart line and address come before `open`, so the checkout starts from a signed-in
  // account that already has something to bill. The mode is chosen last and its bill awaited, so
  // callers get a settled total.
  await signIn(prefs());
  await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 101, qty: 2 });
  const h = checkoutHolders();
  await h.users.updateSelectedAddress(await savedAddressOf(sandbox(), DEMO_PHONE));
  const page = new RecordingPage();
  await h.vm.open(page);
  await choose(h, mode, page);
  return h;
}

/** The payment mode tapped on the checkout, and the bill worked out for it. */
async function choose(h: CheckoutHolders, mode: PaymentMode, page = new RecordingPage()) {
  h.vm.updatePaymentMode(mode, page);
  // `updatePaymentMode` is not awaited itself; without this wait a test could read a total that
  // does not yet belong to the chosen mode.
  await h.vm.settled();
}

/**
 * Register the result only after `ready`, so the set-up requests keep their usual limit. The
 * provider asks the locator for Api on each use, so the replacement also reaches its later
 * requests.
 */
const shortTimeoutApi = (timeoutMs: number) =>
  new Api(new ApiLinks(), prefs(), sandbox().zoneHosts, { http: new HttpClient(undefined, { timeoutMs }) });

/**
 * Counts order requests that reached the sandbox, not orders stored: one answered with garbage
 * counts too. That makes it the measure for "nothing was sent again".
 */
const placements = async () => (await requestsSeen(sandbox())).filter((r) => r.body.qid === '25').length;

/**
 * Reads the sandbox's own list through its control path rather than the app's Api. Tests that take
 * `[newest]` rely on the latest order coming first.
 */
const orders = async () =>
  ((await control(sandbox(), '/sandbox/orders?zone=0')) as { orders: Record<string, unknown>[] }).orders;

describe('cash on delivery', () => {
  test('confirmed: one order with the checkout fields, a toast and the status page', async () => {
    const h = await ready(PaymentMode.cod);
    // The apostrophe checks the quoting in `buildOrder`: "Don't ring" must reach the back end as
    // "Don''t ring", with the single quote doubled.
    h.vm.setTypedText('specialRequest', "Don't ring");
    const before = (await orders()).length;
    const provider = new CheckoutProvider(new FakeGateway());
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    expect(ui.shown).toEqual(['confirm']);
    ui.confirm!();
    // The first call sets `placing` before its first await, so this one returns at once. Without
    // that guard `shown` would hold a second 'processing' and two orders would go out.
    ui.confirm!();
    await until(() => ui.page.events.length > 0);
    // The processing dialog has to close before the page is pushed, because dialogs are drawn
    // above every screen and would cover the status page.
    expect(ui.shown).toEqual(['confirm', 'processing', 'closeProcessing']);
    expect(toasts()).toEqual(['Order placed successfully!']);
    const [push] = ui.page.events;
    expect(push).toMatchObject({
      kind: 'push',
      name: 'webview',
      arg: { title: 'Order Status', reloadOnBack: true, orderId: '' },
    });
    const url = (push as { arg: { url: string } }).arg.url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/system\/orderstatus\.php\?oid=\d+$/);
    const placed = await orders();
    // The stored orders grew by one and, below, one order request was seen. Both are needed: a
    // repeated request might store nothing, and a single request says nothing about what was
    // stored.
    expect(placed).toHaveLength(before + 1);
    const sent = (await requestsSeen(sandbox())).filter((r) => r.body.qid === '25');
    expect(sent).toHaveLength(1);
    // With no coupon the order holds null for the code, and it travels as the text 'null'.
    // `altname` falls back to the account's name because no name was typed.
    expect(sent[0].body).toMatchObject({
      phone: DEMO_PHONE,
      poption: 0,
      splreq: "Don''t ring",
      code: 'null',
      altname: DEMO_NAME,
      dcharges: h.vm.deliveryAmt,
      is_contactless: 0,
      tip: 0,
    });
  });

  // Each row ends in `afterUnclearAnswer`, which finds no new order and shows the given message.
  // The "(long)" marks the path: a request that throws is treated as a lost answer and gets a long
  // toast, while an answer that was read but is no go-ahead gets a short one.
  test.each([
    [
      'the kitchen is closed',
      { kind: 'garbage', qid: '25', body: ' CLOSED ' },
      "Can't Place Order. Kitchen closed",
    ],
    [
      'an error text',
      { kind: 'garbage', qid: '25', body: 'error{"message":"No riders tonight"}' },
      'No riders tonight',
    ],
    // No order reached the kitchen: the customer is told so in words of their own, and may try again.
    ['a transport failure', { kind: 'drop', qid: '25' }, `${t('checkout.orderNotPlaced')} (long)`],
    [
      'a kitchen that stalls past the time-out',
      { kind: 'delay', ms: 8000, qid: '25' },
      `${t('checkout.orderNotPlaced')} (long)`,
    ],
    [
      'neither a message nor proceed 1',
      { kind: 'garbage', qid: '25', body: 'success{"proceed":0}' },
      'Something went wrong, please try again later.',
    ],
  ])('%s: the processing dialog closes and the toast shows', async (_name, fault, toast) => {
    const h = await ready(PaymentMode.cod);
    // The placement runs under a short time-out, roomy for a busy machine, so a stall ends soon.
    locator.registerInstance(Api, shortTimeoutApi(2000));
    await addFault(sandbox(), fault);
    const provider = new CheckoutProvider(new FakeGateway());
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    ui.confirm!();
    // A stalled kitchen ends at the time-out.
    await until(() => ui.shown.includes('closeProcessing'));
    expect(ui.shown).toEqual(['confirm', 'processing', 'closeProcessing']);
    expect(toasts()).toEqual([toast]);
    expect(ui.page.events).toEqual([]);
    // `placeOrder` switches loading off in its `finally`, so a thrown failure clears it as well.
    // `busy` depends on `stop` releasing the placement, which is a separate step.
    expect(provider.loading).toBe(false);
    // Nothing stays blocked: the customer may try again.
    expect(provider.busy).toBe(false);
  });

  test('the order from the sandbox holds the lines and the bill the checkout showed', async () => {
    const h = await ready(PaymentMode.cod);
    const provider = new CheckoutProvider(new FakeGateway());
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    ui.confirm!();
    await until(() => ui.page.events.length > 0);
    const history = (await ofreceive(sandbox(), { qid: '20', phone: DEMO_PHONE })) as {
      orders: { gtotal: string; ostatus: string }[];
    };
    // The history gives the total as text while the checkout holds a number, hence the `String`.
    // Comparing with `totalPayable` ties the stored order to the amount the customer saw.
    expect(history.orders[0]).toMatchObject({ gtotal: String(h.vm.totalPayable), ostatus: 'IN PROGRESS' });
  });
});

describe('online payment', () => {
  async function placeOnline() {
    const h = await ready(PaymentMode.online);
    const gateway = new FakeGateway();
    const provider = new CheckoutProvider(gateway);
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    // Online payment has no confirmation step, so `checkout` starts the placement itself but
    // resolves before the answer is back. The gateway opening is the first sign that the answer
    // was accepted.
    await until(() => gateway.opened.length > 0);
    return { h, gateway, provider, ui };
  }

  test('the gateway opens for amount_due with the options map; an empty notes array is an empty map', async () => {
    const { h, gateway, ui } = await placeOnline();
    expect(ui.shown).toEqual(['processing']);
    // The amount is the total times 100, so a bill of 250 would be expected as 25000. `toEqual`
    // tells `{}` from `[]`, and `gatewayOptions` only fills in missing notes, so an empty array
    // must already have become a map before it gets there.
    expect(gateway.opened[0]).toEqual({
      key: 'rzp_test_sandbox',
      name: 'Owl Feast',
      entity: 'order',
      description: 'Order Payment',
      order_id: expect.stringMatching(/^order_/),
      amount: h.vm.totalPayable * 100,
      currency: 'INR',
      receipt: expect.stringMatching(/^\d+$/),
      prefill: { name: DEMO_NAME, email: `${DEMO_PHONE}@owlfeast.test`, contact: DEMO_PHONE },
      notes: {},
    });
  });

  test.each([
    ['an error (or a cancel)', 'payment.error', 'Payment Cancelled (long)'],
    ['an external wallet', 'payment.external_wallet', 'Payment Failed (long)'],
  ] as const)('%s: the processing dialog closes and the checkout stays', async (_name, event, toast) => {
    const { gateway, ui, provider } = await placeOnline();
    // The handler runs synchronously, so the results can be checked without waiting. Any event
    // other than success or 'payment.error' takes the "failed" text; both outcomes release the
    // provider so the customer can tap again.
    gateway.raise(event);
    expect(ui.shown).toEqual(['processing', 'closeProcessing']);
    expect(toasts()).toEqual([toast]);
    expect(ui.page.events).toEqual([]);
    expect(provider.busy).toBe(false);
  });

  test('success: the toast and the status page; the app decides nothing about the payment', async () => {
    const { gateway, ui } = await placeOnline();
    gateway.raise('payment.success');
    expect(toasts()).toEqual(['Payment Success, Order Placed']);
    expect(ui.page.events).toMatchObject([{ kind: 'push', name: 'webview', arg: { title: 'Order Status' } }]);
  });

  test('the empty e-mail that sign-in stores still prefills the number at the mail domain', async () => {
    const h = await ready(PaymentMode.online);
    const provider = new CheckoutProvider(new FakeGateway());
    await prefs().setEmail();
    expect(provider.gatewayOptions(await placedAnswer(h)).prefill).toMatchObject({
      email: `${DEMO_PHONE}@owlfeast.test`,
    });
  });

  // Calls `buildOrder` and `placeOrder` directly to get a genuine answer without dialogs or a
  // stored open placement. The helper's own provider can differ from the tested one because
  // `gatewayOptions` works from the answer and the preferences alone.
  async function placedAnswer(h: CheckoutHolders) {
    const provider = new CheckoutProvider(new FakeGateway());
    return provider.placeOrder(await provider.buildOrder(h.vm));
  }

  test('a tip outside 0..999 stops before anything is sent', async () => {
    const h = await ready(PaymentMode.online);
    // 1000 is the first value above the range. In `checkout` the range is tested after the cash
    // branch and before the processing dialog, so it concerns online payment and leaves `shown`
    // empty.
    h.vm.setTipAmount(1000, new RecordingPage());
    await h.vm.settled();
    const ui = new RecordingUi();
    await new CheckoutProvider(new FakeGateway()).checkout(h.vm, ui);
    expect(toasts()).toEqual(['Please check you Tip Amount']);
    expect(ui.shown).toEqual([]);
  });
});

describe('one tap, one order', () => {
  test('taps while a placement starts or runs place nothing more', async () => {
    const h = await ready(PaymentMode.online);
    // Keeps the order request running for 300 ms, so the third tap arrives while the placement is
    // still on its way.
    await addFault(sandbox(), { kind: 'delay', qid: '25', ms: 300 });
    const gateway = new FakeGateway();
    const provider = new CheckoutProvider(gateway);
    const ui = new RecordingUi();
    // The first call sets `starting` before it awaits anything, so the second returns immediately.
    // When both have resolved `starting` is off again, and the third tap is stopped by `placing`
    // instead.
    const taps = [provider.checkout(h.vm, ui), provider.checkout(h.vm, ui)];
    await Promise.all(taps);
    await provider.checkout(h.vm, ui);
    await until(() => gateway.opened.length > 0);
    // A wrongly started second order would need a moment to show up; without this pause the count
    // below could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(ui.shown).toEqual(['processing']);
    expect((await requestsSeen(sandbox())).filter((r) => r.body.qid === '25')).toHaveLength(1);
  });
});

describe('a guest', () => {
  test('gets the sign-in sheet; signed in there, the confirmation follows without another tap', async () => {
    const h = checkoutHolders();
    await h.users.updateSelectedAddress(await savedAddressOf(sandbox(), DEMO_PHONE));
    await h.vm.open(new RecordingPage());
    await choose(h, PaymentMode.cod);
    // Signing in happens inside the sheet, before its promise resolves. `checkout` then checks the
    // login again and continues, provided the coupon and the total are the same as at the tap.
    const ui = new RecordingUi(() => signIn(prefs()));
    await new CheckoutProvider(new FakeGateway()).checkout(h.vm, ui);
    expect(ui.shown).toEqual(['sheet', 'confirm']);
  });

  test('who closes the sheet without signing in places nothing', async () => {
    const h = checkoutHolders();
    await h.users.updateSelectedAddress(await savedAddressOf(sandbox(), DEMO_PHONE));
    await h.vm.open(new RecordingPage());
    await choose(h, PaymentMode.online);
    const ui = new RecordingUi();
    const provider = new CheckoutProvider(new FakeGateway());
    await provider.checkout(h.vm, ui);
    expect(ui.shown).toEqual(['sheet']);
    expect(provider.busy).toBe(false);
  });
});

describe('an answer lost after the kitchen took the order', () => {
  // These faults let the order be stored and spoil only the answer. The online row gets a
  // different toast because the data needed to open the gateway went missing with the answer, so
  // the order exists but is unpaid.
  test.each([
    ['the connection breaks', PaymentMode.cod, { kind: 'lose', qid: '25' }, 'Order placed successfully!'],
    [
      'the answer cannot be read',
      PaymentMode.cod,
      { kind: 'wrongTypes', qid: '25' },
      'Order placed successfully!',
    ],
    ['online: the connection breaks', PaymentMode.online, { kind: 'lose', qid: '25' }, AWAITS_PAYMENT],
  ] as const)('%s: the new order opens, nothing is placed again', async (_name, mode, fault, toast) => {
    const h = await ready(mode);
    await addFault(sandbox(), fault);
    const gateway = new FakeGateway();
    const provider = new CheckoutProvider(gateway);
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    // Optional, because the online row never opens the confirmation and leaves `confirm`
    // undefined.
    ui.confirm?.();
    await until(() => ui.page.events.length > 0);
    const [newest] = await orders();
    expect(ui.page.events).toEqual([
      expect.objectContaining({
        kind: 'push',
        name: 'webview',
        arg: expect.objectContaining({ title: 'Order Status' }),
      }),
    ]);
    expect((ui.page.events[0] as { arg: { url: string } }).arg.url).toMatch(new RegExp(`oid=${newest.oid}$`));
    expect(toasts()).toEqual([toast]);
    expect(gateway.opened).toEqual([]);
    // Opening a found order clears the stored placement but leaves `placing` set, so this tap is
    // ignored and the count stays at one.
    await provider.checkout(h.vm, ui);
    expect(await placements()).toBe(1);
  });

  test.each([
    ['CHECK AGAIN', (provider: CheckoutProvider, ui: RecordingUi) => ui.page.tapPopup()],
    // A new visit to the checkout (or a reload) keeps the open question: its tap looks first.
    [
      'a later CHECKOUT',
      async (_provider: CheckoutProvider, ui: RecordingUi, h?: CheckoutHolders) => {
        // A new provider has no memory of the first attempt. It knows about the open question only
        // from the placement stored in the preferences, which `_placeOrder` looks up before
        // sending anything.
        await new CheckoutProvider(new FakeGateway()).checkout(h!.vm, ui);
      },
    ],
  ] as const)(
    'orders that cannot be read after a lost answer: we do not know yet; %s finds the order',
    async (_name, again) => {
      const h = await ready(PaymentMode.online);
      // Used up by the first placement. With the order list failing too, the placement is stored
      // with `known` as null, so the later look has to recognise the order without a list of
      // earlier ids.
      await addFault(sandbox(), { kind: 'lose', qid: '25', times: 1 });
      // Neither the read before the placement nor the one after it answers.
      await addFault(sandbox(), { kind: '500', qid: '20' });
      const gateway = new FakeGateway();
      const provider = new CheckoutProvider(gateway);
      const ui = new RecordingUi();
      await provider.checkout(h.vm, ui);
      await until(() => ui.page.events.length > 0);
      expect(ui.page.events).toEqual([
        { kind: 'popup', message: t('checkout.orderUnconfirmed'), barrierDismissible: true },
      ]);
      expect(ui.page.popups[0].buttonText).toBe('CHECK AGAIN');
      expect(toasts()).toEqual([]);
      // `lookAgain` returns at once while the provider is busy, so the release must come before
      // the popup or CHECK AGAIN would do nothing.
      expect(provider.busy).toBe(false);
      await control(sandbox(), '/sandbox/faults', undefined, 'DELETE');
      await again(provider, ui, h);
      await until(() => ui.page.events.some((e) => e.kind === 'push'));
      const [newest] = await orders();
      expect(ui.page.events.at(-1)).toMatchObject({ kind: 'push', name: 'webview' });
      expect((ui.page.events.at(-1) as { arg: { url: string } }).arg.url).toMatch(
        new RegExp(`oid=${newest.oid}$`),
      );
      expect(toasts()).toEqual([AWAITS_PAYMENT]);
      expect(gateway.opened).toEqual([]);
      expect(await placements()).toBe(1);
    },
  );

  test('a refusal is checked too: no new order in the list, the refusal is shown', async () => {
    const h = await ready(PaymentMode.cod);
    await addFault(sandbox(), { kind: 'garbage', qid: '25', body: 'error{"message":"No riders tonight"}' });
    const provider = new CheckoutProvider(new FakeGateway());
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    ui.confirm!();
    await until(() => ui.shown.includes('closeProcessing'));
    expect(toasts()).toEqual(['No riders tonight']);
    // The order list is read after the refusal, before the message.
    const qids = (await requestsSeen(sandbox())).map((r) => r.body.qid);
    // Slicing from the order request drops the earlier list read made at the tap. What remains
    // shows exactly one look afterwards and no repeated placement.
    expect(qids.slice(qids.indexOf('25'))).toEqual(['25', '20']);
  });

  test('a stalled order list holds nothing up; a lost answer then still finds the order', async () => {
    const h = await ready(PaymentMode.online);
    // Longer than the 8000 ms delay, so the request's own time-out cannot end the stalled read.
    // The provider's look-up limit has to do it.
    locator.registerInstance(Api, shortTimeoutApi(10000));
    // The read before the placement would take 8 s; the placement does not wait for it.
    await addFault(sandbox(), { kind: 'delay', ms: 8000, qid: '20', times: 1 });
    await addFault(sandbox(), { kind: 'lose', qid: '25', times: 1 });
    const gateway = new FakeGateway();
    const provider = new CheckoutProvider(gateway);
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    // The wait of 6000 ms is deliberately below the 8000 ms delay: a placement that sat out the
    // whole stalled read would fail here.
    await until(() => ui.page.events.length > 0, 6000);
    const [newest] = await orders();
    expect((ui.page.events[0] as { arg: { url: string } }).arg.url).toMatch(new RegExp(`oid=${newest.oid}$`));
    expect(await placements()).toBe(1);
  });

  test('a kitchen slower than the time-out: the next tap finds its order instead of placing again', async () => {
    const h = await ready(PaymentMode.cod);
    // Only the placement (the first request after CONFIRM) has the short limit, so a slow machine
    // cannot time out the reads around it; the kitchen takes far longer than that limit.
    let nextLimit = 10000;
    const api = new Api(new ApiLinks(), prefs(), sandbox().zoneHosts, {
      http: new HttpClient(undefined, {
        // Hands out the current limit once and then restores the default: after `nextLimit = 500`
        // the next request gets 500 ms and the one after it 10000 ms.
        timeoutMs: () => {
          const limit = nextLimit;
          nextLimit = 10000;
          return limit;
        },
      }),
    });
    locator.registerInstance(Api, api);
    await addFault(sandbox(), { kind: 'delay', ms: 4000, qid: '25', times: 1 });
    const provider = new CheckoutProvider(new FakeGateway());
    const ui = new RecordingUi();
    await provider.checkout(h.vm, ui);
    nextLimit = 500;
    ui.confirm!();
    await until(() => ui.shown.includes('closeProcessing'));
    // At about 500 ms the kitchen, delayed by 4000 ms, has not stored the order, so the look finds
    // nothing and the toast says it was not placed. Because the answer was lost, the placement
    // stays stored.
    expect(toasts()).toEqual([`${t('checkout.orderNotPlaced')} (long)`]);
    // The kitchen finishes its slow work after the app gave up waiting.
    while (!(await orders()).some((o) => o.ostatus === 'IN PROGRESS'))
      await new Promise((r) => setTimeout(r, 50));
    // This tap builds a new order and a new confirmation, but the stored placement is looked up
    // before sending. The late order is found and opened, and the new one is dropped.
    await provider.checkout(h.vm, ui);
    ui.confirm!();
    await until(() => ui.page.events.length > 0);
    expect(ui.page.events).toMatchObject([{ kind: 'push', name: 'webview' }]);
    expect(await placements()).toBe(1);
  });
});

describe('the payment rules at CHECKOUT and at CONFIRM', () => {
  /** The server cart grows to `qty` of the line and the checkout reads it (the bill follows). */
  async function cartGrowsTo(h: CheckoutHolders, qty: number) {
    await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 101, qty });
    await h.users.getCartList();
    await h.vm.settled();
  }

  test('cash chosen, then the bill rose above the limit: CHECKOUT clears cash and says why', async () => {
    const h = await ready(PaymentMode.cod);
    await cartGrowsTo(h, 12);
    // Guards the set-up: if menu prices changed so that twelve no longer pass 800, the test would
    // fail here rather than at the refusal.
    expect(h.vm.totalPayable).toBeGreaterThan(800);
    const ui = new RecordingUi();
    await new CheckoutProvider(new FakeGateway()).checkout(h.vm, ui);
    expect(ui.shown).toEqual(['refused: overLimit']);
    expect(h.vm.selectedPaymentMode).toBeUndefined();
    expect(await placements()).toBe(0);
  });

  test.each([
    [
      'the bill changed behind the dialog',
      (h: CheckoutHolders) => cartGrowsTo(h, 3),
      [],
      [t('checkout.billChanged')],
    ],
    [
      'cash was paused meanwhile',
      async (h: CheckoutHolders) => {
        // The pause is set on the server and then loaded into the app. The bill itself stays the
        // same, so CONFIRM passes the total check and is stopped by the payment rules.
        await control(sandbox(), '/sandbox/zone', { zone: 0, codPause: true, codMsg: 'No cash tonight' });
        await h.extra.getPaymentOptions();
      },
      ['refused: cashNotOffered'],
      [],
    ],
  ] as const)('CONFIRM after %s places nothing', async (_name, meanwhile, shown, shownToasts) => {
    const h = await ready(PaymentMode.cod);
    const ui = new RecordingUi();
    await new CheckoutProvider(new FakeGateway()).checkout(h.vm, ui);
    expect(ui.shown).toEqual(['confirm']);
    await meanwhile(h);
    ui.confirm!();
    // Nothing happens that could be waited for, so a fixed pause gives a mistaken placement time
    // to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ui.shown).toEqual(['confirm', ...shown]);
    // The parameter `shownToasts` hides the import of that name only inside this test; `toasts()`
    // still reads the real list.
    expect(toasts()).toEqual(shownToasts);
    expect(await placements()).toBe(0);
  });
});

describe('the amount the customer pays', () => {
  test('a gateway amount other than the total shown opens no payment page', async () => {
    const h = await ready(PaymentMode.online);
    // Complete and with `proceed` 1, so it counts as a go-ahead and only the amount can stop it.
    // For a bill of 250 it asks for 25100 where 25000 is expected.
    const wrong = {
      id: 'order_x',
      entity: 'order',
      amount_due: (h.vm.totalPayable + 1) * 100,
      currency: 'INR',
      receipt: '7',
      api: 'k',
      proceed: 1,
    };
    await addFault(sandbox(), { kind: 'garbage', qid: '25', body: `success${JSON.stringify(wrong)}` });
    const gateway = new FakeGateway();
    const ui = new RecordingUi();
    const provider = new CheckoutProvider(gateway);
    await provider.checkout(h.vm, ui);
    await until(() => ui.shown.includes('closeProcessing'));
    expect(gateway.opened).toEqual([]);
    expect(toasts()).toEqual([t('checkout.amountChanged')]);
    expect(provider.busy).toBe(false);
  });

  test('a bill whose charges could not be loaded refuses CHECKOUT until it is complete', async () => {
    await signIn(prefs());
    await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 101, qty: 2 });
    // Added before `open`, which is why `ready` is not used here. One failure spoils the first
    // load and leaves `retryBill` free to succeed.
    await addFault(sandbox(), { kind: 'drop', path: '/system/additional_charges_data.php', times: 1 });
    const h = checkoutHolders();
    await h.users.updateSelectedAddress(await savedAddressOf(sandbox(), DEMO_PHONE));
    const page = new RecordingPage();
    await h.vm.open(page);
    await choose(h, PaymentMode.cod, page);
    expect(h.vm.billFailed).toBe(true);
    const ui = new RecordingUi();
    const provider = new CheckoutProvider(new FakeGateway());
    await provider.checkout(h.vm, ui);
    expect(toasts()).toEqual(['We could not load the bill. Please try again.']);
    expect(ui.shown).toEqual([]);
    await h.vm.retryBill(page);
    expect([h.vm.billFailed, h.vm.taxAmt > 0, h.vm.otherCharges]).toEqual([false, true, 15]);
    // The same provider can be used again because `checkout` clears `starting` in its `finally`,
    // including on the early return for an incomplete bill.
    await provider.checkout(h.vm, ui);
    expect(ui.shown).toEqual(['confirm']);
  });

  test('CHECKOUT tapped while the checkout still loads waits for the bill', async () => {
    await signIn(prefs());
    await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 101, qty: 1 });
    await addFault(sandbox(), {
      kind: 'delay',
      ms: 300,
      path: '/system/additional_charges_data.php',
      times: 1,
    });
    const h = checkoutHolders();
    await h.users.updateSelectedAddress(await savedAddressOf(sandbox(), DEMO_PHONE));
    const page = new RecordingPage();
    // Set directly rather than through `choose`, whose wait for `settled` would come before the
    // loading this test needs to be in progress.
    h.vm.updatePaymentMode(PaymentMode.cod, page);
    // Not awaited, so the tap lands during the 300 ms delay and `checkout` has to wait by itself.
    // Charges of 15 with no toast show that it continued with the full bill.
    const opening = h.vm.open(page);
    const ui = new RecordingUi();
    await new CheckoutProvider(new FakeGateway()).checkout(h.vm, ui);
    await opening;
    expect([ui.shown, toasts(), h.vm.otherCharges]).toEqual([['confirm'], [], 15]);
  });

  test.each([
    [
      'the account cart adds a line',
      async () => ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 102, qty: 1 }),
      t('checkout.billChanged'),
    ],
  ])('a guest whose bill changes at sign-in: %s; nothing opens', async (_name, change, toast) => {
    const h = checkoutHolders();
    await h.users.updateSelectedAddress(await savedAddressOf(sandbox(), DEMO_PHONE));
    await h.shared.getFoodData();
    const item = h.shared.items.find((i) => i.iid === '101')!;
    await prefs().setLocalCart(['{"id":"101","qty":2}']);
    const page = new RecordingPage();
    await h.vm.open(page);
    // Confirms that the guest's bill comes from the local cart before sign-in: two of the line, so
    // a price of 120 would give 240.
    expect(h.vm.cartTotal).toBe(Number(item.iprice) * 2);
    await choose(h, PaymentMode.cod, page);
    const ui = new RecordingUi(async () => {
      await signIn(prefs());
      // Gives the account the same line and quantity as the guest's cart, so the line added by
      // `change` is the only difference in the cart. The cart is reloaded before the sheet
      // resolves, and `checkout` then compares the new total with the one kept from the tap.
      await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 101, qty: 2 });
      await change();
      await h.users.getCartList();
      await h.vm.recheckAfterSignIn(page);
    });
    await new CheckoutProvider(new FakeGateway()).checkout(h.vm, ui);
    expect(ui.shown).toEqual(['sheet']);
    expect(toasts()).toEqual([toast]);
  });
});
