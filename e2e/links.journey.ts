import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

journey('links: the call and e-mail rows of Support leave the app page where it is', async (ctx) => {
  const { page, context, appUrl } = ctx;
  // Notes every link the page follows and stops it there. Headless Chromium's own hand-over to a
  // mail or phone app (none is installed) now and then swallows the next tap, whatever the page did.
  await context.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followed: string[] }).followed = followed;
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a');
        if (anchor && /^(tel|mailto):/.test(anchor.href)) {
          followed.push(anchor.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.goto(appUrl);
  await button(page, 'SKIP').click();
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  await button(page, 'Support').click();
  const support = page.getByTestId('support');
  await support.waitFor();
  const address = page.url();

  await support.getByRole('button', { name: 'SENDING US AN EMAIL: support@owlfeast.test' }).click();
  await support.getByRole('button', { name: 'CALLING US: +918000000000' }).click();
  await page.waitForFunction(() => (window as unknown as { followed: string[] }).followed.length === 2);
  expect(await page.evaluate(() => (window as unknown as { followed: string[] }).followed)).toEqual([
    'mailto:support@owlfeast.test',
    'tel:+918000000000',
  ]);
  expect(page.url()).toBe(address);

  // The app still answers: back to the home screen and on to About.
  await support.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  await button(page, 'About').click();
  await page.getByTestId('about').waitFor();
  await page.getByText('v1.0.0').waitFor();
});
