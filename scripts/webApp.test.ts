/*
 * Checks the two halves of the offline start without a browser or a real export. The request rule
 * is run over a table of plain request facts. The export step is run on a tiny made-up export in a
 * temp folder, which its tests share and one of them changes, so they depend on running in order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { routeNames } from '@/router/routeNames';
import { pathOfRoute } from '@/router/routePaths';
import { answerFor, type RequestFacts } from './serviceWorkerRules';
import { addInstallableApp, appFiles, cacheName } from './webApp';

const origin = 'http://127.0.0.1:8080';
const saved = new Set(['/index.html', '/_expo/static/js/web/index-abc.js', '/fonts/Nunito_400Regular.woff2']);
/**
 * The defaults describe a script load, and `more` is spread last so a row can replace any of them.
 * The origin is put before every path, so the row for another origin has to replace `url` on the
 * finished object.
 */
const request = (url: string, more: Partial<RequestFacts> = {}): RequestFacts => ({
  url: `${origin}${url}`,
  method: 'GET',
  mode: 'cors',
  destination: 'script',
  ...more,
});

// Several rows differ from a saved or page answer in one fact, so each pins one check: `?v=2`,
// POST and port 7110 each turn a saved file into 'network', and `/zones/0/sandbox` as a document
// would be 'page' if the passed-on paths were not tested before the navigation mode.
test.each([
  // The app's own page and files.
  { req: request('/', { mode: 'navigate', destination: 'document' }), answer: 'page' },
  { req: request('/orders/past', { mode: 'navigate', destination: 'document' }), answer: 'page' },
  { req: request('/_expo/static/js/web/index-abc.js'), answer: 'saved' },
  { req: request('/fonts/Nunito_400Regular.woff2', { destination: 'font' }), answer: 'saved' },
  // Never from the cache: the kitchens, the services, the connectivity probe, even as a page.
  { req: request('/zones/0/system/items.json', { destination: '' }), answer: 'network' },
  {
    req: request('/zones/0/system/orderstatus.php?oid=5', { mode: 'navigate', destination: 'iframe' }),
    answer: 'network',
  },
  { req: request('/zones/0/sandbox', { mode: 'navigate', destination: 'document' }), answer: 'network' },
  { req: request('/services/maps/geocode/json?latlng=1,2', { destination: '' }), answer: 'network' },
  { req: request('/services/tiles/3/4/5.png', { destination: 'image' }), answer: 'network' },
  { req: request('/connectivity/', { destination: '' }), answer: 'network' },
  // Nor anything that is not one of the saved files as they are, or not ours.
  { req: request('/_expo/static/js/web/index-abc.js?v=2'), answer: 'network' },
  { req: request('/_expo/static/js/web/Checkout-new.js'), answer: 'network' },
  { req: request('/index.html', { method: 'POST' }), answer: 'network' },
  { req: { ...request('/index.html'), url: 'http://127.0.0.1:7110/index.html' }, answer: 'network' },
])('$req.method $req.url ($req.mode, $req.destination): $answer', ({ req, answer }) => {
  expect(answerFor(req, origin, saved)).toBe(answer);
});

describe('an export made installable', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-web-app-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  // The page needs `</head>` and `</body>`: the tags are put in by replacing these, and without
  // them nothing would be linked.
  write('index.html', '<html><head><title>Owl Feast</title></head><body><div id="root"></div></body></html>');
  write('_expo/static/js/web/index-abc.js', 'app();');
  write('_expo/static/js/web/index-abc.js.map', '{}');
  write('metadata.json', '{}');
  write('favicon.ico', 'ico');
  // Taken before the export is changed, so that the last test can tell the added files from those
  // already there.
  const before = new Set(appFiles(dir));
  addInstallableApp(dir, {});
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('the page links the manifest and icons and registers the worker once loaded', () => {
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">');
    expect(page).toMatch(/addEventListener\('load'.*serviceWorker\.register\('\/sw\.js'\)/);
    // A second pass over the same export adds nothing twice.
    addInstallableApp(dir, {});
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });

  test("the worker keeps the page and the app's files, not maps, build notes or itself", () => {
    const files = appFiles(dir);
    expect(files).toEqual(
      expect.arrayContaining(['/index.html', '/_expo/static/js/web/index-abc.js', '/offline-start.html']),
    );
    // `sw.js` is on disk by now but left out of the list, so hashing again gives the name written
    // inside it.
    expect(files.filter((f) => f.endsWith('.map') || f === '/metadata.json' || f === '/sw.js')).toEqual([]);
    expect(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8')).toContain(cacheName(dir, files));
  });

  // Only the content changes, not the list, so the hash must cover the bytes too. From here
  // `sw.js` holds the old name, so the test above has to run first.
  test('a changed file makes a new cache', () => {
    const files = appFiles(dir);
    const name = cacheName(dir, files);
    write('_expo/static/js/web/index-abc.js', 'app(2);');
    expect(cacheName(dir, files)).not.toBe(name);
  });

  // The web server answers "/x" with "x.html" when there is one: an added page must not take an app address.
  test('no added file takes the address of a screen', () => {
    const added = appFiles(dir).filter((f) => !before.has(f));
    // The named routes, and the unnamed pages' own addresses.
    const screens = [...routeNames.map((name) => pathOfRoute(name, undefined)), 'about', 'support', 'track'];
    // Empty paths are dropped, as they name no file of their own.
    for (const screen of screens.filter(Boolean)) {
      expect(added).not.toContain(`/${screen}`);
      expect(added).not.toContain(`/${screen}.html`);
    }
  });
});
