import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { DEMO_PHONE, placeDemoOrder } from './steps';

const WIDTH = 1280;
const HEIGHT = 800;
const COLUMN = 480;
const LONG_NAME = 'Asha Ramachandran Venkataraghavan Subramaniam';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Boxes whose content passes their edges by design: the carousel's slides and the maps' tiles.
const DRAWS_BEYOND = '[data-testid="carousel"], .leaflet-container';

/**
 * What leaves the app's 480-px column, and every button not wholly in the window. Only a scrolling
 * box hides its content fairly (the rest is a scroll away): content cut off by a box that does not
 * scroll, or drawn past the column, is a fault.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ column, width, height, beyond }) => {
      // No named helpers in here: the runner's transpiler would wrap them in a call the page lacks.
      const faults: string[] = [];
      const left = (width - column) / 2;
      const right = left + column;
      const scrolling = ['auto', 'scroll'];
      for (const el of document.querySelectorAll('body *')) {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || el.closest(beyond)) continue;
        let inColumn = false;
        // The part a scroll away from view does not count.
        let x1 = box.left;
        let x2 = box.right;
        let y1 = box.top;
        let y2 = box.bottom;
        for (let up = el.parentElement; up; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          if (upStyle.maxWidth === `${column}px`) {
            inColumn = true;
            break;
          }
          const upBox = up.getBoundingClientRect();
          if (scrolling.includes(upStyle.overflowX)) {
            x1 = Math.max(x1, upBox.left);
            x2 = Math.min(x2, upBox.right);
          }
          if (scrolling.includes(upStyle.overflowY)) {
            y1 = Math.max(y1, upBox.top);
            y2 = Math.min(y2, upBox.bottom);
          }
        }
        if (!inColumn || x2 - x1 < 1 || y2 - y1 < 1) continue;
        const label = `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
        if (x1 < left - 1 || x2 > right + 1) faults.push(`outside the column: ${label} ${x1}..${x2}`);
        if (el.getAttribute('role') === 'button' && (x1 < 0 || x2 > width + 1 || y1 < 0 || y2 > height + 1)) {
          faults.push(`button outside the window: ${label}`);
        }
      }
      return faults;
    },
    { column: COLUMN, width: WIDTH, height: HEIGHT, beyond: DRAWS_BEYOND },
  );
}

journey('wide window: every screen stays in its column, every button in the window', async (ctx) => {
  const { page, context, appUrl, control, shot } = ctx;
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  const check = async (screen: string) => {
    // Let entering animations and late layouts settle.
    await page.waitForTimeout(400);
    expect(await layoutFaults(page)).toEqual([]);
    await shot(screen);
  };

  // First start: the sign-in screen.
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await check('sign-in');

  // The demo account, with a name too long for the header.
  await context.addInitScript(
    ({ phone, name }) => {
      localStorage.setItem('owl.phone', JSON.stringify(phone));
      localStorage.setItem('owl.name', JSON.stringify(name));
      localStorage.setItem('owl.email', JSON.stringify(''));
      localStorage.setItem('owl.firstLogin', 'false');
    },
    { phone: DEMO_PHONE, name: LONG_NAME },
  );
  await page.goto(appUrl);
  await page.getByTestId('home.item.101').waitFor();
  await check('home');

  await page.getByTestId('home.drawer').click();
  await page.getByTestId('drawer.header').waitFor();
  await check('drawer');
  await button(page, 'My Addresses').click();
  await page.getByTestId('addressList.row.0').waitFor();
  await check('my-addresses');
  await page.getByTestId('addressList.add').click();
  await page.getByTestId('pickAddress').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await check('pick-address');

  await page.goto(appUrl);
  await page.getByTestId('home.item.101').waitFor();
  await page.getByTestId('home.search').click();
  await page.getByTestId('searchItems').waitFor();
  await check('search');
  await page.goBack();
  await page.getByTestId('home.city').click();
  await page.getByTestId('quickLocation').waitFor();
  await check('quick-select');
  await page.goBack();

  await page.getByTestId('home.item.101.add').click();
  await page.getByText('VIEW CART').click();
  await page
    .getByTestId('checkout.cartTotal')
    .getByText(/₹[1-9]/)
    .waitFor();
  await check('checkout');
  await page.getByTestId('checkout.payment.action').click();
  await page.getByTestId('paymentOptions').waitFor();
  await check('payment-options');
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });

  // A running order, for the order lists, the status page and the live map.
  const oid = await placeDemoOrder(ctx);
  await control(0, `/sandbox/orders/${oid}/status`, { status: 'DISPATCHED' });
  await page.goto(`${appUrl}/profile`);
  await page.getByTestId('profile').waitFor();
  await check('profile');
  // The long name shrinks to fit its line instead of being cut short.
  const name = await page.getByTestId('profileHeader.name').evaluate((el) => ({
    text: el.textContent,
    fits: el.scrollWidth <= el.clientWidth,
    size: Number.parseFloat(getComputedStyle(el).fontSize),
  }));
  expect(name.text).toBe(LONG_NAME);
  expect(name.fits).toBe(true);
  expect(name.size < 20).toBe(true);

  await page.goto(`${appUrl}/orders/past`);
  await page
    .getByText(/^Tracking #/)
    .first()
    .waitFor();
  await check('past-orders');
  await page.goto(`${appUrl}/orders`);
  await page.getByText(`Tracking # ${oid}`).waitFor();
  await check('track-orders');
  await page.getByTestId(`trackOrder.${oid}.status`).click();
  await page.frameLocator('iframe[data-testid="webview"]').getByText('Track your rider').waitFor();
  await check('order-status');
  await page.frameLocator('iframe[data-testid="webview"]').getByText('Track your rider').click();
  await page.getByTestId('trackLocation').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await check('live-map');

  await page.goto(`${appUrl}/support`);
  await page.getByTestId('support').waitFor();
  await check('support');
  await page.goto(`${appUrl}/about`);
  await page.getByTestId('about').waitFor();
  await check('about');

  await page.route('**/connectivity/**', (route) => route.abort('connectionrefused'));
  await page.goto(appUrl);
  await page.getByTestId('noNetwork').waitFor();
  await check('no-network');
  await page.unroute('**/connectivity/**');
});
