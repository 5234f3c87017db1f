// Screen-test helpers for the menu screens: a small canned back end behind the real backend
// client, and a fresh locator. No sandbox here: screen tests run under jest-expo.
import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import { Scope } from '@/controller/core/registry';
import { now } from '@/controller/menu/kitchenHours';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { DeviceLocation, StubDeviceLocation } from '@/platform/location';
import { MemoryStore } from '@/platform/storage';

type Json = Record<string, unknown>;

const item = (iid: number, icat: string, iname: string, von: string, flags: Json = {}): Json => ({
  iid: String(iid),
  icat,
  iname,
  item_desc: `About ${iname}`,
  iprice: 100 + iid,
  von,
  image: `http://kitchen.test/images/${iid}.png`,
  extra: '',
  stock: '0',
  ne: '0',
  sp: '0',
  is_bestseller: '0',
  ...flags,
});

const MENU = {
  categories: ['Combos', 'Starters', 'Kebabs', 'Drinks'].map((icat, i) => ({ icat, cid: String(i + 1) })),
  items: [
    item(1, 'Combos', 'Biryani Combo', '2', { is_bestseller: '1' }),
    item(2, 'Combos', 'Paneer Combo', '1', { ne: '1' }),
    item(3, 'Starters', 'Paneer Tikka', '1'),
    item(4, 'Starters', 'Egg Bhurji', '3'),
    item(5, 'Starters', 'Sold Out Soup', '1', { stock: '1' }),
    item(6, 'Kebabs', 'Seekh Kebab', '2'),
    item(7, 'Drinks', 'Cold Coffee', '1'),
  ],
};

/** One line of the server cart as the back end answers it, every member a text. */
export const cartLine = (iid: number, qty: number, iprice = 100): Json => ({
  iid: String(iid),
  qty: String(qty),
  iprice: String(iprice),
  exttxt: '',
  extprice: '0',
  dcharges: '0',
});

export interface BackEnd {
  /** "HH:MM:SS-HH:MM:SS", or absent for a kitchen-hours answer that cannot be read. */
  hours?: string;
  status?: Json;
  cart?: Json[];
  /** The carousel's pictures; two when absent. */
  sliders?: string[];
  /** The zone's taxes and other charges; absent, the request is answered with a text no reader takes. */
  charges?: Json;
  /** The payment switches; absent, the request is answered with a text no reader takes. */
  paymentOptions?: Json;
  /** Paths or request codes ("8", "23") answered with a text that is not JSON. */
  unreadable?: string[];
  /** Paths or request codes that never answer: only the client's time-out ends them. */
  stalled?: string[];
  /** The order history (request code 20). */
  orders?: Json[];
  /** The status in the order details; "DISPATCHED" when absent. */
  orderStatus?: string;
  /** The code the send-code request (21) answers with; "24680" when absent. */
  code?: string;
  /** The answer to a reorder (request code 10); "success" when absent. */
  reorder?: string;
  /** Requests seen, as "path qid" (a query stays on the path). */
  seen: string[];
}

function answer(backEnd: BackEnd, path: string, body: Json): { status: number; json: unknown } {
  const broken = backEnd.unreadable ?? [];
  if (broken.includes(path) || broken.includes(String(body.qid))) return { status: 200, json: '<html>' };
  switch (path) {
    case '/system/items.json':
      return { status: 200, json: MENU };
    case '/system/sliders.json': {
      const pictures = backEnd.sliders ?? ['http://kitchen.test/s1.png', 'http://kitchen.test/s2.png'];
      return { status: 200, json: { items: pictures.map((image) => ({ image })) } };
    }
    case '/system/kitchen_timings.php': {
      if (!backEnd.hours) return { status: 500, json: 'down' };
      const [open, close] = backEnd.hours.split('-');
      return { status: 200, json: { attribute: '', open_time: open, close_time: close } };
    }
    case '/system/additional_charges_data.php':
      if (backEnd.charges) return { status: 200, json: backEnd.charges };
      break;
    case '/system/check_payment_methods.php':
      if (backEnd.paymentOptions) return { status: 200, json: backEnd.paymentOptions };
      break;
    case '/system/order_details.php':
      return {
        status: 200,
        json: {
          de_username: 'rider1',
          de_name: 'Ravi',
          de_phone: '9000000000',
          order_status: backEnd.orderStatus ?? 'DISPATCHED',
          total: '300',
          payment_status: 'PAID',
          customer_location: { lat: '12.9', lng: '74.8' },
        },
      };
  }
  switch (String(body.qid)) {
    case '8':
      return { status: 200, json: backEnd.cart ?? [] };
    case '23':
      return {
        status: 200,
        json: backEnd.status ?? { order: '0', busy: '0', busymsg: '', oid: '', cstatus: '' },
      };
    case '4': {
      // The cart changes as a kitchen's does: the line's new quantity, none at 0.
      const iid = Number(body.iid);
      const qty = Number(body.qty);
      const cart = backEnd.cart ?? [];
      const lines = cart.some((line) => line.iid === String(iid)) ? cart : [...cart, cartLine(iid, qty)];
      backEnd.cart = lines.flatMap((line) =>
        line.iid !== String(iid) ? [line] : qty > 0 ? [{ ...line, qty: String(qty) }] : [],
      );
      return { status: 200, json: 'success' };
    }
    case '13':
      backEnd.cart = [];
      return { status: 200, json: 'success' };
    case '20':
      return { status: 200, json: { orders: backEnd.orders ?? [] } };
    case '10':
      return { status: 200, json: backEnd.reorder ?? 'success' };
    case '21':
      return { status: 200, json: backEnd.code ?? '24680' };
    case '30':
      return { status: 200, json: { name: 'none', email: '', img_url: '' } };
    default:
      return { status: 200, json: 'error' };
  }
}

/** Waits until the request is aborted, as a fetch to a back end that never answers does. */
export function neverAnswer(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
}

function fakeHttp(backEnd: BackEnd, timeoutMs?: number): HttpClient {
  return new HttpClient(
    async (input, init) => {
      const url = new URL(String(input));
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Json) : {};
      backEnd.seen.push(`${url.pathname}${url.search} ${String(body.qid ?? '')}`.trim());
      const stalled = backEnd.stalled ?? [];
      if (stalled.includes(url.pathname) || stalled.includes(String(body.qid))) {
        return neverAnswer(init?.signal);
      }
      const { status, json } = answer(backEnd, url.pathname, body);
      const text = typeof json === 'string' ? json : JSON.stringify(json);
      const bytes = new TextEncoder().encode(text);
      return {
        status,
        headers: { get: () => 'application/json; charset=utf-8' },
        arrayBuffer: async () => bytes.buffer,
        body: null,
      } as unknown as Response;
    },
    { timeoutMs },
  );
}

/** Fills the locator for one test: preferences (optionally signed in), the client, a quiet GPS. */
export async function setUpHome(
  options: Partial<Omit<BackEnd, 'seen'>> & { signedIn?: boolean; timeoutMs?: number } = {},
): Promise<{ backEnd: BackEnd; prefs: Preferences; scope: Scope }> {
  const backEnd: BackEnd = { hours: '00:00:00-23:59:59', seen: [], ...options };
  const prefs = new Preferences(new MemoryStore());
  await prefs.init();
  if (options.signedIn) {
    await prefs.setPhone('9123456780');
    await prefs.setName('Asha Rao');
  }
  locator.registerInstance(Preferences, prefs);
  locator.registerInstance(
    Api,
    new Api(new ApiLinks(), prefs, ['kitchen.test'], { http: fakeHttp(backEnd, options.timeoutMs), now }),
  );
  locator.registerInstance(DeviceLocation, new StubDeviceLocation({ serviceEnabled: true }));
  return { backEnd, prefs, scope: new Scope() };
}
