import { expect } from './expect';
import { journey, type JourneyContext } from './harness';

const DEMO_PHONE = '9123456780';

/** Places a cash order for the sandbox's demo account on zone 0 and gives its id. */
async function placeDemoOrder({ sandbox }: JourneyContext): Promise<string> {
  const zone = sandbox.zoneUrls[0];
  const post = async (body: object) => {
    const response = await fetch(`${zone}/system/ofreceive.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return response.text();
  };
  const menu = (await (await fetch(`${zone}/system/items.json`)).json()) as {
    items: { iid: unknown; stock?: unknown }[];
  };
  for (const item of menu.items) {
    if ((await post({ qid: 4, phone: DEMO_PHONE, iid: Number(item.iid), qty: 1 })) === 'success') break;
  }
  const answer = await post({
    qid: '25',
    phone: DEMO_PHONE,
    poption: 0,
    address: String(1700000000000000),
    dcharges: 0,
    tip: 0,
    code: '',
  });
  const receipt = /"receipt":"(\d+)"/.exec(answer)?.[1];
  if (!receipt) throw new Error(`order not placed: ${answer}`);
  return receipt;
}

journey('order status page opens the live map from its tracking link', async (ctx) => {
  const { page, context, appUrl, control, shot } = ctx;
  const oid = await placeDemoOrder(ctx);
  await control(0, `/sandbox/orders/${oid}/status`, { status: 'DISPATCHED' });
  // Signed in as the demo account, not the first start.
  await context.addInitScript((phone: string) => {
    localStorage.setItem('owl.phone', JSON.stringify(phone));
    localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
    localStorage.setItem('owl.firstLogin', 'false');
  }, DEMO_PHONE);

  await page.goto(appUrl);
  await page.getByTestId('home').waitFor();
  await page.getByText('TRACK', { exact: true }).click();
  await page.getByText('Order Status', { exact: true }).waitFor();
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await frame.getByText('Track your rider').waitFor();
  await shot('status-page', 'order-status');

  // The status page's link is the app's own live map, never a page in the frame.
  const trackingLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('locationorders.php')) trackingLoads.push(request.url());
  });
  await frame.getByText('Track your rider').click();
  await page.getByTestId('trackLocation').waitFor();
  await shot('live-map');
  expect(await page.getByTestId('trackLocation').isVisible()).toBe(true);
  expect(trackingLoads).toEqual([]);
});
