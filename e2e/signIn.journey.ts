/*
 * Follows the phone sign-in from the login screen through the code and name dialogs to the
 * location screen, along with the guest route and the cases where a code request or the
 * registration fails. `phoneThenCode` does the steps up to the open code dialog, `smsCode` then
 * fetches the code from the sandbox's inbox, and `stored` shows what the app kept in localStorage.
 * Faults are set through `control` before the request they are meant to hit, so their place in a
 * journey matters.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey, type JourneyContext } from './harness';
import { saveMapAddress } from './steps';

const NEW_PHONE = '9988776655';
const DEMO_PHONE = '9123456780';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Gives null for a key that was never written, and the parsed value otherwise, so an empty text
 * comes back as '' and stays distinct from null. The journeys rely on that difference.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(`owl.${k}`), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** The last code the sandbox's SMS inbox holds for a number. */
async function smsCode(ctx: JourneyContext, phone: string): Promise<string> {
  // Call this only after the page has confirmed that a code was sent; before that the inbox may
  // hold no code for the number, or an older one.
  const answer = (await ctx.control(0, `/sandbox/sms?phone=${phone}`)) as { code: string };
  return answer.code;
}

/** Sign-in button, the phone dialog and NEXT: the code dialog is open. */
async function phoneThenCode(ctx: JourneyContext, phone: string, shots: boolean): Promise<void> {
  const { page, shot } = ctx;
  await button(page, 'Sign in with Phone OTP').click();
  await page.getByText('Please enter your phone number').waitFor();
  // With `shots`, the five digits 98765 are tried first to bring up the error. The dialog stays
  // open and the next `fill` replaces them with the real number.
  if (shots) {
    await page.getByLabel('Phone', { exact: true }).fill('98765');
    await button(page, 'NEXT').click();
    await page.getByText('Enter a valid number').waitFor();
    await shot('phone-dialog-error');
  }
  await page.getByLabel('Phone', { exact: true }).fill(phone);
  if (shots) await shot('phone-dialog');
  await button(page, 'NEXT').click();
  await page.getByText('Please enter the OTP').waitFor();
  // This text names the number the code went to, and waiting for it lets callers read the inbox
  // straight afterwards.
  await page.getByText(`OTP sent to +91${phone}`).waitFor();
}

journey(
  'sign-in: a new number, the code from the SMS inbox, a name, a city, then home signed in',
  async (ctx) => {
    const { page, appUrl, shot } = ctx;
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();
    await button(page, 'Sign in with Phone OTP').waitFor();
    await page.getByText('Terms and Conditions').waitFor();
    await shot('login');

    await phoneThenCode(ctx, NEW_PHONE, true);
    // The browser's own one-time-code autofill may fill the field.
    const codeField = page.getByLabel('One-time password');
    expect(await codeField.getAttribute('autocomplete')).toBe('one-time-code');
    expect(await codeField.getAttribute('maxlength')).toBe('5');
    // A wrong code keeps the dialog and says so; tapping outside does not close it.
    await page.getByLabel('One-time password').fill('00000');
    // The five zeros fill the field to its full length, so what is turned down is the code itself
    // and not a short entry.
    await button(page, 'VERIFY').click();
    await page.getByText('Wrong OTP').waitFor();
    await shot('otp-dialog-wrong');
    // The point (5, 5) lies by the page's top-left corner, away from the dialog.
    await page.mouse.click(5, 5);
    expect(await page.getByText('Please enter the OTP').isVisible()).toBe(true);
    await page.getByLabel('One-time password').fill(await smsCode(ctx, NEW_PHONE));
    await shot('otp-dialog', 'sign-in-code');
    await button(page, 'VERIFY').click();

    // Not known on this device: the name dialog.
    await page.getByText('Please enter Name').waitFor();
    // A single letter is too short for a name; the dialog has to stay open so the full name can be
    // typed over it.
    await page.getByLabel('Name', { exact: true }).fill('R');
    await button(page, 'NEXT').click();
    await page.getByText('Please enter a Valid name').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
    await shot('name-dialog');
    await button(page, 'NEXT').click();

    await page.getByTestId('location').waitFor();
    // Storage is read once the location screen is up, when the registration started by NEXT has
    // gone through.
    expect(await stored(page, 'phone')).toBe(NEW_PHONE);
    expect(await stored(page, 'name')).toBe('Ravi Kumar');
    await shot('location', 'location');

    // A city by hand; a new user has no address there yet, so the map opens to add one.
    await page.getByTestId('location.manual').click();
    await page.getByTestId('quickLocation.city.Mangaluru').click();
    await page.getByTestId('pickAddress').waitFor();
    await page.locator('.leaflet-container').waitFor();
    // A short drag keeps the pin in the zone; its rest fills the locality.
    await saveMapAddress(page, 'Near the bakery');
    await page.getByTestId('home').waitFor();

    // Signed in: the drawer's header shows the name and number.
    await page.getByTestId('home.drawer').click();
    await page.getByTestId('drawer').waitFor();
    await page.getByTestId('drawer').getByText('Ravi Kumar').waitFor();
    await page.getByTestId('drawer').getByText(NEW_PHONE).waitFor();
    await button(page, 'Track Order').waitFor();
    await shot('home-drawer-signed-in');
    // The code never reached the device's storage.
    const code = await smsCode(ctx, NEW_PHONE);
    // All of storage is turned into one text, so the code would be found under any key, even as
    // part of a longer value.
    const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(everything.includes(code)).toBe(false);
  },
);

journey('sign-in: SKIP goes on to the location screen and home as a guest', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await button(page, 'SKIP').click();
  await page.getByTestId('location').waitFor();
  // null, not an empty text: skipping the sign-in writes neither key.
  expect(await stored(page, 'phone')).toBe(null);
  expect(await stored(page, 'name')).toBe(null);
  await page.getByTestId('location.manual').click();
  // For a guest the city leads straight to home, without the address map that the newly registered
  // user gets.
  await page.getByTestId('quickLocation.city.Manipal').click();
  await page.getByTestId('home').waitFor();
  await page.getByText('MANIPAL', { exact: true }).waitFor();
  await page.getByTestId('home.drawer').click();
  await page.getByTestId('drawer').getByText('Sign In').waitFor();
  // The wait for "Sign In" comes first, so the drawer is drawn by the time this single count is
  // made.
  expect(await button(page, 'Track Order').count()).toBe(0);
  await shot('guest-drawer');
});

journey('sign-in: the demo account with its name on this device skips the name dialog', async (ctx) => {
  const { page, context, appUrl, shot } = ctx;
  // Signed in here before: the name is still on the device, the sign-in screen opens.
  await context.addInitScript(() => {
    // Only the name is seeded. With no phone stored the app still opens on the login screen, and
    // the mark keeps a later load from writing the name again.
    if (!localStorage.getItem('seeded')) {
      localStorage.setItem('seeded', '1');
      localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
    }
  });
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await phoneThenCode(ctx, DEMO_PHONE, false);
  // RESEND as often as wanted; the newest code is the one that passes.
  await button(page, 'RESEND').click();
  await page.getByText('New OTP sent to your Mobile Number').first().waitFor();
  await shot('resend');
  // The code is fetched after the resend message has appeared, so it is the newest one. A code
  // read before RESEND would be the one it replaced.
  await page.getByLabel('One-time password').fill(await smsCode(ctx, DEMO_PHONE));
  await button(page, 'VERIFY').click();
  await page.getByTestId('location').waitFor();
  // The location screen is already up here, so a count of zero means the name dialog was passed
  // over and not merely late.
  expect(await page.getByText('Please enter Name').count()).toBe(0);
  expect(await stored(page, 'phone')).toBe(DEMO_PHONE);
  expect(await stored(page, 'name')).toBe('Asha Rao');
});

/** How many codes the sandbox's SMS inbox holds for a number. */
async function smsCount(ctx: JourneyContext, phone: string): Promise<number> {
  // Without a phone in the address the sandbox returns the messages of all numbers, so they are
  // filtered here.
  const answer = (await ctx.control(0, '/sandbox/sms')) as { messages: { phone: string }[] };
  return answer.messages.filter((m) => m.phone === phone).length;
}

journey('sign-in: letters are refused, a pasted +91 number keeps its last ten digits', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await page.goto(appUrl);
  await button(page, 'Sign in with Phone OTP').click();
  const field = page.getByLabel('Phone', { exact: true });
  // Keys are sent one at a time, as in real typing. Ten letters are as many characters as a full
  // number has, so the field stays empty because of what they are, not how many.
  await field.pressSequentially('abcdefghij');
  expect(await field.inputValue()).toBe('');
  await button(page, 'NEXT').click();
  await page.getByText('Enter a valid number').waitFor();
  expect(await smsCount(ctx, NEW_PHONE)).toBe(0);
  // A paste reaches the field as one input of the whole text.
  await field.focus();
  await page.keyboard.insertText('+91 99887 76655');
  // The pasted text has twelve digits, 919988776655; dropping all but the last ten removes the
  // country code and leaves 9988776655.
  expect(await field.inputValue()).toBe(NEW_PHONE);
  await shot('phone-pasted');
  await button(page, 'NEXT').click();
  await page.getByText(`OTP sent to +91${NEW_PHONE}`).waitFor();
});

journey('sign-in: a slow code request and a double tap on NEXT send one SMS', async (ctx) => {
  const { page, appUrl, control, shot } = ctx;
  // Holds back the code request by two seconds, once. It is set before the app opens so that it is
  // waiting when NEXT is tapped.
  await control(0, '/sandbox/faults', { kind: 'delay', qid: '21', ms: 2000, times: 1 });
  await page.goto(appUrl);
  await button(page, 'Sign in with Phone OTP').click();
  await page.getByLabel('Phone', { exact: true }).fill(NEW_PHONE);
  await button(page, 'NEXT').click({ clickCount: 2 });
  // The existing-user check answers at once; NEXT still waits for the code.
  await page.waitForTimeout(600);
  // 600 ms is well inside the 2000 ms delay, so the code request is still pending: NEXT must be
  // gone, leaving nothing for another tap to hit.
  expect(await button(page, 'NEXT').count()).toBe(0);
  await page.getByLabel('Sending the OTP').waitFor();
  await shot('phone-dialog-sending');
  await page.getByText('Please enter the OTP').waitFor();
  await button(page, 'RESEND').waitFor();
  // Counted only after the code dialog is open, when a second request from the double tap would
  // have had time to show up in the inbox.
  expect(await smsCount(ctx, NEW_PHONE)).toBe(1);
});

journey('sign-in: a code request that fails says so and the phone dialog stays', async (ctx) => {
  const { page, appUrl, control, shot } = ctx;
  // `times: 1` fails just the first code request, which lets the second NEXT below succeed.
  await control(0, '/sandbox/faults', { kind: 'status500', qid: '21', times: 1 });
  await page.goto(appUrl);
  await button(page, 'Sign in with Phone OTP').click();
  await page.getByLabel('Phone', { exact: true }).fill(NEW_PHONE);
  await button(page, 'NEXT').click();
  await page.getByText('We could not send the code. Please try again.').waitFor();
  await shot('code-not-sent');
  expect(await page.getByText('Please enter the OTP').count()).toBe(0);
  // The number is still in the field, so a retry needs no typing.
  await button(page, 'NEXT').click();
  await page.getByText('Please enter the OTP').waitFor();
});

journey('sign-in: a registration that fails says so and leaves the device signed out', async (ctx) => {
  const { page, appUrl, control } = ctx;
  await page.goto(appUrl);
  await phoneThenCode(ctx, NEW_PHONE, false);
  await page.getByLabel('One-time password').fill(await smsCode(ctx, NEW_PHONE));
  await button(page, 'VERIFY').click();
  await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
  // Set only now, after the code has been verified, so that it meets the registration sent by
  // NEXT. It has no `times` and stays in force until the DELETE below.
  await control(0, '/sandbox/faults', { kind: 'drop', qid: '31' });
  await button(page, 'NEXT').click();
  await page.getByText('Something went wrong. Try again later').waitFor();
  // Both keys hold an empty text and not null, unlike after SKIP: a failed registration leaves
  // them written but blank.
  expect(await stored(page, 'phone')).toBe('');
  expect(await stored(page, 'name')).toBe('');
  await control(0, '/sandbox/faults', undefined, 'DELETE');
  // A reload opens the app as a guest, not as a number the back end never registered.
  await page.reload();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  await page.getByTestId('drawer').getByText('Sign In').waitFor();
});
