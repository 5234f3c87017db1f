import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { waitForPictures } from './steps';

const tabs = (page: Page) => page.locator('[data-testid^="home.tab."]');

journey('guest browses the menu, filters, searches and fills the cart', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  {
    // The first start opens the sign-in; the next one goes home as a guest on zone 0.
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();
    await page.reload();
    await page.getByTestId('home').waitFor();

    // Tabs and cards.
    await page.getByTestId('home.tab.0').waitFor();
    await page.getByText('COMBOS', { exact: true }).waitFor();
    await page.getByTestId('home.item.101').waitFor();
    await page.getByTestId('carousel').waitFor();
    await waitForPictures(page, 'home.item.101', { shown: ['101'], hidden: ['item_placeholder'] });
    await shot('home', 'home');
    const allTabs = await tabs(page).count();
    expect(allTabs).toBeGreaterThan(1);

    // "Veg" on: the meat-only tab goes; off: the menu reloads and it is back.
    await page.getByTestId('home.veg').click();
    await page.getByText('KEBABS', { exact: true }).waitFor({ state: 'detached' });
    expect(await tabs(page).count()).toBe(allTabs - 1);
    await page.getByText('Biryani & Kebab Combo').waitFor({ state: 'detached' });
    await shot('veg-on');
    await page.getByTestId('home.veg').click();
    await page.getByText('KEBABS', { exact: true }).waitFor();
    expect(await tabs(page).count()).toBe(allTabs);
    await page.getByText('Biryani & Kebab Combo').waitFor();

    // Search ignores case and the blanks around the query.
    await page.getByTestId('home.search').click();
    await page.getByTestId('searchItems').waitFor();
    await page.getByTestId('search.input').fill('  PANEER ');
    const found = page.getByTestId('search.list');
    await found.getByText('Paneer Tikka Combo').waitFor();
    await found.getByText('Paneer Biryani').waitFor();
    await waitForPictures(page, 'search.list', { shown: [], hidden: ['item_placeholder'] });
    await shot('search', 'search');
    await page.getByTestId('search.input').fill('qwertz');
    await found.getByText('Sorry, no products found!').waitFor();
    await page.getByTestId('search.close').click();
    await page.getByTestId('home.list').waitFor();

    // Two different items; a guest's "ADD" opens 2 s after the cards are built.
    await page.waitForTimeout(2100);
    await page.getByTestId('home.item.101.add').click();
    await page.getByTestId('home.item.101.qty').waitFor();
    await page.getByText('1 item added').waitFor();
    await page.getByTestId('home.item.102.add').click();
    await page.getByText('2 items added').waitFor();
    await page.getByText('VIEW CART').waitFor();
    await page.getByTestId('home.item.101.plus').click();
    await page.getByText('2 items added').waitFor();
    // The bar read the same before the tap: wait for the stepper's own number.
    await page.getByTestId('home.item.101.qty').getByText('2', { exact: true }).waitFor();
    // Let the bar finish its fade-in before the picture.
    await page.waitForTimeout(600);
    await shot('cart', 'cart');
    // The card's buttons answer the keyboard as buttons do: Enter on "+", Space on "-".
    await page.getByTestId('home.item.101.plus').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('home.item.101.qty').getByText('3', { exact: true }).waitFor();
    await page.getByTestId('home.item.101.minus').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('home.item.101.qty').getByText('2', { exact: true }).waitFor();

    // The "MENU" sheet moves the tabs.
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.menuSheet').waitFor();
    await page.waitForTimeout(500);
    await shot('menu-sheet', 'menu-sheet');
    await page.getByTestId('home.menuSheet.row.3').click();
    await page.getByTestId('home.menuSheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home.tab.3').getAttribute('aria-selected')).toBe('true');
    await page.getByText('Chicken 65', { exact: true }).first().waitFor();

    // The picture of a card opens the preview with the dish's description.
    await page.locator('[data-testid$=".picture"]').first().click();
    await page.getByTestId('imagePreview').waitFor();
    await shot('image-preview', 'image-preview');
    await page.getByTestId('imagePreview.close').click();
    await page.getByTestId('home.list').waitFor();
  }
});

journey('item pictures fade in over their placeholder, which stays where a picture fails', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await page.route('**/images/items/102.svg', (route) => route.abort('connectionrefused'));
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await page.reload();
  await page.getByTestId('home.item.101').waitFor();

  // The placeholder goes once the picture has faded in; the badge and the food-type mark stay.
  await waitForPictures(page, 'home.item.101', {
    shown: ['101', 'bestseller', 'nonveg'],
    hidden: ['item_placeholder'],
  });
  const fade = await page
    .locator('[data-testid="home.item.101.picture"] img[src$="/items/101.svg"]')
    .evaluate((img) => getComputedStyle(img).transitionDuration);
  expect(fade).toBe('0.1s');
  // A picture that cannot be fetched leaves the placeholder in its place.
  await waitForPictures(page, 'home.item.102', { shown: ['item_placeholder', 'veg'], hidden: ['102'] });
  await waitForPictures(page, 'carousel', { shown: ['1'], hidden: ['slider_placeholder'] });
  // The first picture is the screen's largest paint: fetched at once, first; the others wait, and
  // load behind the start-up script.
  const loading = await page.locator('[data-testid="carousel.slides"] img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({
      name: img.src.split('/').pop()!.split('.')[0],
      how: `${img.loading} ${img.fetchPriority}`,
    })),
  );
  const eager = loading.filter((l) => l.how === 'eager high').map((l) => l.name);
  expect(eager.sort()).toEqual(['1', 'slider_placeholder']);
  expect(loading.filter((l) => l.how !== 'eager high').every((l) => l.how === 'lazy low')).toBe(true);
  expect(loading.length).toBe(10);
  await shot('failed-picture');
});
