/*
 * Drives `FilterProvider` through a tracked order's life against one in-memory sandbox: first
 * load, live rider values, a dropped feed, arrival, delivery and leaving. Each test builds its own
 * provider with `tracker`, gets a dispatched order through it, then moves the rider or changes the
 * status over the sandbox's control calls and polls with `until` for the provider to catch up. The
 * sandbox is shared, so its data is reset before each test, and subscriptions collected in `stops`
 * are closed after it. Two tests replace the feed with a hand-made one to raise events or record
 * calls.
 */
import { orderStatusNews } from '@/controller/menu/orderStatusNews';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { FilterProvider, STATUS_REFRESH_MS, type Every } from '@/controller/orders/filterProvider';
import { control, freshLocator, until } from '@/controller/menu/menu.testkit';
import { DirectionRepo } from '@/core/directionRepo';
import { LatLng } from '@/geo/latLng';
import { OrderModel } from '@/model/orderModel';
import { createRiderFeed, type FeedListener, type RiderFeed } from '@/platform/riderFeed';
import { openFetchStream } from '@/platform/riderFeed/riderFeed.testkit';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ memory: true, quiet: true, riderStepMs: 0 });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control(sandbox, '/sandbox/reset', {});
  await freshLocator(sandbox);
});

/** A clock for the minute's status read that the test ticks by hand. */
class Ticks {
  tasks: { task: () => void; ms: number }[] = [];
  /**
   * Keeps the task instead of starting a timer, so a test decides when the read happens; the
   * function returned takes this entry out again.
   */
  every: Every = (task, ms) => {
    const entry = { task, ms };
    this.tasks.push(entry);
    return () => this.tasks.splice(this.tasks.indexOf(entry), 1);
  };
  tick() {
    this.tasks.forEach((t) => t.task());
  }
}

/**
 * Without a given `feed` the rider values travel over a real stream from the sandbox; without
 * `every` the provider is left to its own timer.
 */
function tracker(services: { feed?: RiderFeed; every?: Every } = {}): FilterProvider {
  return new FilterProvider({
    feed: services.feed ?? createRiderFeed(`${sandbox.servicesUrl}/rtdb`, openFetchStream),
    directions: new DirectionRepo(`${sandbox.servicesUrl}/maps`, ''),
    every: services.every,
  });
}

/** The demo account's delivered order, dispatched again, and its details. */
async function dispatchedOrder(filter: FilterProvider): Promise<{ oid: string; details: OrderModel }> {
  const { orders } = (await control(sandbox, '/sandbox/orders?zone=0')) as { orders: { oid: string }[] };
  const oid = orders[0].oid;
  // The order has to be put back to DISPATCHED before its details are read, since the details
  // returned here are what the tests track.
  await control(sandbox, `/sandbox/orders/${oid}/status`, { status: 'DISPATCHED' });
  return { oid, details: await filter.checkOrderStatus(oid) };
}

// Subscriptions a failed test left open, closed before the sandbox goes.
const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands the functions over, so no stop is carried into the next
// test. A test may have called its own stop already, so stopping has to bear a second call.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * The body is either `{ lat, lng }`, a readable position, or `{ value }`, the record to put in the
 * feed as it is, which is how unreadable and missing riders are made.
 */
const moveRider = (oid: string, body: object) => control(sandbox, `/sandbox/orders/${oid}/rider`, body);

const at = (m: { position: LatLng }) => [m.position.latitude, m.position.longitude];

describe('live tracking against the sandbox', () => {
  test('the first load places both ends and gets the road between them', async () => {
    const filter = tracker();
    const { details } = await dispatchedOrder(filter);
    await filter.startTracking(details);
    const [lat, lng] = [Number(details.customerLocation.lat), Number(details.customerLocation.lng)];
    expect(at(filter.originMarker)).toEqual([lat, lng]);
    expect(filter.originMarker).toMatchObject({ id: 'origin', title: 'You' });
    expect(filter.driverMarker).toMatchObject({ id: 'rider', title: 'rider' });
    expect(filter.destination?.name).toBe(details.deName);
    expect(filter.directions?.routes).toHaveLength(1);
    // Minutes, not "arriving now", so the rider must start more than 100 metres from the customer.
    expect(filter.estimate).toMatch(/^about \d+ min away$/);
    expect(filter.trackingFailed).toBe(false);
  });

  test('a rider the road service cannot reach gives a route answer without a route', async () => {
    const filter = tracker();
    const { oid, details } = await dispatchedOrder(filter);
    await moveRider(oid, { lat: 10, lng: 70 });
    await filter.startTracking(details);
    // An answer with no routes is still an answer: the status is kept, there is no duration to
    // estimate from, and the load does not count as failed.
    expect([filter.directions?.status, filter.directions?.routes.length]).toEqual(['ZERO_RESULTS', 0]);
    expect(filter.estimate).toBeUndefined();
    expect(filter.trackingFailed).toBe(false);
  });

  // `readRiderValue` refuses both: 'north' is not a number although the name is fine, and null is
  // not a record.
  test.each<[string, unknown]>([
    ['an unreadable rider', { driverName: 'Ravi', driverLat: 'north' }],
    ['no rider at all', null],
  ])('%s ends the first load as failed', async (_name, value) => {
    const filter = tracker();
    const { oid, details } = await dispatchedOrder(filter);
    await moveRider(oid, { value });
    await filter.startTracking(details);
    expect([filter.trackingFailed, filter.destination, filter.directions]).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });

  test('live values move the marker, bad ones keep it, and nothing arrives after unsubscribing', async () => {
    const filter = tracker();
    const { oid, details } = await dispatchedOrder(filter);
    const customer = { lat: Number(details.customerLocation.lat), lng: Number(details.customerLocation.lng) };
    await moveRider(oid, { lat: customer.lat + 0.03, lng: customer.lng + 0.02 });
    await filter.startTracking(details);
    // Taken about 3 km or more from the customer, to compare with the estimate once the rider is
    // near.
    const first = filter.estimate;
    const stop = filter.subscribeRider(details);
    stops.push(stop);
    await until(() => filter.liveState === 'live');

    // 0.0005 degrees of latitude is roughly 56 metres, inside the 100 metres of `isArriving`, so
    // the estimate has to change from minutes to the arrival text.
    const near = { lat: customer.lat + 0.0005, lng: customer.lng };
    await moveRider(oid, near);
    await until(() => at(filter.driverMarker)[0] === near.lat);
    expect(at(filter.driverMarker)).toEqual([near.lat, near.lng]);
    expect(filter.estimate).not.toBe(first);

    await moveRider(oid, { value: { driverName: 'Ravi', driverLat: 'lost' } });
    const version = filter.getVersion();
    // A bad value leaves the marker where it was, so the raised version is the sign that it was
    // handled; checking the marker at once could pass before the value arrived.
    await until(() => filter.getVersion() > version);
    expect(at(filter.driverMarker)).toEqual([near.lat, near.lng]);

    stop();
    const after = filter.getVersion();
    await moveRider(oid, { lat: 12.5, lng: 74.5 });
    // Nothing is expected to happen, so there is no condition to poll for; the pause gives a value
    // that still got through time to show.
    await new Promise((r) => setTimeout(r, 300));
    expect(filter.getVersion()).toBe(after);
    expect(at(filter.driverMarker)).toEqual([near.lat, near.lng]);
  });

  test('a rider at the door: "arriving now" and the status read again; once DELIVERED no estimate', async () => {
    const ticks = new Ticks();
    const filter = tracker({ every: ticks.every });
    const { oid, details } = await dispatchedOrder(filter);
    const customer = { lat: Number(details.customerLocation.lat), lng: Number(details.customerLocation.lng) };
    // 0.03 degrees of latitude is over 3 km, far enough for the estimate to start in minutes.
    await moveRider(oid, { lat: customer.lat + 0.03, lng: customer.lng });
    await filter.startTracking(details, oid);
    stops.push(filter.subscribeRider(details));
    await until(() => filter.riderSeen);
    // One repeating read is registered, at the refresh interval; it runs only when `tick` is
    // called, so a status read before that has another cause.
    expect(ticks.tasks.map((t) => t.ms)).toEqual([STATUS_REFRESH_MS]);
    expect(filter.estimate).toMatch(/min away/);

    // About 33 metres from the customer, under the 100 metre limit.
    await moveRider(oid, { lat: customer.lat + 0.0003, lng: customer.lng });
    await until(() => filter.estimate === 'arriving now');
    // Reaching the door reads the order again, with no minute to wait.
    await until(() => filter.latest !== undefined);
    expect(filter.latest?.orderStatus).toBe('DISPATCHED');
    expect(filter.delivered).toBe(false);
    let news = 0;
    // Listening starts after the arrival read, so only news from the delivery onwards is counted.
    const stopNews = orderStatusNews.listen(() => news++);

    await control(sandbox, `/sandbox/orders/${oid}/status`, { status: 'DELIVERED' });
    ticks.tick();
    await until(() => filter.delivered);
    expect(filter.latest?.orderStatus).toBe('DELIVERED');
    expect(filter.estimate).toBeUndefined();
    // The home screen hears of it once, and reads its status again.
    await filter.refreshOrder();
    stopNews();
    // The further `refreshOrder` after delivery must not announce it again, so the count stays at
    // 1.
    expect(news).toBe(1);
  });

  test('a short drop of the feed keeps the map and its rider, then goes on live', async () => {
    const filter = tracker();
    const { oid, details } = await dispatchedOrder(filter);
    await filter.startTracking(details, oid);
    stops.push(filter.subscribeRider(details));
    await until(() => filter.liveState === 'live');
    const before = at(filter.driverMarker);
    await fetch(`${sandbox.servicesUrl}/sandbox/rtdb/drop`, { method: 'POST' });
    // The state was 'live' before the drop, so waiting for 'live' straight away would pass at
    // once; seeing 'reconnecting' first proves that the later 'live' is a new connection.
    await until(() => filter.liveState === 'reconnecting');
    expect([filter.riderSeen, filter.trackingFailed, at(filter.driverMarker)]).toEqual([true, false, before]);
    await until(() => filter.liveState === 'live');
    await moveRider(oid, { lat: 12.91, lng: 74.81 });
    await until(() => at(filter.driverMarker)[0] === 12.91);
  });

  test('a feed that ends for good (cancel, revoked, refused) shows the failure, as a failed first read does', async () => {
    let listener: FeedListener | undefined;
    const live = createRiderFeed(`${sandbox.servicesUrl}/rtdb`, openFetchStream);
    // The first read still goes to the sandbox so that tracking starts normally; only `subscribe`
    // is replaced, handing the listener to the test.
    const feed: RiderFeed = {
      readOnce: (key) => live.readOnce(key),
      subscribe: (_key, l) => {
        listener = l;
        return () => undefined;
      },
    };
    const filter = tracker({ feed });
    const { oid, details } = await dispatchedOrder(filter);
    await filter.startTracking(details, oid);
    stops.push(filter.subscribeRider(details));
    // A good value comes first, so the failure is shown even though a rider was already being
    // followed.
    listener!.onValue({ driverLat: 12.9, driverLon: 74.8 });
    listener!.onError(new Error('The rider feed refused to go on'));
    expect(filter.trackingFailed).toBe(true);
  });

  test('an order without a rider key never reads or follows the feed', async () => {
    const touched: string[] = [];
    const feed: RiderFeed = {
      readOnce: async (key) => touched.push(`read ${key}`),
      subscribe: (key) => {
        touched.push(`follow ${key}`);
        return () => undefined;
      },
    };
    const filter = tracker({ feed });
    const { details } = await dispatchedOrder(filter);
    // Copies the real order and blanks only the rider key, so nothing else can explain the failed
    // load.
    const riderless = OrderModel.fromJson({ ...details.toJson(), de_username: '' });
    await filter.startTracking(riderless);
    expect([filter.trackingFailed, touched]).toEqual([true, []]);
  });

  test('leaving clears the four values, keeps the markers and silences a load still running', async () => {
    const filter = tracker();
    const { details } = await dispatchedOrder(filter);
    // Deliberately not awaited: `resetAll` runs while the load is pending, and awaiting it
    // afterwards lets any late result land before the values are checked.
    const loading = filter.startTracking(details);
    filter.resetAll();
    await loading;
    expect([filter.originLocation, filter.destination, filter.directions, filter.order]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(filter.originMarker.id).toBe('origin');
  });
});
