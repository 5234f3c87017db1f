/*
 * Opens the app as a guest in a chosen city, presses the e-mail and call rows of Support, and
 * checks which links were handed over and that the page stayed put. Catching the links is set up
 * before the first page loads.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { catchHandedOverLinks, handedOverLinks } from './steps';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

journey('links: the call and e-mail rows of Support leave the app page where it is', async (ctx) => {
  const { page, context, appUrl } = ctx;
  await catchHandedOverLinks(context);
  await page.goto(appUrl);
  await button(page, 'SKIP').click();
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  await button(page, 'Support').click();
  const support = page.getByTestId('support');
  await support.waitFor();
  // Taken once Support is showing, so the later comparison is with this screen's own address and
  // not the home screen's.
  const address = page.url();

  await support.getByRole('button', { name: 'SENDING US AN EMAIL support@owlfeast.test' }).click();
  await support.getByRole('button', { name: 'CALLING US +918000000000' }).click();
  // The links are expected in the order of the clicks, e-mail first and then the call.
  expect(await handedOverLinks(page, 2)).toEqual(['mailto:support@owlfeast.test', 'tel:+918000000000']);
  expect(page.url()).toBe(address);

  // The app still answers: back to the home screen and on to About.
  await support.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  await button(page, 'About').click();
  await page.getByTestId('about').waitFor();
  await page.getByText('v1.0.0').waitFor();
});
