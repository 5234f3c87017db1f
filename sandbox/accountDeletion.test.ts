/*
 * Drives the account deletion page over HTTP against one in-memory sandbox that all the tests
 * share. Forms are posted to the services address, while the outcome is read back through zone
 * addresses: the recorded steps as JSON, the account's name through the request script. A reset
 * before each test empties the record, so a test can compare the whole list.
 */
import { ofreceive } from '@sandbox/controlClient';
import { startSandbox, type Sandbox } from '@sandbox/index';

let sb: Sandbox;
let page: string;
const DEMO = '9123456780';

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true });
  page = `${sb.servicesUrl}/account/delete`;
});
afterAll(() => sb.close());
beforeEach(() => fetch(`${sb.zoneUrls[0]}/sandbox/reset`, { method: 'POST' }));

const post = (url: string, fields: Record<string, string>) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then(async (res) => ({ status: res.status, html: await res.text() }));

/**
 * Drops the time of each step, which differs from run to run, so that the lists can be compared
 * exactly.
 */
const recorded = async () => {
  const res = await fetch(`${sb.zoneUrls[3]}/sandbox/account-deletions`);
  const { requests } = (await res.json()) as { requests: { phone: string; step: string }[] };
  return requests.map(({ phone, step }) => ({ phone, step }));
};

const userName = async (zone: number) =>
  (JSON.parse((await ofreceive(sb.zoneUrls[zone], { qid: 30, phone: DEMO })).text) as { name: string }).name;

test('the posted number is shown for confirmation; confirming deletes the account in every zone', async () => {
  expect(await userName(0)).toBe('Asha Rao');
  const opened = await post(page, { phone: DEMO });
  expect(opened.html).toContain('+91 9123456780');
  expect(opened.html).toMatch(/<form method="post" action="delete\/confirm">/);
  // Posting the number only opens the confirmation, so the account must still be there at this
  // point.
  expect(await userName(0)).toBe('Asha Rao');

  const done = await post(`${page}/confirm`, { phone: DEMO });
  expect(done.html).toContain('Your account has been deleted.');
  expect(done.html).toContain('owl-account-deleted');
  // Two zones stand for all of them; the second shows that deletion reaches beyond the zone asked
  // first.
  for (const zone of [0, 5]) expect(await userName(zone)).toBe('none');
  expect(await recorded()).toEqual([
    { phone: DEMO, step: 'opened' },
    { phone: DEMO, step: 'deleted' },
  ]);
  // The dashboard lists them too.
  const dashboard = await (await fetch(`${sb.zoneUrls[0]}/sandbox`)).text();
  // `[^]*` also matches line breaks, so the three texts may be lines apart but must come in this
  // order.
  expect(dashboard).toMatch(/Account deletions[^]*9123456780[^]*deleted/);
});

test.each([
  ['no number', {}],
  ['a short number', { phone: '91234' }],
])('a form with %s asks for the number and records nothing', async (_label, fields) => {
  const { html } = await post(page, fields);
  expect(html).toContain('Please enter the 10-digit number of your account.');
  expect(await recorded()).toEqual([]);
});

test('a number in the address is ignored', async () => {
  const html = await (await fetch(`${page}?phone=${DEMO}`)).text();
  expect(html).not.toContain(DEMO);
  expect(await recorded()).toEqual([]);
});
