import type { EventStream, FeedListener, OpenStream, RiderFeed, Schedule, StreamEvent } from './types';

// The Realtime Database's REST streaming interface: a "put" event replaces the value at its path
// (relative to the watched node), a "patch" event replaces the named children at its path.
// "keep-alive" changes nothing; "cancel" and "auth_revoked" end what the stream may read.

/** How long a one-time read waits for the node's first value. */
const READ_ONCE_TIMEOUT_MS = 15000;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function segments(path: unknown): string[] {
  return typeof path === 'string' ? path.split('/').filter((s) => s !== '') : [];
}

function setAt(node: unknown, path: string[], value: unknown): unknown {
  if (path.length === 0) return value ?? null;
  const [head, ...rest] = path;
  const copy: Record<string, unknown> = isObject(node) ? { ...node } : {};
  const child = setAt(copy[head], rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

/** The node's value after one event; undefined for an event that is not a change. */
export function applyEvent(current: unknown, type: string, data: string | null | undefined): unknown {
  if (type !== 'put' && type !== 'patch') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(data ?? '');
  } catch {
    return undefined;
  }
  if (!isObject(body)) return undefined;
  const path = segments(body.path);
  if (type === 'put') return setAt(current, path, body.data);
  if (!isObject(body.data)) return undefined;
  let next = current;
  for (const [k, v] of Object.entries(body.data)) next = setAt(next, [...path, k], v);
  return next;
}

function nodeUrl(baseUrl: string, key: string): string {
  return `${baseUrl.replace(/\/$/, '')}/riderLocations/${encodeURIComponent(key)}.json`;
}

/** Pauses before reopening a broken stream: doubling from one second, never more than 30 s. */
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30000;

export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** Math.max(0, attempt));
}

const realSchedule: Schedule = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/** An error event that means the stream was refused (HTTP status), not broken off in transit. */
function refused(stream: EventStream, event: StreamEvent): boolean {
  if (typeof event.xhrStatus === 'number' && event.xhrStatus >= 400) return true;
  return stream.readyState === 2;
}

export function createRiderFeed(
  baseUrl: string,
  open: OpenStream,
  schedule: Schedule = realSchedule,
): RiderFeed {
  const subscribe = (key: string, listener: FeedListener): (() => void) => {
    let closed = false;
    let value: unknown = null;
    let stream: EventStream | undefined;
    let attempt = 0;
    let cancelRetry: (() => void) | undefined;
    const end = (why: Error) => {
      if (closed) return;
      closed = true;
      listener.onError(why);
    };
    // An empty key would name the whole "riderLocations" node: every rider's record.
    if (key === '') {
      queueMicrotask(() => end(new Error('No rider to follow')));
      return () => {
        closed = true;
      };
    }
    const connect = () => {
      cancelRetry = undefined;
      if (closed) return;
      let current: EventStream;
      try {
        current = open(nodeUrl(baseUrl, key));
      } catch (error) {
        queueMicrotask(() => end(error instanceof Error ? error : new Error(String(error))));
        return;
      }
      stream = current;
      let done = false;
      // Events can still be queued when the screen has already let go, or the stream was replaced.
      const live = () => !closed && !done;
      const drop = () => {
        done = true;
        // Closed a moment later: a stream library may schedule its own reopen after this event.
        setTimeout(() => current.close(), 0);
      };
      const change = (type: string) => (event: StreamEvent) => {
        if (!live()) return;
        attempt = 0;
        const next = applyEvent(value, type, event.data);
        if (next === undefined) return;
        value = next;
        listener.onValue(value);
      };
      current.addEventListener('put', change('put'));
      current.addEventListener('patch', change('patch'));
      current.addEventListener('keep-alive', change('keep-alive'));
      current.addEventListener('error', (event) => {
        if (!live()) return;
        drop();
        if (refused(current, event)) {
          end(new Error(`The rider feed was refused (${event.xhrStatus ?? 'closed'})`));
          return;
        }
        listener.onInterrupted?.(new Error('The rider feed broke off'));
        cancelRetry = schedule(connect, reconnectDelay(attempt++));
      });
      const final = (why: string) => () => {
        if (!live()) return;
        drop();
        end(new Error(why));
      };
      current.addEventListener('cancel', final('The rider feed refused to go on'));
      current.addEventListener('auth_revoked', final('The rider feed needs a new credential'));
    };
    connect();
    return () => {
      if (closed) return;
      closed = true;
      cancelRetry?.();
      stream?.close();
    };
  };

  const readOnce = (key: string): Promise<unknown> =>
    new Promise((resolve, reject) => {
      let done = false;
      let stop: () => void = () => {};
      const finish = (act: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stop();
        act();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error('The rider feed sent no value in time'))),
        READ_ONCE_TIMEOUT_MS,
      );
      const fail = (e: Error) => finish(() => reject(e));
      stop = subscribe(key, { onValue: (v) => finish(() => resolve(v)), onInterrupted: fail, onError: fail });
      if (done) stop();
    });

  return { readOnce, subscribe };
}
