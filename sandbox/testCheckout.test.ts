/*
 * Places an order on zone 0 through the same calls the app makes, captures its gateway order id at
 * the services URL, then asks the zone what it recorded. One in-memory sandbox serves both tests
 * and keeps its state until afterAll closes it, so an order captured once stays captured for the
 * calls that follow.
 */
import { ofreceive, SandboxControl } from '@sandbox/controlClient';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ADDRESS } from '@sandbox/sandbox.testkit';

const P = '9876501234';
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true });
});
afterAll(() => sb.close());

async function onlineOrder(): Promise<{ id: string; receipt: string }> {
  const z0 = sb.zoneUrls[0];
  // The four calls build on each other and must stay in this order: the customer's phone P, an
  // address for it, an item, and then the order that names the address by its lid.
  await ofreceive(z0, { qid: '31', name: 'Ravi', email: '', profile_img: '', phone: P, apptoken: '' });
  await ofreceive(z0, { qid: '15', phone: P, app_address: JSON.stringify([ADDRESS]) });
  await ofreceive(z0, { qid: 4, phone: P, iid: 111, qty: 1 });
  const a = await ofreceive(z0, {
    qid: '25',
    phone: P,
    poption: 4,
    address: ADDRESS.lid,
    code: 'null',
    dcharges: 20,
    tip: 0,
  });
  // The answer is the word success with JSON directly behind it, so cutting 7 characters leaves
  // the object.
  return JSON.parse(a.text.slice('success'.length)) as { id: string; receipt: string };
}

test('the checkout script is served with the browser interface the app expects', async () => {
  const res = await fetch(`${sb.servicesUrl}/checkout/checkout.js`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/javascript/);
  const script = await res.text();
  for (const part of ['window.Razorpay', "'payment.failed'", 'ondismiss', 'External wallet', 'Success']) {
    expect(script).toContain(part);
  }
});

test('a capture pays the order once; an unknown gateway order is refused', async () => {
  const { id, receipt } = await onlineOrder();
  const capture = (gatewayId: string) =>
    fetch(`${sb.servicesUrl}/checkout/payments/${gatewayId}/capture`, { method: 'POST' });
  const first = await capture(id);
  expect(first.status).toBe(200);
  expect(await first.json()).toMatchObject({ order_id: id, status: 'captured', receipt });
  const order = (await new SandboxControl(sb.zoneUrls[0]).orders()).orders.find((o) => o.oid === receipt);
  expect(order).toMatchObject({ pstatus: 'PAID', ostatus: 'IN PROGRESS' });
  expect((await capture(id)).status).toBe(409);
  expect((await capture('order_unknown')).status).toBe(404);
});
