/*
 * Drives a sandbox kitchen over HTTP through placing, paying for, tracking and repeating orders,
 * and also calls its pricing function directly. One server serves all tests and is reset before
 * each, so they share the connection but start from the same state. A test usually builds an
 * account, address and cart with customer(), sends the body made by order(), and then reads the
 * result back through other requests. Steps on the kitchen's side, such as status changes, payment
 * captures and new charges, go through the control client. Expected totals come either from the
 * app's bill rules or from the small local formula, which holds only for the default charges.
 */
import { ofreceive, SandboxControl } from '@sandbox/controlClient';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ADDRESS } from '@sandbox/sandbox.testkit';
import { priceBill } from '@sandbox/orders';
import { BILL_CASES } from '@/controller/checkout/billCases.testkit';
import { deliveryFee, priceBill as appBill } from '@/controller/checkout/billRules';
import { pointOf } from '@/controller/checkout/checkout.testkit';
import type { ChargeLike } from '@/controller/checkout/billRules';

const P = '9876501234';
/**
 * order() sends this id and customer() saves the address that carries it. If the two differed,
 * placing would stop at the address check.
 */
const LID = ADDRESS.lid;

let sb: Sandbox;
let z0: string;
let ctl: SandboxControl;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true });
  z0 = sb.zoneUrls[0];
  ctl = new SandboxControl(z0);
});
afterAll(() => sb.close());
// Most tests use the same phone, and an order left in progress by one would make the next
// placement be refused.
beforeEach(async () => {
  await ctl.reset();
});

const call = (body: unknown, zone = z0) => ofreceive(zone, body);

/** A signed-in customer with an address and two lines in the server cart; gives the cart total. */
async function customer(phone = P, zone = z0): Promise<number> {
  // Sign-in comes first because placeOrder refuses a phone without an account.
  await call(
    { qid: '31', name: 'Ravi', email: `${phone}@owlfeast.test`, profile_img: '', phone, apptoken: 't' },
    zone,
  );
  await call({ qid: '15', phone, app_address: JSON.stringify([ADDRESS]) }, zone);
  // The qid is a number here and a string above; the dispatcher takes both forms.
  await call({ qid: 4, phone, iid: 111, qty: 2 }, zone);
  await call({ qid: 4, phone, iid: 145, qty: 1 }, zone);
  const cart = JSON.parse((await call({ qid: 8, phone }, zone)).text) as { qty: string; iprice: string }[];
  // Summed from the prices the server put on the lines, so the expected totals follow the menu
  // instead of fixed amounts. Quantities and prices arrive as strings, hence the conversions.
  return cart.reduce((s, l) => s + Number(l.qty) * Number(l.iprice), 0);
}

/**
 * The defaults describe a cash order without a coupon: poption 0 is cash, and the text 'null'
 * counts as no code. The extra fields are spread last, so a test overrides only what it is about.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  qid: '25',
  phone: P,
  poption: 0,
  splreq: "Less spicy, it''s late",
  address: LID,
  code: 'null',
  altphone: '',
  altname: 'Ravi',
  dcharges: 20,
  dtype: 1,
  device_details: '"{details: appVersion:1.0.0,iosVersion:18.0, device:iPhone, platform: ios}"',
  is_contactless: 0,
  tip: 0,
  new_mode: 1,
  development: 1,
  ...extra,
});

function errorMessage(text: string): string {
  // Checks the whole shape first, so a different answer fails here with its text shown and not as
  // a JSON parse error on the next line.
  expect(text).toMatch(/^error\{"message":".+"\}$/);
  return JSON.parse(text.slice('error'.length)).message;
}

/** Kitchen hours that leave the current moment out, whatever the time of day. */
function hoursExcludingNow(): string {
  // The remainder wraps past midnight: at 23 o'clock the window becomes 01:00:00-02:00:00.
  const t = (h: number) => `${String(h % 24).padStart(2, '0')}:00:00`;
  const h = new Date().getHours();
  // Starting two hours ahead leaves a margin: at 14:59 the window is 16:00 to 17:00, so the hour
  // may turn during the test without opening the kitchen.
  return `${t(h + 2)}-${t(h + 3)}`;
}

/**
 * A separate statement of the default bill: 5 percent tax on the discounted base, rounded, plus a
 * flat 15. A cart of 200 with delivery 20 gives 220 + 11 + 15 = 246. It does not follow charges
 * changed through the control client.
 */
const bill = (cart: number, delivery: number, tip: number, discount: number) => {
  const base = cart + delivery + tip - discount;
  return base + Math.round((base * 5) / 100) + 15;
};

/**
 * Writes an app-side charge with the kitchen's field names, turning absent fields into ''. It must
 * be defined above the tests, because the tables call it while the tests are still being
 * registered.
 */
const wire = (c: ChargeLike) => ({
  name: 'A charge',
  value: c.value ?? '',
  value_type: c.valueType ?? '',
  charge_type: 'TAX',
  target: c.target ?? '',
});

describe('the kitchen prices an order as the checkout shows it', () => {
  // A kitchen always has its charges, so the case of charges the app could not load is the app's alone.
  test.each(BILL_CASES.filter((c) => c.charges !== undefined))('$name', (c) => {
    // The fee comes from the app's rule for the case's location, because the kitchen's pricing
    // takes delivery as a given amount.
    const delivery = deliveryFee(pointOf(c.where, c.zone), c.zone, c.cart);
    const bill = priceBill(c.cart, delivery, c.tip, c.cash, {
      taxes: c.charges!.taxes.map(wire),
      other_charges: c.charges!.otherCharges.map(wire),
    });
    // The array follows the order of the figures in each case's bill, so the two have to be
    // changed together.
    expect([bill.delivery, bill.discount, bill.tax, bill.packing, bill.gtotal]).toEqual(c.bill);
  });

  // The columns are name, taxes, other charges, delivery, tip and coupon code. The first row
  // covers percentage charges with separate targets; the second covers a coupon worth more than
  // the goods.
  test.each([
    [
      'percentages of the items and of the delivery',
      [wire({ valueType: 'PERCENTAGE', value: '5', target: 'ITEMS' })],
      [wire({ valueType: 'PERCENTAGE', value: '12.5', target: 'DELIVERY' })],
      40,
      0,
      '',
    ],
    [
      'a coupon bigger than the cart',
      [],
      [wire({ valueType: 'FIXED', value: '15', target: 'TOTAL' })],
      20,
      30,
      'OWL50',
    ],
  ])('an order over HTTP with %s', async (_name, taxes, other, delivery, tip, code) => {
    // A cart smaller than OWL50's cash when the coupon is the point.
    const cart = code === '' ? await customer() : await smallCustomer();
    // Set before ordering, since the order is priced with the charges in force at that moment. The
    // fetch below confirms that the public script serves the same ones.
    await ctl.setCharges({ taxes, other_charges: other });
    const served = await (await fetch(`${z0}/system/additional_charges_data.php`, { method: 'POST' })).json();
    expect(served).toMatchObject({ taxes, other_charges: other });
    // Paid online because only that answer carries the amount; a cash answer has just the receipt
    // number.
    const a = await call(order({ dcharges: delivery, tip, code: code || 'null', poption: 4 }));
    const entity = JSON.parse(a.text.slice('success'.length));
    // The full coupon cash is passed in, and the bill rules cap it at the cart.
    const expected = appBill(
      { cartTotal: cart, deliveryAmt: delivery, tipAmount: tip, couponCash: code ? 50 : 0 },
      { taxes: taxes.map(asLike), otherCharges: other.map(asLike) },
    );
    // The gateway counts in paise, so a total of 246 rupees is sent as 24600.
    expect(entity.amount_due).toBe(expected.totalPayable * 100);
    expect((await ctl.orders()).orders[0]).toMatchObject({
      gtotal: expected.totalPayable,
      discount: expected.discount,
    });
  });
});

/**
 * Undoes the renaming of wire() for the app's bill rules. Being used only inside test bodies, it
 * may stand below them, as those run after the module has loaded.
 */
const asLike = (w: ReturnType<typeof wire>): ChargeLike => ({
  value: w.value,
  valueType: w.value_type,
  target: w.target,
});

/** A customer whose cart is one item cheaper than ₹50, if the menu has one. */
async function smallCustomer(): Promise<number> {
  const cart = await customer();
  // Empties the cart but keeps the account and address that customer() created, which the order
  // still needs.
  await call({ qid: 13, phone: P });
  const menu = JSON.parse(await fetch(`${z0}/system/items.json`).then((r) => r.text()));
  const cheap = (menu.items as { iid: string; iprice: string }[]).find((i) => Number(i.iprice) < 50);
  // Failing loudly matters here: with a dearer item the coupon cap would no longer be exercised.
  if (!cheap) throw new Error(`no item under 50 in the menu (cart was ${cart})`);
  await call({ qid: 4, phone: P, iid: Number(cheap.iid), qty: 1 });
  return Number(cheap.iprice);
}

describe('placing an order', () => {
  test('a closed kitchen answers "closed"', async () => {
    await customer();
    // Everything else about the order is valid, so the opening hours alone decide the answer,
    // which is a bare word without JSON.
    await ctl.setZone({ hours: hoursExcludingNow() });
    expect((await call(order())).text).toBe('closed');
  });

  // Each row gives a name, a step run after customer() and the fields to override. The step has to
  // come later, or customer() would fill the cart again after the row had emptied it. A tip of
  // 1000 is the first value above the limit.
  test.each([
    ['an empty cart', async () => call({ qid: 13, phone: P }), {}],
    ['an unknown address', async () => undefined, { address: '999' }],
    ['a phone without an account', async () => undefined, { phone: '9000012345' }],
    ['no payment option', async () => undefined, { poption: 1 }],
    ['a tip above 999', async () => undefined, { tip: 1000 }],
    ['an unknown coupon', async () => undefined, { code: 'NOPE' }],
    ['a used-up coupon', async () => undefined, { code: 'NIGHTOWL' }],
    ['paused cash payments', async () => ctl.setZone({ codPause: true, codMsg: 'No cash tonight' }), {}],
  ])('%s gives error{"message":…}', async (_what, arrange, extra) => {
    await customer();
    await arrange();
    const a = await call(order(extra));
    // Refusals keep status 200; only the body tells them from success.
    expect(a.status).toBe(200);
    expect(errorMessage(a.text)).not.toBe('');
  });

  test('a second order while one is in progress is refused', async () => {
    await customer();
    expect((await call(order())).text).toMatch(/^success\{/);
    // The first cash order emptied the cart. Without a new line the empty-cart check, which runs
    // earlier, would answer and the message would not mention progress.
    await call({ qid: 4, phone: P, iid: 111, qty: 1 });
    expect(errorMessage((await call(order())).text)).toMatch(/in progress/);
  });

  test('cash on delivery: the order goes to the kitchen and the cart is emptied', async () => {
    const cart = await customer();
    const a = await call(order());
    expect(a.text).toMatch(/^success\{"proceed":1,"receipt":"\d+"\}$/);
    const receipt = JSON.parse(a.text.slice('success'.length)).receipt;
    expect((await call({ qid: 8, phone: P })).text).toBe('[]');
    expect(JSON.parse((await call({ qid: '23', phone: P })).text)).toMatchObject({
      order: '1',
      oid: receipt,
      cstatus: 'IN PROGRESS',
    });
    // The list is expected to have the newest order first.
    const [latest] = JSON.parse((await call({ qid: '20', phone: P })).text).orders;
    expect(latest).toMatchObject({
      oid: receipt,
      ostatus: 'IN PROGRESS',
      pstatus: 'COD',
      gtotal: String(bill(cart, 20, 0, 0)),
    });
    // The items are one text joined with ', ', so two cart lines give two parts as long as no item
    // name contains that separator.
    expect(latest.items.split(', ')).toHaveLength(2);
    const stored = (await ctl.orders()).orders.find((o) => o.oid === receipt)!;
    // The code sent as the text 'null' is stored as '', while the doubled apostrophe in the
    // request is kept exactly as sent.
    expect(stored).toMatchObject({ splreq: "Less spicy, it''s late", altname: 'Ravi', code: '' });
  });

  test('a usable coupon takes its cash off before the tax', async () => {
    const cart = await customer();
    const a = await call(order({ code: 'OWL50' }));
    const receipt = JSON.parse(a.text.slice('success'.length)).receipt;
    const [latest] = JSON.parse((await call({ qid: '20', phone: P })).text).orders;
    // The discount lowers the taxed base. With a cart of 200 and delivery 20, the base is 170, the
    // tax 8.5 rounds to 9, and the total is 170 + 9 + 15 = 194.
    expect(latest).toMatchObject({ oid: receipt, gtotal: String(bill(cart, 20, 0, 50)) });
  });

  test('online payment answers the gateway order entity, and the capture finishes the order', async () => {
    const cart = await customer();
    // Cut to whole seconds to match created_at; with the fraction kept, an order made within the
    // same second could look older than the request.
    const before = Math.floor(Date.now() / 1000);
    const a = await call(order({ poption: 4, tip: 30 }));
    expect(a.text.startsWith('success{"id":"order_')).toBe(true);
    const entity = JSON.parse(a.text.slice('success'.length));
    const amount = bill(cart, 20, 30, 0) * 100;
    // Checks the order of the fields as well, which toEqual on the object below would ignore.
    expect(Object.keys(entity)).toEqual([
      'id',
      'entity',
      'amount',
      'amount_paid',
      'amount_due',
      'currency',
      'receipt',
      'offer_id',
      'status',
      'attempts',
      'notes',
      'created_at',
      'api',
      'proceed',
    ]);
    expect(entity).toEqual({
      id: expect.stringMatching(/^order_[A-Za-z0-9]{14}$/),
      entity: 'order',
      amount,
      amount_paid: 0,
      amount_due: amount,
      currency: 'INR',
      receipt: expect.stringMatching(/^\d+$/),
      offer_id: null,
      status: 'created',
      attempts: 0,
      notes: expect.any(Object),
      created_at: expect.any(Number),
      api: 'rzp_test_sandbox',
      proceed: 1,
    });
    expect(entity.created_at).toBeGreaterThanOrEqual(before);
    // Unpaid: the cart stays and the order does not block a new one.
    expect(JSON.parse((await call({ qid: 8, phone: P })).text)).toHaveLength(2);
    // An order on hold for payment does not count as running, so a customer who abandons the
    // payment can order again.
    expect(JSON.parse((await call({ qid: '23', phone: P })).text).order).toBe('0');

    // The capture is looked up by the gateway's id, and the kitchen's own order number comes back
    // as the receipt. Only now is the cart emptied.
    const captured = await ctl.capturePayment(entity.id);
    expect(captured.order).toMatchObject({ oid: entity.receipt, ostatus: 'IN PROGRESS', pstatus: 'PAID' });
    expect((await call({ qid: 8, phone: P })).text).toBe('[]');
    expect(JSON.parse((await call({ qid: '23', phone: P })).text)).toMatchObject({
      order: '1',
      oid: entity.receipt,
    });
  });

  // Without anything to tell the kitchen, notes is an empty array and not an empty object, as PHP
  // encodes an empty array.
  test.each([
    ['no special request and no contactless drop: an empty array', { splreq: '' }, []],
    [
      "the special request as the kitchen's note",
      { splreq: 'Ring twice', is_contactless: 1 },
      { special_request: 'Ring twice', contactless: 'yes', kitchen: 'Mangaluru' },
    ],
  ])('online notes: %s', async (_name, extra, notes) => {
    await customer();
    const a = await call(order({ poption: 4, ...extra }));
    expect(JSON.parse(a.text.slice('success'.length)).notes).toEqual(notes);
  });
});

describe('after the order', () => {
  // Leaves a cash order in progress and gives its number as a string, the form used in the page
  // addresses.
  async function placed(): Promise<string> {
    await customer();
    return JSON.parse((await call(order())).text.slice('success'.length)).receipt;
  }
  const page = async (path: string) => {
    const res = await fetch(`${z0}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
  };

  test('the status page links to the rider tracking only once the order is dispatched', async () => {
    const oid = await placed();
    const link = `href="locationorders.php?oid=${oid}"`;
    for (const status of ['IN PROGRESS', 'READY', 'PACKED']) {
      // A new cash order already has the first status, so the loop sets only the later ones.
      if (status !== 'IN PROGRESS') await ctl.setOrderStatus(oid, status);
      const p = await page(`/system/orderstatus.php?oid=${oid}`);
      expect(p.status).toBe(200);
      expect(p.html).toContain(status);
      expect(p.html).not.toContain('locationorders.php');
    }
    await ctl.setOrderStatus(oid, 'DISPATCHED');
    const p = await page(`/system/orderstatus.php?oid=${oid}`);
    expect(p.html).toContain(link);
    expect((await page(`/system/locationorders.php?oid=${oid}`)).status).toBe(200);
    expect(JSON.parse((await call({ qid: '23', phone: P })).text).cstatus).toBe('DISPATCHED');
  });

  test('a delivered order frees the customer for the next one', async () => {
    const oid = await placed();
    // Sent in lower case on purpose: the page below has to show the status in capitals.
    await ctl.setOrderStatus(oid, 'delivered');
    expect(JSON.parse((await call({ qid: '23', phone: P })).text)).toMatchObject({ order: '0', oid: '' });
    expect((await page(`/system/orderstatus.php?oid=${oid}`)).html).toContain('DELIVERED');
  });

  test('the invoice lists the lines and the grand total', async () => {
    const oid = await placed();
    const p = await page(`/system/invoice.php?oid=${oid}`);
    expect(p.status).toBe(200);
    expect(p.type).toMatch(/^text\/html/);
    const [latest] = JSON.parse((await call({ qid: '20', phone: P })).text).orders;
    // Compared with the total from the order list, so the two views of one order have to agree.
    expect(p.html).toContain(`₹${latest.gtotal}`);
  });

  test('order details give the rider and the delivery point as texts', async () => {
    const oid = await placed();
    await ctl.setOrderStatus(oid, 'DISPATCHED');
    const res = await fetch(`${z0}/system/order_details.php?order_id=${oid}`, {
      headers: { 'Content-Type': 'application/json' },
    });
    const d = await res.json();
    // Pins the order of the fields, not just their presence.
    expect(Object.keys(d)).toEqual([
      'de_username',
      'de_name',
      'de_phone',
      'order_status',
      'total',
      'payment_status',
      'customer_location',
    ]);
    expect(d).toMatchObject({
      order_status: 'DISPATCHED',
      payment_status: 'COD',
      customer_location: { lat: '12.8731', lng: '74.8449' },
    });
    // The rider depends on the order number, so only the types are checked, and that the name is
    // not blank.
    for (const k of ['de_username', 'de_name', 'de_phone', 'total']) expect(typeof d[k]).toBe('string');
    expect(d.de_name).not.toBe('');
  });

  // The addresses are functions because the order number is known only once the test has placed an
  // order. The last row's id starts with a valid number, so it would pass if only the leading
  // digits were read.
  test.each([
    ['an unknown order', (oid: string) => `${z0}/system/order_details.php?order_id=${Number(oid) + 100}`],
    [
      'another zone\u2019s order',
      (oid: string) => `${sb.zoneUrls[1]}/system/order_details.php?order_id=${oid}`,
    ],
    ['a malformed id', () => `${z0}/system/order_details.php?order_id=1%20OR%201=1`],
  ])('order details of %s answer 404', async (_what, url) => {
    const oid = await placed();
    expect((await fetch(url(oid))).status).toBe(404);
    // Repeats each case on the status page by swapping the script and its parameter name.
    expect((await fetch(url(oid).replace('order_details.php?order_id', 'orderstatus.php?oid'))).status).toBe(
      404,
    );
  });

  test('status changes are checked', async () => {
    const oid = await placed();
    // Uses fetch directly so that the test can read the refusal status codes.
    const post = (id: string, status: unknown) =>
      fetch(`${z0}/sandbox/orders/${id}/status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status }),
      });
    expect((await post(oid, 'COOKING')).status).toBe(400);
    expect((await post('77777', 'READY')).status).toBe(404);
    expect((await post(oid, 'cancelled')).status).toBe(200);
    // The lower-case status was accepted and comes back in capitals.
    expect(JSON.parse((await call({ qid: '20', phone: P })).text).orders[0].ostatus).toBe('CANCELLED');
  });

  test('10 copies a past order back into its owner\u2019s cart', async () => {
    const oid = await placed();
    await ctl.setOrderStatus(oid, 'DELIVERED');
    // Placing the order emptied the cart, so the lines found below can only come from this copy.
    expect((await call({ qid: '10', oid })).text).toBe('success');
    const cart = JSON.parse((await call({ qid: 8, phone: P })).text) as { iid: string; qty: string }[];
    expect(cart.map((l) => [l.iid, l.qty])).toEqual([
      ['111', '2'],
      ['145', '1'],
    ]);
    // Another kitchen does not know this order.
    expect((await call({ qid: '10', oid }, sb.zoneUrls[2])).text).toBe('fail');
  });

  test('the dashboard shows the order with its status buttons', async () => {
    const oid = await placed();
    const html = (await page('/sandbox')).html;
    expect(html).toContain(`#${oid}`);
    for (const s of ['IN PROGRESS', 'READY', 'PACKED', 'DISPATCHED', 'DELIVERED', 'CANCELLED']) {
      // The order number stands unquoted in the button's call while the status is quoted, and the
      // match depends on that exact text.
      expect(html).toContain(`setStatus(${oid}, '${s}')`);
    }
  });
});
