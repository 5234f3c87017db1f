// Every operation over real HTTP: what the sandbox received and what the client gave back.
import { DEMO_NAME, DEMO_PHONE, Kit, ownHeaders, PUSH_TOKEN, type PrefsSetup } from '@/api/api.testkit';
import type { Api } from '@/core/api';
import { Address, addressListText } from '@/model/address';
import { OrderStatus, string2EnumOrderStatus } from '@/model/order';

/**
 * Both are filled once in `beforeAll` and shared by the tests below, so neither may be read while
 * the table of rows is being built.
 */
let kit: Kit;
let itemId: number;

beforeAll(async () => {
  kit = await Kit.start();
  const menu = await (await kit.demo()).getItemAndCategory();
  // The cart rows need a real item, and one whose stock is not '1' is taken. If the menu has none,
  // the `!` lets the set-up fail here with a TypeError instead of sending a meaningless id later.
  itemId = Number(menu.items.find((i) => i.stock !== '1')!.iid);
});
afterAll(() => kit.close());
beforeEach(() => kit.reset());

/**
 * Only the id and the zone vary: zone 2 gives `A2` and 2. The rest is fixed, so two calls for one
 * zone encode to the same text and the expected body can be built separately.
 */
const demoAddress = (zone: number) =>
  new Address({
    lgps: '12.9,77.6',
    lid: `A${zone}`,
    lland: 'By the lake',
    ldoor: '12',
    ladd: 'Lake Road',
    lzip: '560001',
    llocality: 'Ulsoor',
    ltype: 'w',
    loc: zone,
  });

/**
 * One operation with what must be seen on both sides: the request as received and the value given
 * back. Left out, `zone` means 0, `method` means POST and `setup` means the signed-in demo user.
 */
interface Row {
  name: string;
  setup?: PrefsSetup;
  call: (api: Api) => Promise<unknown>;
  zone?: number;
  method?: 'GET' | 'POST';
  path: string;
  /** Body text exactly as received; a function when it holds a value known only at run time. */
  body: string | (() => string);
  check: (result: unknown) => void;
}

/**
 * Written out here and not taken from `ApiLinks`, so a changed path there makes these tests fail.
 */
const endPoint = '/system/ofreceive.php';
/**
 * Pasted into expected bodies that are compared as text, so it has no space after the colon, just
 * as `JSON.stringify` writes it.
 */
const phone = `"phone":"${DEMO_PHONE}"`;

/**
 * Key order and value types are part of what each body fixes: `"qid":28` and `"qid":"23"` are not
 * interchangeable.
 */
const rows: Row[] = [
  {
    name: 'getItemAndCategory',
    call: (api) => api.getItemAndCategory(),
    method: 'GET',
    path: '/system/items.json',
    body: '',
    check: (menu) =>
      expect(menu).toMatchObject({
        categories: expect.arrayContaining([expect.objectContaining({ icat: 'Combos' })]),
      }),
  },
  {
    name: 'getSliderImage',
    call: (api) => api.getSliderImage(),
    method: 'GET',
    path: '/system/sliders.json',
    body: '',
    check: (s) => expect((s as { items: string[] }).items[0]).toMatch(/^http:\/\/.*\.svg$/),
  },
  {
    name: 'getKitchenTime',
    call: (api) => api.getKitchenTime(),
    method: 'GET',
    path: '/system/kitchen_timings.php',
    body: '',
    // Any two dates pass, since the current time goes into reading the hours and the result
    // differs from run to run.
    check: (t) => expect(t).toMatchObject({ openTime: expect.any(Date), closeTime: expect.any(Date) }),
  },
  {
    name: 'getPaymentOptions',
    call: (api) => api.getPaymentOptions(),
    method: 'GET',
    path: '/system/check_payment_methods.php',
    body: '',
    check: (p) =>
      expect(p).toMatchObject({ onlinePayments: { pause: false }, codPayments: { pause: false } }),
  },
  {
    name: 'getAdditionCharges, signed in',
    call: (api) => api.getAdditionCharges(),
    path: '/system/additional_charges_data.php',
    body: `{"type":"4",${phone}}`,
    check: (c) =>
      expect(c).toMatchObject({ status: 1, taxes: [expect.objectContaining({ target: 'TOTAL' })] }),
  },
  {
    name: 'getAdditionCharges, guest',
    setup: {},
    // An empty `setup` stores no user, so the phone key must be missing altogether, not null.
    call: (api) => api.getAdditionCharges(),
    path: '/system/additional_charges_data.php',
    body: '{"type":"4"}',
    check: (c) => expect(c).toMatchObject({ status: 1 }),
  },
  {
    name: 'getListOfCoupons',
    call: (api) => api.getListOfCoupons(),
    path: endPoint,
    body: '{"qid":28}',
    check: (list) =>
      expect(list).toEqual(expect.arrayContaining([expect.objectContaining({ code: 'OWL50' })])),
  },
  {
    name: 'couponValidity, signed in',
    call: (api) => api.couponValidity('OWL50', '450'),
    path: '/system/mycouponvalidator.php',
    body: `{${phone},"code":"OWL50","total":"450"}`,
    check: (v) =>
      expect(v).toMatchObject({ code: 200, couponCode: 'OWL50', availability: 'usable', cash: '50' }),
  },
  {
    name: 'couponValidity, guest',
    setup: {},
    call: (api) => api.couponValidity('NOPE', '450'),
    path: '/system/mycouponvalidator.php',
    body: '{"phone":"1010101010","code":"NOPE","total":"450"}',
    // A refused coupon is an ordinary result whose own code is 400; the call does not reject.
    check: (v) => expect(v).toMatchObject({ code: 400, couponCode: 'NOPE' }),
  },
  {
    name: 'getUpdates',
    call: (api) => api.getUpdates(),
    path: endPoint,
    body: `{"qid":"23",${phone}}`,
    check: (s) => expect(s).toMatchObject({ order: '0', busy: '0', oid: '' }),
  },
  {
    name: 'getUpdates, guest',
    setup: {},
    // `getUpdates` does not look at the login state, so a guest's null phone is really sent.
    call: (api) => api.getUpdates(),
    path: endPoint,
    body: '{"qid":"23","phone":null}',
    check: (s) => expect(s).toMatchObject({ order: '0' }),
  },
  {
    name: 'sendOtp',
    setup: {},
    call: (api) => api.sendOtp('9876543210'),
    path: endPoint,
    body: '{"qid":"21","phone":"9876543210"}',
    check: (code) => expect(code).toMatch(/^\d{5}$/),
  },
  {
    name: 'sendOtp, refused number',
    setup: {},
    call: (api) => api.sendOtp('12345'),
    path: endPoint,
    body: '{"qid":"21","phone":"12345"}',
    // The refusal reaches the caller as undefined, not as a rejection.
    check: (code) => expect(code).toBeUndefined(),
  },
  {
    name: 'checkIfExistingUser',
    setup: {},
    call: (api) => api.checkIfExistingUser(DEMO_PHONE),
    path: endPoint,
    body: `{"qid":"30",${phone}}`,
    check: (u) => expect(u).toMatchObject({ name: DEMO_NAME }),
  },
  {
    name: 'registerUser',
    // Registration sends this body twice; the runner compares the later one, and the twofold
    // sending is checked separately below.
    call: (api) => api.registerUser(),
    path: endPoint,
    body:
      `{"qid":"31","name":"${DEMO_NAME}","email":"${DEMO_PHONE}@owlfeast.test","profile_img":"",` +
      `${phone},"apptoken":"${PUSH_TOKEN}"}`,
    check: (u) =>
      expect(u).toMatchObject({
        cart: [],
        address: [expect.objectContaining({ loc: 0, lid: expect.any(String) })],
      }),
  },
  {
    name: 'updatePhone',
    call: (api) => api.updatePhone('9000000001'),
    path: endPoint,
    body: `{"qid":18,${phone},"nphone":"9000000001"}`,
    check: (ok) => expect(ok).toBe(true),
  },
  {
    name: 'updateUserName',
    call: (api) => api.updateUserName('Asha R'),
    path: endPoint,
    body: `{"qid":26,${phone},"name":"Asha R"}`,
    check: (ok) => expect(ok).toBe(true),
  },
  {
    name: 'updateCart',
    call: (api) => api.updateCart(itemId, 2),
    path: endPoint,
    // A function because `itemId` is still undefined when the table is built: a plain template
    // would freeze the word `undefined` into the text. The runner calls it after the operation has
    // run.
    body: () => `{"qid":4,${phone},"iid":${itemId},"qty":2}`,
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'getCart',
    call: async (api) => {
      // Puts something in the cart first. This request uses the same path as the one under test,
      // which is why the runner takes the last match.
      await api.updateCart(itemId, 3);
      return api.getCart();
    },
    path: endPoint,
    body: `{"qid":8,${phone}}`,
    check: (cart) =>
      expect(cart).toEqual([expect.objectContaining({ iid: itemId, qty: 3, iprice: expect.any(Number) })]),
  },
  {
    name: 'clearCart',
    call: (api) => api.clearCart(),
    path: endPoint,
    body: `{"qid":13,${phone}}`,
    check: (ok) => expect(ok).toBe(true),
  },
  {
    name: 'updateUserAddress goes to the temporary zone',
    setup: { phone: DEMO_PHONE, name: DEMO_NAME, tempPrefix: 2 },
    // The address list is JSON text carried as a string inside the JSON body, so the expected body
    // encodes it a second time, with its quotes escaped.
    call: (api) => api.updateUserAddress(addressListText([demoAddress(2)])),
    zone: 2,
    path: endPoint,
    body: `{"qid":"15",${phone},"app_address":${JSON.stringify(addressListText([demoAddress(2)]))}}`,
    // Undefined comes back whether or not the update worked, so the proof in this row is the
    // request seen in zone 2.
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'removeUserAddress goes to the zone given',
    setup: { phone: DEMO_PHONE, name: DEMO_NAME, tempPrefix: 2 },
    // The zone passed in, 5, must win over the stored `tempPrefix` of 2.
    call: (api) => api.removeUserAddress('[]', 5),
    zone: 5,
    path: endPoint,
    body: `{"qid":"15",${phone},"app_address":"[]"}`,
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'placeReorder, unknown order',
    call: (api) => api.placeReorder('424242'),
    path: endPoint,
    body: '{"qid":"10","oid":"424242"}',
    check: (ok) => expect(ok).toBe(false),
  },
  {
    name: 'getAllOrders',
    call: (api) => api.getAllOrders(),
    path: endPoint,
    body: `{"qid":"20",${phone}}`,
    check: (orders) => {
      // The texts are mapped to the enum and then sorted, so the row fixes which statuses occur
      // and not the order in which the history lists them.
      const statuses = (orders as { ostatus: string }[]).map((o) => string2EnumOrderStatus(o.ostatus));
      expect(statuses.sort()).toEqual([OrderStatus.cancelled, OrderStatus.delivered]);
    },
  },
];

test.each(rows)('$name', async (row) => {
  // `{}` is truthy and so gives a guest; only a row without `setup` gets the demo user.
  const api = row.setup ? await kit.api(row.setup) : await kit.demo();
  // Comes after the client is built, so that requests made during set-up are not counted.
  await kit.clearRequests();
  row.check(await row.call(api));
  const received = await kit.requests(row.zone ?? 0);
  // The last match and not the first, because `getCart` sends an earlier request to the same path.
  // The `!` only satisfies the type checker; the next line does the real check.
  const request = received.findLast((r) => r.path === row.path)!;
  expect(request).toBeDefined();
  expect({ method: request.method, path: request.path, body: request.body }).toEqual({
    method: row.method ?? 'POST',
    path: row.path,
    body: typeof row.body === 'function' ? row.body() : row.body,
  });
  // Covers each request the zone received, including the earlier ones of operations that send
  // several.
  for (const r of received) {
    expect(ownHeaders(r.headers)).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
  }
});

test('the order details are read with Content-Type as their only header', async () => {
  const api = await kit.demo();
  // The id comes from the demo user's own history, so the back end knows the order. The log is
  // cleared next, or the history request would be the first one read below.
  const oid = (await api.getAllOrders())[0].oid ?? '';
  await kit.clearRequests();
  await expect(api.getOrderDetails(oid)).resolves.toBeDefined();
  const [request] = await kit.requests(0);
  expect({ method: request.method, url: request.url }).toEqual({
    method: 'GET',
    url: `/system/order_details.php?order_id=${oid}`,
  });
  // fetch itself adds "Accept: */*" when a request names none; the app asks for no JSON answer here.
  expect(ownHeaders(request.headers)).toEqual({ 'content-type': 'application/json', accept: '*/*' });
});

describe('which back end', () => {
  // Zone 3 is the one with its own menu file; 4 and 0 show that its neighbour and the default zone
  // keep the common one.
  test.each([
    [3, '/system/items_1.json'],
    [4, '/system/items.json'],
    [0, '/system/items.json'],
  ])('with the current zone %i the menu comes from %s of that zone', async (zone, path) => {
    const api = await kit.api({ prefix: zone });
    await kit.clearRequests();
    const menu = await api.getItemAndCategory();
    expect(menu.items.length).toBeGreaterThan(0);
    // Comparing the whole list also proves that the menu takes exactly one request.
    expect((await kit.requests(zone)).map((r) => r.path)).toEqual([path]);
  });

  test('registerUser goes twice to the current zone, not the one being looked at', async () => {
    // The two zones differ on purpose: a mix-up would show as requests logged in zone 6.
    const api = await kit.demo({ prefix: 1, tempPrefix: 6 });
    await kit.clearRequests();
    expect(await api.registerUser()).toBeDefined();
    expect((await kit.requests(1)).map((r) => r.path)).toEqual([endPoint, endPoint]);
    expect(await kit.requests(6)).toEqual([]);
  });

  test('registerUser with temp goes twice to the temporary zone, and nowhere else', async () => {
    const api = await kit.demo({ prefix: 1, tempPrefix: 6 });
    await kit.clearRequests();
    const user = await api.registerUser({ temp: true });
    // The address handed back must be marked with the temporary zone 6, not the current zone 1.
    expect(user?.address.map((a) => a.loc)).toEqual([6]);
    expect((await kit.requests(6)).map((r) => r.path)).toEqual([endPoint, endPoint]);
    expect(await kit.requests(1)).toEqual([]);
  });

  test('pages of an order are on the current zone', async () => {
    // Zone 8 and not the default 0, so a page built on a fixed zone would fail.
    const api = await kit.demo({ prefix: 8 });
    const base = kit.sandbox.zoneUrls[8];
    expect(api.orderStatusUrl('17')).toBe(`${base}/system/orderstatus.php?oid=17`);
    expect(api.invoiceUrl('17')).toBe(`${base}/system/invoice.php?oid=17`);
    expect(api.orderDetailsUrl('17')).toBe(`${base}/system/order_details.php?order_id=17`);
  });

  test('the one-time code sent is the one the kitchen stored', async () => {
    const api = await kit.api();
    const code = await api.sendOtp('9876543210');
    // Compares the text the client got with the message recorded for the same zone and number, so
    // a code of the right shape but the wrong value fails.
    expect(code).toBe(await kit.sms(0, '9876543210'));
  });
});
