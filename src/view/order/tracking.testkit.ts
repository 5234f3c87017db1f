// Screen-test stand-ins for the live map's services: a rider feed the test drives, the road
// service's own answers from the sandbox's route maker, and a clock that ticks when told.
import { directionsAnswer } from '@sandbox/directions';
import { act } from '@testing-library/react-native';
import { HttpClient } from '@/api/http';
import { TrackingBackends, type Every } from '@/controller/orders/filterProvider';
import { DirectionRepo } from '@/core/directionRepo';
import { locator } from '@/core/locator';
import type { FeedListener, RiderFeed } from '@/platform/riderFeed';

export const RIDER = { driverName: 'rider1', driverLat: 12.93, driverLon: 74.83 };

/** The road service's own answer shape, from the sandbox's route maker. */
const roads = new DirectionRepo(
  'http://maps.test',
  '',
  new HttpClient(async (input) => {
    const url = new URL(String(input));
    const [a, b] = ['origin', 'destination'].map((k) => {
      const [lat, lng] = (url.searchParams.get(k) ?? '').split(',').map(Number);
      return { lat, lng };
    });
    const bytes = new TextEncoder().encode(JSON.stringify(directionsAnswer(a, b)));
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => bytes.buffer,
      body: null,
    } as unknown as Response;
  }),
);

/**
 * Registers the stand-ins for the tracking holder built next: the feed's first read answers at
 * once with `RIDER`, live values come when sent, and the holder's timers run on `tick()`.
 */
export function handTracking() {
  const listeners: FeedListener[] = [];
  const feed: RiderFeed = {
    readOnce: async () => RIDER,
    subscribe: (_key, listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  const ticks: (() => void)[] = [];
  const every: Every = (task) => {
    ticks.push(task);
    return () => ticks.splice(ticks.indexOf(task), 1);
  };
  locator.registerInstance(TrackingBackends, new TrackingBackends(feed, roads, every));
  return {
    listeners,
    send: (f: (l: FeedListener) => void) => act(() => listeners.forEach(f)),
    tick: () => act(async () => ticks.forEach((t) => t())),
  };
}
