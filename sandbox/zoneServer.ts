// The zone back ends: one Fastify instance answering on ten ports, the zone known from the port.

import type { AccountDeletions } from './accountDeletion';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerControl } from './control';
import { ERROR_PAGE, errorPage, FaultBook, GARBAGE_BODY, REDIRECT_TARGET, wrongTypesText } from './faults';
import {
  bodyObject,
  HTML_TYPE,
  JSON_TYPE,
  publicBase,
  sendHtml,
  sendJson,
  TEXT_TYPE,
  addCors,
  addRequestLog,
  readBodiesAsText,
  type LogLine,
} from './http';
import { bannerSvg, dishSvg } from './images';
import { chargesWire, menuWire, SLIDERS, type Menu, type ZoneCharges } from './menu';
import { dispatch, qidOf, type ZoneContext } from './ofreceive';
import { judgeCoupon } from './orders';
import { invoicePage, locationOrdersPage, notFoundPage, orderStatusPage, policiesPage } from './pages';
import { RequestLog } from './requestLog';
import type { RiderFleet } from './riders';
import type { OrderRow, Store } from './store';
import { ZONE_COUNT, ZONES } from './zones';

/**
 * Types only. The decorateRequest calls in buildApp create these properties; the onRequest hook
 * sets zone, and the preHandler hook sets the rest before a route runs.
 */
declare module 'fastify' {
  interface FastifyRequest {
    zone: number;
    qid: string | null;
    rawText: string;
    fields: Record<string, unknown>;
    mistype: boolean;
    loseAnswer: boolean;
  }
}

/**
 * One object shared by all zones. The arrays are indexed by zone, so menus, faults, requests and
 * charges each need an entry for every zone before the first request arrives.
 */
export interface SandboxState {
  store: Store;
  menus: Menu[];
  faults: FaultBook[];
  requests: RequestLog[];
  gatewayKey: string;
  now: () => Date;
  /** Each kitchen's taxes and additional charges. */
  charges: ZoneCharges[];
  /** Filled once the servers listen: "127.0.0.1:port" per zone. */
  zoneHosts: string[];
  /** The rider feed the services serve; dispatched orders place their riders in it. */
  riders: RiderFleet;
  /** The account deletion page's requests (served with the services). */
  deletions: AccountDeletions;
}

/**
 * Narrows the shared state to one kitchen for dispatch; it is built anew for each order call.
 */
function zoneContext(state: SandboxState, zone: number): ZoneContext {
  return {
    zone,
    store: state.store,
    menu: state.menus[zone],
    gatewayKey: state.gatewayKey,
    now: state.now,
    charges: state.charges[zone],
  };
}

/**
 * portZone arrives empty and startZoneServers fills it as ports open, so it may only be read while
 * a request is handled, not here. Hook order matters: zone is set in onRequest, before preHandler
 * uses it to pick the request log and the fault book.
 */
function buildApp(state: SandboxState, portZone: Map<number, number>, log?: LogLine): FastifyInstance {
  let handler: http.RequestListener | undefined;
  const app = Fastify({
    logger: false,
    // Our own servers listen on the ten ports; this one only hands Fastify's handler out.
    serverFactory: (h) => {
      // Fastify calls serverFactory while the instance is being built, so handler is set by the
      // time zoneHandler is called.
      handler = h;
      return http.createServer(h);
    },
  });
  (app as unknown as { zoneHandler: () => http.RequestListener }).zoneHandler = () => handler!;

  // A delayed answer goes on after its client has left, like a slow kitchen; closing ends it.
  const delays = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // Keeps the set to timers still pending, the ones the close hook has to cancel.
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
  app.addHook('onClose', async () => {
    // A cancelled timer never resolves its promise, so a request still waiting in sleep goes no
    // further and its route does not run.
    for (const timer of delays) clearTimeout(timer);
    delays.clear();
  });

  app.decorateRequest('zone', 0);
  app.decorateRequest('qid', null);
  app.decorateRequest('rawText', '');
  // Set for every request in preHandler; Fastify wants no shared object as the default.
  app.decorateRequest('fields', null as unknown as Record<string, unknown>);
  app.decorateRequest('mistype', false);
  app.decorateRequest('loseAnswer', false);

  readBodiesAsText(app);
  addCors(app);
  app.addHook('onRequest', async (req) => {
    // With a base of 7100, a request on port 7103 gets zone 3. A socket that no longer has a local
    // port looks up -1, finds nothing and falls back to zone 0.
    req.zone = portZone.get(req.raw.socket.localPort ?? -1) ?? 0;
  });
  addRequestLog(app, (req) => `zone ${req.zone}`, log);

  app.addHook('preHandler', async (req, reply) => {
    // A request without a text body gets an empty string, so rawText and fields are set on every
    // path, the dashboard's included.
    req.rawText = typeof req.body === 'string' ? req.body : '';
    req.fields = bodyObject(req.rawText, req.headers['content-type']);
    const path = req.url.split('?')[0];
    // The dashboard's own calls are neither recorded nor hit by faults, so a planned fault cannot
    // block the controls. The slash in the second test keeps a path such as /sandboxes out of this
    // exception.
    if (path === '/sandbox' || path.startsWith('/sandbox/')) return;
    // Must come before take(), which gets the qid to choose a fault. On every other path it stays
    // null.
    if (path === '/system/ofreceive.php') req.qid = qidOf(req.fields);
    // Recorded before any fault is applied, so a dropped or failed request still shows in the log.
    state.requests[req.zone].add({
      method: req.method,
      url: req.url,
      path,
      headers: { ...req.headers },
      body: req.rawText,
      at: Date.now(),
    });
    // Preflights never reach take(), so a planned fault meets the real call and not the OPTIONS
    // request ahead of it.
    if (req.method === 'OPTIONS') return;
    const fault = state.faults[req.zone].take(path, req.qid);
    if (!fault) return;
    // Kinds that send a reply or drop the socket end the request here, and the route never runs.
    // The delay, wrongTypes and lose kinds return without a reply, so the route does its normal
    // work afterwards.
    switch (fault.kind) {
      case 'status500':
        return reply.code(500).type(HTML_TYPE).send(ERROR_PAGE);
      case 'status':
        // Only statuses below 400 get a location: a 302 sends the client to REDIRECT_TARGET, a 404
        // just shows its error page.
        if (fault.status < 400) reply.header('location', REDIRECT_TARGET);
        return reply.code(fault.status).type(HTML_TYPE).send(errorPage(fault.status));
      case 'garbage':
        return reply
          .code(200)
          .type(JSON_TYPE)
          .send(fault.body ?? GARBAGE_BODY);
      case 'drop':
        // hijack tells Fastify the reply is taken care of. Without it the route would still run
        // after the socket is gone, and an order sent this way would be placed.
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'wrongTypes':
        req.mistype = true;
        return;
      case 'lose':
        // Unlike a drop, the route still runs, so an order is handled and only its answer is lost
        // when onSend destroys the socket.
        req.loseAnswer = true;
        return;
    }
  });
  // Runs after the route has produced its answer, which is why both flags act here. Payloads that
  // are not strings pass through unchanged.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.loseAnswer) req.raw.socket.destroy();
    return req.mistype && typeof payload === 'string' ? wrongTypesText(payload) : payload;
  });

  registerZoneRoutes(app, state);
  registerControl(app, state);
  return app;
}

function sendAnswer(reply: FastifyReply, status: number, body: string, type: 'json' | 'text'): FastifyReply {
  return reply
    .code(status)
    .type(type === 'json' ? JSON_TYPE : TEXT_TYPE)
    .send(body);
}

function registerZoneRoutes(app: FastifyInstance, state: SandboxState): void {
  const menuCache = new Map<string, string>();
  // Evaluated per request because zoneHosts is filled only after the servers listen, later than
  // this registration.
  const base = (req: FastifyRequest) => publicBase(req, state.zoneHosts[req.zone] ?? '127.0.0.1');
  const scriptMethods: ('GET' | 'POST')[] = ['GET', 'POST'];

  app.post('/system/ofreceive.php', async (req, reply) => {
    const answer = dispatch(zoneContext(state, req.zone), req.fields);
    return sendAnswer(reply, answer.status, answer.body, answer.type);
  });

  // Both menu addresses are registered for all zones, since they share one app, and the zone
  // decides which one exists. Zone 3 answers items_1.json and gives 404 for items.json; the other
  // zones do the reverse.
  const menuFile = (file: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (ZONES[req.zone].menuFile !== file)
      return sendHtml(reply, notFoundPage(`No ${file} on this kitchen.`), 404);
    const b = base(req);
    // The menu is written out with the base address in it, so the same zone reached through
    // another address needs its own text. Entries are never cleared.
    const key = `${req.zone} ${b}`;
    let text = menuCache.get(key);
    if (text === undefined) {
      text = JSON.stringify(menuWire(state.menus[req.zone], b));
      menuCache.set(key, text);
    }
    return reply.type(JSON_TYPE).send(text);
  };
  app.get('/system/items.json', menuFile('/system/items.json'));
  app.get('/system/items_1.json', menuFile('/system/items_1.json'));

  app.get('/system/sliders.json', async (req, reply) =>
    sendJson(reply, {
      items: SLIDERS.map((_, i) => ({ image: `${base(req)}/images/sliders/${i + 1}.svg` })),
    }),
  );

  app.route({
    method: scriptMethods,
    url: '/system/kitchen_timings.php',
    handler: async (req, reply) => {
      const s = state.store.settings(req.zone);
      return sendJson(reply, {
        attribute: 'kitchen_timings',
        open_time: s.openTime,
        close_time: s.closeTime,
      });
    },
  });

  app.route({
    method: scriptMethods,
    url: '/system/check_payment_methods.php',
    handler: async (req, reply) => {
      const s = state.store.settings(req.zone);
      return sendJson(reply, {
        online_payments: { pause: s.onlinePause ? '1' : '0', msg: s.onlineMsg },
        cod_payments: { pause: s.codPause ? '1' : '0', msg: s.codMsg },
      });
    },
  });

  app.route({
    method: scriptMethods,
    url: '/system/additional_charges_data.php',
    handler: async (req, reply) => sendJson(reply, chargesWire(state.charges[req.zone])),
  });

  app.route({
    method: scriptMethods,
    url: '/system/mycouponvalidator.php',
    handler: async (req, reply) => {
      const query = req.query as Record<string, unknown>;
      // Body fields are spread last and win over the query: code=A in the address and code=B in
      // the body judges B.
      const f = { ...query, ...req.fields };
      const code = typeof f.code === 'string' ? f.code : '';
      const total = Number(f.total);
      // A missing or unreadable total is NaN and counts as 0, while "250" is judged as 250.
      const verdict = judgeCoupon(code, Number.isFinite(total) ? total : 0);
      switch (verdict.kind) {
        case 'unknown':
          return sendJson(reply, { code: '400', validity: 'invalid', error: 'Invalid coupon code' });
        // Shares code 200 and validity "valid" with the usable answer; availability and the cash
        // of 0 set it apart.
        case 'exhausted':
          return sendJson(reply, {
            code: '200',
            validity: 'valid',
            availability: 'exhasted',
            cash: '0',
            min: String(verdict.coupon.min),
          });
        case 'lowtotal':
          return sendJson(reply, {
            code: '206',
            validity: 'valid',
            error: `lowtotal ${verdict.coupon.min}`,
            min: String(verdict.coupon.min),
          });
        case 'usable':
          return sendJson(reply, {
            code: '200',
            validity: 'valid',
            availability: 'usable',
            cash: String(verdict.coupon.cash),
            min: String(verdict.coupon.min),
          });
      }
    },
  });

  // Accepts 1 to 12 digits after trimming, so the number stays exact: " 12 " finds order 12, while
  // "12a" or a repeated parameter finds none. An order of another zone counts as not found, so one
  // kitchen never shows another's.
  const orderOf = (req: FastifyRequest, key: string): OrderRow | undefined => {
    const raw = (req.query as Record<string, unknown>)[key];
    const oid = typeof raw === 'string' && /^\d{1,12}$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
    const order = Number.isNaN(oid) ? undefined : state.store.order(oid);
    return order && order.zone === req.zone ? order : undefined;
  };
  const orderPage = (render: (o: OrderRow) => string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const o = orderOf(req, 'oid');
    return o
      ? sendHtml(reply, render(o))
      : sendHtml(reply, notFoundPage('We could not find this order.'), 404);
  };
  app.get('/system/orderstatus.php', orderPage(orderStatusPage));
  app.get('/system/invoice.php', orderPage(invoicePage));
  app.get('/system/locationorders.php', orderPage(locationOrdersPage));

  app.get('/system/order_details.php', async (req, reply) => {
    const o = orderOf(req, 'order_id');
    if (!o) return sendJson(reply, { error: 'order not found' }, 404);
    // "12.87, 74.84" gives 12.87 and, once trimmed below, 74.84. Without a comma lng is undefined
    // and goes out as an empty string.
    const [lat, lng] = typeof o.address.lgps === 'string' ? o.address.lgps.split(',') : ['', ''];
    return sendJson(reply, {
      de_username: o.riderUsername,
      de_name: o.riderName,
      de_phone: o.riderPhone,
      order_status: o.ostatus,
      total: String(o.gtotal),
      payment_status: o.pstatus,
      customer_location: { lat: (lat ?? '').trim(), lng: (lng ?? '').trim() },
    });
  });

  app.get('/system/policies.html', async (_req, reply) => sendHtml(reply, policiesPage()));

  const svg = (reply: FastifyReply, body: string) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
  app.get('/images/items/:file', async (req, reply) => {
    const m = /^(\d+)\.svg$/.exec((req.params as { file: string }).file);
    const item = m ? state.menus[req.zone].byId.get(Number(m[1])) : undefined;
    return item ? svg(reply, dishSvg(item.iname, item.von)) : reply.code(404).send();
  });
  app.get('/images/categories/:file', async (req, reply) => {
    const m = /^(\d+)\.svg$/.exec((req.params as { file: string }).file);
    const cat = m ? state.menus[req.zone].categories.find((c) => c.cid === Number(m[1])) : undefined;
    return cat ? svg(reply, dishSvg(cat.icat, '')) : reply.code(404).send();
  });
  app.get('/images/sliders/:file', async (req, reply) => {
    const m = /^(\d+)\.svg$/.exec((req.params as { file: string }).file);
    // File names count from 1, as sliders.json writes them: 1.svg is SLIDERS[0], while 0.svg gives
    // -1 and a 404.
    const i = m ? Number(m[1]) - 1 : -1;
    return i >= 0 && i < SLIDERS.length ? svg(reply, bannerSvg(SLIDERS[i], i)) : reply.code(404).send();
  });

  // The dashboard link is relative, so it keeps the prefix when this page is opened under
  // /zones/N/.
  app.get('/', async (req, reply) =>
    sendHtml(
      reply,
      `<!DOCTYPE html><meta charset="utf-8"><title>Owl Feast zone ${req.zone}</title>
<p>Owl Feast sandbox kitchen ${req.zone} (${ZONES[req.zone].city}). <a href="sandbox">Dashboard</a></p>`,
    ),
  );
}

export interface ZoneServers {
  zoneHosts: string[];
  close(): Promise<void>;
}

/**
 * Resolves with the port really bound, which matters when port 0 asked the system for a free one.
 * A port already in use rejects; the error listener is removed once listening succeeds.
 */
function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * close() stops new connections but waits for open ones, so those are cut right after. A server
 * that never got to listen also resolves, because the callback's error is ignored.
 */
function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the ten zone servers on portBase + i, or on free ports when portBase is 0. */
export async function startZoneServers(
  state: SandboxState,
  portBase: number,
  log?: LogLine,
): Promise<ZoneServers> {
  const portZone = new Map<number, number>();
  const app = buildApp(state, portZone, log);
  // The app never listens itself, so ready() is what loads its hooks and routes before the handler
  // takes requests.
  await app.ready();
  const handler = (app as unknown as { zoneHandler: () => http.RequestListener }).zoneHandler();
  const servers: http.Server[] = [];
  try {
    for (let zone = 0; zone < ZONE_COUNT; zone++) {
      const server = http.createServer(handler);
      // Added before listening, so a failure at zone 4 closes the four running servers and the
      // failed one too.
      servers.push(server);
      const port = await listen(server, portBase ? portBase + zone : 0);
      portZone.set(port, zone);
      state.zoneHosts[zone] = `127.0.0.1:${port}`;
    }
  } catch (e) {
    await Promise.all(servers.map(closeServer));
    await app.close();
    throw e;
  }
  return {
    zoneHosts: [...state.zoneHosts],
    close: async () => {
      // Servers go first, so no new request can arrive while the app's close hook cancels the
      // pending delays.
      await Promise.all(servers.map(closeServer));
      await app.close();
    },
  };
}
