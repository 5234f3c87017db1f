/*
 * Places an order for the demo account, sets it to DISPATCHED in the sandbox, and follows the
 * tracking link in the status page's iframe to the app's own live map. The order, its status and
 * the stored session are all in place before the app loads.
 */
import { expect } from './expect';
import { journey } from './harness';
import { DEMO_PHONE, placeDemoOrder } from './steps';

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
  // The listener covers requests from the page and its frames, and starts just before the click.
  // An empty list at the end means the link was handled without loading that address anywhere in
  // the page.
  page.on('request', (request) => {
    if (request.url().includes('locationorders.php')) trackingLoads.push(request.url());
  });
  await frame.getByText('Track your rider').click();
  await page.getByTestId('trackLocation').waitFor();
  await shot('live-map');
  expect(await page.getByTestId('trackLocation').isVisible()).toBe(true);
  expect(trackingLoads).toEqual([]);
});
