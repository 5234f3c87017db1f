/*
 * Registers two browser journeys over the app's drawer, one as a guest and one as a signed-in
 * user. Both drive the real page through the context that the harness passes in, and a wait that
 * times out fails the journey just as a failed `expect` does. The steps form one chain: each
 * starts on the screen the previous one left open, so moving or removing one usually breaks those
 * after it.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';

/**
 * `exact` matters because Playwright otherwise matches names by substring and ignores case, so
 * "Support" could also match a longer label and make the click ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

journey('drawer: a guest sees the short menu, shares, reads the terms, Support and About', async (ctx) => {
  const { page, context, appUrl, shot } = ctx;
  // Granted before the page loads; the `readText()` call further down needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // As a guest who picked the city by hand (so the home screen offers no location sheet).
  await page.goto(appUrl);
  await button(page, 'SKIP').click();
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home').waitFor();

  await page.getByTestId('home.drawer').click();
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  for (const entry of ['Share App', 'Rate Us', 'Terms & Conditions', 'Support', 'About']) {
    await button(page, entry).waitFor();
  }
  // `count()` answers at once without waiting. The loop above has already seen the guest entries,
  // so a zero here means absent and not merely "not drawn yet".
  for (const entry of ['Track Order', 'Past Orders', 'My Addresses']) {
    expect(await button(page, entry).count()).toBe(0);
  }
  await drawer.getByText('Sign In').waitFor();
  await shot('drawer-guest');

  // No share sheet in this browser: the text goes to the clipboard.
  await button(page, 'Share App').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.includes('\n\nDownload Owl Feast App : ')).toBe(true);
  await page.getByText('Link copied to clipboard').first().waitFor();

  // "Rate Us" does nothing off Android.
  await page.getByTestId('home.drawer').click();
  await button(page, 'Rate Us').click();
  await page.getByTestId('home').waitFor();

  await page.getByTestId('home.drawer').click();
  await button(page, 'Terms & Conditions').click();
  await page.getByTestId('webviewScreen').waitFor();
  await page.getByText('Terms & Condition', { exact: true }).waitFor();
  // The web page's Support action opens the Support screen.
  await button(page, 'Support').click();
  await page.getByTestId('support').waitFor();
  await page.getByText('You can reach out to us by:').waitFor();
  for (const heading of ['SENDING US AN EMAIL', 'CALLING US', 'LOOKING FOR SUPPORT']) {
    await page.getByText(heading).waitFor();
  }
  await shot('support', 'support');
  await page.getByText('FAQs', { exact: true }).click();
  // The terms page stays open underneath and has the same test id, so the text filter picks out
  // the FAQs page; two matches would make the wait throw.
  await page.getByTestId('webviewScreen').filter({ hasText: 'FAQs' }).waitFor();
  await shot('faqs');

  // Back through FAQs, Support and the terms to the home screen.
  await page.getByTestId('webviewScreen').filter({ hasText: 'FAQs' }).getByTestId('webview.back').click();
  await page.getByTestId('support').getByRole('button', { name: 'Back', exact: true }).click();
  // No filter is needed now: with FAQs closed, the terms page holds the one remaining back button.
  await page.getByTestId('webview.back').click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  await button(page, 'About').click();
  await page.getByTestId('about').waitFor();
  await page.getByText('v1.0.0').waitFor();
  await page.getByRole('link', { name: 'Facebook' }).waitFor();
  await page.getByRole('link', { name: 'Instagram' }).waitFor();
  await shot('about', 'about');
});

journey(
  'drawer: a signed-in user also sees the orders and the addresses of the current city',
  async (ctx) => {
    const { page, context, appUrl, shot } = ctx;
    await context.addInitScript(() => {
      // An init script runs again on each page load. The marker limits the seeding to the first
      // one, so a later load can't put "5" back over what the app has stored since. Values are
      // JSON text, which is why the strings carry quotes.
      if (!localStorage.getItem('seeded')) {
        localStorage.setItem('seeded', '1');
        localStorage.setItem('owl.phone', JSON.stringify('9123456780'));
        localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
        localStorage.setItem('owl.firstLogin', 'false');
        // Looked at another city's addresses before: the drawer sets the current one back.
        localStorage.setItem('owl.tempPrefix', '5');
      }
    });
    await page.goto(appUrl);
    await page.getByTestId('home').waitFor();
    await page.getByTestId('home.drawer').click();
    const drawer = page.getByTestId('drawer');
    await drawer.getByText('Asha Rao').waitFor();
    for (const entry of ['Track Order', 'Past Orders', 'My Addresses', 'Share App', 'About']) {
      await button(page, entry).waitFor();
    }
    await shot('drawer-signed-in', 'drawer');
    await button(page, 'My Addresses').click();
    await page.getByTestId('addressList').waitFor();
    await page.getByText('Flat 101').first().waitFor();
    // Storage is read once, without retries, so the address wait above has to come first. The
    // seeded "5" must have become "0", compared as text because `getItem` returns strings.
    expect(await page.evaluate(() => localStorage.getItem('owl.tempPrefix'))).toBe('0');
    await shot('my-addresses', 'my-addresses');
  },
);
