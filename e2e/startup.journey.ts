import { expect } from './expect';
import { journey } from './harness';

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
