import { expect } from './expect';
import { journey } from './harness';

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
  const box = await toast.boundingBox();
  if (!box) throw new Error('The toast is not on screen');
  // What a tap at the toast's middle would hit: the toast itself, not the dialog's backdrop.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(onTop).toContain('New OTP sent to your Mobile Number');
  expect(await page.getByText('Please enter the OTP').isVisible()).toBe(true);
  await shot('toast-over-dialog');
});
