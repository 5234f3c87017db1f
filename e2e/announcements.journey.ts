// What a screen reader hears as the order changes: the live regions after each step, and where the
// toast stands against the control that raised it.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { checkoutLoaded, signInAsDemo } from './steps';

/** The text of every live region on the page, a line each. */
const liveRegions = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-live], [role="status"], [role="alert"]')]
      .map((el) => (el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim())
      .filter(Boolean),
  );

/** Rupees as the app writes them in English: ₹1,23,456. */
const formatted = (rupees: number) => `₹${rupees.toLocaleString('en-IN')}`;

/** Waits until a live region says `text`. */
async function heard(page: Page, text: string | RegExp): Promise<void> {
  for (let i = 0; i < 50; i++) {
    const regions = await liveRegions(page);
    if (regions.some((r) => (typeof text === 'string' ? r.includes(text) : text.test(r)))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no live region says ${String(text)}; they say ${JSON.stringify(await liveRegions(page))}`);
}

journey(
  'a screen reader hears ADD, "+" (the cart bar\'s count and total), a coupon and a refused CHECKOUT; the toast clears CHECKOUT',
  async (ctx) => {
    const { page, appUrl, shot } = ctx;
    await signInAsDemo(ctx);
    await page.goto(appUrl);
    await page.getByTestId('home.item.101').waitFor();
    await page.waitForTimeout(300);

    await page.getByTestId('home.item.101.add').click();
    await heard(page, '1 item added');
    await page.getByTestId('home.item.102.add').click();
    await heard(page, '2 items added');
    // The bar reads its count and total; one more unit changes only the total.
    const rupees = async (text: Promise<string | null>) => Number((await text)?.replace(/[^\d]/g, ''));
    const before = await rupees(page.getByTestId('home.bar.total').textContent());
    const price = await rupees(page.getByTestId('home.item.102').getByText(/^₹/).textContent());
    await page.getByTestId('home.item.102.plus').click();
    await heard(page, /2 in the cart/);
    await heard(page, `2 items added ${formatted(before + price)} VIEW CART`);

    await page.getByText('VIEW CART').click();
    await checkoutLoaded(page);
    // A coupon: the discount and the new total.
    await page.getByTestId('checkout.coupon').click();
    await page.getByTestId('couponDialog.coupon.OWL50').click();
    await page.getByTestId('couponDialog.apply').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await heard(page, 'Discount -₹50');
    await heard(page, /^Total Payable ₹\d+$/);

    const checkout = page.getByTestId('checkout.checkout');
    await checkout.scrollIntoViewIfNeeded();
    await checkout.click();
    const toast = page.getByRole('alert').filter({ hasText: 'Please Select a Payment Option!' });
    await toast.waitFor();
    // At rest: the toast slides up from below the screen.
    await page.waitForTimeout(800);
    const [toastBox, buttonBox] = [await toast.boundingBox(), await checkout.boundingBox()];
    if (!toastBox || !buttonBox) throw new Error('the toast or CHECKOUT is not on screen');
    expect(toastBox.y + toastBox.height <= buttonBox.y || toastBox.y >= buttonBox.y + buttonBox.height).toBe(
      true,
    );
    await shot('refused-checkout');
  },
);
