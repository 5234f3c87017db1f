/*
 * Takes the demo account through its profile screen: one journey changes the name and the phone
 * and then signs out, the other deletes the account on a page shown in the webview. `signedInHome`
 * writes the session to localStorage before the app starts, so neither goes through the sign-in
 * dialogs. The SMS code and the deletion records are read back from the sandbox through
 * `ctx.control`.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey, type JourneyContext } from './harness';

const DEMO_PHONE = '9123456780';
const NEXT_PHONE = '9000011111';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signedInHome({ page, context, appUrl }: JourneyContext): Promise<void> {
  await context.addInitScript(() => {
    // An init script runs again on every page load. Without this mark, a reload after signing out
    // or deleting the account would write the session back and the login screen would not appear.
    if (!localStorage.getItem('seeded')) {
      localStorage.setItem('seeded', '1');
      // The function runs in the browser and cannot see this file's constants, so the number is
      // repeated here and must stay equal to `DEMO_PHONE`. Values are stored as JSON, which is why
      // the texts carry their own quotes.
      localStorage.setItem('owl.phone', JSON.stringify('9123456780'));
      localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
      localStorage.setItem('owl.email', JSON.stringify(''));
      localStorage.setItem('owl.firstLogin', 'false');
    }
  });
  await page.goto(appUrl);
  await page.getByTestId('home').waitFor();
}

journey('profile: change the name, change the phone with a code, then sign out', async (ctx) => {
  const { page, shot } = ctx;
  await signedInHome(ctx);
  await page.getByTestId('home.drawer').click();
  await page.getByTestId('drawer.header').click();
  await page.getByTestId('profile').waitFor();
  await page.getByTestId('profile').getByText('Asha Rao').waitFor();
  await shot('profile', 'profile');

  await button(page, 'Edit').click();
  await page.getByTestId('profile.updateDialog').waitFor();
  await shot('profile-dialog');
  await button(page, 'Update Name').click();
  await page.getByText('Please enter Name').waitFor();
  await button(page, 'DONE').click();
  // This message differs from the dialog's prompt only in its small "n". Without `exact`, matching
  // ignores case and the prompt already on the screen would satisfy the wait.
  await page.getByText('Please enter name', { exact: true }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Asha R. Rao');
  await shot('name-dialog');
  await button(page, 'DONE').click();
  await page.getByText('Name updated').first().waitFor();
  await page.getByTestId('profile').getByText('Asha R. Rao').waitFor();

  await button(page, 'Edit').click();
  await button(page, 'Update Phone').click();
  await page.getByText('Please enter your phone number').waitFor();
  // The account's present number is refused and the dialog stays open, so the next `fill` replaces
  // the number in the same field.
  await page.getByLabel('Phone', { exact: true }).fill(DEMO_PHONE);
  await button(page, 'NEXT').click();
  await page.getByText('Existing number entered').waitFor();
  await shot('phone-dialog-existing');
  await page.getByLabel('Phone', { exact: true }).fill(NEXT_PHONE);
  await button(page, 'NEXT').click();
  await page.getByText('Please enter the OTP').waitFor();
  await page.getByText(`OTP sent to +91${NEXT_PHONE}`).waitFor();
  await page.getByLabel('One Time Password').fill('0000');
  await button(page, 'VERIFY').click();
  await page.getByText('Wrong OTP').waitFor();
  await shot('otp-dialog-wrong');
  const code = ((await ctx.control(0, `/sandbox/sms?phone=${NEXT_PHONE}`)) as { code: string }).code;
  await page.getByLabel('One Time Password').fill(code);
  await button(page, 'VERIFY').click();
  await page.getByText('Phone Number Updated').first().waitFor();
  await page.getByTestId('profile').getByText(NEXT_PHONE).waitFor();
  await shot('profile-new-phone');

  await button(page, 'SIGN OUT').click();
  await page.getByTestId('login').waitFor();
  // Signing out is judged by `owl.phone` alone; other `owl.` keys may remain.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('owl.')));
  expect(keys.includes('owl.phone')).toBe(false);
  await shot('signed-out');
});

journey('profile: delete the account on the chain’s page, then the phone is signed out', async (ctx) => {
  const { page, shot } = ctx;
  const deletionAddresses: string[] = [];
  // Attached before the app loads, so that the very first request for the deletion page is
  // recorded as well.
  page.on('request', (request) => {
    if (request.url().includes('/account/delete')) deletionAddresses.push(request.url());
  });
  await signedInHome(ctx);
  await page.getByTestId('home.drawer').click();
  await page.getByTestId('drawer.header').click();
  await page.getByTestId('profile').waitFor();

  await button(page, 'Delete account').click();
  await page.getByText('Delete your account?').waitFor();
  await shot('delete-dialog');
  await button(page, 'CANCEL').click();
  await page.getByTestId('profile.deleteDialog').waitFor({ state: 'detached' });
  await button(page, 'Delete account').click();
  await button(page, 'CONTINUE').click();

  await page.getByTestId('webviewScreen').getByText('Delete account', { exact: true }).waitFor();
  const frame = page.frameLocator('[data-testid="webview"]');
  await frame.getByText(`+91 ${DEMO_PHONE}`).waitFor();
  await shot('delete-page');
  await frame.getByRole('button', { name: 'Delete my account' }).click();
  await frame.getByText('Your account has been deleted.').waitFor();
  // Signed out on the device as soon as the page says so.
  await page.waitForFunction(() => localStorage.getItem('owl.phone') === null);
  await shot('delete-done');

  const { requests } = (await ctx.control(0, '/sandbox/account-deletions')) as {
    requests: { phone: string; step: string }[];
  };
  // The exact list also shows that the cancelled dialog left no record: the page was opened once
  // and the account deleted once, in that order.
  expect(requests.map((r) => `${r.phone} ${r.step}`)).toEqual([
    `${DEMO_PHONE} opened`,
    `${DEMO_PHONE} deleted`,
  ]);
  // At least two requests must have been seen, as the loop below would pass without checking
  // anything on an empty list.
  expect(deletionAddresses.length).toBeGreaterThan(1);
  for (const address of deletionAddresses) expect(address.includes(DEMO_PHONE)).toBe(false);

  // Leaving the page starts the app again, signed out.
  await page.getByTestId('webview.back').click();
  await page.getByTestId('login').waitFor();
});
