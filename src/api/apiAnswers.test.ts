// The answers the client has to make sense of: registration, order placement, history.
import { ApiError } from '@/api/apiError';
import { ApiLinks } from '@/api/apiLinks';
import { HttpClient, TransportError } from '@/api/http';
import { DEMO_NAME, DEMO_PHONE, demoOrder, Kit, outcome, PUSH_TOKEN } from '@/api/api.testkit';
import { Api } from '@/core/api';
import { Address, addressListText } from '@/model/address';
import { LocalCart } from '@/model/cart';
import { PlaceOrderResponse } from '@/model/placeOrderResponse';
import { shownToasts } from '@/platform/toast';

/**
 * One sandbox serves the whole file, since starting it is done once in `beforeAll`. Tests stay
 * independent because `beforeEach` resets it, so each may fill the cart, save addresses or set
 * faults without cleaning up.
 */
let kit: Kit;
/**
 * Read from the live menu instead of being fixed here, and kept as a number because the cart lines
 * the client returns carry a numeric `iid`.
 */
let itemId: number;
/**
 * Never emptied between tests: `afterAll` searches everything logged since the spies went in,
 * whichever test caused it.
 */
const logged: string[] = [];
const codes: string[] = [];

beforeAll(async () => {
  // The spies go in before the sandbox starts, so lines logged during start-up and the first menu
  // request are searched too. They also swallow the output. An error is kept as its name and
  // message, without its stack or cause.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (a instanceof Error ? `${a.name} ${a.message}` : String(a))).join(' '));
    });
  }
  kit = await Kit.start();
  const menu = await (await kit.demo()).getItemAndCategory();
  // Items whose stock is '1' are passed over. The cart and order tests all use this one item, so a
  // menu without such an item stops the file here.
  itemId = Number(menu.items.find((i) => i.stock !== '1')!.iid);
});
afterAll(async () => {
  // Closing comes before the search, while the spies are still in place, so whatever is logged
  // during shutdown is covered as well.
  await kit.close();
  // Nothing secret reached the console: no push token, no one-time code.
  for (const line of logged) {
    expect(line).not.toContain(PUSH_TOKEN);
    for (const code of codes) expect(line).not.toContain(code);
  }
  jest.restoreAllMocks();
});
beforeEach(async () => {
  await kit.reset();
  // The array belongs to the toast module and an import cannot be reassigned, so it is emptied in
  // place. The tests expecting no toast rely on this.
  shownToasts.length = 0;
});

/**
 * Returns the id with the type it had on the wire. Some operations send a string and others a
 * number, and the expected lists below tell '31' from 13.
 */
const qid = (body: string) => (JSON.parse(body) as { qid: unknown }).qid;

describe('registration', () => {
  test('the answer with its lists as escaped JSON texts gives the cart lines', async () => {
    const api = await kit.demo();
    // The reset account needs a line in its server cart, or registration would have nothing to
    // give back.
    await api.updateCart(itemId, 2);
    const user = await api.registerUser();
    expect(user?.cart).toEqual([expect.objectContaining({ iid: itemId, qty: 2 })]);
    expect(user?.address).toHaveLength(1);
  });

  // Without a quote the old repair's result still parsed, and every backslash was silently gone.
  test.each([
    [
      'a backslash, a quote, a line break, a tab and an emoji',
      {
        ldoor: 'Flat 4\\B, "Owl Nest"',
        lland: 'Behind the temple\nthen left\tgate 2 🦉',
        ladd: 'C:\\ Road, ಮಂಗಳೂರು',
      },
    ],
    [
      'a backslash, a line break and a tab, no quote',
      { ldoor: '4\\B', lland: 'Behind the temple\nthen left\tgate 2', ladd: 'Car Street' },
    ],
  ])('%s typed into an address come back the same after signing in again', async (_name, typed) => {
    const api = await kit.demo({ tempPrefix: 0 });
    const [saved] = (await api.registerUser())!.address;
    // `typed` is spread last, so it replaces the door, landmark and address texts of the copy,
    // while the other fields keep the saved values. The new id tells the two records apart.
    const address = new Address({ ...saved, lid: 'T1', ...typed });
    // The call sends the full list as one text, so the saved address goes along with the new one
    // and stays first.
    await api.updateUserAddress(addressListText([saved, address]));
    // A new sign-in on the same number: a fresh device, nothing but the phone and name stored.
    const again = await kit.demo({ tempPrefix: 0 });
    // This client has a store of its own, so the addresses can only come from the sandbox and must
    // have survived both the sending and the reading.
    const back = (await again.registerUser())!.address;
    expect(back.map((a) => a.lid)).toEqual([saved.lid, 'T1']);
    // The neighbouring record must come through unchanged too; escapes in one address must not
    // disturb the other.
    expect(back[0]).toEqual(saved);
    expect(back[1]).toMatchObject(typed);
    expect(back[1].toString()).toBe(address.toString());
  });

  // PHP back ends often print blanks or a line break before the word.
  test.each(['\n success', '\r\n\tsuccess'])('an answer starting %j still reads', async (start) => {
    const api = await kit.demo();
    await kit.fault(0, {
      kind: 'garbage',
      qid: 31,
      body: `${start}{"name":"Asha","cart":"[]","address":"[]"}`,
    });
    await expect(api.registerUser()).resolves.toMatchObject({ cart: [], address: [] });
  });

  test('a first POST answered 500 gives absent, with no second POST', async () => {
    const api = await kit.demo();
    // Only one request is made to fail. A registration that goes well sends two POSTs with id 31,
    // so a client that carried on after the failure would get a good second answer and show two
    // entries in the log.
    await kit.fault(0, { kind: '500', qid: 31, times: 1 });
    await kit.clearRequests();
    expect(await api.registerUser()).toBeUndefined();
    expect((await kit.requests(0)).map((r) => qid(r.body))).toEqual(['31']);
  });

  test.each([
    ['errotokenemail', 'Email Already registered with another number'],
    ['errortoken', 'Phone number already exist with another email'],
  ])('"%s" is refused with its notice for the customer; the client shows nothing', async (word, notice) => {
    const api = await kit.demo();
    await kit.fault(0, { kind: 'garbage', qid: 31, body: word });
    await expect(api.registerUser()).rejects.toMatchObject({
      operation: 'registerUser',
      kind: 'refused',
      notice,
      message: 'registerUser failed: the back end refused the registration',
    });
    expect(shownToasts).toEqual([]);
  });

  test('the back end refusing an e-mail taken by another number gives its notice', async () => {
    // The demo account owns 9123456780@owlfeast.test in zone 0; another number cannot claim it.
    const api = await kit.api({ phone: '9000000003', name: 'Ravi', email: `${DEMO_PHONE}@owlfeast.test` });
    await expect(api.registerUser()).rejects.toMatchObject({
      kind: 'refused',
      notice: 'Email Already registered with another number',
    });
  });

  test('an answer that is neither success nor a known word fails without a toast', async () => {
    // No fault is set here: the answer is the sandbox's own reply to an empty phone number.
    const api = await kit.api({ phone: '' });
    const result = api.registerUser();
    await expect(result).rejects.toMatchObject({ operation: 'registerUser', kind: 'unreadable' });
    expect(shownToasts).toEqual([]);
  });

  test('without a push token the body carries the empty token and sign-in works', async () => {
    const api = await kit.demo({}, { noToken: true });
    await kit.clearRequests();
    expect(await api.registerUser()).toBeDefined();
    const bodies = (await kit.requests(0)).map((r) => JSON.parse(r.body) as { apptoken: string });
    // Two entries, because registration posts twice; neither may leave the member out or send it
    // as null.
    expect(bodies.map((b) => b.apptoken)).toEqual(['', '']);
  });

  test.each([
    ['with nothing stored', {}, { name: '', email: null, profile_img: '', phone: '' }],
    [
      'after a sign-in',
      { phone: '9000000004', name: 'Ravi', emptyEmail: true },
      { name: 'Ravi', email: '9000000004@owlfeast.test', profile_img: '', phone: '9000000004' },
    ],
  ])('the body %s', async (_name, setup, members) => {
    const api = await kit.api(setup);
    // The comparison is exact, so an added or missing member fails. An e-mail that was never
    // stored goes out as null, while the empty one stored at sign-in goes out as the phone number
    // at owlfeast.test.
    expect(JSON.parse(await api.getRegUserBody())).toEqual({ qid: '31', ...members, apptoken: PUSH_TOKEN });
  });
});

describe('profile changes count only the exact word "success"', () => {
  // Stricter than registration, which skips blanks before the word: '\n success' reads there, but
  // ' success' counts as a failure here.
  test.each([
    ['success', true],
    [' success', false],
    ['success\n', false],
    ['Success', false],
    ['fail', false],
  ])('answered %p gives %p', async (body, ok) => {
    const api = await kit.demo();
    // The two operations send different ids, so each needs its own fault to get the same body.
    await kit.fault(0, { kind: 'garbage', qid: 18, body });
    await kit.fault(0, { kind: 'garbage', qid: 26, body });
    expect([await api.updatePhone('9000000001'), await api.updateUserName('Asha R')]).toEqual([ok, ok]);
  });
});

describe('registration with the guest cart and address', () => {
  const address = new Address({
    lgps: '12.91,74.85',
    lid: 'G1',
    lland: 'Temple',
    ldoor: '3',
    ladd: 'Car Street',
    lzip: '575001',
    llocality: 'Hampankatta',
    ltype: 'h',
    loc: 0,
  });

  test("keeps only the current zone's addresses, whatever else the answer holds", async () => {
    // Copies the guest address with its own id and zone, so the records in the answer differ in
    // nothing else.
    const saved = (lid: string, loc: number) => ({ ...address.toMap(), lid, loc });
    const answer = {
      name: 'Asha',
      cart: '[]',
      address: JSON.stringify([saved('Z0', 0), saved('Z5', 5), saved('ZT', 0)]),
    };
    const api = await kit.demo({ prefix: 0, tempPrefix: 0 });
    await kit.fault(0, { kind: 'garbage', qid: 31, body: `  success${JSON.stringify(answer)}` });
    await kit.clearRequests();
    expect(await api.registerUserWithCartAndAddress(address, [])).toBe(true);
    const list = (await kit.requests(0)).filter((r) => qid(r.body) === '15');
    // Parsed twice because the list travels as a JSON text inside the JSON body.
    const sent = JSON.parse(String((JSON.parse(list[0].body) as { app_address: string }).app_address)) as {
      lid: string;
    }[];
    // Z5 lies in zone 5 and is dropped; Z0 and ZT lie in zone 0 and keep their order; the guest's
    // G1 goes last.
    expect(sent.map((a) => a.lid)).toEqual(['Z0', 'ZT', 'G1']);
  });

  test('moves the cart and the address to the account', async () => {
    const api = await kit.api({ phone: '9000000005', name: 'Ravi', emptyEmail: true });
    await kit.clearRequests();
    expect(
      await api.registerUserWithCartAndAddress(address, [new LocalCart({ id: String(itemId), qty: 2 })]),
    ).toBe(true);
    const sent = await kit.requests(0);
    // The order is part of the contract: both registration posts first, then the two cart
    // requests, and the address list at the end.
    expect(sent.map((r) => qid(r.body))).toEqual(['31', '31', 13, 4, '15']);
    // This account is new and has no saved addresses, so the list holds the guest's address alone.
    expect(JSON.parse(sent[4].body).app_address).toBe(`[${address.toString()}]`);
    expect(await api.getCart()).toEqual([expect.objectContaining({ iid: itemId, qty: 2 })]);
  });

  test('keeps the addresses of this zone and appends the new one', async () => {
    const api = await kit.demo();
    expect(await api.registerUserWithCartAndAddress(address, [])).toBe(true);
    const user = await api.registerUser();
    expect(user?.address.map((a) => a.lid)).toEqual([expect.any(String), 'G1']);
  });

  test.each([
    ['an empty answer asks to try again', '', 'Please try again.'],
    ['an error word gives its reason', 'errortoken', 'Phone number already exist with another email'],
  ])('%s', async (_name, body, notice) => {
    const api = await kit.demo();
    await kit.fault(0, { kind: 'garbage', qid: 31, body });
    // The error names the outer operation, although the answer that failed belongs to the
    // registration step inside it.
    await expect(api.registerUserWithCartAndAddress(address, [])).rejects.toMatchObject({
      operation: 'registerUserWithCartAndAddress',
      kind: 'refused',
      notice,
    });
    expect(shownToasts).toEqual([]);
  });

  test('a cart line whose id is not a number fails after the server cart was cleared', async () => {
    const api = await kit.demo();
    // Gives the server cart a line to lose; without it the empty cart at the end would prove
    // nothing.
    await api.updateCart(itemId, 1);
    await expect(
      api.registerUserWithCartAndAddress(address, [new LocalCart({ id: 'x1', qty: 1 })]),
    ).rejects.toMatchObject({ operation: 'registerUserWithCartAndAddress', kind: 'unreadable' });
    // The steps are not undone on failure: the clearing has already reached the server when the id
    // 'x1' turns out not to be a number.
    expect(await api.getCart()).toEqual([]);
  });
});

describe('orders', () => {
  test('cash on delivery: the order as sent and its receipt', async () => {
    const api = await kit.demo();
    await api.updateCart(itemId, 1);
    await kit.clearRequests();
    const answer = await api.placeOrder(demoOrder(0, "Don't ring the bell"));
    expect(answer).toMatchObject({ proceed: 1, receipt: expect.stringMatching(/^\d+$/), message: null });
    const [sent] = await kit.requests(0);
    // Compared as text, so the order of the members counts as well as their values.
    expect(sent.body).toBe(JSON.stringify(demoOrder(0, "Don't ring the bell").toJson()));
    // The quote is doubled when the order is built, and a missing code goes out as the text
    // 'null', not as a JSON null.
    expect(JSON.parse(sent.body)).toMatchObject({ splreq: "Don''t ring the bell", code: 'null', poption: 0 });
    expect(await api.getCart()).toEqual([]);
  });

  test('online payment: the gateway order', async () => {
    const api = await kit.demo();
    await api.updateCart(itemId, 2);
    const answer = await api.placeOrder(demoOrder(4));
    expect(answer).toMatchObject({
      id: expect.stringMatching(/^order_/),
      entity: 'order',
      amountDue: expect.any(Number),
      currency: 'INR',
      notes: expect.any(Object),
      api: expect.any(String),
      proceed: 1,
    });
  });

  test("a refused order gives the back end's message", async () => {
    const api = await kit.demo();
    // The cart is left empty on purpose. A refusal is a normal answer with a message, so the
    // promise resolves instead of rejecting.
    const answer = await api.placeOrder(demoOrder(0));
    expect(answer.message).toBe('Your cart is empty. Please add some items.');
    expect(answer.proceed).toBeNull();
  });

  test.each([
    ['"closed" in capitals with blanks', '  CLOSED \n', { value: PlaceOrderResponse.kitchenClosed() }],
    [
      '"error" and a flat object',
      'error {"message":"Kitchen is busy"}',
      { value: expect.objectContaining({ message: 'Kitchen is busy' }) },
    ],
    [
      'an error object holding an object, cut at its first brace',
      'error{"message":"x","extra":{"a":1}}',
      { error: 'unreadable' },
    ],
    [
      'an object whose message says "error", read as sent',
      '{"message":"Payment error, please try again"}',
      { value: expect.objectContaining({ message: 'Payment error, please try again' }) },
    ],
    ['an answer of the wrong types', 'success{"proceed":"1"}', { error: 'unreadable' }],
    [
      '"success" and an object holding an object, read whole',
      'success{"id":"order_1","notes":{"a":"1"}}',
      { value: expect.objectContaining({ id: 'order_1', notes: { a: '1' } }) },
    ],
    ['"success" without an object', 'success', { error: 'unreadable' }],
  ])('%s', async (_name, body, expected) => {
    const api = await kit.demo();
    await kit.fault(0, { kind: 'garbage', qid: 25, body });
    // `outcome` lets one table hold both values and error kinds. In the nested error case the cut
    // leaves {"message":"x","extra":{"a":1} without its outer brace, which cannot be parsed; after
    // "success" the same nesting is read whole.
    expect(await outcome(api.placeOrder(demoOrder(0)))).toEqual(expected);
  });

  // The default is the reverse of the profile changes: an empty answer counts as done, and a blank
  // before "fail" is enough to make it one.
  test.each([
    ['fail', false],
    ['failed', false],
    [' fail', true],
    ['', true],
    ['success', true],
  ])('placeReorder answered %p gives %p', async (body, ok) => {
    const api = await kit.demo();
    await kit.fault(0, { kind: 'garbage', qid: 10, body });
    expect(await api.placeReorder('1')).toBe(ok);
  });

  test('a past order is copied into the cart', async () => {
    const api = await kit.demo();
    const [past] = await api.getAllOrders();
    expect(await api.placeReorder(past.oid!)).toBe(true);
    expect((await api.getCart()).length).toBeGreaterThan(0);
  });

  test('getAllOrders with status 404 gives the empty list without reading the body', async () => {
    const read = jest.fn();
    const http = new HttpClient(async (input, init) => {
      const response = await fetch(input, init);
      // Bound to its response, because the platform's method refuses to run without it. The
      // wrapper counts the read and then passes it on.
      const arrayBuffer = response.arrayBuffer.bind(response);
      response.arrayBuffer = () => {
        read();
        return arrayBuffer();
      };
      return response;
    });
    // A host path the kitchen does not serve answers 404.
    const hosts = kit.sandbox.zoneHosts.map((h) => `${h}/nowhere`);
    // Built by hand because `kit.api` always uses the sandbox's own hosts.
    const api = new Api(new ApiLinks(), await kit.prefs({ phone: DEMO_PHONE, name: DEMO_NAME }), hosts, {
      http,
    });
    expect(await api.getAllOrders()).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });
});

test('one-time codes are not logged', async () => {
  const api = await kit.api();
  const code = await api.sendOtp('9876543211');
  expect(code).toMatch(/^\d{5}$/);
  // Kept for the search in `afterAll`. The five-digit check above matters here, since an empty
  // code would be found in every line.
  codes.push(code!);
  await kit.fault(0, { kind: 'drop', qid: 21 });
  expect(await api.sendOtp('9876543211')).toBeUndefined();
  // Shows that the dropped request did log something about this operation, so the search for codes
  // has real lines to look through.
  expect(logged.some((line) => line.includes('sendOtp'))).toBe(true);
});

test('errors say which operation failed and why', async () => {
  const api = await kit.demo();
  await kit.fault(0, { kind: '500', path: '/system/items.json' });
  // Turns the rejection into a value to inspect. If the call succeeded, the menu would land here
  // and fail the class check.
  const error = await api.getItemAndCategory().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ operation: 'getItemAndCategory', kind: 'status', status: 500 });
  expect((error as Error).message).toMatch(/^getItemAndCategory failed: status 500/);
});

// The status and the cause stay on the error, so a log line can tell a bad page from a dropped line.
test.each([
  ['garbage', { kind: 'unreadable', status: 200 }, SyntaxError],
  ['wrongTypes', { kind: 'unreadable', status: 200 }, Error],
  ['drop', { kind: 'transport' }, TransportError],
] as const)('a %s answer keeps its status and cause', async (kind, expected, cause) => {
  const api = await kit.demo();
  await kit.fault(0, { kind, path: '/system/kitchen_timings.php' });
  const error = (await api.getKitchenTime().catch((e: unknown) => e)) as ApiError & { cause: unknown };
  expect(error).toMatchObject({ operation: 'getKitchenTime', ...expected });
  // A `SyntaxError` is also an `Error`, so this alone would not tell wrong types from broken JSON;
  // the last check separates them.
  expect(error.cause).toBeInstanceOf(cause);
  // A body that is not JSON is never blamed on the reading of the records.
  expect(error.cause instanceof SyntaxError).toBe(kind === 'garbage');
});

test('off the phones the device details are empty and the order names the platform "ios"', async () => {
  const api = await kit.demo();
  expect(await api.getDeviceDetails()).toBe('');
  // Empty details leave nothing between the colon and the comma, so the text keeps its shape.
  expect((await api.getDeviceDetailsRecord()).toString()).toBe('{details: , platform: ios}');
});
