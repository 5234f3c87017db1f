import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey, type JourneyContext } from './harness';
import { DEMO_PHONE } from './steps';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the screen's test id and the address it shows in the browser. */
async function at(page: Page, testID: string, path: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  await page.waitForFunction((want) => location.pathname === want, path);
}

async function atPastOrders(page: Page): Promise<void> {
  await at(page, 'pastOrder', '/orders/past');
  await page
    .getByText(/^Tracking #/)
    .first()
    .waitFor();
}

async function demoUser({ context }: JourneyContext): Promise<void> {
  await context.addInitScript((phone: string) => {
    localStorage.setItem('owl.phone', JSON.stringify(phone));
    localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
    localStorage.setItem('owl.email', JSON.stringify(''));
    localStorage.setItem('owl.firstLogin', 'false');
  }, DEMO_PHONE);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, entry).click();
}

journey('browser history: Back, Forward and reload move through the screens', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await demoUser(ctx);
  await page.goto(appUrl);
  await at(page, 'home', '/');

  await button(page, 'Menu').click();
  await page.getByTestId('drawer.header').click();
  await at(page, 'profile', '/profile');
  await button(page, 'Past Orders').click();
  await atPastOrders(page);

  await page.goBack();
  await at(page, 'profile', '/profile');
  await page.goBack();
  await at(page, 'home', '/');
  await page.goForward();
  await at(page, 'profile', '/profile');
  await page.goForward();
  await atPastOrders(page);

  // A reload opens the same screen again, on the home screen, after the start-up checks.
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/connectivity/')) probes.push(request.url());
  });
  await page.reload();
  await atPastOrders(page);
  expect(probes.length).toBe(1);
  await shot('reloaded-past-orders');
  await button(page, 'Back').click();
  await at(page, 'home', '/');

  // The unnamed pages have addresses too, and About and Support reload in place.
  await openFromDrawer(page, 'Support');
  await at(page, 'support', '/support');
  await page.reload();
  await at(page, 'support', '/support');
  await page.goBack();
  await at(page, 'home', '/');
  await page.goForward();
  await at(page, 'support', '/support');
  await page.goBack();
  await at(page, 'home', '/');
  // Forward brings a closed page back with its content.
  await openFromDrawer(page, 'About');
  await at(page, 'about', '/about');
  await page.goBack();
  await at(page, 'home', '/');
  await page.goForward();
  await at(page, 'about', '/about');
  await page.reload();
  await at(page, 'about', '/about');

  // A dialog has no address: a reload over one starts the app.
  await page.goto(`${appUrl}/profile`);
  await at(page, 'profile', '/profile');
  await button(page, 'Edit').click();
  await page.getByTestId('profile.updateDialog').waitFor();
  await page.reload();
  await at(page, 'home', '/');
  expect(await page.getByTestId('profile').count()).toBe(0);
  await page.goto(`${appUrl}/profile`);
  await at(page, 'profile', '/profile');

  // Without a connection the start-up checks decide: the no-network screen, not the address's screen.
  await page.route('**/connectivity/**', (route) => route.abort('connectionrefused'));
  await page.goto(`${appUrl}/orders`);
  await page.getByTestId('noNetwork').waitFor();
  expect(await page.getByTestId('trackOrder').count()).toBe(0);
  await page.unroute('**/connectivity/**');
  await page.goto(`${appUrl}/orders`);
  await at(page, 'trackOrder', '/orders');
});

journey('browser history: the checkout and the status page leave the way the app does', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await demoUser(ctx);
  await page.goto(appUrl);
  await at(page, 'home', '/');
  await page.getByTestId('home.item.101').waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId('home.item.101.add').click();
  await page.getByText('VIEW CART').click();
  await at(page, 'checkout', '/checkout');
  await page
    .getByTestId('checkout.cartTotal')
    .getByText(/₹[1-9]/)
    .waitFor();

  // The checkout cannot be rebuilt from its address: a reload starts the app.
  await page.reload();
  await at(page, 'home', '/');
  expect(await page.getByTestId('checkout').count()).toBe(0);

  await page.getByText('VIEW CART').click();
  await at(page, 'checkout', '/checkout');
  await page
    .getByTestId('checkout.cartTotal')
    .getByText(/₹[1-9]/)
    .waitFor();
  await page.getByTestId('checkout.payment.action').click();
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });
  await page.getByTestId('checkout.checkout').click();
  await page.getByText('Confirm Checkout').waitFor();
  // Back closes the dialog and keeps the checkout.
  await page.goBack();
  await page.getByText('Confirm Checkout').waitFor({ state: 'detached' });
  await at(page, 'checkout', '/checkout');
  await page.getByTestId('checkout.checkout').click();
  await page.getByText('CONFIRM AND PLACE ORDER').click();
  await at(page, 'webviewScreen', '/page/order-status');
  await shot('status-page');

  // After an order Back restarts the app, which lands on the home screen with the order running.
  await page.goBack();
  await at(page, 'home', '/');
  await page.getByText('TRACK', { exact: true }).waitFor();
  expect(await page.getByTestId('webviewScreen').count()).toBe(0);
  expect(pathOf(page)).toBe('/');
  await shot('home-after-back');
});
