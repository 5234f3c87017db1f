/*
 * Starts one sandbox for the whole run and checks over real HTTP how its zones answer. Requests go
 * to a zone either as a numbered call to its request script or as a plain fetch of a menu,
 * settings or script path, while the control client resets state, changes zone settings and reads
 * back what the sandbox recorded. Since the sandbox is shared, the reset before each test is what
 * keeps accounts, carts and settings of one test out of the next. Within a test the order of calls
 * matters, because most of them build on an account or a cart stored a few lines earlier.
 */
import { ofreceive, SandboxControl } from '@sandbox/controlClient';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ADDRESS } from '@sandbox/sandbox.testkit';

// The app's repair of the registration answer, step by step as the app does it.
function appFixJson(text: string): string {
  // The order counts. Only the first "success" goes, which is the prefix; then the backslashes, so
  // that the quotes inside the lists become plain ones; then the quotes around each list. For
  // example, success{"cart":"[{\"iid\":\"101\"}]"} ends as {"cart":[{"iid":"101"}]}. Four quotes
  // in a row can show up only after the backslashes are gone, so that step comes last.
  return text
    .replace('success', '')
    .replace(/\\/g, '')
    .replace(/"\[/g, '[')
    .replace(/\]"/g, ']')
    .replace(/""""/g, '""');
}

const P = '9876501234';
const OTHER = '9876505678';
const EMAIL = `${P}@owlfeast.test`;
/**
 * The e-mail is built from the phone, so two numbers never share one by accident. The extra
 * members are spread last and therefore win: regBody(P, { email: null }) really sends null.
 */
const regBody = (phone: string, extra: Record<string, unknown> = {}) => ({
  qid: '31',
  name: 'Ravi',
  email: `${phone}@owlfeast.test`,
  profile_img: '',
  phone,
  apptoken: 'push-token',
  ...extra,
});

let sb: Sandbox;
let z0: string;
let ctl: SandboxControl;
/**
 * The sandbox's log callback appends here during the whole run, so a test that looks at log lines
 * must first empty the array.
 */
const logLines: string[] = [];

beforeAll(async () => {
  sb = await startSandbox({ memory: true, log: (l) => logLines.push(l) });
  // The zone addresses are known only once the sandbox has started, so they are read here and not
  // at the top level.
  z0 = sb.zoneUrls[0];
  ctl = new SandboxControl(z0);
});
afterAll(() => sb.close());
// Many tests register the same number. If an account survived, checks that expect "none" or empty
// lists for that number would depend on the order of the tests.
beforeEach(async () => {
  await ctl.reset();
});

/**
 * Gives back the status and the unparsed text, because many answers are bare words or digits and
 * not JSON. Without a second argument the call goes to zone 0.
 */
const call = (body: unknown, zone = z0) => ofreceive(zone, body);

/**
 * Reads the price from the served menu, so the expectations hold whatever the menu charges. Zone 3
 * has its menu under another file name.
 */
async function menuPrice(iid: number, zone = 0): Promise<number> {
  const file = zone === 3 ? 'items_1.json' : 'items.json';
  const menu = (await (await fetch(`${sb.zoneUrls[zone]}/system/${file}`)).json()) as {
    items: { iid: string; iprice: number }[];
  };
  // The menu writes iid as a string, so the number is converted before comparing. An iid that is
  // not on the menu makes this line throw, which fails the calling test.
  return menu.items.find((it) => it.iid === String(iid))!.iprice;
}

describe('request script answers', () => {
  test('21 answers the bare five-digit code and puts it in the SMS inbox', async () => {
    const a = await call({ qid: '21', phone: P });
    expect(a.status).toBe(200);
    expect(a.text).toMatch(/^\d{5}$/);
    // The code is not known beforehand, so the test compares the two places where it appears.
    expect(await ctl.sms(P)).toBe(a.text);
  });

  // Nine digits, eleven digits, ten characters with a letter o among them, and null: each breaks
  // the ten-digit rule in a different way.
  test.each([['987650123'], ['98765012345'], ['98765o1234'], [null]])(
    '21 refuses the phone %p with 400',
    async (phone) => {
      expect((await call({ qid: '21', phone })).status).toBe(400);
    },
  );

  test('qid is accepted as a number or a string', async () => {
    expect((await call({ qid: 21, phone: P })).text).toMatch(/^\d{5}$/);
    expect((await call({ qid: '8', phone: P })).text).toBe('[]');
  });

  test('an unknown or missing qid is refused', async () => {
    expect((await call({ qid: '99' })).status).toBe(400);
    // Every plain JavaScript object inherits a member called toString, so a handler looked up by
    // qid without an own-member check would find a function here instead of nothing.
    expect((await call({ qid: 'toString' })).status).toBe(400);
    expect((await call({ phone: P })).status).toBe(400);
  });

  test('30 names "none" for an unknown phone and the name once registered', async () => {
    expect(JSON.parse((await call({ qid: '30', phone: P })).text)).toEqual({
      name: 'none',
      email: '',
      img_url: '',
    });
    await call(regBody(P));
    expect(JSON.parse((await call({ qid: '30', phone: P })).text)).toEqual({
      name: 'Ravi',
      email: EMAIL,
      img_url: '',
    });
  });

  test('31 answers "success" and the lists as quoted JSON texts that the app can repair', async () => {
    await call(regBody(P));
    await call({ qid: 4, phone: P, iid: 101, qty: 2 });
    await call({ qid: '15', phone: P, app_address: JSON.stringify([ADDRESS]) });
    // The second registration with the same body acts as a sign-in, and its answer carries the
    // cart and address stored in between.
    const a = await call(regBody(P));
    expect(a.status).toBe(200);
    // The lists must arrive as strings holding escaped JSON. Parsing alone would not show that, so
    // the raw start of the text is compared, including the backslashes.
    expect(a.text.startsWith('success{"name":"Ravi","img_url":"","cart":"[{\\"iid\\":\\"101\\"')).toBe(true);
    const user = JSON.parse(appFixJson(a.text.trim()));
    const price = await menuPrice(101);
    // The quantity went in as the number 2 and comes back as the string '2', like the price. The
    // loc member is '0' whatever ADDRESS holds.
    expect(user).toEqual({
      name: 'Ravi',
      img_url: '',
      cart: [{ iid: '101', qty: '2', iprice: String(price), exttxt: '', extprice: '0', dcharges: '0' }],
      address: [{ ...ADDRESS, loc: '0' }],
    });
  });

  test('31 for a new phone gives empty lists', async () => {
    expect((await call(regBody(P))).text).toBe(
      'success{"name":"Ravi","img_url":"","cart":"[]","address":"[]"}',
    );
  });

  // The account for P exists before each body is sent. So the second row is a known phone with a
  // foreign e-mail, and the third a new phone with P's e-mail. The words are compared exactly,
  // spelling included.
  test.each([
    ['an empty phone', () => regBody(''), 'error'],
    ['the phone with another e-mail', () => regBody(P, { email: 'someone@else.test' }), 'errortoken'],
    ['an e-mail of another account', () => regBody(OTHER, { email: EMAIL }), 'errotokenemail'],
  ])('31 with %s answers %p', async (_what, body, word) => {
    await call(regBody(P));
    expect((await call(body())).text).toBe(word);
  });

  test('31 with a null e-mail signs an existing phone in', async () => {
    await call(regBody(P));
    // With null there is no e-mail to compare, so the known phone is enough. A different, non-null
    // e-mail is refused with errortoken.
    expect((await call(regBody(P, { email: null }))).text).toMatch(/^success\{/);
  });

  test('4 sets cart lines at the menu price, 0 removes a line, 8 writes every value as a string', async () => {
    // The quantity is set and not added: 105 goes to 1 and then to 3, not 4. Item 101 goes to 2
    // and then to 0, which drops its line, so 105 with 3 is all that remains.
    await call({ qid: 4, phone: P, iid: 101, qty: 2 });
    await call({ qid: 4, phone: P, iid: 105, qty: 1 });
    await call({ qid: 4, phone: P, iid: 105, qty: 3 });
    await call({ qid: 4, phone: P, iid: 101, qty: 0 });
    const a = await call({ qid: 8, phone: P });
    // Compared as text, so the order of the members and the absence of spaces count as well as the
    // values.
    expect(a.text).toBe(
      JSON.stringify([
        {
          iid: '105',
          qty: '3',
          iprice: String(await menuPrice(105)),
          exttxt: '',
          extprice: '0',
          dcharges: '0',
        },
      ]),
    );
  });

  test.each([
    ['an item not on the menu', { iid: 9999, qty: 1 }],
    ['a fractional quantity', { iid: 101, qty: 1.5 }],
  ])('4 with %s answers fail', async (_what, line) => {
    expect((await call({ qid: 4, phone: P, ...line })).text).toBe('fail');
  });

  test('4 refuses a sold-out item', async () => {
    const menu = (await (await fetch(`${z0}/system/items.json`)).json()) as {
      items: { iid: string; stock: string }[];
    };
    // Stock '1' marks an item as sold out. The menu has to contain at least one, or the next line
    // throws.
    const soldOut = menu.items.find((it) => it.stock === '1')!;
    expect((await call({ qid: 4, phone: P, iid: Number(soldOut.iid), qty: 1 })).text).toBe('fail');
  });

  test('a control call replaces the cart with lines at the prices given; 8 serves them', async () => {
    await call({ qid: 4, phone: P, iid: 105, qty: 1 });
    // The price 37 is taken as given and not looked up in the menu, and the earlier line for 105
    // must be gone afterwards.
    await ctl.setCart({ phone: P, lines: [{ iid: 101, qty: 2, iprice: 37 }] });
    const lines = JSON.parse((await call({ qid: 8, phone: P })).text) as Record<string, string>[];
    expect(lines.map((l) => [l.iid, l.qty, l.iprice])).toEqual([['101', '2', '37']]);
    // Sent with a plain fetch so that the status can be checked. A quantity of 0 removes a line in
    // call 4, but in this list it is an error.
    const res = await fetch(`${z0}/sandbox/cart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: P, lines: [{ iid: 101, qty: 0, iprice: 37 }] }),
    });
    expect(res.status).toBe(400);
  });

  test('8 without a phone is an empty list; 13 empties the cart', async () => {
    expect((await call({ qid: 8, phone: null })).text).toBe('[]');
    await call({ qid: 4, phone: P, iid: 101, qty: 2 });
    expect((await call({ qid: 13, phone: P })).text).toBe('success');
    expect((await call({ qid: 8, phone: P })).text).toBe('[]');
  });

  // Being valid JSON is not enough: a single object and a list of numbers both fail. An empty list
  // is a valid value.
  test.each([
    ['a JSON list', JSON.stringify([ADDRESS]), 'success'],
    ['an empty list', '[]', 'success'],
    ['text that is not JSON', '[{"lid":', 'fail'],
    ['a JSON object', JSON.stringify(ADDRESS), 'fail'],
    ['a list of numbers', '[1,2]', 'fail'],
  ])('15 with %s answers %p', async (_what, text, answer) => {
    expect((await call({ qid: '15', phone: P, app_address: text })).text).toBe(answer);
  });

  test('15 replaces the list and keeps it per zone', async () => {
    await call({ qid: '15', phone: P, app_address: JSON.stringify([ADDRESS, { ...ADDRESS, lid: '2' }]) });
    await call({ qid: '15', phone: P, app_address: JSON.stringify([{ ...ADDRESS, lid: '2' }]) });
    await call(regBody(P));
    // The same phone signs in at a second zone, where its address list must still be empty even
    // though zone 0 holds one.
    await call(regBody(P), sb.zoneUrls[1]);
    const here = JSON.parse(appFixJson((await call(regBody(P))).text));
    const there = JSON.parse(appFixJson((await call(regBody(P), sb.zoneUrls[1])).text));
    expect(here.address.map((a: { lid: string }) => a.lid)).toEqual(['2']);
    expect(there.address).toEqual([]);
  });

  test('18 moves the account to a free number and refuses a taken one', async () => {
    await call(regBody(P));
    await call(regBody(OTHER));
    await call({ qid: 4, phone: P, iid: 101, qty: 1 });
    // The refused move must leave the account under P, because the next move starts from there.
    expect((await call({ qid: 18, phone: P, nphone: OTHER })).text).toBe('fail');
    const NEW = '9876509999';
    expect((await call({ qid: 18, phone: P, nphone: NEW })).text).toBe('success');
    // The name is now found under the new number and no longer under the old one, and the single
    // cart line has moved too.
    expect(JSON.parse((await call({ qid: '30', phone: NEW })).text).name).toBe('Ravi');
    expect(JSON.parse((await call({ qid: '30', phone: P })).text).name).toBe('none');
    expect(JSON.parse((await call({ qid: 8, phone: NEW })).text)).toHaveLength(1);
    // The number-based e-mail moves along, so signing in with the new number works.
    expect((await call(regBody(NEW))).text).toMatch(/^success\{/);
  });

  test('26 changes the name of an account', async () => {
    // There is no account yet, so there is nothing to rename; the same call succeeds after
    // registration.
    expect((await call({ qid: 26, phone: P, name: 'Ravi K' })).text).toBe('fail');
    await call(regBody(P));
    expect((await call({ qid: 26, phone: P, name: 'Ravi K' })).text).toBe('success');
    expect(JSON.parse((await call({ qid: '30', phone: P })).text).name).toBe('Ravi K');
  });

  test('20 lists orders newest first with every member a string', async () => {
    // This number already has two orders after a reset, whereas P has none.
    const a = JSON.parse((await call({ qid: '20', phone: '9123456780' })).text);
    expect(a.orders).toHaveLength(2);
    for (const o of a.orders) {
      expect(Object.keys(o)).toEqual(['oid', 'items', 'gtotal', 'odate', 'ostatus', 'pstatus']);
      for (const v of Object.values(o)) expect(typeof v).toBe('string');
    }
    // The order ids are strings, and as text '10' would sort before '9', so they are compared as
    // numbers.
    expect(Number(a.orders[0].oid)).toBeGreaterThan(Number(a.orders[1].oid));
    expect(JSON.parse((await call({ qid: '20', phone: P })).text)).toEqual({ orders: [] });
    expect(JSON.parse((await call({ qid: '20', phone: null })).text)).toEqual({ orders: [] });
  });

  test('23 gives the shop status, and the busy notice once switched on', async () => {
    expect(JSON.parse((await call({ qid: '23', phone: P })).text)).toEqual({
      order: '0',
      busy: '0',
      busymsg: expect.any(String),
      oid: '',
      cstatus: '',
    });
    // The notice belongs to the zone and not to a phone, so the next call gets it even with a null
    // phone.
    await ctl.setZone({ busy: true, busymsg: 'Heavy rain, slow deliveries' });
    expect(JSON.parse((await call({ qid: '23', phone: null })).text)).toMatchObject({
      busy: '1',
      busymsg: 'Heavy rain, slow deliveries',
    });
  });

  test('28 lists the coupons with string members', async () => {
    const list = JSON.parse((await call({ qid: 28 })).text);
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const c of list) {
      expect(Object.keys(c)).toEqual(['id', 'code', 'disc', 'ccname', 'rdate', 'cash', 'min', 'use_limit']);
      for (const v of Object.values(c)) expect(typeof v).toBe('string');
    }
  });

  test('10 refuses an unknown order', async () => {
    expect((await call({ qid: '10', oid: '424242' })).text).toBe('fail');
  });
});

describe('menu, settings and scripts', () => {
  test('the menu file reads like the PHP back end wrote it', async () => {
    const res = await fetch(`${z0}/system/items.json`, {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const menu = await res.json();
    // Compared in this order, so adding, dropping or moving a member in the menu file fails the
    // test.
    const keys = [
      'iid',
      'icat',
      'iname',
      'item_desc',
      'iprice',
      'von',
      'image',
      'extra',
      'stock',
      'ne',
      'sp',
      'is_bestseller',
    ];
    expect(menu.items.length).toBeGreaterThanOrEqual(40);
    expect(menu.items.length).toBeLessThanOrEqual(60);
    for (const it of menu.items) {
      expect(Object.keys(it)).toEqual(keys);
      expect(typeof it.iid).toBe('string');
      // The price is a real number here, while cart lines carry it as a string.
      expect(typeof it.iprice).toBe('number');
      expect(it.iname).not.toContain(',');
    }
    const cats = menu.categories.map((c: { icat: string }) => c.icat);
    expect(cats).toEqual(expect.arrayContaining(['Combos', 'Meal for 1']));
    expect(cats.length).toBeGreaterThanOrEqual(8);
    expect(menu.items.every((it: { icat: string }) => cats.includes(it.icat))).toBe(true);
    // Tells whether at least one item has the given value, so the checks below prove that the menu
    // offers each kind of item.
    const some = (k: string, v: string) => menu.items.some((it: Record<string, unknown>) => it[k] === v);
    expect([some('von', '1'), some('von', '2'), some('von', '3')]).toEqual([true, true, true]);
    expect([some('stock', '1'), some('ne', '1'), some('is_bestseller', '1')]).toEqual([true, true, true]);
    // Node's fetch needs an absolute address, so this also proves that the image member is a full
    // URL and not a bare path.
    const pic = await fetch(menu.items[0].image);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect(await pic.text()).toContain('<svg');
  });

  test('zone 3 serves items_1.json and no items.json; the others the reverse', async () => {
    const status = async (zone: number, file: string) =>
      (await fetch(`${sb.zoneUrls[zone]}/system/${file}`)).status;
    // The wrong file name must give 404 and not fall back to the other menu.
    expect([await status(3, 'items_1.json'), await status(3, 'items.json')]).toEqual([200, 404]);
    expect([await status(4, 'items.json'), await status(4, 'items_1.json')]).toEqual([200, 404]);
  });

  test('each zone has its own menu', async () => {
    const names = async (zone: number, file = 'items.json') =>
      ((await (await fetch(`${sb.zoneUrls[zone]}/system/${file}`)).json()).items as { iname: string }[]).map(
        (i) => i.iname,
      );
    expect(await names(9)).toContain('Hyderabadi Dum Biryani');
    expect(await names(0)).not.toContain('Hyderabadi Dum Biryani');
    expect(await names(3, 'items_1.json')).toContain('Donne Biryani');
  });

  test('sliders.json lists pictures the sandbox serves', async () => {
    const s = await (await fetch(`${z0}/system/sliders.json`)).json();
    expect(s.items.length).toBeGreaterThan(0);
    expect(Object.keys(s.items[0])).toEqual(['image']);
    expect((await fetch(s.items[0].image)).status).toBe(200);
  });

  test('kitchen hours and payment switches follow the zone settings', async () => {
    const get = async (path: string) => (await fetch(`${z0}${path}`)).json();
    expect(await get('/system/kitchen_timings.php')).toEqual({
      attribute: 'kitchen_timings',
      open_time: '00:00:00',
      close_time: '23:59:59',
    });
    expect(await get('/system/check_payment_methods.php')).toEqual({
      online_payments: { pause: '0', msg: expect.any(String) },
      cod_payments: { pause: '0', msg: expect.any(String) },
    });
    // The single setting is split at the hyphen into opening and closing time. The closing time
    // may be earlier than the opening time, as with hours that run past midnight. The boolean
    // pause comes out as the string '1'.
    await ctl.setZone({ hours: '20:00:00-04:00:00', onlinePause: true, onlineMsg: 'Gateway down' });
    expect(await get('/system/kitchen_timings.php')).toMatchObject({
      open_time: '20:00:00',
      close_time: '04:00:00',
    });
    expect((await get('/system/check_payment_methods.php')).online_payments).toEqual({
      pause: '1',
      msg: 'Gateway down',
    });
    // Other zones keep their own settings.
    expect((await (await fetch(`${sb.zoneUrls[1]}/system/kitchen_timings.php`)).json()).open_time).toBe(
      '00:00:00',
    );
  });

  test('a malformed zone setting is refused', async () => {
    const res = await fetch(`${z0}/sandbox/zone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hours: '8pm-4am' }),
    });
    expect(res.status).toBe(400);
  });

  test('the charges carry a percentage tax on TOTAL and a fixed packing charge', async () => {
    const res = await fetch(`${z0}/system/additional_charges_data.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ type: '4' }),
    });
    // The answer holds rates, not amounts: on a total of 200, a tax of 5 percent is 10, while the
    // fixed packing charge stays 15.
    expect(await res.json()).toEqual({
      status: 1,
      taxes: [{ name: 'GST', value: '5', value_type: 'PERCENTAGE', charge_type: 'TAX', target: 'TOTAL' }],
      other_charges: [
        {
          name: 'Packing Charges',
          value: '15',
          value_type: 'FIXED',
          charge_type: 'PACKING',
          target: 'TOTAL',
        },
      ],
    });
  });

  // FEAST100 needs a total of 499, so 300 gives 206 with the minimum in the error text, while 600
  // passes, in lower case too. A used-up coupon still answers code 200, so a caller has to read
  // availability as well.
  test.each([
    ['an unknown code', 'NOPE', '600', { code: '400' }],
    ['a total below the minimum', 'FEAST100', '300', { code: '206', error: 'lowtotal 499' }],
    ['a usable coupon', 'OWL50', '300', { code: '200', availability: 'usable', cash: '50' }],
    [
      'a usable coupon typed in lower case',
      'feast100',
      '600',
      { code: '200', availability: 'usable', cash: '100' },
    ],
    ['a used-up coupon', 'NIGHTOWL', '600', { code: '200', availability: 'exhasted' }],
  ])('the coupon check of %s', async (_what, code, total, verdict) => {
    const res = await fetch(`${z0}/system/mycouponvalidator.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ phone: '1010101010', code, total }),
    });
    expect(await res.json()).toMatchObject(verdict);
  });

  test('the policies page is served', async () => {
    const res = await fetch(`${z0}/system/policies.html`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Terms and conditions');
  });

  test('a generated menu has the asked size over about size / 50 categories', async () => {
    // The menu size is fixed at the start, so this test needs a sandbox of its own. With 5000
    // items, 5000 / 50 gives the 100 categories expected below.
    const big = await startSandbox({ memory: true, quiet: true, menuSize: 5000 });
    try {
      const menu = await (await fetch(`${big.zoneUrls[0]}/system/items.json`)).json();
      expect(menu.items).toHaveLength(5000);
      expect(menu.categories).toHaveLength(100);
      expect(menu.categories.slice(0, 2).map((c: { icat: string }) => c.icat)).toEqual([
        'Combos',
        'Meal for 1',
      ]);
      // A set drops duplicates, so a size of 5000 means that no two generated items share an iid.
      expect(new Set(menu.items.map((i: { iid: string }) => i.iid)).size).toBe(5000);
    } finally {
      // Runs even when an expectation above fails, so the extra sandbox does not stay open for the
      // rest of the run.
      await big.close();
    }
  });
});

describe('HTTP behaviour', () => {
  test('preflights are answered and every answer carries the CORS headers', async () => {
    // Node's fetch sends no preflight by itself, unlike a browser, so the test sends the OPTIONS
    // request by hand.
    const pre = await fetch(`${z0}/system/ofreceive.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/POST/);
    // A browser hides an answer without this header from the page, even an error, so a made-up
    // script name and a control path are tried too.
    for (const path of ['/system/items.json', '/system/nothing.php', '/sandbox/zone']) {
      expect((await fetch(`${z0}${path}`)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  test('the request log keeps method, path, headers and the body exactly as sent', async () => {
    // Drops what was logged before, so that the two requests below are the first entries. They
    // come back oldest first.
    await ctl.clearRequests();
    const body = '{"qid":8,"phone":"9876501234"}';
    await fetch(`${z0}/system/ofreceive.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
    });
    await fetch(`${z0}/system/items.json?x=1`, {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    const [post, get] = await ctl.requests(5);
    expect(post).toMatchObject({ method: 'POST', path: '/system/ofreceive.php', body });
    expect(post.headers['content-type']).toBe('application/json');
    // The url member keeps the query string, and a request without a body is logged with an empty
    // string.
    expect(get).toMatchObject({ method: 'GET', url: '/system/items.json?x=1', body: '' });
    expect(get.headers.accept).toBe('application/json');
  });

  test('a body without a JSON content type is still read', async () => {
    // For a string body, fetch sets a text/plain content type by itself, so the server has to
    // parse the JSON without being told that it is JSON.
    const res = await fetch(`${z0}/system/ofreceive.php`, {
      method: 'POST',
      body: '{"qid":"21","phone":"9876501234"}',
    });
    expect(await res.text()).toMatch(/^\d{5}$/);
  });

  test('log lines name zone, path, qid, status and time but never the phone or the code', async () => {
    // Emptied in place, because the log callback keeps pushing into this same array.
    logLines.length = 0;
    const { text: code } = await call({ qid: '21', phone: P }, sb.zoneUrls[4]);
    // This request carries the phone in its query string and asks for the code, so it would expose
    // a log that printed full URLs or answers.
    await fetch(`${sb.zoneUrls[4]}/sandbox/sms?phone=${P}`);
    // A matching line is "zone 4 POST /system/ofreceive.php qid=21 200 3ms"; the anchors at both
    // ends leave no room for anything more.
    expect(logLines[0]).toMatch(/^zone 4 POST \/system\/ofreceive\.php qid=21 200 \d+ms$/);
    for (const line of logLines) {
      expect(line).not.toContain(P);
      expect(line).not.toContain(code);
    }
  });
});
