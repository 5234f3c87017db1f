/*
 * Checks the rider feed at three levels: applyEvent as a pure function, the feed over real HTTP
 * streams from a sandbox server, and the feed over fake streams driven by hand. The sandbox tests
 * share one server and one feed, set up before them, and write their records under separate keys
 * so that they don't disturb each other. The fake-stream tests each build their own feed and run
 * its pauses themselves, so long reconnect waits cost no real time. Most of them record the
 * listener's calls as strings in one list, which checks both what was reported and in what order.
 */
import { startSandbox, type Sandbox } from '@sandbox/index';
import {
  applyEvent,
  createRiderFeed,
  type EventStream,
  type RiderFeed,
  type Schedule,
  type StreamEvent,
} from '@/platform/riderFeed';
import { reconnectDelay } from '@/platform/riderFeed/feed';
import { until } from '@/until.testkit';
import { openFetchStream } from './riderFeed.testkit';

let sb: Sandbox;
let feed: RiderFeed;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true, noDemo: true, riderStepMs: 0 });
  // No schedule is passed, so this feed reconnects on real timers: a dropped stream takes a real
  // second to come back.
  feed = createRiderFeed(`${sb.servicesUrl}/rtdb`, openFetchStream);
});
afterAll(() => sb.close());

const write = async (key: string, value: unknown, method = 'PUT') => {
  const res = await fetch(`${sb.servicesUrl}/rtdb/riderLocations/${key}.json`, {
    method,
    body: JSON.stringify(value),
  });
  // A failed write stops the test here instead of showing up later as a value that never arrives.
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
    ['an event that is no object is no change', base, 'put', '7', undefined],
    ['keep-alive with a body is no change', base, 'keep-alive', '{"path":"/","data":{"x":1}}', undefined],
    ['an event without a path is at the root', base, 'put', '{"data":{"x":1}}', { x: 1 }],
    [
      'removing the last child empties the node',
      { driverLat: 1 },
      'put',
      '{"path":"/driverLat","data":null}',
      null,
    ],
    ['a put below a text makes an object of it', 'x', 'put', '{"path":"/a","data":1}', { a: 1 }],
    [
      'a patch below the root merges there',
      { a: { b: 1 } },
      'patch',
      '{"path":"/a","data":{"c":2}}',
      { a: { b: 1, c: 2 } },
    ],
  ])('%s', (_name, current, type, data, expected) => {
    // null and undefined mean different things here: null is an emptied node, which the feed
    // reports as a value, while undefined is no change, which it doesn't report. toEqual tells the
    // two apart at the top level.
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
    // null counts as a value, so the read resolves at once instead of running into its 15-second
    // limit.
    await expect(feed.readOnce('nobody')).resolves.toBeNull();
  });

  test('a one-time read of a refused stream fails; a subscription to it ends for good', async () => {
    const refused = createRiderFeed(`${sb.servicesUrl}/nowhere`, openFetchStream);
    // A one-time read rejects on a break as well as on a refusal, so the subscription below is
    // what tells the two apart.
    await expect(refused.readOnce('r1')).rejects.toThrow();
    const seen: string[] = [];
    refused.subscribe('r1', {
      onValue: () => seen.push('value'),
      onInterrupted: () => seen.push('interrupted'),
      onError: () => seen.push('ended'),
    });
    await until(() => seen.length > 0);
    // Longer than the first reconnect pause of 1000 ms, so a stream wrongly reopened would have
    // left its mark in the list by now.
    await new Promise((r) => setTimeout(r, 1500));
    expect(seen).toEqual(['ended']);
  });

  test('follows puts and patches, reconnects after a drop, and is silent after unsubscribing', async () => {
    await write('r2', { driverName: 'Ravi', driverLat: 1, driverLon: 1 });
    const values: unknown[] = [];
    const errors: Error[] = [];
    const stop = feed.subscribe('r2', {
      onValue: (v) => values.push(v),
      onInterrupted: (e) => errors.push(e),
      onError: () => values.push('ended'),
    });
    // The first value must be in before the patch is written; otherwise the stream could start
    // with the patched record and deliver one value instead of two.
    await until(() => values.length === 1);
    await write('r2', { driverLat: 2 }, 'PATCH');
    await until(() => values.length === 2);
    expect(values[1]).toEqual({ driverName: 'Ravi', driverLat: 2, driverLon: 1 });

    await fetch(`${sb.servicesUrl}/sandbox/rtdb/drop`, { method: 'POST' });
    // The third value comes without a write: the reopened stream begins by sending the whole node
    // again.
    await until(() => errors.length === 1 && values.length === 3);
    await write('r2', { driverLat: 3 }, 'PATCH');
    await until(() => values.length === 4);
    expect(values[3]).toEqual({ driverName: 'Ravi', driverLat: 3, driverLon: 1 });

    stop();
    await write('r2', { driverLat: 4 }, 'PATCH');
    // A missing event can't be waited for, so this allows time for one to arrive if the
    // subscription were still alive.
    await new Promise((r) => setTimeout(r, 200));
    expect(values).toHaveLength(4);
  });
});

// Attempts count from 0. Attempt 4 gives 1000 * 2^4 = 16000; attempt 5 would give 32000 and is cut
// to 30000.
test.each([
  [0, 1000],
  [1, 2000],
  [3, 8000],
  [4, 16000],
  [5, 30000],
  [12, 30000],
])('reopening after failure %i waits %i ms', (attempt, ms) => {
  expect(reconnectDelay(attempt)).toBe(ms);
});

interface FakeStream {
  url: string;
  emit: (type: string, event?: StreamEvent) => void;
  closed: boolean;
  readyState: number;
}

/** Streams the test drives by hand, and a clock whose pauses it runs when it likes. */
function fakeFeed() {
  const streams: FakeStream[] = [];
  // Pauses still waiting. Running one doesn't remove it, so a test shifts it off the list first;
  // cancelling takes it out.
  const pauses: { ms: number; run: () => void }[] = [];
  const schedule: Schedule = (task, ms) => {
    const pause = { ms, run: task };
    pauses.push(pause);
    return () => pauses.splice(pauses.indexOf(pause), 1);
  };
  const feed = createRiderFeed(
    'https://db.test',
    (url): EventStream => {
      const listeners = new Map<string, ((e: StreamEvent) => void)[]>();
      const entry: FakeStream = {
        url,
        closed: false,
        readyState: 0,
        // Listeners run synchronously, so a test can check the result right after emitting. The
        // default empty event has no HTTP status and counts as a break while readyState is 0.
        emit: (type: string, event: StreamEvent = {}) => listeners.get(type)?.forEach((l) => l(event)),
      };
      streams.push(entry);
      return {
        addEventListener: (type, l) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
        close: () => {
          entry.closed = true;
        },
        // Read from the entry at each access, so a test can change the state after the stream was
        // opened.
        get readyState() {
          return entry.readyState;
        },
      };
    },
    schedule,
  );
  const seen: string[] = [];
  const listener = {
    onValue: (v: unknown) => seen.push(`value ${JSON.stringify(v)}`),
    onInterrupted: () => seen.push('interrupted'),
    onError: () => seen.push('ended'),
  };
  const put = (lat: number) => ({ data: JSON.stringify({ path: '/', data: { driverLat: lat } }) });
  return { feed, streams, pauses, seen, listener, put };
}

/**
 * The feed closes a failed stream in a zero-delay timer and reports an empty key in a microtask,
 * both outside the fake schedule. A few real milliseconds let them happen.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

test('a broken stream is reopened after a pause that grows to its cap and starts again after a value', async () => {
  const { feed, streams, pauses, seen, listener, put } = fakeFeed();
  const stop = feed.subscribe('r1', listener);
  const waits: number[] = [];
  for (let i = 0; i < 7; i++) {
    streams.at(-1)!.emit('error');
    waits.push(pauses[0].ms);
    // Running the pause opens the next stream synchronously, so the next round's at(-1) finds it.
    pauses.shift()!.run();
  }
  expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  await tick();
  // The first stream plus one for each of the seven breaks.
  expect(streams).toHaveLength(8);
  expect(streams.slice(0, 7).every((s) => s.closed)).toBe(true);
  streams[7].emit('put', put(5));
  streams[7].emit('error');
  expect(pauses[0].ms).toBe(1000);
  expect(seen).toEqual([...Array(7).fill('interrupted'), 'value {"driverLat":5}', 'interrupted']);
  // Let go while a reopen waits: nothing is reopened.
  stop();
  expect(pauses).toEqual([]);
  expect(streams.every((s) => s.url === 'https://db.test/riderLocations/r1.json')).toBe(true);
});

test.each<[string, (s: FakeStream) => void]>([
  ['an HTTP error (react-native-sse)', (s) => s.emit('error', { xhrStatus: 401 })],
  [
    'a refused stream (browser)',
    (s) => {
      // Set before the event, because the feed reads the state while it handles the error.
      s.readyState = 2;
      s.emit('error');
    },
  ],
  ['"cancel"', (s) => s.emit('cancel', { data: 'null' })],
  ['"auth_revoked"', (s) => s.emit('auth_revoked', { data: '"credential is no longer valid"' })],
])('%s ends the feed for good', async (_label, refuse) => {
  const { feed, streams, pauses, seen, listener, put } = fakeFeed();
  feed.subscribe('r1', listener);
  refuse(streams[0]);
  // A late value after the end must not reach the listener.
  streams[0].emit('put', put(1));
  await tick();
  expect(seen).toEqual(['ended']);
  expect(pauses).toEqual([]);
  expect(streams).toHaveLength(1);
  expect(streams[0].closed).toBe(true);
});

test('an empty rider key never opens a stream', async () => {
  const { feed, streams, seen, listener } = fakeFeed();
  feed.subscribe('', listener);
  await expect(feed.readOnce('')).rejects.toThrow('No rider to follow');
  await tick();
  expect(streams).toEqual([]);
  expect(seen).toEqual(['ended']);
});

// The number is how many reopen pauses should be waiting afterwards. Statuses from 400 up end the
// feed; 399 still leads to a retry.
test.each<[string, StreamEvent, number, string[]]>([
  ['status 400 is a refusal', { xhrStatus: 400 }, 0, ['ended']],
  ['status 399 is a break', { xhrStatus: 399 }, 1, ['interrupted']],
  ['an error without a status on an open stream is a break', {}, 1, ['interrupted']],
])('%s', async (_label, event, reopens, expected) => {
  const { feed, pauses, streams, seen, listener } = fakeFeed();
  feed.subscribe('r1', listener);
  streams[0].emit('error', event);
  await tick();
  expect(seen).toEqual(expected);
  expect(pauses).toHaveLength(reopens);
});

test('a keep-alive shows the stream is well again: the next break waits the first pause', () => {
  const { feed, streams, pauses, listener } = fakeFeed();
  feed.subscribe('r1', listener);
  streams[0].emit('error');
  pauses.shift()!.run();
  streams[1].emit('error');
  expect(pauses[0].ms).toBe(2000);
  pauses.shift()!.run();
  // Reports no value, yet resets the attempt count: without it the third break would wait 4000 ms.
  streams[2].emit('keep-alive', { data: 'null' });
  streams[2].emit('error');
  expect(pauses[0].ms).toBe(1000);
});

test('letting go closes the stream; its later events and a second let-go do nothing', async () => {
  const { feed, streams, pauses, seen, listener, put } = fakeFeed();
  const stop = feed.subscribe('r1', listener);
  streams[0].emit('put', put(1));
  stop();
  // Letting go closes the stream at once, with no tick needed, unlike the delayed close after an
  // error.
  expect(streams[0].closed).toBe(true);
  streams[0].emit('put', put(2));
  streams[0].emit('error', { xhrStatus: 401 });
  streams[0].emit('cancel', { data: 'null' });
  stop();
  await tick();
  expect(seen).toEqual(['value {"driverLat":1}']);
  expect(pauses).toEqual([]);
});

test('events of a stream already replaced are not followed', () => {
  const { feed, streams, pauses, seen, listener, put } = fakeFeed();
  feed.subscribe('r1', listener);
  streams[0].emit('error');
  streams[0].emit('put', put(1));
  // A second error from the same stream must not schedule another reopen, or two streams would
  // feed one listener.
  streams[0].emit('error');
  expect(pauses).toHaveLength(1);
  pauses.shift()!.run();
  streams[1].emit('put', put(2));
  expect(seen).toEqual(['interrupted', 'value {"driverLat":2}']);
});
