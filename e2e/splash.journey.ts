/*
 * Checks that the splash drawn by the page itself and the one the app draws next are the same
 * picture, turn alike and follow each other without a gap. Each start is frozen twice: while the
 * scripts are held only the page's splash can show, and while the connectivity request is held the
 * app's splash stays up. The order of release matters, since each screenshot is taken between two
 * releases. A last start with the script refused covers the error message and the retry.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { artifactsDir, journey } from './harness';

declare global {
  interface Window {
    /** Whether the app's splash was in the page when the page's own splash was taken away. */
    owlHandOver?: boolean;
  }
}

const APP_SCRIPTS = /\/_expo\/static\/js\/web\/index-/;
// Both spinners stand at the start of their turn, so the two pictures can be compared whole.
const STILL = '*, *::before, *::after { animation: none !important; }';

/**
 * A promise runs its callback at once, so `release` is set before the function returns. A route
 * that awaits `wait` after the release goes straight on.
 */
function held(): { wait: Promise<void>; release: () => void } {
  let release!: () => void;
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { wait, release };
}

/**
 * Reads computed values, so it must run while the STILL style is not in the page; `animation:
 * none` would reset all three.
 */
const animation = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.animationDuration, s.animationTimingFunction, s.animationIterationCount].join(' ');
  });

/**
 * Compares the PNG bytes, so a single differing pixel fails. Both pictures are written only then,
 * for example splash-dark-390-page.png and splash-dark-390-app.png.
 */
function sameShots(name: string, page: Buffer, app: Buffer): void {
  if (page.equals(app)) return;
  fs.writeFileSync(path.join(artifactsDir, `splash-${name}-page.png`), page);
  fs.writeFileSync(path.join(artifactsDir, `splash-${name}-app.png`), app);
  throw new Error(`the page's splash and the app's differ (${name}); see e2e/artifacts/splash-${name}-*.png`);
}

journey(
  "the page's own splash: before the app's script, the app's splash's look, gone at the first screen",
  async ({ page, appUrl }) => {
    // Runs anew in each document, so this one registration serves every case and the flag starts
    // undefined on each load.
    await page.addInitScript(() => {
      new MutationObserver((records, observer) => {
        const gone = records.some((r) =>
          Array.from(r.removedNodes).some((n) => (n as Element).id === 'page-splash'),
        );
        if (!gone) return;
        window.owlHandOver = document.querySelector('[data-testid="splash"]') !== null;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const cases = [
      { scheme: 'light', width: 1280, height: 800 },
      { scheme: 'dark', width: 1280, height: 800 },
      { scheme: 'dark', width: 390, height: 844 },
    ] as const;
    for (const { scheme, width, height } of cases) {
      const name = `${scheme}-${width}`;
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme: scheme });
      // The app's scripts wait, and then its splash waits on the connectivity check.
      const scripts = held();
      const probe = held();
      await page.route(APP_SCRIPTS, (route) => scripts.wait.then(() => route.continue()));
      await page.route('**/connectivity/**', (route) => probe.wait.then(() => route.continue()));
      // Waiting for the load event here could block on the very script that is being held.
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.locator('#page-splash').getByRole('progressbar').waitFor();
      expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
      const turn = await animation(page, '#page-splash .ps-spinner');
      const still = await page.addStyleTag({ content: STILL });
      const pageShot = await page.screenshot();

      scripts.release();
      await page.locator('#page-splash').waitFor({ state: 'detached' });
      expect(await page.evaluate(() => window.owlHandOver)).toBe(true);
      const spinner = page.getByTestId('splash').getByRole('progressbar');
      expect(await spinner.isVisible()).toBe(true);
      sameShots(name, pageShot, await page.screenshot());
      // And it turns as the app's does.
      await still.evaluate((style) => (style as Element).remove());
      expect(await animation(page, '[data-testid="splash"] [role="progressbar"] > div')).toBe(turn);

      probe.release();
      await page.locator('[data-testid="login"], [data-testid="home"]').first().waitFor();
      await page.unrouteAll();
    }

    // The app's script cannot be fetched: the spinner gives way to a message and a way to try again.
    await page.route(APP_SCRIPTS, (route) => route.abort('connectionrefused'));
    await page.goto(appUrl, { waitUntil: 'commit' });
    const message = page
      .getByRole('alert')
      .getByText('There was some error while loading this page.', { exact: false });
    await message.waitFor();
    expect(await page.locator('#page-splash').getByRole('progressbar').isVisible()).toBe(false);
    // The block must be lifted before the click, or the retry would be refused too.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
    await page.getByTestId('home').waitFor();
    expect(await page.locator('#page-splash').count()).toBe(0);
  },
);
