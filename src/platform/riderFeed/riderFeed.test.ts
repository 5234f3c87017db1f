import { startSandbox, type Sandbox } from '@sandbox/index';
import { applyEvent, createRiderFeed, type RiderFeed } from '@/platform/riderFeed';
import { until } from '@/until.testkit';
import { openFetchStream } from './riderFeed.testkit';

let sb: Sandbox;
let feed: RiderFeed;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true, noDemo: true, riderStepMs: 0 });
  feed = createRiderFeed(`${sb.servicesUrl}/rtdb`, openFetchStream);
});
afterAll(() => sb.close());

const write = async (key: string, value: unknown, method = 'PUT') => {
  const res = await fetch(`${sb.servicesUrl}/rtdb/riderLocations/${key}.json`, {
    method,
    body: JSON.stringify(value),
  });
  expect(res.status).toBe(200);
};

describe('applyEvent', () => {
  const base = { driverName: 'A', driverLat: 1, driverLon: 2 };
  test.each<[string, unknown, string, string, unknown]>([
    ['put at the root replaces', base, 'put', '{"path":"/","data":{"x":1}}', { x: 1 }],
    ['put of null empties', base, 'put', '{"path":"/","data":null}', null],
    ['put below sets one child', base, 'put', '{"path":"/driverLat","data":5}', { ...base, driverLat: 5 }],
    [
      'patch merges children',
      base,
      'patch',
      '{"path":"/","data":{"driverLat":3,"driverLon":4}}',
      { ...base, driverLat: 3, driverLon: 4 },
    ],
    [
      'patch with null removes a child',
      base,
      'patch',
      '{"path":"/","data":{"driverName":null}}',
      { driverLat: 1, driverLon: 2 },
    ],
    ['keep-alive is no change', base, 'keep-alive', 'null', undefined],
    ['an unreadable event is no change', base, 'put', '{"path":', undefined],
    ['a patch without children is no change', base, 'patch', '{"path":"/","data":7}', undefined],
  ])('%s', (_name, current, type, data, expected) => {
    expect(applyEvent(current, type, data)).toEqual(expected);
  });
});

describe('rider feed over the sandbox', () => {
  test('reads a node once, null for a missing one', async () => {
    await write('r1', { driverName: 'Ravi', driverLat: 12.9, driverLon: 77.6 });
    await expect(feed.readOnce('r1')).resolves.toEqual({
      driverName: 'Ravi',
      driverLat: 12.9,
      driverLon: 77.6,
    });
    await expect(feed.readOnce('nobody')).resolves.toBeNull();
  });

  test('a one-time read of a refused stream fails', async () => {
    const refused = createRiderFeed(`${sb.servicesUrl}/nowhere`, openFetchStream);
    await expect(refused.readOnce('r1')).rejects.toThrow();
  });

  test('follows puts and patches, reconnects after a drop, and is silent after unsubscribing', async () => {
    await write('r2', { driverName: 'Ravi', driverLat: 1, driverLon: 1 });
    const values: unknown[] = [];
    const errors: Error[] = [];
    const stop = feed.subscribe('r2', { onValue: (v) => values.push(v), onError: (e) => errors.push(e) });
    await until(() => values.length === 1);
    await write('r2', { driverLat: 2 }, 'PATCH');
    await until(() => values.length === 2);
    expect(values[1]).toEqual({ driverName: 'Ravi', driverLat: 2, driverLon: 1 });

    await fetch(`${sb.servicesUrl}/sandbox/rtdb/drop`, { method: 'POST' });
    await until(() => errors.length === 1 && values.length === 3);
    await write('r2', { driverLat: 3 }, 'PATCH');
    await until(() => values.length === 4);
    expect(values[3]).toEqual({ driverName: 'Ravi', driverLat: 3, driverLon: 1 });

    stop();
    await write('r2', { driverLat: 4 }, 'PATCH');
    await new Promise((r) => setTimeout(r, 200));
    expect(values).toHaveLength(4);
  });
});
