// The request script "/system/ofreceive.php": one JSON body, dispatched on "qid".

import crypto from 'node:crypto';

import type { Menu } from './menu';
import { couponsWire, formatOrderDate, placeOrder, reorder, wholeNumber, type OrderContext } from './orders';
import type { CartLine, Store } from './store';

/**
 * body is already serialised. Several answers are a word directly followed by JSON, such as
 * "success{...}"; these count as 'text', because the whole body would not parse as JSON.
 */
export interface Answer {
  status: number;
  body: string;
  type: 'json' | 'text';
}

export interface ZoneContext extends OrderContext {
  zone: number;
  store: Store;
  menu: Menu;
}

/**
 * Values are unknown because they come straight from the request, so handlers narrow them through
 * phoneOf, str or wholeNumber before use.
 */
type Body = Record<string, unknown>;
type Handler = (ctx: ZoneContext, body: Body) => Answer;

/**
 * The status defaults to 200 even for refusals such as 'fail' or 'closed': the caller reads the
 * outcome from the text. A 400 is passed explicitly for an invalid sign-in number and for an
 * unusable qid.
 */
const text = (body: string, status = 200): Answer => ({ status, body, type: 'text' });
const json = (value: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(value),
  type: 'json',
});

const TEN_DIGITS = /^\d{10}$/;

/** The phone of a request, or null for a guest (null, absent or empty). */
function phoneOf(body: Body, key = 'phone'): string | null {
  // Phones may arrive as a JSON number or as text, and both become the same string key for the
  // store. The length is not checked here; handlers that need ten digits test for it themselves.
  const v = body[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}

/**
 * Other types, including null and objects, become an empty string, which the callers treat as "not
 * given".
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Cart lines the way the back end writes them: every value a string. */
function cartWire(lines: CartLine[]): Record<string, string>[] {
  return lines.map((l) => ({
    iid: String(l.iid),
    qty: String(l.qty),
    iprice: String(l.iprice),
    exttxt: l.exttxt,
    extprice: String(l.extprice),
    dcharges: String(l.dcharges),
  }));
}

/** Stored addresses with the zone they belong to, so the app files them under the right kitchen. */
function addressesWire(ctx: ZoneContext, phone: string): Record<string, unknown>[] {
  // loc is set after the spread, so the current zone wins over a loc that an address might still
  // carry.
  return ctx.store.addresses(ctx.zone, phone).map((a) => ({ ...a, loc: String(ctx.zone) }));
}

/**
 * The keys are the text form of qid. Handlers run synchronously and return their answer, so store
 * calls within one handler are not interleaved with those of another request in this process.
 */
const handlers: Record<string, Handler> = {
  // Sends a sign-in code by SMS; the app checks the typed code against this answer.
  '21': (ctx, body) => {
    const phone = phoneOf(body);
    if (!phone || !TEN_DIGITS.test(phone)) return text('Invalid phone number', 400);
    // The upper bound is exclusive, so codes run from 10000 to 99999 and have five digits with no
    // leading zero.
    const code = String(crypto.randomInt(10000, 100000));
    ctx.store.addSms(ctx.zone, phone, code);
    return text(code);
  },

  '30': (ctx, body) => {
    const phone = phoneOf(body);
    const user = phone ? ctx.store.user(ctx.zone, phone) : undefined;
    // An unknown user or a guest still gets a normal answer, with the name 'none' and the other
    // fields empty.
    return json({
      name: user && user.name !== '' ? user.name : 'none',
      email: user?.email ?? '',
      img_url: user?.imgUrl ?? '',
    });
  },

  '31': (ctx, body) => {
    const phone = phoneOf(body);
    if (!phone || !TEN_DIGITS.test(phone)) return text('error');
    const { store, zone } = ctx;
    const existing = store.user(zone, phone);
    const email = typeof body.email === 'string' && body.email.trim() !== '' ? body.email.trim() : null;
    // The e-mail checks run before anything is saved, so a refused sign-in leaves the stored user
    // unchanged. A request without an e-mail skips them.
    if (email) {
      // A stored e-mail may be repeated in another letter case but not replaced through this
      // request. The two refusals have different texts: this one for a mismatch with the user's
      // own e-mail, the next for an address held by another phone in the zone.
      if (existing && existing.email !== '' && existing.email.toLowerCase() !== email.toLowerCase()) {
        return text('errortoken');
      }
      if (store.otherUserWithEmail(zone, email, phone)) return text('errotokenemail');
    }
    const name = str(body.name).trim();
    const img = str(body.profile_img);
    const token = str(body.apptoken);
    // Blank fields keep their stored values, so a sign-in that sends just a phone does not wipe
    // the profile. For a new user they start out empty.
    store.saveUser({
      zone,
      phone,
      name: name !== '' ? name : (existing?.name ?? ''),
      email: email ?? existing?.email ?? '',
      imgUrl: img !== '' ? img : (existing?.imgUrl ?? ''),
      apptoken: token !== '' ? token : (existing?.apptoken ?? ''),
    });
    const user = store.user(zone, phone)!;
    // The lists travel as JSON texts inside the object, as this back end has always sent them.
    return text(
      'success' +
        JSON.stringify({
          name: user.name,
          img_url: user.imgUrl,
          cart: JSON.stringify(cartWire(store.cart(zone, phone))),
          address: JSON.stringify(addressesWire(ctx, phone)),
        }),
    );
  },

  '4': (ctx, body) => {
    const phone = phoneOf(body);
    const iid = wholeNumber(body.iid);
    const qty = wholeNumber(body.qty);
    if (!phone || iid === null || qty === null) return text('fail');
    const item = ctx.menu.byId.get(iid);
    // A sold-out dish refuses quantities above zero, but zero passes, so a customer can still take
    // it out of the cart after it has run out.
    if (!item || (item.soldOut && qty > 0)) return text('fail');
    // The price comes from the menu, not from the request, so the app cannot set it.
    ctx.store.setCartLine(ctx.zone, phone, iid, qty, item.price);
    return text('success');
  },

  '8': (ctx, body) => {
    const phone = phoneOf(body);
    return json(phone ? cartWire(ctx.store.cart(ctx.zone, phone)) : []);
  },

  '13': (ctx, body) => {
    const phone = phoneOf(body);
    // A guest has no stored cart, so there is nothing to clear and the answer is still 'success'.
    if (phone) ctx.store.clearCart(ctx.zone, phone);
    return text('success');
  },

  '15': (ctx, body) => {
    const phone = phoneOf(body);
    if (!phone || typeof body.app_address !== 'string') return text('fail');
    let list: unknown;
    try {
      // app_address is JSON text inside the JSON body, hence this second parse.
      list = JSON.parse(body.app_address);
    } catch {
      return text('fail');
    }
    // null needs its own test because typeof null is 'object'. One bad entry rejects the whole
    // list, while an empty list passes and is handed to the store.
    if (
      !Array.isArray(list) ||
      !list.every((a) => a !== null && typeof a === 'object' && !Array.isArray(a))
    ) {
      return text('fail');
    }
    // "loc" is ours to add on the way out; keep what the app sent.
    const cleaned = (list as Record<string, unknown>[]).map(({ loc: _loc, ...rest }) => rest);
    ctx.store.setAddresses(ctx.zone, phone, cleaned);
    return text('success');
  },

  '18': (ctx, body) => {
    const phone = phoneOf(body);
    const nphone = phoneOf(body, 'nphone');
    // Only the new number must have ten digits; the old one just has to belong to a user, which is
    // checked next.
    if (!phone || !nphone || !TEN_DIGITS.test(nphone) || phone === nphone) return text('fail');
    const user = ctx.store.user(ctx.zone, phone);
    // Refusing a number that already has a user keeps two accounts from being merged.
    if (!user || ctx.store.user(ctx.zone, nphone)) return text('fail');
    // The app's default e-mail is made from the number; it moves with the number.
    const email = user.email.startsWith(`${phone}@`) ? nphone + user.email.slice(phone.length) : user.email;
    ctx.store.movePhone(ctx.zone, phone, nphone, email);
    return text('success');
  },

  '20': (ctx, body) => {
    const phone = phoneOf(body);
    const orders = phone ? ctx.store.ordersOf(ctx.zone, phone) : [];
    return json({
      orders: orders.map((o) => ({
        oid: String(o.oid),
        items: o.items,
        gtotal: String(o.gtotal),
        odate: formatOrderDate(o.createdAt),
        ostatus: o.ostatus,
        pstatus: o.pstatus,
      })),
    });
  },

  '23': (ctx, body) => {
    const phone = phoneOf(body);
    const s = ctx.store.settings(ctx.zone);
    // Busy state and notice are sent to guests too; only the order fields depend on a phone.
    const running = phone ? ctx.store.runningOrder(ctx.zone, phone) : undefined;
    return json({
      order: running ? '1' : '0',
      busy: s.busy ? '1' : '0',
      busymsg: s.busymsg,
      oid: running ? String(running.oid) : '',
      cstatus: running ? running.ostatus : '',
    });
  },

  '25': (ctx, body) => {
    // Apart from the phone, the fields go on unchecked, as unknown values, so placeOrder has to
    // validate them.
    const result = placeOrder(ctx, {
      phone: phoneOf(body),
      poption: body.poption,
      address: body.address,
      code: body.code,
      splreq: body.splreq,
      altphone: body.altphone,
      altname: body.altname,
      dcharges: body.dcharges,
      tip: body.tip,
      isContactless: body.is_contactless,
      deviceDetails: body.device_details,
    });
    // Both successes start with the same word, and the JSON after it tells them apart: a cash
    // order has proceed 1 and its number as receipt, an online order carries the payment entity.
    switch (result.kind) {
      case 'closed':
        return text('closed');
      case 'error':
        return text('error' + JSON.stringify({ message: result.message }));
      case 'cash':
        return text('success' + JSON.stringify({ proceed: 1, receipt: String(result.order.oid) }));
      case 'online':
        return text('success' + JSON.stringify(result.entity));
    }
  },

  '10': (ctx, body) => {
    const oid = wholeNumber(body.oid);
    // Compares with null instead of testing for truth, so that an oid of 0 is not mistaken for a
    // missing one.
    return text(oid !== null && reorder(ctx, oid) ? 'success' : 'fail');
  },

  '26': (ctx, body) => {
    const phone = phoneOf(body);
    const name = str(body.name).trim();
    if (!phone || name === '') return text('fail');
    return text(ctx.store.setUserName(ctx.zone, phone, name) ? 'success' : 'fail');
  },

  '28': () => json(couponsWire()),
};

/**
 * Makes 4, "4" and " 4 " the same key. Blank text and other types count as missing.
 */
export function qidOf(body: Body): string | null {
  const q = body.qid;
  if (typeof q === 'number' && Number.isFinite(q)) return String(q);
  if (typeof q === 'string' && q.trim() !== '') return q.trim();
  return null;
}

export function dispatch(ctx: ZoneContext, body: Body): Answer {
  const qid = qidOf(body);
  // Looks at own keys only; otherwise a qid such as "constructor" would find a function inherited
  // from Object.prototype.
  const handler = qid !== null && Object.hasOwn(handlers, qid) ? handlers[qid] : undefined;
  if (!handler) return text(qid === null ? 'missing qid' : `unknown qid ${qid}`, 400);
  return handler(ctx, body);
}
