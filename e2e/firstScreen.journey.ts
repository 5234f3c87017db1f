import type { Page, Route } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { DEMO_PHONE } from './steps';

declare global {
  interface Window {
    /** Whether the page ever drew its own home screen. */
    owlPageHome?: boolean;
  }
}

const APP_SCRIPTS = /\/_expo\/static\/js\/web\/index-/;
const PAGE_HOME = '#page-first-screen';

function held(): { wait: Promise<void>; release: () => void } {
  let release!: () => void;
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { wait, release };
}

async function returningGuest(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((stored: Record<string, string>) => {
    localStorage.setItem('owl.firstLogin', 'false');
    localStorage.setItem('owl.prefix', '0');
    localStorage.setItem('owl.showgps', 'false');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    new MutationObserver(() => {
      if (document.getElementById('page-first-screen')) window.owlPageHome = true;
    }).observe(document, { childList: true, subtree: true });
  }, extra);
}

/** Where the cards' parts stand, by test id: the page's own home screen's or the app's. */
async function cardBoxes(page: Page, attribute: 'data-page-testid' | 'data-testid') {
  return page.evaluate((name) => {
    const boxes: Record<string, number[]> = {};
    for (const el of document.querySelectorAll(`[${name}^="home."]`)) {
      const r = el.getBoundingClientRect();
      boxes[el.getAttribute(name)!] = [r.x, r.y, r.width, r.height].map(Math.round);
    }
    return boxes;
  }, attribute);
}

journey(
  "a returning guest's home drawn by the page before the app's script, where the app draws it; ADD tapped on it is performed",
  async ({ page, appUrl, shot }) => {
    await returningGuest(page);
    for (const scheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      const scripts = held();
      await page.route(APP_SCRIPTS, (route) => scripts.wait.then(() => route.continue()));
      await page.goto(appUrl, { waitUntil: 'commit' });
      const home = page.locator(PAGE_HOME);
      await home.waitFor();
      expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
      // The kitchen's menu: its tabs and the first tab's cards, in the menu's order.
      expect(await home.locator('[data-page-testid="home.tab.0"]').innerText()).toBe('COMBOS');
      expect(await home.locator('[data-page-testid="home.item.101"]').innerText()).toContain(
        'Biryani & Kebab Combo',
      );
      expect(await home.locator('[data-page-testid="home.city"]').innerText()).toContain('MANGALURU');
      // Its first picture of the carousel is asked for by the page itself.
      expect(await page.locator('link[rel="preload"][as="image"]').count()).toBe(1);
      await page.waitForTimeout(300);
      await shot(`page-home-${scheme}`);
      const pageBoxes = await cardBoxes(page, 'data-page-testid');
      expect(Object.keys(pageBoxes).length).toBeGreaterThan(10);
      if (scheme === 'light') await home.locator('[data-page-testid="home.item.102.add"]').click();

      scripts.release();
      await home.waitFor({ state: 'detached' });
      await page.getByTestId('home.item.101').waitFor();
      const appBoxes = await cardBoxes(page, 'data-testid');
      // Every card and tab of the page's screen stands where the app's does. ("MENU" moves up
      // in the app too, when the kitchen's status brings the bar under it.)
      for (const [id, box] of Object.entries(pageBoxes)) {
        if (id.startsWith('home.item.') || id.startsWith('home.tab.')) {
          expect(JSON.stringify([id, appBoxes[id]])).toBe(JSON.stringify([id, box]));
        }
      }
      await page.unrouteAll();
    }
    // The tap before the takeover: "ADD" acts once the app opens it, and the cart has the item.
    await page.getByTestId('home.item.102.qty').getByText('1', { exact: true }).waitFor();
    await page.getByText('VIEW CART').waitFor();
    expect(await page.getByTestId('home.item.101.qty').count()).toBe(0);
  },
);

// A menu answer the test holds until it lets it go.
async function holdMenu(page: Page): Promise<() => void> {
  const menu = held();
  await page.route('**/system/items*.json*', (route: Route) => menu.wait.then(() => route.continue()));
  return menu.release;
}

journey(
  "the page's splash, not its home, where the page cannot draw the home as the app will",
  async ({ page, appUrl }) => {
    const cases: {
      name: string;
      stored?: Record<string, string>;
      path?: string;
      late?: boolean;
      failed?: boolean;
      noPictures?: boolean;
      locale?: string;
    }[] = [
      { name: 'a signed-in customer', stored: { 'owl.phone': JSON.stringify(DEMO_PHONE) } },
      {
        name: "a guest's kept cart",
        stored: { 'owl.localCart': JSON.stringify([JSON.stringify({ id: '101', qty: 1 })]) },
      },
      { name: 'another address', path: '/about' },
      { name: 'a menu answer after the app has its first screen', late: true },
      { name: 'a failed menu answer', failed: true },
      // The app draws the carousel's stand-in then, which the page's screen does not have.
      { name: 'a failed pictures answer', noPictures: true },
      // The page's home is drawn in English only.
      { name: 'a browser in Kannada', locale: 'kn-IN' },
      { name: 'Hindi chosen in About', stored: { 'owl.language': JSON.stringify('hi') } },
    ];
    for (const c of cases) {
      const context = await page
        .context()
        .browser()!
        .newContext({ viewport: { width: 412, height: 860 }, locale: c.locale });
      const tab = await context.newPage();
      try {
        await returningGuest(tab, c.stored);
        let release = () => undefined as void;
        if (c.late) release = await holdMenu(tab);
        if (c.failed)
          await tab.route('**/system/items*.json*', (route) => route.fulfill({ status: 503, body: '' }));
        if (c.noPictures)
          await tab.route('**/system/sliders*.json*', (route) => route.fulfill({ status: 503, body: '' }));
        await tab.goto(`${appUrl}${c.path ?? '/'}`);
        await tab.locator('#page-splash').waitFor({ state: 'detached' });
        release();
        await tab.getByTestId(c.path === '/about' ? 'about' : 'home').waitFor();
        await tab.waitForTimeout(300);
        expect(JSON.stringify([c.name, await tab.evaluate(() => window.owlPageHome ?? false)])).toBe(
          JSON.stringify([c.name, false]),
        );
      } finally {
        await context.close();
      }
    }
  },
);
