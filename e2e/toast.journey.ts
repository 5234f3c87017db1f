import { expect } from './expect';
import type { Locator, Page } from 'playwright-core';
import { journey } from './harness';

async function restingBox(page: Page, target: Locator) {
  const height = await page.evaluate(() => window.innerHeight);
  let last = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const box = await target.boundingBox();
    if (box && last && box.y === last.y && box.y + box.height <= height) return box;
    last = box;
  }
  throw new Error('The toast never came to rest on screen');
}

journey('a toast raised while a dialog is open shows above the dialog', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(appUrl);
  await button('Sign in with Phone OTP').click();
  await page.getByLabel('Phone', { exact: true }).fill('9988776611');
  await button('NEXT').click();
  await page.getByText('Please enter the OTP').waitFor();

  // RESEND raises its toast with the code dialog still open.
  await button('RESEND').click();
  const toast = page.getByText('New OTP sent to your Mobile Number');
  await toast.waitFor();
  // The toast is drawn below the screen first and slides up: measure once it has come to rest.
  const box = await restingBox(page, toast);
  // What a tap at the toast's middle would hit: the toast itself, not the dialog's backdrop.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(onTop).toContain('New OTP sent to your Mobile Number');
  expect(await page.getByText('Please enter the OTP').isVisible()).toBe(true);
  await shot('toast-over-dialog');
});
