import type { EventStream, FeedListener, OpenStream, RiderFeed } from './types';

// The Realtime Database's REST streaming interface: a "put" event replaces the value at its path
// (relative to the watched node), a "patch" event replaces the named children at its path.
// "keep-alive" needs nothing; "cancel" and "auth_revoked" end what the stream may read.

/** How long a one-time read waits for the node's first value. */
export const READ_ONCE_TIMEOUT_MS = 15000;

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

export function nodeUrl(baseUrl: string, key: string): string {
  return `${baseUrl.replace(/\/$/, '')}/riderLocations/${encodeURIComponent(key)}.json`;
}

export function createRiderFeed(baseUrl: string, open: OpenStream): RiderFeed {
  const subscribe = (key: string, listener: FeedListener): (() => void) => {
    let closed = false;
    let value: unknown = null;
    let stream: EventStream;
    try {
      stream = open(nodeUrl(baseUrl, key));
    } catch (error) {
      queueMicrotask(() => {
        if (!closed) listener.onError(error instanceof Error ? error : new Error(String(error)));
      });
      return () => {
        closed = true;
      };
    }
    const change = (type: string) => (event: { data?: string | null }) => {
      // Events can still be queued when the screen has already let go.
      if (closed) return;
      const next = applyEvent(value, type, event.data);
      if (next === undefined) return;
      value = next;
      listener.onValue(value);
    };
    stream.addEventListener('put', change('put'));
    stream.addEventListener('patch', change('patch'));
    const fail = (why: string) => () => {
      if (!closed) listener.onError(new Error(why));
    };
    stream.addEventListener('error', fail('The rider feed broke off'));
    stream.addEventListener('cancel', fail('The rider feed refused to go on'));
    stream.addEventListener('auth_revoked', fail('The rider feed needs a new credential'));
    return () => {
      if (closed) return;
      closed = true;
      stream.close();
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
      stop = subscribe(key, {
        onValue: (v) => finish(() => resolve(v)),
        onError: (e) => finish(() => reject(e)),
      });
      if (done) stop();
    });

  return { readOnce, subscribe };
}
