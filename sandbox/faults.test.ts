/*
 * Checks over HTTP that a running sandbox answers badly when told to and normally otherwise. One
 * in-memory sandbox serves the whole run; the zone at index 2 is the main target, while other
 * zones show that faults and logs stay apart. The usual path is to add a fault through the control
 * client, send a matching request, then look at the answer, or at the rejection when the
 * connection breaks. State lives on the server between requests, so a reset comes before each
 * test.
 */
import { ofreceive, SandboxControl } from '@sandbox/controlClient';
import { startSandbox, type Sandbox } from '@sandbox/index';

let sb: Sandbox;
let z: string;
let ctl: SandboxControl;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true });
  z = sb.zoneUrls[2];
  ctl = new SandboxControl(z);
});
afterAll(() => sb.close());
beforeEach(async () => {
  // A fault without a times value stays until it is cleared, so one left behind by a test would
  // spoil the next test on this zone if the reset were skipped.
  await ctl.reset();
});

const P = '9876501234';
/**
 * A function, since z is still unset when this line runs and each call has to send a fresh request
 * that can use up one count of a limited fault.
 */
const items = () => fetch(`${z}/system/items.json`);

describe('fault injection', () => {
  test('status 500 with an HTML body', async () => {
    await ctl.addFault({ kind: '500', path: '/system/items.json' });
    const res = await items();
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<html>');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  test.each([404, 503])('status %d with an HTML body', async (code) => {
    await ctl.addFault({ kind: String(code) as '404' | '503', path: '/system/items.json' });
    const res = await items();
    expect(res.status).toBe(code);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<html>');
  });

  test('a 302 sends the client to an HTML page that answers 200', async () => {
    // Two counts cover the two posts below, one each; with a single count the second post would
    // get the normal order answer instead of the redirect.
    await ctl.addFault({ kind: '302', qid: 4, times: 2 });
    const body = JSON.stringify({ qid: 4, phone: P, iid: 101, qty: 1 });
    const post = (redirect: RequestRedirect) =>
      fetch(`${z}/system/ofreceive.php`, { method: 'POST', body, redirect });
    const manual = await post('manual');
    expect(manual.status).toBe(302);
    expect(manual.headers.get('location')).toBe('/sandbox');
    // What a client that follows redirects sees: a 200 that is not the request's answer.
    const followed = await post('follow');
    expect(followed.status).toBe(200);
    expect(await followed.text()).toContain('<html');
  });

  test('any status kind with a code from 300 to 599', async () => {
    await ctl.addFault({ kind: 'status', status: 502, path: '/system/items.json' });
    expect((await items()).status).toBe(502);
  });

  test('a garbage body with status 200', async () => {
    await ctl.addFault({ kind: 'garbage', path: '/system/items.json' });
    const res = await items();
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('a garbage body of our choosing', async () => {
    await ctl.addFault({ kind: 'garbage', qid: 21, body: '12345\n' });
    expect((await ofreceive(z, { qid: '21', phone: P })).text).toBe('12345\n');
  });

  test('wrong-typed JSON swaps strings and numbers', async () => {
    await ctl.addFault({ kind: 'wrongTypes', path: '/system/check_payment_methods.php' });
    const res = await (await fetch(`${z}/system/check_payment_methods.php`)).json();
    expect(res.online_payments.pause).toBe(0);
    await ctl.addFault({ kind: 'wrongTypes', path: '/system/items.json' });
    const menu = await (await items()).json();
    // The two checks cover both directions of the swap: only a non-string scalar comes out as a
    // string, and only a string comes out as a number.
    expect(typeof menu.items[0].iprice).toBe('string');
    expect(typeof menu.items[0].iid).toBe('number');
  });

  test('wrong-typed order answers keep their marker word', async () => {
    // These three requests prepare the order and are answered normally, since the fault comes
    // later and names only qid 25. The address sent there, 7, is the lid given in the second
    // request.
    await ofreceive(z, { qid: '31', name: 'Ravi', email: '', profile_img: '', phone: P, apptoken: 't' });
    await ofreceive(z, { qid: '15', phone: P, app_address: '[{"lid":"7","lgps":"15.37,75.12"}]' });
    await ofreceive(z, { qid: 4, phone: P, iid: 101, qty: 1 });
    await ctl.addFault({ kind: 'wrongTypes', qid: '25' });
    const a = await ofreceive(z, {
      qid: '25',
      phone: P,
      poption: 4,
      address: '7',
      code: 'null',
      dcharges: 20,
      tip: 0,
    });
    expect(a.text.startsWith('success{')).toBe(true);
    // wrongTypesText cuts at the first bracket or brace, so the seven letters of the marker word
    // stay in front and must come off before parsing.
    const entity = JSON.parse(a.text.slice('success'.length));
    expect(typeof entity.amount).toBe('string');
    expect(typeof entity.proceed).toBe('string');
  });

  test('a delay holds the answer back', async () => {
    await ctl.addFault({ kind: 'delay', path: '/system/sliders.json', ms: 300 });
    const started = Date.now();
    const res = await fetch(`${z}/system/sliders.json`);
    expect(res.status).toBe(200);
    // The bound sits 10 ms under the delay asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a dropped connection fails the request', async () => {
    await ctl.addFault({ kind: 'drop', qid: '21' });
    await expect(ofreceive(z, { qid: '21', phone: P })).rejects.toThrow();
    // The kitchen itself keeps answering.
    expect((await ofreceive(z, { qid: 8, phone: P })).text).toBe('[]');
  });

  test('a lost answer fails the request, but the kitchen has done the work', async () => {
    await ofreceive(z, { qid: '31', name: 'Ravi', email: '', profile_img: '', phone: P, apptoken: '' });
    await ctl.addFault({ kind: 'lose', qid: 4, times: 1 });
    await expect(ofreceive(z, { qid: 4, phone: P, iid: 111, qty: 2 })).rejects.toThrow();
    // toMatchObject also compares array lengths, so exactly one line is expected; a repeat of the
    // lost request would fail here, whether it added a line or raised the quantity.
    expect(JSON.parse((await ofreceive(z, { qid: 8, phone: P })).text)).toMatchObject([{ qty: '2' }]);
  });

  test('a fault for a qid leaves the other request codes alone', async () => {
    await ctl.addFault({ kind: '500', qid: 30 });
    expect((await ofreceive(z, { qid: '30', phone: P })).status).toBe(500);
    expect((await ofreceive(z, { qid: 30, phone: P })).status).toBe(500);
    expect((await ofreceive(z, { qid: '21', phone: P })).status).toBe(200);
  });

  test('"times" limits a fault to the next N requests', async () => {
    await ctl.addFault({ kind: '500', path: '/system/items.json', times: 2 });
    const statuses = [];
    // Each request is awaited before the next, so the count falls from 2 to 1 to 0, where take
    // drops the fault and the third answer is normal.
    for (let i = 0; i < 3; i++) statuses.push((await items()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('faults belong to one zone and are cleared', async () => {
    await ctl.addFault({ kind: '500', path: '/system/items.json' });
    expect((await fetch(`${sb.zoneUrls[1]}/system/items.json`)).status).toBe(200);
    await ctl.clearFaults();
    expect((await items()).status).toBe(200);
  });

  test('a fault can be set for another zone from any zone', async () => {
    await new SandboxControl(sb.zoneUrls[0]).addFault({ kind: '500', path: '/system/items.json', zone: 5 });
    expect((await fetch(`${sb.zoneUrls[5]}/system/items.json`)).status).toBe(500);
  });

  // In order: an unknown kind, neither path nor qid, a zone out of range, a status below 300, and
  // a bare code that is not 3xx to 5xx. parseFault does not look at zone, so that row depends on a
  // check outside it.
  test.each([
    [{ kind: 'explode', path: '/system/items.json' }],
    [{ kind: '500' }],
    [{ kind: '500', path: '/x', zone: 12 }],
    [{ kind: 'status', status: 200, path: '/x' }],
    [{ kind: '200', path: '/x' }],
  ])('a malformed fault %p is refused', async (fault) => {
    const res = await fetch(`${z}/sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
  });

  test('the request log of another zone is read and cleared from any zone', async () => {
    await fetch(`${sb.zoneUrls[4]}/system/sliders.json`);
    const read = async (query: string) => {
      const res = await fetch(`${sb.zoneUrls[0]}/sandbox/requests?${query}`);
      return ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
    };
    // An exact match, so zone 4 must have no other logged request at this point; a new test that
    // calls zone 4 could disturb it.
    expect(await read('zone=4&limit=5')).toEqual(['/system/sliders.json']);
    expect(await read('limit=5')).not.toContain('/system/sliders.json');
    await fetch(`${sb.zoneUrls[0]}/sandbox/requests?zone=4`, { method: 'DELETE' });
    expect(await read('zone=4')).toEqual([]);
    expect((await fetch(`${sb.zoneUrls[0]}/sandbox/requests?zone=10`)).status).toBe(400);
  });

  test('control routes are never faulted', async () => {
    // If faults reached the control routes, a lasting drop could block the very calls that clear
    // it.
    await ctl.addFault({ kind: 'drop', path: '/sandbox/zone' });
    expect((await fetch(`${z}/sandbox/zone`)).status).toBe(200);
  });
});

test('reset goes back to the seed data and clears faults', async () => {
  await ofreceive(z, { qid: '31', name: 'Ravi', email: '', profile_img: '', phone: P, apptoken: 't' });
  await ctl.setZone({ busy: true });
  await ctl.addFault({ kind: '500', path: '/system/items.json' });
  await ctl.reset();
  // P loses the name given above while the second number still has its seeded one, so reset puts
  // the seed back instead of leaving the store empty.
  expect(JSON.parse((await ofreceive(z, { qid: '30', phone: P })).text).name).toBe('none');
  expect(JSON.parse((await ofreceive(z, { qid: '30', phone: '9123456780' })).text).name).toBe('Asha Rao');
  expect(JSON.parse((await ofreceive(z, { qid: '23', phone: null })).text).busy).toBe('0');
  expect((await items()).status).toBe(200);
});
