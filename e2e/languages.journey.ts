/*
 * Runs the same journey for Kannada, Hindi and Telugu, with the browser's locale set to the
 * language and the expected texts taken from its catalogue. The journey walks through the app as a
 * guest, then as a signed-in customer, and last switches the language on the About screen. These
 * stages share one page and its localStorage, so their order matters: the order dispatched in the
 * signed-in stage puts the tracking text on the home screen, and the About stage looks for it
 * there in English. Elements are found by test id where the wording is not under test, and by
 * catalogue text where it is.
 */
import type { Page } from 'playwright-core';
import type { Catalogue } from '@/texts/catalogue';
import { en } from '@/texts/en';
import { hi } from '@/texts/hi';
import { kn } from '@/texts/kn';
import { te } from '@/texts/te';
import { audit, report } from './axe';
import { expect } from './expect';
import { journey, type JourneyContext } from './harness';
import { checkoutLoaded, dispatchedOrder, DEMO_PHONE, fillCart, saveMapAddress } from './steps';

// Each language as a device set to it: the texts the journey looks for are its catalogue's own.
const cases = [
  { language: 'kn', name: 'Kannada', own: 'ಕನ್ನಡ', texts: kn },
  { language: 'hi', name: 'Hindi', own: 'हिन्दी', texts: hi },
  { language: 'te', name: 'Telugu', own: 'తెలుగు', texts: te },
] as const;

/**
 * Reads the attribute once, without retrying. After a language switch, callers first wait for a
 * text in the new language, or they could still read the old value.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Audits the screen as it stands at the call, so the caller must have waited for it to be
 * complete. A failed audit throws the whole report as the error, which ends the journey there.
 */
async function noViolations(page: Page, screen: string): Promise<void> {
  const { text, failed } = report('412x860', [await audit(page, screen)]);
  if (failed) throw new Error(text);
}

/** Home, cart and checkout as a returning guest, on to the sign-in sheet. */
async function asGuest(ctx: JourneyContext, c: Catalogue, shoot: string): Promise<void> {
  const { page } = ctx;
  await page.goto(ctx.appUrl);
  await page.getByTestId('home').waitFor();
  await page.getByText(c.home.menuButton, { exact: true }).waitFor();
  await fillCart(page, [[101, 2]]);
  await page.getByText(c.home.viewCart, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await ctx.shot('home', `home-${shoot}`);
  await noViolations(page, 'home');
  await page.getByText(c.home.viewCart, { exact: true }).click();
  await checkoutLoaded(page);
  // A text may stand on the checkout more than once, and waiting on a locator with several matches
  // is an error in Playwright, hence first().
  for (const text of [c.checkout.title, c.checkout.selectLocation, c.bill.cartTotal, c.bill.totalPayable]) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // Address and payment are chosen before the checkout button is pressed, so that for a guest the
  // press leads to the sign-in sheet.
  await page.getByTestId('checkout.address.action').click();
  await page.getByTestId('pickAddress').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await saveMapAddress(page, 'Near the temple');
  await checkoutLoaded(page);
  await page.getByTestId('checkout.payment.action').click();
  await page.getByTestId('paymentOptions.cod').click();
  // The payment sheet must be gone before the next click, which is meant for the checkout button
  // of the screen below.
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });
  await page.getByTestId('checkout.checkout').click();
  await page.getByTestId('phoneLoginSheet').waitFor();
  await page.getByText(c.signIn.sheetTitle, { exact: true }).waitFor();
  await noViolations(page, 'sign-in sheet');
  await page.getByTestId('phoneLoginSheet.close').click();
  await page.getByTestId('phoneLoginSheet').waitFor({ state: 'detached' });
}

/** A signed-in customer's checkout with a coupon, then the live map of a dispatched order. */
async function signedIn(ctx: JourneyContext, c: Catalogue, shoot: string): Promise<void> {
  const { page } = ctx;
  // Needs a page of the app already open, because localStorage belongs to its origin. The phone
  // number goes in as an argument: the function runs in the browser, where this module's constants
  // do not exist. The goto that follows starts the app anew with these values.
  await page.evaluate((phone) => {
    localStorage.setItem('owl.phone', JSON.stringify(phone));
    localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
    localStorage.setItem('owl.email', JSON.stringify(''));
  }, DEMO_PHONE);
  await page.goto(ctx.appUrl);
  await fillCart(page, [[101, 2]]);
  await page.getByText(c.home.viewCart, { exact: true }).click();
  await checkoutLoaded(page);
  await page.getByTestId('checkout.coupon').click();
  await page.getByTestId('couponDialog.coupon.OWL50').click();
  await page.getByTestId('couponDialog.apply').click();
  await page.getByRole('button', { name: c.common.ok, exact: true }).click();
  await page.getByTestId('checkout.discount').getByText('-₹50').waitFor();
  await page.getByText(c.bill.discount, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await ctx.shot('checkout', `checkout-${shoot}`);
  await noViolations(page, 'checkout');

  await dispatchedOrder(ctx);
  await page.goto(ctx.appUrl);
  await page.getByText(c.home.track, { exact: true }).click();
  // This text sits inside the web view's frame and is looked for in English whatever the language,
  // so it is not taken from the catalogue.
  await page.frameLocator('iframe[data-testid="webview"]').getByText('Track your rider').click();
  await page.locator('img.owl-marker-rider').waitFor();
  await page.getByText(c.liveMap.title, { exact: true }).waitFor();
  await noViolations(page, 'live map');
}

/**
 * Expects the home screen to be showing. The catalogue must be that of the language in use at that
 * moment, since the About entry is found by its translated name.
 */
async function openAbout(page: Page, c: Catalogue): Promise<void> {
  await page.getByTestId('home.drawer').click();
  await page.getByRole('button', { name: c.menu.about, exact: true }).click();
  await page.getByTestId('about.languages').waitFor();
}

for (const { language, name, own, texts } of cases) {
  journey(
    `languages: a phone in ${name} shows home, checkout, sign-in and the live map in ${name}; About's choice overrides it and survives a reload`,
    async (ctx) => {
      const { page } = ctx;
      // Runs before the page's own scripts on every load, reloads included, so each start goes to
      // the home screen instead of the sign-in. It leaves the language key alone, so a choice made
      // in About is kept.
      await ctx.context.addInitScript(() => localStorage.setItem('owl.firstLogin', 'false'));
      await page.goto(ctx.appUrl);
      // The page speaks the language from its first script on, before the app has loaded.
      expect(await pageLanguage(page)).toBe(`${language}-IN`);
      await asGuest(ctx, texts, language);
      await signedIn(ctx, texts, language);

      await page.goto(ctx.appUrl);
      await page.getByTestId('home').waitFor();
      await openAbout(page, texts);
      // A locator is looked up again at each use, so this one still works once the screen has
      // changed to English.
      const languages = page.getByTestId('about.languages');
      expect(await languages.getAttribute('aria-label')).toBe(texts.about.language);
      expect(await languages.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(
        texts.about.system,
      );
      await noViolations(page, 'about');
      // English over the device's language: at once, on the same screen, and after a reload.
      await languages.getByRole('radio', { name: 'English', exact: true }).click();
      await page.getByText(en.about.theme, { exact: true }).waitFor();
      expect(await pageLanguage(page)).toBe('en-IN');
      await page.getByTestId('about').waitFor();
      // The home screen under it is as it was, the running order's bar too, now in English.
      await page.getByRole('button', { name: en.common.back, exact: true }).click();
      await page.getByTestId('home').waitFor();
      await page.getByText(en.home.menuButton, { exact: true }).waitFor();
      await page.getByText(en.home.track, { exact: true }).waitFor();
      await openAbout(page, en);
      await page.reload();
      await page.getByTestId('about.languages').waitFor();
      await page.getByText(en.about.language, { exact: true }).waitFor();
      expect(await pageLanguage(page)).toBe('en-IN');
      // The quotes belong to the stored value: the preference is kept as JSON text.
      expect(await page.evaluate(() => localStorage.getItem('owl.language'))).toBe('"en"');
      // Back to the device's language, the language's own name read in its voice.
      const ownRadio = page.getByTestId('about.languages').getByRole('radio', { name: own, exact: true });
      expect(await ownRadio.getAttribute('lang')).toBe(`${language}-IN`);
      await page
        .getByTestId('about.languages')
        .getByRole('radio', { name: en.about.system, exact: true })
        .click();
      await page.getByText(texts.about.theme, { exact: true }).waitFor();
      expect(await pageLanguage(page)).toBe(`${language}-IN`);
    },
    { locale: `${language}-IN` },
  );
}
