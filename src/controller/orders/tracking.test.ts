import { startSandbox, type Sandbox } from '@sandbox/index';
import { FilterProvider } from '@/controller/orders/filterProvider';
import { control, freshLocator, until } from '@/controller/menu/menu.testkit';
import { cameraBox, etaMinutes, readRiderValue } from '@/controller/orders/trackingRules';
import { DirectionRepo } from '@/core/directionRepo';
import { LatLng } from '@/geo/latLng';
import { OrderModel } from '@/model/orderModel';
import { createRiderFeed } from '@/platform/riderFeed';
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

function tracker(): FilterProvider {
  return new FilterProvider({
    feed: createRiderFeed(`${sandbox.servicesUrl}/rtdb`, openFetchStream),
    directions: new DirectionRepo(`${sandbox.servicesUrl}/maps`, ''),
  });
}

/** The demo account's delivered order, dispatched again, and its details. */
async function dispatchedOrder(filter: FilterProvider): Promise<{ oid: string; details: OrderModel }> {
  const { orders } = (await control(sandbox, '/sandbox/orders?zone=0')) as { orders: { oid: string }[] };
  const oid = orders[0].oid;
  await control(sandbox, `/sandbox/orders/${oid}/status`, { status: 'DISPATCHED' });
  return { oid, details: await filter.checkOrderStatus(oid) };
}

// Subscriptions a failed test left open, closed before the sandbox goes.
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

const moveRider = (oid: string, body: object) => control(sandbox, `/sandbox/orders/${oid}/rider`, body);

const at = (m: { position: LatLng }) => [m.position.latitude, m.position.longitude];

describe('rider values', () => {
  test.each<[string, unknown, boolean]>([
    ['a full record', { driverName: 'Ravi', driverLat: 12.9, driverLon: 77.6 }, true],
    ['integer degrees', { driverLat: 13, driverLon: 77 }, true],
    ['degrees as texts', { driverName: 'Ravi', driverLat: '12.9', driverLon: '77.6' }, false],
    ['no longitude', { driverName: 'Ravi', driverLat: 12.9 }, false],
    ['not a number', { driverLat: Number.NaN, driverLon: 1 }, false],
    ['null', null, false],
    ['a list', [12.9, 77.6], false],
    ['a text', 'somewhere', false],
  ])('%s: readable %s', (_name, value, readable) => {
    expect(readRiderValue(value) !== undefined).toBe(readable);
  });

  test('camera box: customer north-east of the rider puts the rider south-west', () => {
    const box = cameraBox(new LatLng(12.98, 77.62), new LatLng(12.95, 77.6));
    expect([box.southwest, box.northeast].map((p) => [p.latitude, p.longitude])).toEqual([
      [12.95, 77.6],
      [12.98, 77.62],
    ]);
  });

  test('the estimate scales the route duration by the straight distance left', () => {
    const customer = new LatLng(12.9, 77.6);
    const start = new LatLng(12.92, 77.6);
    expect(etaMinutes(1200, customer, start, start)).toBe(20);
    expect(etaMinutes(1200, customer, start, new LatLng(12.91, 77.6))).toBe(10);
    expect(etaMinutes(1200, customer, start, customer)).toBe(1);
  });
});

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
    expect(filter.estimate).toMatch(/^about \d+ min away$/);
    expect(filter.trackingFailed).toBe(false);
  });

  test('a rider the road service cannot reach gives a route answer without a route', async () => {
    const filter = tracker();
    const { oid, details } = await dispatchedOrder(filter);
    await moveRider(oid, { lat: 10, lng: 70 });
    await filter.startTracking(details);
    expect([filter.directions?.status, filter.directions?.routes.length]).toEqual(['ZERO_RESULTS', 0]);
    expect(filter.estimate).toBeUndefined();
    expect(filter.trackingFailed).toBe(false);
  });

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
    const first = filter.estimate;
    const stop = filter.subscribeRider(details);
    stops.push(stop);
    await until(() => filter.liveState === 'live');

    const near = { lat: customer.lat + 0.0005, lng: customer.lng };
    await moveRider(oid, near);
    await until(() => at(filter.driverMarker)[0] === near.lat);
    expect(at(filter.driverMarker)).toEqual([near.lat, near.lng]);
    expect(filter.estimate).not.toBe(first);

    await moveRider(oid, { value: { driverName: 'Ravi', driverLat: 'lost' } });
    const version = filter.getVersion();
    await until(() => filter.getVersion() > version);
    expect(at(filter.driverMarker)).toEqual([near.lat, near.lng]);

    stop();
    const after = filter.getVersion();
    await moveRider(oid, { lat: 12.5, lng: 74.5 });
    await new Promise((r) => setTimeout(r, 300));
    expect(filter.getVersion()).toBe(after);
    expect(at(filter.driverMarker)).toEqual([near.lat, near.lng]);
  });

  test('leaving clears the four values, keeps the markers and silences a load still running', async () => {
    const filter = tracker();
    const { details } = await dispatchedOrder(filter);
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
