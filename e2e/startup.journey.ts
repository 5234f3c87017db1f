import { expect } from './expect';
import { journey } from './harness';
import type { LoggedRequest } from '@sandbox/requestLog';

journey('first start, reload and no network', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl);
  // First start with network: the sign-in route.
  await page.getByTestId('login').waitFor();
  await shot('first-start-login', 'sign-in');

  // A later start goes straight home.
  await page.reload();
  await page.getByTestId('home').waitFor();
  await shot('reload-home');

  // The connectivity host cannot be reached: the no-network screen and its toast.
  await page.route('**/connectivity/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByTestId('noNetwork').waitFor();
  await page.getByText('Network Error!').first().waitFor();
  // The picture once the toast has slid in.
  await page.waitForTimeout(600);
  await shot('no-network', 'no-network');

  // The menu and search icons never navigate.
  await page.getByLabel('Search').click();
  expect(await page.getByTestId('noNetwork').isVisible()).toBe(true);

  // Back online: TRY AGAIN runs the splash decision again.
  await page.unroute('**/connectivity/**');
  await page.getByText('TRY AGAIN', { exact: true }).click();
  await page.getByTestId('home').waitFor();
  await shot('try-again-home');
});

journey(
  "a returning guest's start: the page sends the first requests while the app loads, once each",
  async (ctx) => {
    const { page, appUrl, control } = ctx;
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();
    await control(0, '/sandbox/requests', undefined, 'DELETE');
    const zoneRequests = async () =>
      ((await control(0, '/sandbox/requests?limit=50')) as { requests: LoggedRequest[] }).requests;
    const cart = '{"qid":8,"phone":null}';
    // The app's scripts are held back until the zone has seen the cart: only the page can have sent it.
    let sentEarly = false;
    await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
      for (let i = 0; i < 100 && !sentEarly; i++) {
        sentEarly = (await zoneRequests()).some((r) => r.body === cart);
        if (!sentEarly) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('home.item.101').waitFor();
    expect(sentEarly).toBe(true);
    // The app took those answers instead of asking again: the start's requests, each once, in order.
    const requests = await zoneRequests();
    const first = requests.slice(
      0,
      requests.findIndex((r) => r.path.endsWith('/kitchen_timings.php')),
    );
    expect(
      first.filter((r) => !r.body.includes('"qid":"31"')).map((r) => `${r.method} ${r.path} ${r.body}`),
    ).toEqual(['GET /system/sliders.json ', 'GET /system/items.json ', `POST /system/ofreceive.php ${cart}`]);
  },
);
