// What each operation gives when the kitchen misbehaves: its failure value, or an error that
// says why. Nothing may crash or be left as an unhandled rejection.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_PHONE, demoOrder, Kit, outcome, type FaultRequest } from '@/api/api.testkit';
import { ApiError } from '@/api/apiError';
import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import { Api } from '@/core/api';
import { Address } from '@/model/address';
import { CouponCheck, Coupons } from '@/model/coupons';
import { ItemCategory } from '@/model/itemCategories';
import { SliderImage } from '@/model/sliderImage';

let kit: Kit;
beforeAll(async () => {
  // The operations that never fail say on the debug console why they gave nothing.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  kit = await Kit.start();
});
afterAll(async () => {
  await kit.close();
  jest.restoreAllMocks();
});
beforeEach(() => kit.reset());

const address = new Address({
  lgps: '12.91,74.85',
  lid: 'F1',
  lland: '',
  ldoor: '1',
  ladd: 'Car Street',
  lzip: '',
  llocality: '',
  ltype: 'h',
  loc: 0,
});
const order = demoOrder();

type Target = Pick<FaultRequest, 'path' | 'qid'>;
type Expected = { value: unknown } | { error: 'transport' | 'status' | 'unreadable' };

const value = (v: unknown): Expected => ({ value: v });
const status: Expected = { error: 'status' };
const unreadable: Expected = { error: 'unreadable' };
const transport: Expected = { error: 'transport' };
const none = value(undefined);

// Faults: 500 with an HTML page, a garbage body, every scalar of the answer of the other type, a
// dropped connection. Each operation lists what it gives for these four.
const kinds = ['500', 'garbage', 'wrongTypes', 'drop'] as const;

// Other statuses go the way of the 500: a 404 or 503 page, and a 302 to a page that answers 200
// (the client must not follow it into a false success).
const otherStatuses = ['404', '302', '503'] as const;

// A kitchen that stalls past the request time-out gives exactly what a dropped connection gives.
// The stall is long enough that a client without the time-out would get the late, normal answer.
const TIMEOUT_MS = 150;
const STALL_MS = 2000;

const ops: [string, Target, (api: Api) => Promise<unknown>, Expected[]][] = [
  [
    'getItemAndCategory',
    { path: '/system/items.json' },
    (a) => a.getItemAndCategory(),
    [status, unreadable, value(expect.any(ItemCategory)), transport],
  ],
  [
    'getSliderImage',
    { path: '/system/sliders.json' },
    (a) => a.getSliderImage(),
    [status, unreadable, value(expect.any(SliderImage)), transport],
  ],
  [
    'getKitchenTime',
    { path: '/system/kitchen_timings.php' },
    (a) => a.getKitchenTime(),
    [status, unreadable, unreadable, transport],
  ],
  [
    'getPaymentOptions',
    { path: '/system/check_payment_methods.php' },
    (a) => a.getPaymentOptions(),
    [status, unreadable, unreadable, transport],
  ],
  [
    'getAdditionCharges',
    { path: '/system/additional_charges_data.php' },
    (a) => a.getAdditionCharges(),
    [status, unreadable, unreadable, transport],
  ],
  [
    'getListOfCoupons',
    { qid: 28 },
    (a) => a.getListOfCoupons(),
    [status, unreadable, value(expect.arrayContaining([expect.any(Coupons)])), transport],
  ],
  [
    'couponValidity',
    { path: '/system/mycouponvalidator.php' },
    (a) => a.couponValidity('OWL50', '500'),
    [status, unreadable, value(expect.any(CouponCheck)), transport],
  ],
  ['getUpdates', { qid: 23 }, (a) => a.getUpdates(), [status, unreadable, unreadable, transport]],
  [
    'sendOtp',
    { qid: 21 },
    (a) => a.sendOtp('9876543210'),
    [none, value(expect.stringContaining('garbage')), value(expect.stringMatching(/^"\d{5}"$/)), none],
  ],
  [
    'checkIfExistingUser',
    { qid: 30 },
    (a) => a.checkIfExistingUser(DEMO_PHONE),
    [status, unreadable, unreadable, transport],
  ],
  ['registerUser', { qid: 31 }, (a) => a.registerUser(), [none, unreadable, unreadable, transport]],
  [
    'registerUserWithCartAndAddress',
    { qid: 31 },
    (a) => a.registerUserWithCartAndAddress(address, []),
    [value(false), unreadable, unreadable, transport],
  ],
  [
    'updatePhone',
    { qid: 18 },
    (a) => a.updatePhone('9000000001'),
    [value(false), value(false), value(false), transport],
  ],
  [
    'updateUserName',
    { qid: 26 },
    (a) => a.updateUserName('Asha'),
    [value(false), value(false), value(false), transport],
  ],
  ['updateCart', { qid: 4 }, (a) => a.updateCart(101, 1), [status, none, none, transport]],
  ['getCart', { qid: 8 }, (a) => a.getCart(), [status, unreadable, value([]), transport]],
  ['clearCart', { qid: 13 }, (a) => a.clearCart(), [status, value(true), value(true), transport]],
  ['updateUserAddress', { qid: 15 }, (a) => a.updateUserAddress('[]'), [none, none, none, none]],
  ['removeUserAddress', { qid: 15 }, (a) => a.removeUserAddress('[]', 0), [none, none, none, none]],
  ['placeOrder', { qid: 25 }, (a) => a.placeOrder(order), [status, unreadable, unreadable, transport]],
  // A "fail" turned into another JSON value is no longer "fail": the back end's rule, kept.
  [
    'placeReorder',
    { qid: 10 },
    (a) => a.placeReorder('424242'),
    [status, value(true), value(true), transport],
  ],
  ['getAllOrders', { qid: 20 }, (a) => a.getAllOrders(), [value([]), unreadable, unreadable, transport]],
  // The look-up after a placement: a bad status is not an empty history.
  ['lookUpOrders', { qid: 20 }, (a) => a.lookUpOrders(), [status, unreadable, unreadable, transport]],
];

const cases = ops.flatMap(([name, target, call, expected]) => [
  ...kinds.map((kind, i) => ({ name, kind, target, call, expected: expected[i] })),
  ...otherStatuses.map((kind) => ({ name, kind, target, call, expected: expected[0] })),
]);

// A failure names its operation, and a bad status is kept as a number for the logs.
test.each(cases)('$name with $kind', async ({ name, kind, target, call, expected }) => {
  const api = await kit.demo();
  await kit.fault(0, { kind, ...target });
  const result = call(api);
  expect(await outcome(result)).toEqual(expected);
  const error: unknown = await result.catch((e: unknown) => e);
  if (!(error instanceof ApiError)) return;
  expect(error.operation).toBe(name);
  if (error.kind === 'status') expect(error.status).toBe(Number(kind));
});

test('getOrderDetails answered 500 fails with the status', async () => {
  const api = await kit.demo();
  await kit.fault(0, { kind: '500', path: '/system/order_details.php' });
  await expect(api.getOrderDetails('17')).rejects.toMatchObject({
    operation: 'getOrderDetails',
    kind: 'status',
    status: 500,
  });
});

// The operations that never fail still leave a line saying why they gave nothing.
test.each([
  ['sendOtp', { qid: 21 }, (a: Api) => a.sendOtp('9876543210')],
  ['updateUserAddress', { qid: 15 }, (a: Api) => a.updateUserAddress('[]')],
  ['removeUserAddress', { qid: 15 }, (a: Api) => a.removeUserAddress('[]', 0)],
])('%s on a dropped connection logs why it gave nothing', async (name, target, call) => {
  const api = await kit.demo();
  await kit.fault(0, { kind: 'drop', ...target });
  const debug = jest.mocked(console.debug);
  debug.mockClear();
  await call(api);
  expect(debug).toHaveBeenCalledWith(`${name} gave nothing (transport)`);
});

test('a guest has no addresses on the back end to replace: nothing is sent', async () => {
  const api = await kit.api({ tempPrefix: 2 });
  await kit.clearRequests();
  await api.updateUserAddress('[]');
  await api.removeUserAddress('[]', 2);
  expect(await kit.requests(2)).toEqual([]);
});

test.each(ops.map(([name, target, call, expected]) => ({ name, target, call, expected: expected[3] })))(
  '$name ends at the time-out of a stalled kitchen as if the connection dropped',
  async ({ target, call, expected }) => {
    const api = await kit.demo({}, { http: new HttpClient(undefined, { timeoutMs: TIMEOUT_MS }) });
    await kit.fault(0, { kind: 'delay', ms: STALL_MS, ...target });
    expect(await outcome(call(api))).toEqual(expected);
  },
);

test.each([
  [
    'getItemAndCategory',
    { path: '/system/items.json' },
    (a: Api) => a.getItemAndCategory(),
    expect.any(ItemCategory),
  ],
  ['sendOtp', { qid: 21 }, (a: Api) => a.sendOtp('9876543210'), expect.stringMatching(/^\d{5}$/)],
  [
    'getAllOrders',
    { qid: 20 },
    (a: Api) => a.getAllOrders(),
    expect.arrayContaining([expect.objectContaining({ oid: expect.any(String) })]),
  ],
])('%s waits out a slow kitchen within the time-out', async (_name, target, call, expected) => {
  const api = await kit.demo({}, { http: new HttpClient(undefined, { timeoutMs: 5000 }) });
  await kit.fault(0, { kind: 'delay', ms: 300, ...target });
  expect(await call(api)).toEqual(expected);
});

test('a zone outside the host table fails as transport, with no request sent', async () => {
  const api = await kit.demo({ prefix: 12 });
  await expect(api.getUpdates()).rejects.toMatchObject({ operation: 'getUpdates', kind: 'transport' });
  expect(await api.sendOtp(DEMO_PHONE)).toBeUndefined();
  expect(api.zoneBase(12)).toBeUndefined();
});

test.each([
  ['orderStatusUrl', (a: Api) => a.orderStatusUrl('7')],
  ['invoiceUrl', (a: Api) => a.invoiceUrl('7')],
  ['orderDetailsUrl', (a: Api) => a.orderDetailsUrl('7')],
])('%s of a zone outside the host table fails', async (name, page) => {
  const api = await kit.demo({ prefix: 12 });
  expect(() => page(api)).toThrow(new RegExp(`^${name} failed: no back end for zone 12$`));
});

test('an answer whose body breaks off after its head is a transport failure with its status', async () => {
  // The sandbox drops connections before the head; this kitchen hangs up halfway through the body.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Length': '100' }).write('{"open_time": ');
    setImmediate(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    const api = new Api(new ApiLinks(), await kit.prefs(), [host]);
    await expect(api.getKitchenTime()).rejects.toMatchObject({
      operation: 'getKitchenTime',
      kind: 'transport',
      status: 200,
    });
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
