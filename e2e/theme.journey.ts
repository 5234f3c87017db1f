/*
 * Checks that the colour scheme is right from the first frame, that a choice made in About
 * outlives a reload and overrules the system, and that the dark screens pass axe's colour rules.
 * The first two journeys record the first frame with a script installed before navigation, then
 * compare it with what is stored and what About shows. The last two emulate a dark system and walk
 * through the screens as a guest and then as the demo customer, filtering the shared audit down to
 * colour findings.
 */
import type { Page } from 'playwright-core';
import { audit } from './axe';
import { expect } from './expect';
import { journey } from './harness';
import {
  dispatchedOrder,
  fillCart,
  NEAR_ADDRESS,
  openCheckout,
  openLiveMap,
  signInAsDemo,
  waitForMapTiles,
  waitForPictures,
} from './steps';

// What the page showed in its first frame, recorded before any of the app's scripts run.
declare global {
  interface Window {
    owlFirstFrame?: { scheme?: string; background: string };
  }
}

/**
 * Call it before the navigation to be measured. The script stays installed, so every later reload
 * records its own first frame on a fresh window.
 */
async function recordFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      window.owlFirstFrame = {
        scheme: document.documentElement.dataset.scheme,
        background: getComputedStyle(document.documentElement).backgroundColor,
      };
    });
  });
}

/**
 * The wait ends once the recorded object exists. A reload starts with an empty field, so the
 * answer cannot come from the page before it.
 */
const firstFrame = (page: Page) =>
  page.waitForFunction(() => window.owlFirstFrame).then((h) => h.jsonValue());
const DARK_PAGE = 'rgb(18, 18, 18)';

async function openAbout(page: Page): Promise<void> {
  await page.getByTestId('home.drawer').click();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Theme' }).waitFor();
}

/**
 * Gives the label of the one checked radio. The locator is strict, so two checked radios would
 * throw instead of passing by chance.
 */
const checkedScheme = (page: Page) =>
  page
    .getByRole('radiogroup', { name: 'Theme' })
    .getByRole('radio', { checked: true })
    .getAttribute('aria-label');

/**
 * Needs a first start, where the sign-in screen offers SKIP; a browser that has already been
 * through it may not show that screen.
 */
async function asGuestAtHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'SKIP', exact: true }).click();
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home').waitFor();
}

journey('theme: a dark system setting draws dark from the first frame', async ({ page, appUrl }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await recordFirstFrame(page);
  await asGuestAtHome(page, appUrl);
  expect(await firstFrame(page)).toEqual({ scheme: 'dark', background: DARK_PAGE });
  await openAbout(page);
  expect(await checkedScheme(page)).toBe('System');
  // The system turns light while the app runs: the app follows.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForFunction(() => document.documentElement.dataset.scheme === 'light');
});

journey('theme: the choice in About holds over the system and survives a restart', async (ctx) => {
  const { page, appUrl } = ctx;
  await recordFirstFrame(page);
  await asGuestAtHome(page, appUrl);
  // A fully transparent colour is what the browser computes when the root element has no
  // background of its own, so in light nothing is painted there.
  expect(await firstFrame(page)).toEqual({ scheme: 'light', background: 'rgba(0, 0, 0, 0)' });
  await openAbout(page);
  expect(await checkedScheme(page)).toBe('System');
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  expect(await checkedScheme(page)).toBe('Dark');
  await page.waitForFunction(() => document.documentElement.dataset.scheme === 'dark');
  // The value is stored as JSON, so the quotes are part of the expected text.
  expect(await page.evaluate(() => localStorage.getItem('owl.colorScheme'))).toBe('"dark"');

  // A restart: dark again before the app has drawn anything, and the choice still shown.
  await page.reload();
  // Here the system is still light, so a dark first frame can only come from the stored choice.
  expect(await firstFrame(page)).toEqual({ scheme: 'dark', background: DARK_PAGE });
  // The reload opens About again, in place.
  await page.getByTestId('about').waitFor();
  await page.getByRole('radiogroup', { name: 'Theme' }).waitFor();
  expect(await checkedScheme(page)).toBe('Dark');

  // Light holds in a dark room too.
  await page.getByRole('radio', { name: 'Light', exact: true }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  expect(await firstFrame(page)).toEqual({ scheme: 'light', background: 'rgba(0, 0, 0, 0)' });
});

/**
 * Reads the element's own background, not what shows through it: an element that leaves the
 * painting to a parent would give a transparent value.
 */
const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
const DARK_BACKGROUND = 'rgb(18, 18, 18)';

const colourRules = ['color-contrast', 'link-in-text-block'];

/** The rules of the shared axe audit that a colour scheme can break, on the page as it is. */
async function axeFindings(page: Page): Promise<string[]> {
  // Both lists of the audit are joined, so a colour finding counts whichever of them it lands in.
  // Findings of other rules are dropped here.
  const { failing, other } = await audit(page, 'night');
  return [...failing, ...other]
    .filter((v) => colourRules.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html} (${n.failureSummary ?? ''})`).join(', ')}`);
}

journey('theme: the night look of home, checkout and the live map, readable by axe', async (ctx) => {
  const { page, context, appUrl, shot } = ctx;
  await page.emulateMedia({ colorScheme: 'dark' });
  // The address arrives already turned into JSON and is stringified again, so each key holds a
  // JSON string that itself contains JSON. It is passed as an argument because the function runs
  // in the page and cannot see this module's constants.
  await context.addInitScript((address: string) => {
    localStorage.setItem('owl.firstLogin', 'false');
    localStorage.setItem('owl.localAddress', JSON.stringify(address));
    localStorage.setItem('owl.selectedAddress', JSON.stringify(address));
  }, JSON.stringify(NEAR_ADDRESS));
  await page.goto(appUrl);
  await page.getByTestId('home').waitFor();
  // Waits for the real picture to replace the placeholder, so that the screenshot and the audit
  // see the finished card.
  await waitForPictures(page, 'home.item.101', { shown: ['101'], hidden: ['item_placeholder'] });
  expect(await backgroundOf(page, 'home')).toBe(DARK_BACKGROUND);
  await shot('home', 'home-dark');
  expect(await axeFindings(page)).toEqual([]);

  await fillCart(page, [[101, 2]]);
  await openCheckout(page);
  await page.getByTestId('checkout.payment.action').click();
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByText('Cash on Delivery', { exact: true }).waitFor();
  expect(await backgroundOf(page, 'checkout')).toBe(DARK_BACKGROUND);
  await page.waitForTimeout(600);
  await shot('checkout', 'checkout-dark');
  expect(await axeFindings(page)).toEqual([]);

  // The live map of a dispatched order of the demo account.
  await signInAsDemo(ctx);
  // The sign-in above only installs a script for later loads; the page stays a guest's until
  // openLiveMap navigates. The order has to be dispatched before that, as the map is reached
  // through its TRACK link.
  const order = await dispatchedOrder(ctx);
  // The position is text in the form "lat,lng". An address at 12.8714,74.8431 would put the rider
  // at about 12.8914,74.8581, a little way off, so the two places are apart on the map.
  const [lat, lng] = order.address.lgps.split(',').map(Number);
  await ctx.control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.02, lng: lng + 0.015 });
  await openLiveMap(ctx);
  await page.getByText('Your order is on the way', { exact: true }).waitFor();
  await page.locator('.leaflet-container.owl-map-dark').waitFor();
  // Tiles fade in, so a picture or audit taken earlier could catch them missing or half
  // transparent.
  await waitForMapTiles(page);
  // The tiles are drawn through the dark filter.
  expect(
    await page.locator('.leaflet-tile-pane').evaluate((pane) => getComputedStyle(pane).filter),
  ).toContain('invert(1)');
  await shot('live-map', 'live-map-dark');
  expect(await axeFindings(page)).toEqual([]);
});

journey(
  "theme: axe's colour rules pass on a guest's and a signed-in customer's screens at night",
  async (ctx) => {
    const { page, appUrl } = ctx;
    // Collected over all the screens and compared once at the end, so one run names every screen
    // with a finding instead of stopping at the first.
    const findings: string[] = [];
    const check = async (screen: string) => {
      // Dialogs fade in and toasts slide: check what rests on the screen.
      await page.waitForTimeout(500);
      // The screen's name goes in front, as in "drawer: color-contrast: ...", to tell apart
      // findings of the same rule.
      findings.push(...(await axeFindings(page)).map((f) => `${screen}: ${f}`));
    };
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();
    await check('sign-in');
    await button('SKIP').click();
    await page.getByTestId('location.manual').waitFor();
    await check('location');
    await page.getByTestId('location.manual').click();
    await page.getByTestId('quickLocation').waitFor();
    await check('quick select');
    await page.getByTestId('quickLocation.city.Mangaluru').click();
    await page.getByTestId('home').waitFor();
    await check('home');
    await page.getByText('MENU', { exact: true }).click();
    await check('menu sheet');
    // Closes the menu sheet first, so that it does not lie over the search button.
    await page.keyboard.press('Escape');
    await page.getByTestId('home.search').click();
    await page.getByTestId('searchItems').waitFor();
    await page.keyboard.type('pan');
    await check('search');
    await page.getByTestId('search.close').click();
    await page.getByTestId('home.drawer').click();
    await check('drawer');
    await button('Support').click();
    await page.getByTestId('support').waitFor();
    await check('support');

    await signInAsDemo(ctx);
    // This fresh load is what turns the guest into the demo customer, because the stored account
    // is written as the new document starts. The dark setting belongs to the page and carries
    // over.
    await page.goto(appUrl);
    await page.getByTestId('home').waitFor();
    await page.getByTestId('home.drawer').click();
    await button('About').click();
    await page.getByTestId('about').waitFor();
    await check('about');
    // Each path is loaded directly, not reached by taps. The Back button is the sign of readiness
    // that the three screens share.
    for (const [path, screen] of [
      ['/profile', 'profile'],
      ['/orders', 'track orders'],
      ['/orders/past', 'past orders'],
    ]) {
      await page.goto(appUrl + path);
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
      await check(screen);
    }
    expect(findings).toEqual([]);
  },
);
