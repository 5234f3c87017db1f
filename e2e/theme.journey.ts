import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';

// What the page showed in its first frame, recorded before any of the app's scripts run.
declare global {
  interface Window {
    owlFirstFrame?: { scheme?: string; background: string };
  }
}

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

const firstFrame = (page: Page) =>
  page.waitForFunction(() => window.owlFirstFrame).then((h) => h.jsonValue());
const DARK_PAGE = 'rgb(18, 18, 18)';

async function openAbout(page: Page): Promise<void> {
  await page.getByTestId('home.drawer').click();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Theme' }).waitFor();
}

const checkedScheme = (page: Page) =>
  page
    .getByRole('radiogroup', { name: 'Theme' })
    .getByRole('radio', { checked: true })
    .getAttribute('aria-label');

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
  expect(await firstFrame(page)).toEqual({ scheme: 'light', background: 'rgba(0, 0, 0, 0)' });
  await openAbout(page);
  expect(await checkedScheme(page)).toBe('System');
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  expect(await checkedScheme(page)).toBe('Dark');
  await page.waitForFunction(() => document.documentElement.dataset.scheme === 'dark');
  expect(await page.evaluate(() => localStorage.getItem('owl.colorScheme'))).toBe('"dark"');

  // A restart: dark again before the app has drawn anything, and the choice still shown.
  await page.reload();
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
