// Control routes for people (the dashboard) and tests (JSON): SMS inbox, order status, kitchen
// settings, fault injection, reset and the log of received requests.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { capturePayment } from './gateway';
import { parseHours } from './hours';
import { sendHtml, sendJson } from './http';
import { defaultCharges, type ChargeWire, type ZoneCharges } from './menu';
import { formatOrderDate } from './orders';
import { dashboardPage } from './pages';
import type { OrderRow, ZoneSettings } from './store';
import type { SandboxState } from './zoneServer';
import { ALL_STATUSES, ZONE_COUNT } from './zones';

/**
 * Turns a stored order into the shape that the order list, the status change and the payment
 * capture all answer with, so a renamed member changes all three. The oid goes out as text, and
 * the three rider columns are gathered under one rider object.
 */
function orderJson(o: OrderRow): Record<string, unknown> {
  return {
    oid: String(o.oid),
    zone: o.zone,
    items: o.items,
    lines: o.lines,
    subtotal: o.subtotal,
    delivery: o.delivery,
    tip: o.tip,
    discount: o.discount,
    tax: o.tax,
    packing: o.packing,
    gtotal: o.gtotal,
    code: o.code,
    poption: o.poption,
    ostatus: o.ostatus,
    pstatus: o.pstatus,
    address: o.address,
    splreq: o.splreq,
    altphone: o.altphone,
    altname: o.altname,
    is_contactless: o.isContactless,
    device_details: o.deviceDetails,
    rider: { username: o.riderUsername, name: o.riderName, phone: o.riderPhone },
    gateway_id: o.gatewayId,
    odate: formatOrderDate(o.createdAt),
  };
}

/**
 * Reads a yes or no that may come from JSON or from a form, where it can only be text. Undefined
 * means "not readable", which is different from false, so callers must test for undefined and not
 * for falsiness. The match is exact: 'true' is read, 'TRUE' and 'yes' are not.
 */
function flag(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return undefined;
}

/** The zone a control request is about: "zone" in the body or query, else the zone that was called. */
function targetZone(req: FastifyRequest, body: Record<string, unknown>): number | null {
  // The body wins over the query. A null in the body falls through to the query, but an empty text
  // does not: it ends at the called zone on the next line.
  const raw = body.zone ?? (req.query as Record<string, unknown>).zone;
  if (raw === undefined || raw === null || raw === '') return req.zone;
  const z = Number(raw);
  // Null marks a zone that can't be used, so callers compare with === null; a falsy test would
  // refuse zone 0 as well. "3" gives 3, while "x" and "1.5" give null.
  return Number.isInteger(z) && z >= 0 && z < ZONE_COUNT ? z : null;
}

/**
 * Builds the new settings on a copy and returns either that copy or a text saying what is wrong.
 * As the caller stores only the finished copy, a bad field late in the patch leaves the earlier
 * ones unapplied too.
 */
function applyZonePatch(s: ZoneSettings, b: Record<string, unknown>): ZoneSettings | string {
  const next = { ...s };
  if (b.hours !== undefined) {
    if (typeof b.hours !== 'string') return '"hours" must be a text like 20:00:00-04:00:00';
    try {
      Object.assign(next, parseHours(b.hours));
    } catch (e) {
      // parseHours reports unreadable hours by throwing; its message becomes the error text, like
      // the other refusals here.
      return (e as Error).message;
    }
  }
  // The pauses may also come nested, as pauses.online or pauses.cod. Anything that is not an
  // object counts as empty, so the lookups below are simply undefined.
  const pauses = (b.pauses && typeof b.pauses === 'object' ? b.pauses : {}) as Record<string, unknown>;
  // The flat name goes before the nested one, and ?? lets an explicit false through: codPause
  // false with pauses.cod true gives false.
  const bools: [keyof ZoneSettings, unknown][] = [
    ['busy', b.busy],
    ['onlinePause', b.onlinePause ?? pauses.online],
    ['codPause', b.codPause ?? pauses.cod],
  ];
  for (const [key, v] of bools) {
    // A missing field keeps the setting the kitchen has.
    if (v === undefined) continue;
    const f = flag(v);
    if (f === undefined) return `"${key}" must be true or false`;
    (next as Record<string, unknown>)[key] = f;
  }
  const texts: [keyof ZoneSettings, unknown][] = [
    ['busymsg', b.busymsg],
    ['onlineMsg', b.onlineMsg ?? pauses.onlineMsg],
    ['codMsg', b.codMsg ?? pauses.codMsg],
  ];
  for (const [key, v] of texts) {
    if (v === undefined) continue;
    // An empty text passes this test, so a message can be blanked by sending "".
    if (typeof v !== 'string') return `"${key}" must be a text`;
    (next as Record<string, unknown>)[key] = v;
  }
  return next;
}

/**
 * Adds the control routes, which all work on the one state passed in, so a change made here is
 * there for the next request. Routes about a single kitchen find it with targetZone first and
 * answer 400 before they touch anything.
 */
export function registerControl(app: FastifyInstance, state: SandboxState): void {
  const { store } = state;

  app.get('/sandbox', async (req, reply) =>
    sendHtml(
      reply,
      dashboardPage({
        zone: req.zone,
        sms: store.listSms(20),
        settings: store.allSettings(),
        orders: store.listOrders(50),
        // An order without a drive gives undefined here, not false.
        driving: (oid) => state.riders.drive(oid)?.driving,
        deletions: state.deletions.list(),
      }),
    ),
  );
  // The address is relative so that whatever stands before /sandbox/ is kept: from /a/sandbox/ it
  // leads to /a/sandbox.
  app.get('/sandbox/', async (_req, reply) => reply.redirect('../sandbox'));

  app.get('/sandbox/sms', async (req, reply) => {
    const phone = (req.query as Record<string, unknown>).phone;
    if (typeof phone !== 'string' || phone === '') {
      // Without a phone the latest messages are listed. The time is repeated as "at", the name the
      // single-message answer uses for it.
      return sendJson(reply, { messages: store.listSms(50).map((m) => ({ ...m, at: m.createdAt })) });
    }
    const m = store.lastSms(phone);
    if (!m) return sendJson(reply, { error: 'no message for this phone' }, 404);
    return sendJson(reply, { phone: m.phone, code: m.code, zone: m.zone, at: m.createdAt });
  });

  app.get('/sandbox/orders', async (req, reply) => {
    const zone = (req.query as Record<string, unknown>).zone;
    const all = store.listOrders(500);
    // The query's zone is text and the order's may be a number, so both are compared as text.
    const orders = zone === undefined ? all : all.filter((o) => String(o.zone) === String(zone));
    return sendJson(reply, { orders: orders.map(orderJson) });
  });

  app.post('/sandbox/orders/:oid/status', async (req, reply) => {
    const oid = Number((req.params as { oid: string }).oid);
    // An oid that is not a whole number skips the lookup and ends in the same 404 as an unknown
    // order.
    const order = Number.isInteger(oid) ? store.order(oid) : undefined;
    if (!order) return sendJson(reply, { error: 'unknown order' }, 404);
    const status = typeof req.fields.status === 'string' ? req.fields.status.trim().toUpperCase() : '';
    if (!(ALL_STATUSES as readonly string[]).includes(status)) {
      return sendJson(reply, { error: `status must be one of ${ALL_STATUSES.join(', ')}` }, 400);
    }
    // The test after this write relies on order still holding the status from before it: the rider
    // is sent off on the change to DISPATCHED, not when that status is posted again.
    store.setOrderStatus(oid, status);
    // The rider sets off from the kitchen the moment the order leaves it.
    if (status === 'DISPATCHED' && order.ostatus !== 'DISPATCHED') state.riders.dispatch(store.order(oid)!);
    return sendJson(reply, { order: orderJson(store.order(oid)!) });
  });

  // Places or moves an order's rider: {lat, lng} puts it there and stops its drive, {step: n}
  // moves it n points on along the route, {drive: true|false} starts or stops the drive by
  // itself, {value: …} writes any value at its key (well-formed or not).
  app.post('/sandbox/orders/:oid/rider', async (req, reply) => {
    const oid = Number((req.params as { oid: string }).oid);
    const order = Number.isInteger(oid) ? store.order(oid) : undefined;
    if (!order) return sendJson(reply, { error: 'unknown order' }, 404);
    const b = req.fields;
    const { riders } = state;
    // The first matching member decides and the rest are ignored: value, then position, step and
    // drive. Testing with "in" lets a null value be written too. A body with none of them starts a
    // drive if the order has none.
    if ('value' in b) riders.write(order, b.value);
    else if (b.lat !== undefined || b.lng !== undefined) {
      const lat = Number(b.lat);
      const lng = Number(b.lng);
      // A position needs both halves: with lat alone, lng becomes NaN and is refused.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return sendJson(reply, { error: '"lat" and "lng" must be a position in degrees' }, 400);
      }
      riders.place(order, { lat, lng });
    } else if (b.step !== undefined) {
      const n = Number(b.step);
      if (!Number.isInteger(n) || n < 0)
        return sendJson(reply, { error: '"step" must be a whole number' }, 400);
      riders.step(order, n);
    } else if (b.drive !== undefined) {
      const on = flag(b.drive);
      if (on === undefined) return sendJson(reply, { error: '"drive" must be true or false' }, 400);
      riders.setDriving(order, on);
    } else if (!riders.drive(oid)) riders.dispatch(order);
    // Read after the action, so the answer shows its result. Steps count the moves between points,
    // so a path of 5 points has 4; without a drive the answer is false, 0 and 0.
    const drive = riders.drive(oid);
    return sendJson(reply, {
      key: order.riderUsername,
      value: riders.value(order.riderUsername),
      driving: drive?.driving ?? false,
      step: drive?.index ?? 0,
      steps: drive ? drive.path.length - 1 : 0,
    });
  });

  app.post('/sandbox/payments/:id/capture', async (req, reply) => {
    const result = capturePayment(store, (req.params as { id: string }).id);
    // An unknown payment answers 404; any other refusal answers 409.
    if (!result.ok) return sendJson(reply, { error: result.reason }, result.reason === 'unknown' ? 404 : 409);
    return sendJson(reply, { order: orderJson(result.order) });
  });

  // Joins the two stored times into the open-close form that a zone patch takes as "hours".
  const settingsJson = (s: ZoneSettings) => ({ ...s, hours: `${s.openTime}-${s.closeTime}` });
  app.get('/sandbox/zone', async (req, reply) => {
    const zone = targetZone(req, {});
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    return sendJson(reply, settingsJson(store.settings(zone)));
  });
  app.get('/sandbox/zones', async (_req, reply) =>
    sendJson(reply, { zones: store.allSettings().map(settingsJson) }),
  );
  app.post('/sandbox/zone', async (req, reply) => {
    const zone = targetZone(req, req.fields);
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    const next = applyZonePatch(store.settings(zone), req.fields);
    if (typeof next === 'string') return sendJson(reply, { error: next }, 400);
    store.updateSettings(next);
    return sendJson(reply, settingsJson(store.settings(zone)));
  });

  app.get('/sandbox/faults', async (req, reply) => {
    const zone = targetZone(req, {});
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    return sendJson(reply, { faults: state.faults[zone].list(), zone });
  });
  app.post('/sandbox/faults', async (req, reply) => {
    const zone = targetZone(req, req.fields);
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    const fault = state.faults[zone].add(req.fields);
    // A text is the reason the fault was refused; otherwise it is the fault as added.
    if (typeof fault === 'string') return sendJson(reply, { error: fault }, 400);
    return sendJson(reply, { fault, zone });
  });
  app.delete('/sandbox/faults', async (req, reply) => {
    const zone = targetZone(req, {});
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    state.faults[zone].clear();
    return sendJson(reply, { cleared: zone });
  });

  app.get('/sandbox/requests', async (req, reply) => {
    const zone = targetZone(req, {});
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    const raw = Number((req.query as Record<string, unknown>).limit);
    // A missing or unusable limit is no error: undefined becomes NaN, and like "0", "-5" or "2.5"
    // it gives 20.
    const limit = Number.isInteger(raw) && raw > 0 ? raw : 20;
    return sendJson(reply, { requests: state.requests[zone].last(limit), zone });
  });
  app.delete('/sandbox/requests', async (req, reply) => {
    const zone = targetZone(req, {});
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    state.requests[zone].clear();
    return sendJson(reply, { cleared: zone });
  });

  app.get('/sandbox/account-deletions', async (_req, reply) =>
    sendJson(reply, { requests: state.deletions.list() }),
  );

  // A kitchen's taxes and additional charges: { zone?, taxes, other_charges }, lists as the charges
  // script serves them; a missing list keeps what the kitchen has.
  app.post('/sandbox/charges', async (req, reply) => {
    const zone = targetZone(req, req.fields);
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    const patch = chargesPatch(req.fields);
    if (typeof patch === 'string') return sendJson(reply, { error: patch }, 400);
    // The patch holds only the lists that were sent, so { taxes: [] } empties the taxes and leaves
    // other_charges alone.
    state.charges[zone] = { ...state.charges[zone], ...patch };
    return sendJson(reply, { zone, ...state.charges[zone] });
  });

  // A phone's server cart replaced by lines at the prices given, as a kitchen keeps lines at the
  // price they were added at: { zone?, phone, lines: [{ iid, qty, iprice }] }.
  app.post('/sandbox/cart', async (req, reply) => {
    const zone = targetZone(req, req.fields);
    if (zone === null) return sendJson(reply, { error: 'zone must be 0 to 9' }, 400);
    const phone = req.fields.phone;
    if (typeof phone !== 'string' || phone === '')
      return sendJson(reply, { error: 'phone must be a text' }, 400);
    const lines = cartLines(req.fields.lines);
    if (typeof lines === 'string') return sendJson(reply, { error: lines }, 400);
    // The old cart is cleared only once the new lines have been checked, so a refused request
    // leaves it as it was. An empty list just empties the cart.
    store.clearCart(zone, phone);
    for (const l of lines) store.setCartLine(zone, phone, l.iid, l.qty, l.iprice);
    return sendJson(reply, { zone, phone, lines: store.cart(zone, phone) });
  });

  // The charges, riders, deletions, faults and request logs are held beside the store, so
  // store.reset() is followed by a step for each. State added later needs its own step here, or it
  // carries over into the next test.
  app.post('/sandbox/reset', async (_req, reply) => {
    store.reset();
    for (let zone = 0; zone < state.charges.length; zone++) state.charges[zone] = defaultCharges();
    state.riders.reset();
    state.deletions.clear();
    for (const f of state.faults) f.clear();
    for (const r of state.requests) r.clear();
    return sendJson(reply, { reset: true });
  });
}

/**
 * Serves both as the list of required members and as the list of those copied, so a key added here
 * becomes mandatory in posted charges.
 */
const CHARGE_KEYS = ['name', 'value', 'value_type', 'charge_type', 'target'] as const;

/** The charge lists of a control request, or what is wrong with them. */
function chargesPatch(fields: Record<string, unknown>): Partial<ZoneCharges> | string {
  const patch: Partial<ZoneCharges> = {};
  for (const key of ['taxes', 'other_charges'] as const) {
    const list = fields[key];
    if (list === undefined) continue;
    if (!Array.isArray(list)) return `${key} must be a list`;
    const charges: ChargeWire[] = [];
    for (const entry of list) {
      if (typeof entry !== 'object' || entry === null) return `each of ${key} must be an object`;
      const e = entry as Record<string, unknown>;
      // Numbers are refused as well: a value of 5 fails, "5" passes.
      if (CHARGE_KEYS.some((k) => typeof e[k] !== 'string'))
        return `each of ${key} needs ${CHARGE_KEYS.join(', ')} as texts`;
      // Copies just the listed keys, so extra members of an entry are dropped.
      charges.push(Object.fromEntries(CHARGE_KEYS.map((k) => [k, e[k]])) as unknown as ChargeWire);
    }
    // Set after the whole list has passed. An error in other_charges still discards good taxes, as
    // the text is returned in place of the patch.
    patch[key] = charges;
  }
  return patch;
}

/** The cart lines of a control request, or what is wrong with them. */
function cartLines(list: unknown): { iid: number; qty: number; iprice: number }[] | string {
  if (!Array.isArray(list)) return 'lines must be a list';
  const lines: { iid: number; qty: number; iprice: number }[] = [];
  for (const entry of list) {
    // An entry that is not an object becomes an empty one, whose members turn into NaN and fail
    // the check below.
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const [iid, qty, iprice] = [e.iid, e.qty, e.iprice].map(Number);
    // One bad line refuses the whole list. A qty of "2" is read as 2, but 0 or 1.5 is refused; a
    // price of 0 is allowed.
    if (![iid, qty, iprice].every(Number.isInteger) || qty < 1 || iprice < 0)
      return 'each line needs a whole iid, a qty of 1 or more and a whole iprice';
    lines.push({ iid, qty, iprice });
  }
  return lines;
}
