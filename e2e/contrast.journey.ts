// White text on the pink gradients and the violet fills, measured from the pixels of a phone-dense
// screenshot: axe cannot measure gradients.
import type { Locator, Page } from 'playwright-core';
import { journey } from './harness';
import { worstContrast, type Measured } from './pixels';
import { checkoutLoaded } from './steps';

// Walks a guest from login through the location choice, menu and cart to checkout, then switches
// city to reach the address screen, measuring controls on the way. Results gather in one list that
// is judged only after the walk, so a single run names every measured control that falls short.
// Each control has to be measured before the tap that leaves its screen.
journey('text on gradients and fills reads at 4.5:1 at its worst pixel', async ({ context, appUrl }) => {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  // The pixel density is fixed when a context is created, so the given context only lends its
  // browser. 412 x 860 at 3 renders 1236 x 2580 pixels.
  const dense = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 3 });
  const page = await dense.newPage();
  const measured: Measured[] = [];
  const measure = async (control: Locator) => void measured.push(await worstContrast(page, control));
  const button = (p: Page, name: string) => p.getByRole('button', { name, exact: true });
  try {
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();
    await button(page, 'SKIP').click();
    await page.getByTestId('location').waitFor();
    await measure(page.getByTestId('location.enable'));
    await page.getByTestId('location.manual').click();
    await page.getByTestId('quickLocation').waitFor();
    await measure(page.getByTestId('quickLocation.city.Mangaluru'));
    await page.getByTestId('quickLocation.city.Mangaluru').click();
    await page.getByTestId('home.item.101').waitFor();
    // A guest's ADD opens 2 s after the cards are built.
    await page.waitForTimeout(2100);
    await measure(page.getByTestId('home.item.102.add'));
    await page.getByTestId('home.item.101.add').click();
    await page.getByTestId('home.bar').waitFor();
    // Playwright counts an element at opacity 0 as visible, so the wait above can pass mid-fade,
    // when the bar's colours still blend with what lies behind.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="home.bar"]')!).opacity === '1',
    );
    await measure(page.getByTestId('home.bar.left'));
    await measure(page.getByTestId('home.bar.button').getByText('VIEW CART'));
    await page.getByText('VIEW CART').click();
    await checkoutLoaded(page);
    await measure(page.getByTestId('checkout.checkout'));

    await page.goto(appUrl);
    await page.getByTestId('home.city').click();
    await page.getByTestId('quickLocation.city.Mysore').click();
    await page.getByTestId('pickAddress').waitFor();
    await measure(page.getByTestId('pickAddress.save'));
  } finally {
    // Runs after a failed step too, and leaves the shared browser open.
    await dense.close();
  }
  // The unrounded ratio decides: 4.5 passes, while 4.496 fails although it prints as 4.50.
  const low = measured.filter((m) => m.ratio < 4.5);
  console.log(measured.map((m) => `  ${m.text}: ${m.ratio.toFixed(2)}`).join('\n'));
  if (low.length > 0) {
    throw new Error(`below 4.5:1: ${low.map((m) => `${m.text} ${m.ratio.toFixed(2)}`).join(', ')}`);
  }
});
