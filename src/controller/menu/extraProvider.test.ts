/*
 * Drives the kitchen-hours, status, checkout and order-details holders against a sandbox back end,
 * and checks what they keep, what they schedule and which popups reach a recording page. One
 * sandbox serves the whole file, so every test starts from a reset, fresh preferences and a clock
 * fixed at 23:00:00 on the test day. Within a test the order matters: zone settings and faults go
 * in first, then the holder loads, then a tap or a fired timer acts on what was loaded. Faults
 * carry a count of one, which leaves the other loads of the same test unharmed.
 */
import type { Sandbox } from '@sandbox/index';
import { BUSY_NOTICE_DELAY_MS, ExtraProvider } from '@/controller/menu/extraProvider';
import { FilterProvider } from '@/controller/orders/filterProvider';
import { ItemProvider } from '@/controller/menu/itemProvider';
import { checkCondition, isKitchenOpen, setClock } from '@/controller/menu/kitchenHours';
import { addFault, control, freshLocator, signIn, startMenuSandbox } from '@/controller/menu/menu.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import type { Preferences } from '@/core/preferences';
import { shownToasts } from '@/platform/toast';

let sandbox: Sandbox;
/**
 * Replaced before each test, so a sign-in made through it does not reach the next one.
 */
let prefs: Preferences;

beforeAll(async () => {
  sandbox = await startMenuSandbox();
});
afterAll(() => sandbox.close());

// The test day; hours read "today" get this date.
const day = (time: string) => {
  // "18:00:01" becomes 18, 0 and 1; the month in the next line counts from zero, so 5 is June.
  const [h, m, s] = time.split(':').map(Number);
  return new Date(2025, 5, 14, h, m, s);
};

beforeEach(async () => {
  await control(sandbox, '/sandbox/reset', {});
  // 23:00 lies inside the 20:00 to 04:00 hours used below and outside 18:00 to 22:00, so the hours
  // alone decide whether the kitchen is open.
  setClock(() => day('23:00:00'));
  prefs = await freshLocator(sandbox);
  // The array is shared with the toast module, so it is emptied in place.
  shownToasts.length = 0;
});
afterEach(() => setClock());

/** A holder with a manual timer: `fire()` runs what was scheduled. */
function withManualTimer() {
  const scheduled: { task: () => void; ms: number; cancelled: boolean }[] = [];
  const extra = new ExtraProvider((task, ms) => {
    const job = { task, ms, cancelled: false };
    scheduled.push(job);
    // Cancelling only marks the job: it stays in the list, where a test can still read its delay,
    // and is skipped when fired.
    return () => (job.cancelled = true);
  });
  // Cancellation is judged at the moment of firing. Jobs are not removed, so a second call would
  // run them again.
  const fire = () => scheduled.filter((j) => !j.cancelled).forEach((j) => j.task());
  return { extra, scheduled, fire };
}

describe('kitchen hours from the back end', () => {
  // Hours that close earlier than they open run past midnight: 20:00 to 04:00 includes 23:00 and
  // 02:00 but not 05:00. Both ends are exclusive, so 18:00:00 is still closed and 18:00:01 is
  // open. With 22:30 to 22:10, only the twenty-minute gap around 22:20 is closed.
  test.each([
    ['20:00:00-04:00:00', '23:00:00', true],
    ['20:00:00-04:00:00', '02:00:00', true],
    ['20:00:00-04:00:00', '05:00:00', false],
    ['20:00:00-04:00:00', '12:00:00', false],
    ['18:00:00-23:30:00', '18:00:00', false],
    ['18:00:00-23:30:00', '18:00:01', true],
    ['18:00:00-23:30:00', '23:30:00', false],
    ['22:30:00-22:10:00', '22:20:00', false],
  ])('%s at %s: open %s', async (hours, time, open) => {
    await control(sandbox, '/sandbox/zone', { hours });
    const extra = new ExtraProvider();
    await extra.getKitchenTime();
    // The hours were loaded at 23:00, and the clock moves only now. The date stays the same, so
    // 02:00 here is the early morning of the test day, not of the day after.
    setClock(() => day(time));
    expect(isKitchenOpen(extra.kitchenTiming?.openTime, extra.kitchenTiming?.closeTime)).toBe(open);
  });
});

describe('status and the busy notice', () => {
  test('an open, busy kitchen shows its notice once, 2 s after the status arrives', async () => {
    await control(sandbox, '/sandbox/zone', {
      hours: '20:00:00-04:00:00',
      busy: true,
      busymsg: 'Kitchen is packed',
    });
    const { extra, scheduled, fire } = withManualTimer();
    const page = new RecordingPage();
    // Hours come before the status, because a status that arrives without them schedules no
    // notice.
    await extra.getKitchenTime();
    await extra.getStatus(page);
    expect(extra.status?.busy).toBe('1');
    // The delay is read from the recorded job, so the test never waits the real two seconds.
    expect(scheduled.map((j) => j.ms)).toEqual([BUSY_NOTICE_DELAY_MS]);
    expect(page.popups).toEqual([]);
    fire();
    expect(page.events).toEqual([{ kind: 'popup', message: 'Kitchen is packed', barrierDismissible: true }]);
    page.tapPopup();
    expect(page.popups).toEqual([]);
  });

  test.each([
    ['a closed kitchen', { hours: '18:00:00-22:00:00', busy: true }],
    ['a kitchen that is not busy', { hours: '20:00:00-04:00:00', busy: false }],
  ])('%s shows no notice', async (_what, zone) => {
    await control(sandbox, '/sandbox/zone', { ...zone, busymsg: 'Kitchen is packed' });
    const { extra, scheduled } = withManualTimer();
    await extra.getKitchenTime();
    await extra.getStatus(new RecordingPage());
    // A loaded status proves that the empty schedule comes from the zone's settings and not from a
    // failed request.
    expect(extra.status).toBeDefined();
    expect(scheduled).toEqual([]);
  });

  test('without hours the notice is not shown', async () => {
    await control(sandbox, '/sandbox/zone', { busy: true, busymsg: 'Kitchen is packed' });
    const { extra, scheduled } = withManualTimer();
    // The hours are never requested here, so even a busy status has nothing to be judged against.
    await extra.getStatus(new RecordingPage());
    expect(scheduled).toEqual([]);
  });

  test('a holder thrown away before the notice is due shows nothing', async () => {
    await control(sandbox, '/sandbox/zone', { hours: '20:00:00-04:00:00', busy: true, busymsg: 'Packed' });
    const { extra, fire } = withManualTimer();
    const page = new RecordingPage();
    await extra.getKitchenTime();
    await extra.getStatus(page);
    // The job is already scheduled at this point; firing it afterwards must have no effect on the
    // page.
    extra.dispose();
    fire();
    expect(page.popups).toEqual([]);
  });
});

describe('bad answers keep what the fields held', () => {
  test.each(['status500', 'garbage', 'wrongTypes', 'drop'])(
    'kitchen hours answered with %s',
    async (kind) => {
      const extra = new ExtraProvider();
      await extra.getKitchenTime();
      const before = extra.kitchenTiming;
      expect(before).toBeDefined();
      await addFault(sandbox, { kind, path: '/system/kitchen_timings.php', times: 1 });
      await extra.getKitchenTime();
      // Identity, not equality: a failed reload must leave the very object of the first load in
      // place.
      expect(extra.kitchenTiming).toBe(before);
      expect(extra.loading).toBe(false);
      expect(shownToasts).toEqual([]);
    },
  );

  test.each(['status500', 'garbage', 'wrongTypes', 'drop'])('status answered with %s', async (kind) => {
    const extra = new ExtraProvider();
    const page = new RecordingPage();
    await extra.getStatus(page);
    const before = extra.status;
    expect(before).toBeDefined();
    // The status request is picked out by its request code, where the hours above are picked out
    // by path.
    await addFault(sandbox, { kind, qid: '23', times: 1 });
    await extra.getStatus(page);
    expect(extra.status).toBe(before);
    expect(extra.loading).toBe(false);
    expect(page.events).toEqual([]);
  });

  test('a first load that fails leaves the hours absent', async () => {
    await addFault(sandbox, { kind: 'garbage', path: '/system/kitchen_timings.php', times: 1 });
    const extra = new ExtraProvider();
    await extra.getKitchenTime();
    expect(extra.kitchenTiming).toBeUndefined();
    expect(extra.loading).toBe(false);
  });
});

test('the checkout settings load into their fields', async () => {
  const extra = new ExtraProvider();
  // The three loads overlap, so the loading flag is checked only after the last of them has ended.
  await Promise.all([extra.getCharges(), extra.getPaymentOptions(), extra.getCopuons()]);
  expect(extra.charges?.taxes.length).toBeGreaterThan(0);
  expect(extra.paymentOptions?.codPayments.pause).toBe(false);
  expect(extra.coupons.length).toBeGreaterThan(0);
  expect(extra.loading).toBe(false);
});

describe('checkCondition', () => {
  // Signing in comes before the status load, since the running order belongs to the account.
  // Faults meant for these loads must be added before this is called.
  async function setUp(zone: Record<string, unknown>, signedIn = false) {
    await control(sandbox, '/sandbox/zone', zone);
    if (signedIn) await signIn(prefs);
    // This scheduler drops its task and returns an empty cancel function, so no busy notice can
    // mix with the popups of a tap.
    const extra = new ExtraProvider(() => () => undefined);
    await extra.getKitchenTime();
    await extra.getStatus(new RecordingPage());
    const menu = new ItemProvider(undefined, false);
    await menu.getFoodData();
    const item = menu.items[0];
    // A page of its own, apart from the one given to the status load, so its events come from taps
    // alone.
    const page = new RecordingPage();
    // The entry, hours and status are read anew on each tap, so a second tap sees the cart as the
    // first one left it.
    const tap = () =>
      checkCondition(page, item, menu.entryOf(item.iid), extra.kitchenTiming, extra.status, (iid, qty) =>
        menu.updateCart(iid, qty),
      );
    return { extra, menu, item, page, tap };
  }

  test('an open kitchen and no running order add one unit per tap', async () => {
    const { menu, item, page, tap } = await setUp({ hours: '20:00:00-04:00:00' });
    tap();
    // The tap is not awaited; this lets promise work it has queued run before the next tap reads
    // the quantity.
    await new Promise((resolve) => setImmediate(resolve));
    tap();
    await new Promise((resolve) => setImmediate(resolve));
    expect(menu.quantityOf(item.iid)).toBe(2);
    expect(page.events).toEqual([]);
  });

  test('a closed kitchen names its hours', async () => {
    const { menu, item, page, tap } = await setUp({ hours: '18:00:00-22:00:00' });
    tap();
    expect(page.events).toEqual([
      {
        kind: 'popup',
        message: 'Sorry! Our kitchen is closed now. Please place an order between 06:00 PM and 10:00 PM',
        barrierDismissible: true,
      },
    ]);
    expect(menu.quantityOf(item.iid)).toBe(0);
  });

  test('a running order blocks adding', async () => {
    // The demo account's delivered order of zone 0 is back in the kitchen.
    const { orders } = (await control(sandbox, '/sandbox/orders')) as {
      orders: { oid: string; zone: number }[];
    };
    // Relies on the sandbox's starting data holding an order in zone 0; without one the next line
    // throws.
    const order = orders.find((o) => o.zone === 0)!;
    await control(sandbox, `/sandbox/orders/${order.oid}/status`, { status: 'IN PROGRESS' });
    const { extra, menu, item, page, tap } = await setUp({ hours: '20:00:00-04:00:00' }, true);
    expect(extra.status?.order).toBe('1');
    tap();
    expect(page.events).toEqual([
      {
        kind: 'popup',
        message: "Sorry, you can't place a new order while an order is already in progress.",
        barrierDismissible: true,
      },
    ]);
    expect(menu.quantityOf(item.iid)).toBe(0);
  });

  // The two cases differ only in the hours. With hours known, a missing status blocks the tap with
  // the running-order message; with hours missing too, the tap is silent.
  test.each([
    [
      'a status that could not be read counts as a running order',
      [{ kind: 'garbage', qid: '23', times: 1 }],
      ["Sorry, you can't place a new order while an order is already in progress."],
    ],
    [
      'hours (and a status) that could not be read do nothing',
      [
        { kind: 'garbage', qid: '23', times: 1 },
        { kind: 'garbage', path: '/system/kitchen_timings.php', times: 1 },
      ],
      [],
    ],
  ] as const)('%s', async (_name, faults, popups) => {
    for (const fault of faults) await addFault(sandbox, fault);
    const { extra, page, tap } = await setUp({ hours: '20:00:00-04:00:00' });
    expect(extra.status).toBeUndefined();
    tap();
    expect(page.popups.map((p) => p.message)).toEqual(popups);
  });
});

describe('checkOrderStatus', () => {
  test('reads the order details of the current zone and keeps them', async () => {
    const orders = (await control(sandbox, '/sandbox/orders?zone=0')) as { orders: { oid: string }[] };
    const filter = new FilterProvider();
    const model = await filter.checkOrderStatus(orders.orders[0].oid);
    expect(model.customerLocation.lat).toMatch(/^\d+\.\d+$/);
    // The caller gets the same object the holder keeps, until a reset clears it.
    expect(filter.order).toBe(model);
    filter.resetAll();
    expect(filter.order).toBeUndefined();
  });

  test('an unknown order fails with its status code', async () => {
    // Unlike the hours and status loads, which swallow a failure, this one rejects, so its callers
    // have to handle the error.
    await expect(new FilterProvider().checkOrderStatus('999999')).rejects.toMatchObject({
      kind: 'status',
      status: 404,
    });
  });

  // Well-formed data of the wrong types counts as unreadable, just like garbage; only a dropped
  // connection is a transport failure.
  test.each([
    ['garbage', 'unreadable'],
    ['wrongTypes', 'unreadable'],
    ['drop', 'transport'],
  ])('an answer of kind %s fails as %s', async (fault, kind) => {
    const orders = (await control(sandbox, '/sandbox/orders?zone=0')) as { orders: { oid: string }[] };
    await addFault(sandbox, { kind: fault, path: '/system/order_details.php', times: 1 });
    const filter = new FilterProvider();
    await expect(filter.checkOrderStatus(orders.orders[0].oid)).rejects.toMatchObject({ kind });
    expect(filter.order).toBeUndefined();
  });
});
