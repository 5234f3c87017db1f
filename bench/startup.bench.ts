// Start-up and taps in Chromium, against Expo's blank app built with our versions (bench/blankApp.ts).
// A returning guest (zone chosen, past the sign-in offer) opens the app in a fresh browser context:
// time from navigation to the paint of the first item card (Element Timing) against the blank app's
// first text, at 1x and 4x CPU, and the JavaScript (gzip) loaded until then. Then, on a 2,000-item
// menu at 4x CPU, the longest task of a tap on "ADD" and on "+" and of a category switch; and the
// first card of a 5,000-item menu against a 50-item one. Rounds alternate the apps so that both see
// the same machine load.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { generatedMenu, menuWire } from '@sandbox/menu';
import { startWebServer } from '@sandbox/webServer';
import { startHarness, type Harness } from '../e2e/harness';
import { blankExport } from './blankApp';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

// BENCH_ROUNDS=N trades precision for time.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const RATES = [1, 4] as const;
// The app's cards, and the cards of the home screen the page draws itself before the app takes over.
const FIRST_CARD = '[data-testid^="home.item."],[data-page-testid^="home.item."]';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Installed before any script of the page. When the awaited thing is first in the document it marks
 * it for Element Timing, whose render time is when the browser painted it (`paintedAt`). It also
 * notes the first task after that frame (`shownAt`: requestAnimationFrame, then a message), which
 * any task already queued behind the frame delays. Long tasks and slow input events are recorded
 * for the tap figures. A string, because the page runs it as it is (a compiled function would carry
 * helpers of the bench's own module loader).
 */
function probe(target: { selector?: string; text?: string }): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const bench = { longTasks: [], events: [] };
  window.__bench = bench;
  // Tells the bench once both times are known (or the paint entry is overdue). A binding, not
  // polling from the bench: an evaluation would be a task of its own in the middle of the start.
  let reported = false;
  let overdue;
  const send = () => {
    if (reported) return;
    reported = true;
    clearTimeout(overdue);
    window.__benchReport({ shownAt: bench.shownAt, paintedAt: bench.paintedAt });
  };
  const report = () => {
    if (reported || bench.shownAt === undefined) return;
    if (bench.paintedAt !== undefined) send();
    else overdue = overdue || setTimeout(send, 3000);
  };
  const isCard = (el) =>
    /^home\\.item\\.\\d+$/.test(el.getAttribute('data-testid') || el.getAttribute('data-page-testid') || '');
  // The page's own home screen, if it draws one: when it was put in, and the first task after the
  // frame that no longer shows it (the app's own screen in its place).
  new MutationObserver((records, observer) => {
    for (const r of records) {
      for (const n of r.addedNodes) if (n.id === 'page-first-screen') bench.firstScreenAt = performance.now();
      for (const n of r.removedNodes) {
        if (n.id !== 'page-first-screen') continue;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__benchTakeover(performance.now());
          channel.port2.postMessage(0);
        });
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const awaited = () => {
    if (target.selector) return Array.from(document.querySelectorAll(target.selector)).find(isCard);
    const text = (document.body && document.body.innerText) || '';
    if (!text.includes(target.text)) return undefined;
    return Array.from(document.body.querySelectorAll('*')).find(
      (el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.data.includes(target.text)),
    );
  };
  // Every element of it that holds text or is a picture: the first of them painted counts.
  const mark = (root) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const text = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.data.trim());
      if (text || el.tagName === 'IMG') el.setAttribute('elementtiming', 'awaited');
    }
  };
  const observer = new MutationObserver(() => {
    const found = awaited();
    if (!found) return;
    observer.disconnect();
    mark(found);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.shownAt = performance.now();
        report();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'awaited' || !e.renderTime) continue;
        bench.paintedAt = Math.min(bench.paintedAt ?? Infinity, e.renderTime);
      }
      report();
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.events.push([e.startTime, e.duration]);
    }).observe({ type: 'event', durationThreshold: 16 });
  } catch (e) {
    // A browser without these entry types: the figures that need them stay empty.
  }
})();`;
}

/** A returning guest: the sign-in was offered once before and zone 0 is the chosen kitchen. */
const seedReturningGuest = `
  localStorage.setItem('owl.firstLogin', 'false');
  localStorage.setItem('owl.prefix', '0');
  localStorage.setItem('owl.showgps', 'false');`;

interface Visit {
  context: BrowserContext;
  page: Page;
  /** When the awaited thing was painted (Element Timing), else when `shownAt` was taken. */
  paintedAt: number;
  /** The first task after the frame that drew it. */
  shownAt: number;
  /** The page's first contentful paint: the page's splash (or the app's without it), the blank app's text. */
  firstPaint: number;
  /**
   * The first task after the frame in which the app's own home screen replaced the one the page
   * drew itself; when the page drew none, `shownAt`.
   */
  takeoverAt: number;
  /** Same-origin files loaded by the time it was painted: path and kind. */
  loaded: { path: string; kind: string }[];
}

type Probed = { __bench: { shownAt?: number; paintedAt?: number; firstScreenAt?: number } };

/**
 * Takes the page's early start away: the slot it leaves its answers in is taken first, so its
 * script stops there (it runs in strict mode) and the app sends every request itself.
 */
const withoutEarlyStart = `Object.defineProperty(window, '__owlEarlyAnswers', {
  value: { take: () => undefined },
  writable: false,
});`;

/**
 * Takes the markup of the page's own home screen away as the parser puts it in: the page then
 * shows its splash until the app has drawn its first screen, as before the page drew the home.
 */
const withoutFirstScreen = `new MutationObserver((records, observer) => {
  const light = document.getElementById('first-screen-light');
  const dark = document.getElementById('first-screen-dark');
  if (!light || !dark) return;
  light.remove();
  dark.remove();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/**
 * Takes the page's own splash away as the parser puts it in, before the first paint: the first
 * paint is then the app's splash screen, as before the page drew one.
 */
const withoutPageSplash = `new MutationObserver((records, observer) => {
  const splash = document.getElementById('page-splash');
  if (!splash) return;
  splash.remove();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

async function visit(
  harness: Harness,
  url: string,
  target: { selector?: string; text?: string },
  rate: number,
  before?: string,
): Promise<Visit> {
  // A first visit, as the blank app has: the service worker the page registers once loaded
  // would only fetch its files in the background of the tap figures.
  const context = await harness.browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(seedReturningGuest);
  if (before) await context.addInitScript(before);
  await context.addInitScript(probe(target));
  let times: (value: Probed['__bench']) => void = () => undefined;
  const reported = new Promise<Probed['__bench']>((resolve) => (times = resolve));
  await context.exposeFunction('__benchReport', (value: Probed['__bench']) => times(value));
  let tookOver: (at: number) => void = () => undefined;
  const takeover = new Promise<number>((resolve) => (tookOver = resolve));
  await context.exposeFunction('__benchTakeover', (at: number) => tookOver(at));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no first paint of ${url} within 120 s`)), 120_000);
  });
  await Promise.race([reported, timeout]).finally(() => clearTimeout(timer));
  const drawn = await page.evaluate(() => (window as unknown as Probed).__bench.firstScreenAt !== undefined);
  const takenOver = drawn
    ? await Promise.race([
        takeover,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error(`no takeover of ${url} within 60 s`)), 60_000),
        ),
      ])
    : undefined;
  const { paintedAt, shownAt, firstPaint, loaded } = await page.evaluate(() => {
    const bench = (window as unknown as Probed).__bench;
    const shown = bench.shownAt ?? 0;
    const at = bench.paintedAt ?? shown;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin)
      .map((u) => ({ path: u.pathname, kind: u.pathname.split('.').pop() ?? '' }));
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { paintedAt: at, shownAt: shown, firstPaint: fcp ? fcp.startTime : at, loaded: files };
  });
  return { context, page, paintedAt, shownAt, firstPaint, loaded, takeoverAt: takenOver ?? shownAt };
}

function gzipBytes(distDir: string, files: { path: string; kind: string }[], kind: (k: string) => boolean) {
  let total = 0;
  for (const file of files) {
    if (!kind(file.kind)) continue;
    const local = path.join(distDir, decodeURIComponent(file.path));
    if (fs.existsSync(local)) total += zlib.gzipSync(fs.readFileSync(local), { level: 9 }).length;
  }
  return total;
}

function rawBytes(distDir: string, files: { path: string; kind: string }[], kind: (k: string) => boolean) {
  let total = 0;
  for (const file of files) {
    const local = path.join(distDir, decodeURIComponent(file.path));
    if (kind(file.kind) && fs.existsSync(local)) total += fs.statSync(local).size;
  }
  return total;
}

const isJs = (k: string) => k === 'js';
const isFont = (k: string) => ['ttf', 'otf', 'woff', 'woff2'].includes(k);

type Bench = { longTasks: number[][]; events: number[][] };

/** Longest task and slowest input event (to the next paint) from `since` on. */
async function tasksSince(page: Page, since: number): Promise<{ task: number; event: number }> {
  return page.evaluate((from) => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    const task = Math.max(0, ...bench.longTasks.filter(([s]) => s >= from).map(([, d]) => d));
    const event = Math.max(0, ...bench.events.filter(([s]) => s >= from).map(([, d]) => d));
    return { task, event };
  }, since);
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** How long a finger rests on the glass in a quick tap. */
const TOUCH_MS = 80;

/**
 * A quick tap at the control's centre, as a finger gives it: the press, then the release a moment
 * later, each in a task of its own. The pointer is brought there first, outside the timing (a
 * finger does not hover). Playwright's click would instead deliver the move, press and release in
 * one task, together with its own hit-target checks, so that task would time the bench's work as
 * much as the app's.
 */
async function tap(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(100);
  const since = await now(page);
  await page.mouse.down();
  await page.waitForTimeout(TOUCH_MS);
  await page.mouse.up();
  return since;
}

async function menuFault(harness: Harness, size: number | undefined) {
  await fetch(`${harness.sandbox.zoneUrls[0]}/sandbox/faults`, { method: 'DELETE' });
  if (size === undefined) return;
  const body = JSON.stringify(menuWire(generatedMenu(0, size), `${harness.appUrl}/zones/0`));
  const response = await fetch(`${harness.sandbox.zoneUrls[0]}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'garbage', path: '/system/items.json', body }),
  });
  if (!response.ok) throw new Error(`fault not set: ${response.status}`);
}

/** Taps on a 2,000-item menu at 4x CPU: ADD and "+" on a few cards, then a few category switches. */
async function taps(harness: Harness) {
  await menuFault(harness, 2000);
  const { context, page } = await visit(harness, harness.appUrl, { selector: FIRST_CARD }, 4);
  const add: { task: number; event: number }[] = [];
  const plus: { task: number; event: number }[] = [];
  const switches: { task: number; event: number }[] = [];
  try {
    // A guest's "ADD" opens 2 s after the cards are built.
    await page.waitForTimeout(2500);
    // Generated items go round the categories: the first tab holds 101, 141, 181, ...
    for (const iid of [101, 141, 181]) {
      // The tap alone: a card not yet on screen is scrolled to the middle first (clear of the bar),
      // and the cards the scroll brings in are drawn before the measuring starts.
      await page
        .getByTestId(`home.item.${iid}`)
        .evaluate((card) => card.scrollIntoView({ block: 'center', behavior: 'instant' }));
      await page.waitForTimeout(600);
      let since = await tap(page, `home.item.${iid}.add`);
      await page.getByTestId(`home.item.${iid}.qty`).waitFor();
      await page.waitForTimeout(600);
      add.push(await tasksSince(page, since));
      since = await tap(page, `home.item.${iid}.plus`);
      await page.getByTestId(`home.item.${iid}.qty`).getByText('2', { exact: true }).waitFor();
      await page.waitForTimeout(600);
      plus.push(await tasksSince(page, since));
    }
    for (const tab of [1, 2, 3]) {
      const since = await tap(page, `home.tab.${tab}`);
      await page.getByTestId(`home.item.${101 + tab}`).waitFor();
      await page.waitForTimeout(600);
      switches.push(await tasksSince(page, since));
    }
  } finally {
    await context.close();
    await menuFault(harness, undefined);
  }
  const worst = (list: { task: number; event: number }[], key: 'task' | 'event') =>
    Math.max(...list.map((t) => t[key]));
  return {
    addTask: worst(add, 'task'),
    addEvent: worst(add, 'event'),
    plusTask: worst(plus, 'task'),
    plusEvent: worst(plus, 'event'),
    switchTask: worst(switches, 'task'),
    switchEvent: worst(switches, 'event'),
  };
}

export async function run(): Promise<Figure[]> {
  const blankDir = await blankExport();
  const blank = await startWebServer({ distDir: blankDir });
  const harness = await startHarness();
  const appDir = harness.distDir;
  const times = new Map<string, number[]>();
  const note = (key: string, ms: number) => times.set(key, [...(times.get(key) ?? []), ms]);
  let appJs = 0;
  let blankJs = 0;
  let appFonts = 0;
  let appJsFiles = 0;
  try {
    // One throwaway visit each: the first build's files come off the disk into the OS cache.
    for (const [url, target] of [
      [blank.url, { text: BLANK_TEXT }],
      [harness.appUrl, { selector: FIRST_CARD }],
    ] as const) {
      const warm = await visit(harness, url, target, 1);
      await warm.context.close();
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        const b = await visit(harness, blank.url, { text: BLANK_TEXT }, rate);
        note(`blank.${rate}`, b.paintedAt);
        note(`blank.next.${rate}`, b.shownAt);
        blankJs = gzipBytes(blankDir, b.loaded, isJs);
        await b.context.close();
        const a = await visit(harness, harness.appUrl, { selector: FIRST_CARD }, rate);
        note(`app.${rate}`, a.paintedAt);
        note(`app.next.${rate}`, a.shownAt);
        note(`app.splash.${rate}`, a.firstPaint);
        note(`app.takeover.${rate}`, a.takeoverAt);
        appJs = gzipBytes(appDir, a.loaded, isJs);
        appJsFiles = a.loaded.filter((f) => isJs(f.kind)).length;
        appFonts = rawBytes(appDir, a.loaded, isFont);
        await a.context.close();
        const late = await visit(harness, harness.appUrl, { selector: FIRST_CARD }, rate, withoutEarlyStart);
        note(`app.noEarly.${rate}`, late.paintedAt);
        await late.context.close();
        const own = await visit(harness, harness.appUrl, { selector: FIRST_CARD }, rate, withoutFirstScreen);
        note(`app.noFirstScreen.${rate}`, own.paintedAt);
        note(`app.noFirstScreen.next.${rate}`, own.shownAt);
        await own.context.close();
        const bare = await visit(harness, harness.appUrl, { selector: FIRST_CARD }, rate, withoutPageSplash);
        note(`app.noPageSplash.${rate}`, bare.paintedAt);
        note(`app.noPageSplash.splash.${rate}`, bare.firstPaint);
        await bare.context.close();
      }
    }
    const menus = new Map<number, number[]>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of [5000, 50]) {
        await menuFault(harness, size);
        const v = await visit(harness, harness.appUrl, { selector: FIRST_CARD }, 1);
        menus.set(size, [...(menus.get(size) ?? []), v.paintedAt]);
        await v.context.close();
      }
    }
    await menuFault(harness, undefined);
    const tap = await taps(harness);

    const figures: Figure[] = [];
    for (const rate of RATES) {
      const app = median(times.get(`app.${rate}`)!);
      const ref = median(times.get(`blank.${rate}`)!);
      const splash = median(times.get(`app.splash.${rate}`)!);
      figures.push(
        { name: `start.firstCard.app.cpu${rate}x`, value: app, unit: 'ms' },
        { name: `start.firstText.blank.cpu${rate}x`, value: ref, unit: 'ms' },
        { name: `start.firstCard.ratio.cpu${rate}x`, value: app / ref, unit: 'x blank (goal <= 2)' },
        {
          name: `start.firstCard.nextTaskRatio.cpu${rate}x`,
          value: median(times.get(`app.next.${rate}`)!) / median(times.get(`blank.next.${rate}`)!),
          unit: 'x blank (first task after the frame; queued tasks delay it)',
        },
        // The page's own splash, its first paint. The card follows the app's splash after three
        // round trips in turn (the connectivity check, the menu, the cart).
        { name: `start.splash.app.cpu${rate}x`, value: splash, unit: 'ms' },
        // The app's own home screen in place of the page's, and the same start without the page's.
        {
          name: `start.takeover.app.cpu${rate}x`,
          value: median(times.get(`app.takeover.${rate}`)!),
          unit: "ms (first task after the app's own home replaced the page's)",
        },
        {
          name: `start.firstCard.noFirstScreen.app.cpu${rate}x`,
          value: median(times.get(`app.noFirstScreen.${rate}`)!),
          unit: "ms (the page draws no home of its own: the app's first card)",
        },
        {
          name: `start.takeover.ratio.cpu${rate}x`,
          value:
            median(times.get(`app.takeover.${rate}`)!) / median(times.get(`app.noFirstScreen.next.${rate}`)!),
          unit: "x the first task after the app's first card without the page's home (goal <= 1)",
        },
        // The same start with every request sent by the app itself, none by the page.
        {
          name: `start.firstCard.noEarlyRequests.ratio.cpu${rate}x`,
          value: median(times.get(`app.noEarly.${rate}`)!) / ref,
          unit: 'x blank (the page sends none of the first requests; no goal)',
        },
        {
          name: `start.splash.ratio.cpu${rate}x`,
          value: splash / ref,
          unit: "x blank first text (the page's splash, first paint; no goal)",
        },
        // The same start without the page's splash: the first paint is the app's splash screen.
        {
          name: `start.splash.noPageSplash.ratio.cpu${rate}x`,
          value: median(times.get(`app.noPageSplash.splash.${rate}`)!) / ref,
          unit: "x blank first text (the app's splash screen, first paint; no goal)",
        },
        {
          name: `start.firstCard.noPageSplash.ratio.cpu${rate}x`,
          value: median(times.get(`app.noPageSplash.${rate}`)!) / ref,
          unit: "x blank (without the page's splash; no goal)",
        },
      );
    }
    figures.push(
      { name: 'start.js.gzip.app', value: Math.round(appJs / 1024), unit: 'KiB' },
      { name: 'start.js.files.app', value: appJsFiles, unit: 'scripts' },
      { name: 'start.js.gzip.blank', value: Math.round(blankJs / 1024), unit: 'KiB' },
      { name: 'start.js.gzip.ratio', value: appJs / blankJs, unit: 'x blank (goal <= 3)' },
      { name: 'start.fonts.app', value: Math.round(appFonts / 1024), unit: 'KiB before the first card' },
    );
    const big = median(menus.get(5000)!);
    const small = median(menus.get(50)!);
    figures.push(
      { name: 'start.firstCard.menu5000', value: big, unit: 'ms' },
      { name: 'start.firstCard.menu50', value: small, unit: 'ms' },
      { name: 'start.firstCard.menuRatio', value: big / small, unit: 'x (5000/50, goal <= 1.5)' },
      {
        name: 'home.add.longestTask.menu2000.cpu4x',
        value: tap.addTask,
        unit: 'ms (0: none over 50; goal: none over 50)',
      },
      { name: 'home.add.toPaint.menu2000.cpu4x', value: tap.addEvent, unit: 'ms' },
      {
        name: 'home.plus.longestTask.menu2000.cpu4x',
        value: tap.plusTask,
        unit: 'ms (0: none over 50; goal: none over 50)',
      },
      { name: 'home.plus.toPaint.menu2000.cpu4x', value: tap.plusEvent, unit: 'ms' },
      {
        name: 'home.categorySwitch.longestTask.menu2000.cpu4x',
        value: tap.switchTask,
        unit: 'ms (0: none over 50; goal: none over 100)',
      },
      { name: 'home.categorySwitch.toPaint.menu2000.cpu4x', value: tap.switchEvent, unit: 'ms' },
    );
    return figures;
  } finally {
    await harness.close();
    await blank.close();
  }
}
