// The Realtime Database's REST interface over the rider tree, under /rtdb: GET <path>.json gives
// the value, or with "Accept: text/event-stream" a stream of "put" and "patch" events; PUT, PATCH
// and DELETE write. Also the Directions web service under /maps.

import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { directionsAnswer, parsePoint } from './directions';
import { CORS_HEADERS, sendJson } from './http';
import { splitPath, type FeedEvent, type RiderFleet } from './riders';

export interface FeedOptions {
  /** How often an idle stream says it is alive; the real database sends one every 30 s. */
  keepAliveMs?: number;
}

function pathOf(req: FastifyRequest): string[] | null {
  const raw = (req.params as { '*': string })['*'] ?? '';
  if (!raw.endsWith('.json')) return null;
  return splitPath(decodeURIComponent(raw.slice(0, -'.json'.length)));
}

function sse(res: ServerResponse, event: string, data: unknown): void {
  res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

export function registerRiderFeed(app: FastifyInstance, fleet: RiderFleet, opts: FeedOptions = {}): void {
  const streams = new Set<ServerResponse>();
  const badPath = (reply: FastifyReply) =>
    sendJson(reply, { error: 'Invalid path: the REST interface needs a path ending in .json' }, 400);
  const body = (req: FastifyRequest): { ok: true; value: unknown } | { ok: false } => {
    try {
      return { ok: true, value: JSON.parse(typeof req.body === 'string' ? req.body : '') };
    } catch {
      return { ok: false };
    }
  };

  app.get('/rtdb/*', async (req, reply) => {
    const path = pathOf(req);
    if (!path) return badPath(reply);
    if (!String(req.headers.accept ?? '').includes('text/event-stream')) {
      return sendJson(reply, fleet.tree.get(path));
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A quick reconnect after a dropped stream keeps the tests short; browsers otherwise wait ~3 s.
    res.write('retry: 1000\n\n');
    streams.add(res);
    const stop = fleet.tree.subscribe(path, (event: FeedEvent, at, data) =>
      sse(res, event, { path: at, data }),
    );
    const alive = setInterval(
      () => res.write('event: keep-alive\ndata: null\n\n'),
      opts.keepAliveMs ?? 30000,
    );
    res.on('close', () => {
      stop();
      clearInterval(alive);
      streams.delete(res);
    });
  });

  app.put('/rtdb/*', async (req, reply) => {
    const path = pathOf(req);
    if (!path) return badPath(reply);
    const b = body(req);
    if (!b.ok) return sendJson(reply, { error: "Invalid data; couldn't parse JSON object." }, 400);
    fleet.tree.set(path, b.value);
    return sendJson(reply, b.value);
  });

  app.patch('/rtdb/*', async (req, reply) => {
    const path = pathOf(req);
    if (!path) return badPath(reply);
    const b = body(req);
    if (!b.ok || typeof b.value !== 'object' || b.value === null || Array.isArray(b.value)) {
      return sendJson(reply, { error: "Invalid data; couldn't parse JSON object." }, 400);
    }
    fleet.tree.update(path, b.value as Record<string, unknown>);
    return sendJson(reply, b.value);
  });

  app.delete('/rtdb/*', async (req, reply) => {
    const path = pathOf(req);
    if (!path) return badPath(reply);
    fleet.tree.set(path, null);
    return sendJson(reply, null);
  });

  // For tests of reconnecting: every open stream breaks off as a lost connection would.
  app.post('/sandbox/rtdb/drop', async (_req, reply) => {
    const count = streams.size;
    for (const res of [...streams]) res.destroy();
    return sendJson(reply, { dropped: count });
  });
}

export function registerDirections(app: FastifyInstance): void {
  app.get('/maps/api/directions/json', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const origin = parsePoint(q.origin);
    const destination = parsePoint(q.destination);
    if (!origin || !destination) {
      return sendJson(reply, {
        error_message: "Invalid request. Missing the 'origin' or 'destination' parameter.",
        routes: [],
        status: 'INVALID_REQUEST',
      });
    }
    return sendJson(reply, directionsAnswer(origin, destination));
  });
}
