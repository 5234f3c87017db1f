/*
 * Runs a whole sandbox and checks it over HTTP: the directions service, and the rider feed from
 * dispatching an order to the events a subscriber receives. The tests share one instance, started
 * before the first and closed after the last, so an order or rider changed by one test stays
 * changed for the next. Most feed tests dispatch a demo order, control its rider through the
 * zone's address and read the outcome from the services' address. The last group uses FeedTree
 * directly, without the server.
 */
import { decode } from '@googlemaps/polyline-codec';
import { distanceMetres } from '@sandbox/gazetteer';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { FeedTree } from '@sandbox/riders';
import { ZONES } from '@sandbox/zones';

let sb: Sandbox;

beforeAll(async () => {
  // The tests compare exact positions and move the rider by their own requests, so a rider moving
  // by itself between two calls would upset them.
  sb = await startSandbox({ memory: true, quiet: true, riderStepMs: 0 });
});
afterAll(() => sb.close());

/**
 * A function, because sb is only set once beforeAll has run; reading it while the file loads would
 * throw.
 */
const zone0 = () => sb.zoneUrls[0];

async function post(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused request fails the test at once with the server's message. Tests that expect a
  // refusal must therefore call fetch themselves.
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Takes the first order the zone lists and sets its status. The returned row was read before that
 * change, so use it for its oid and rider, not for its status.
 */
async function demoOrder(status: string): Promise<{ oid: string; rider: { username: string } }> {
  const { orders } = (await (await fetch(`${zone0()}/sandbox/orders?zone=0`)).json()) as {
    orders: { oid: string; rider: { username: string } }[];
  };
  await post(`${zone0()}/sandbox/orders/${orders[0].oid}/status`, { status });
  return orders[0];
}

/** Reads server-sent events off a stream until `count` have arrived (keep-alives skipped). */
async function events(url: string, count: number, act?: () => Promise<void>) {
  // The feed stays open for further changes, so the reader has to end the connection itself once
  // it has enough events.
  const controller = new AbortController();
  const res = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: controller.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const got: { event: string; data: unknown }[] = [];
  let buffer = '';
  let acted = false;
  while (got.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option keeps a character split over two chunks intact until its remaining bytes
    // arrive.
    buffer += decoder.decode(value, { stream: true });
    let end;
    // A blank line ends an event. One chunk may hold several events or part of one, so complete
    // blocks are cut off and the rest waits in the buffer.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      if (event && event !== 'keep-alive') got.push({ event, data: JSON.parse(data ?? 'null') });
    }
    // The action runs once, and only after the first event has proved that the subscription is
    // live. Run earlier, its changes could already be part of the initial value and never arrive
    // as separate events.
    if (!acted && got.length > 0 && act) {
      acted = true;
      await act();
    }
  }
  controller.abort();
  return got;
}

describe('Directions', () => {
  const directions = async (origin: string, destination: string) =>
    (await (
      await fetch(
        `${sb.servicesUrl}/maps/api/directions/json?origin=${origin}&destination=${destination}&key=`,
      )
    ).json()) as Record<string, never>;

  test('a route along streets in the service format, its line from origin to destination', async () => {
    const a = { lat: 12.9716, lng: 77.5946 };
    const b = { lat: 12.9352, lng: 77.6245 };
    const json = await directions(`${a.lat},${a.lng}`, `${b.lat},${b.lng}`);
    expect(json.status).toBe('OK');
    expect(json.geocoded_waypoints).toHaveLength(2);
    const route = (json.routes as Record<string, never>[])[0];
    const leg = (route.legs as Record<string, never>[])[0];
    expect(Object.keys(leg).sort()).toEqual(
      [
        'distance',
        'duration',
        'end_address',
        'end_location',
        'start_address',
        'start_location',
        'steps',
        'traffic_speed_entry',
        'via_waypoint',
      ].sort(),
    );
    // The encoding keeps five decimals. The test points have four, so both ends can be compared
    // exactly.
    const points = decode((route.overview_polyline as { points: string }).points, 5);
    expect(points[0]).toEqual([a.lat, a.lng]);
    expect(points[points.length - 1]).toEqual([b.lat, b.lng]);
    // Streets, not a beeline: the road is clearly longer than the straight distance.
    const straight = distanceMetres(a.lat, a.lng, b.lat, b.lng);
    const road = (leg.distance as { value: number }).value;
    // Going straight north-south and then east-west between these points is about 7.3 km against
    // 5.2 km direct, a ratio near 1.4, which leaves room above the limit.
    expect(road).toBeGreaterThan(straight * 1.15);
    expect((leg.duration as { value: number }).value).toBeGreaterThan(0);
    const steps = leg.steps as Record<string, unknown>[];
    expect(steps.length).toBeGreaterThan(2);
    // The first step sets off without a turn, so its key must be absent, not merely undefined.
    expect('maneuver' in steps[0]).toBe(false);
    expect(steps[1].maneuver).toMatch(/^turn-(left|right)$/);
  });

  test('a point far from every kitchen has no route', async () => {
    expect(await directions('12.97,77.59', '0,0')).toEqual({
      geocoded_waypoints: [{}, {}],
      routes: [],
      status: 'ZERO_RESULTS',
    });
  });

  test('missing points are an invalid request', async () => {
    expect((await directions('x', '12,77')).status).toBe('INVALID_REQUEST');
  });
});

describe('rider feed', () => {
  test('a dispatched order has a rider at its kitchen, named in the order details', async () => {
    const order = await demoOrder('DISPATCHED');
    const details = (await (
      await fetch(`${zone0()}/system/order_details.php?order_id=${order.oid}`)
    ).json()) as {
      de_username: string;
      de_name: string;
      de_phone: string;
    };
    expect(details.de_name).not.toBe('');
    expect(details.de_phone).toMatch(/^\d{10}$/);
    const value = await (
      await fetch(`${sb.servicesUrl}/rtdb/riderLocations/${details.de_username}.json`)
    ).json();
    // The rider must still be exactly at the kitchen, which holds only while no step has been
    // taken since the dispatch.
    expect(value).toEqual({ driverName: details.de_name, driverLat: ZONES[0].lat, driverLon: ZONES[0].lng });
    const dashboard = await (await fetch(`${zone0()}/sandbox`)).text();
    expect(dashboard).toContain('Move rider on');
    expect(dashboard).toContain('Stop rider');
  });

  test('the stream starts with the value and follows moves as patches', async () => {
    const order = await demoOrder('DISPATCHED');
    const key = order.rider.username;
    // Three events are expected: the initial value and one for each post. The position changes two
    // children and arrives as a patch; the raw value replaces the whole node and arrives as a put.
    const got = await events(`${sb.servicesUrl}/rtdb/riderLocations/${key}.json`, 3, async () => {
      await post(`${zone0()}/sandbox/orders/${order.oid}/rider`, { lat: 12.88, lng: 74.85 });
      await post(`${zone0()}/sandbox/orders/${order.oid}/rider`, { value: { driverName: 'x' } });
    });
    expect(got[0]).toMatchObject({ event: 'put', data: { path: '/' } });
    expect(got[1]).toEqual({
      event: 'patch',
      data: { path: '/', data: { driverLat: 12.88, driverLon: 74.85 } },
    });
    expect(got[2]).toEqual({ event: 'put', data: { path: '/', data: { driverName: 'x' } } });
  });

  test('steps move the rider along the road towards the customer', async () => {
    const order = await demoOrder('DISPATCHED');
    const first = (await post(`${zone0()}/sandbox/orders/${order.oid}/rider`, { drive: true })) as {
      steps: number;
    };
    // Far more steps than the route has, so the rider stops at the last point and the reported
    // step equals the total.
    const at = (await post(`${zone0()}/sandbox/orders/${order.oid}/rider`, { step: 1000 })) as {
      value: { driverLat: number; driverLon: number };
      step: number;
    };
    expect(at.step).toBe(first.steps);
    // Repeats what the seed computes, the kitchen's position plus 0.002 and 0.0015 degrees, so it
    // has to follow any change there.
    const [lat, lng] = '12.877963,74.843451'.split(',').map(Number); // the demo address of zone 0
    expect(distanceMetres(at.value.driverLat, at.value.driverLon, lat, lng)).toBeLessThan(1);
  });

  test.each([
    [{ lat: 'north', lng: 1 }, 400],
    [{ step: -1 }, 400],
    [{ drive: 'maybe' }, 400],
  ])('a bad control body %j is refused', async (body, status) => {
    // Dispatched first, so that the refusal comes from the body and not from the order's status.
    const order = await demoOrder('DISPATCHED');
    const res = await fetch(`${zone0()}/sandbox/orders/${order.oid}/rider`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('feed tree', () => {
  // A write below the subscribed node is reported with its path relative to that node. A write
  // above it makes the tree read the subscriber's own value again and send it at '/'.
  test.each([
    ['put below a subscription', ['a', 'b'], { c: 1 }, { event: 'put', path: '/b', data: { c: 1 } }],
    ['put above a subscription', [], { a: { x: 2 } }, { event: 'put', path: '/', data: { x: 2 } }],
  ])('%s', (_name, at, value, expected) => {
    const tree = new FeedTree();
    const seen: unknown[] = [];
    tree.subscribe(['a'], (event, path, data) => seen.push({ event, path, data }));
    tree.set(at, value);
    expect(seen).toEqual([{ event: 'put', path: '/', data: null }, expected]);
  });

  test('patch merges, null deletes, empty parents vanish', () => {
    const tree = new FeedTree();
    tree.set(['r', 'k'], { driverName: 'A', driverLat: 1, driverLon: 2 });
    // The null removes driverName, the new latitude replaces the old one, and driverLon is
    // untouched because it is not named.
    tree.update(['r', 'k'], { driverLat: 3, driverName: null });
    expect(tree.get(['r', 'k'])).toEqual({ driverLat: 3, driverLon: 2 });
    tree.set(['r', 'k'], null);
    // Removing 'k' leaves 'r' empty, so 'r' goes too and the root is null again.
    expect(tree.get([])).toBeNull();
  });
});
