import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';

interface Manifest {
  name: string;
  display: string;
  start_url: string;
  scope: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  if (bytes.subarray(1, 4).toString() !== 'PNG') throw new Error('not a PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The addresses the service worker keeps, over all its caches. */
const savedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

journey(
  'installable: manifest and icons, and a start without network from the saved app, kitchens never from it',
  async (ctx) => {
    const { page, context, appUrl, shot } = ctx;
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();

    // The manifest, its icons, the Apple touch icon and the favicon, as a browser installing the app reads them.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestAnswer = await page.request.get(new URL(href!, appUrl).href);
    expect(manifestAnswer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await manifestAnswer.json()) as Manifest;
    expect(manifest.name).toBe('Owl Feast');
    expect(manifest.display).toBe('standalone');
    expect(manifest.start_url).toBe('/');
    expect(manifest.theme_color).toBe('#FFFFFF');
    const icons: string[] = [];
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, appUrl).href);
      expect(answer.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await answer.body())).toBe(icon.sizes);
      icons.push(`${icon.sizes} ${icon.purpose}`);
    }
    expect(icons.sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(pngSize(await (await page.request.get(new URL(touch!, appUrl).href)).body())).toBe('180x180');
    const favicon = await page.request.get(`${appUrl}/favicon.ico`);
    expect(favicon.status()).toBe(200);
    expect((await favicon.body()).subarray(0, 4).toString('hex')).toBe('00000100');
    // The browser bar's colour for each scheme, the one the app draws in taking effect.
    const themes = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map(
          (m) =>
            `${m.getAttribute('data-scheme')} ${m.getAttribute('content')} ${matchMedia((m as HTMLMetaElement).media).matches}`,
        ),
      );
    expect(themes).toEqual(['light #FFFFFF true', 'dark #121212 false']);

    // The worker keeps the page and the app's own files, and nothing the kitchens or services answered.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(async () => (await caches.match('/index.html')) !== undefined);
    const saved = await savedPaths(page);
    expect(saved.some((p) => /^\/_expo\/static\/js\/web\/index-.*\.js$/.test(p))).toBe(true);
    expect(saved.filter((p) => /^\/(zones|services|connectivity|sandbox)\//.test(p))).toEqual([]);

    // The next start with a network: the app's scripts come from the worker, the kitchens' answers
    // from the kitchens.
    const answers: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (r) =>
      answers.push({ url: new URL(r.url()).pathname, fromWorker: r.fromServiceWorker() }),
    );
    await page.reload();
    await page.getByTestId('home.item.101').waitFor();
    const kitchen = answers.filter((a) => a.url.startsWith('/zones/'));
    expect(kitchen.length).toBeGreaterThan(0);
    expect(kitchen.filter((a) => a.fromWorker)).toEqual([]);
    expect(answers.some((a) => a.url.startsWith('/_expo/static/js/web/index-') && a.fromWorker)).toBe(true);

    // Without a network the saved app starts and shows its no-network screen; the kitchens' answers
    // fail instead of coming from the cache.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('noNetwork').waitFor();
    await page.getByText('There was some error while loading this page.', { exact: false }).waitFor();
    await shot('offline-app');
    const menu = await page.evaluate(() =>
      fetch('/zones/0/system/items.json').then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    );
    expect(menu).toBe('failed');

    // With the saved page gone too, our own page says the same and offers the call and TRY AGAIN.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await (await caches.open(name)).delete('/index.html');
    });
    await page.reload();
    await page.getByText('There was some error while loading this page.', { exact: false }).waitFor();
    await page.getByRole('link', { name: /^\+?\d+$/ }).waitFor();
    await shot('offline-page');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
    await page.getByTestId('home').waitFor();
  },
  { serviceWorkers: 'allow' },
);
