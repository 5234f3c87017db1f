/*
 * Drives the app in a browser page through Playwright and checks what screen reader, keyboard and
 * large-text users depend on: roles and names, Tab stops, focus and boxes that hold their content.
 * The helpers keep no state of their own. They act on the page a journey hands them and throw when
 * a check fails, so a journey is one straight line of steps, each starting from the screen the
 * step before left open. Viewport and text size are set before the load that is measured, and
 * boxes are read once, so animations get a pause first.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { checkoutLoaded, dragMap, signInAsDemo } from './steps';

/** Home as a guest: the first start opens the sign-in, the next one goes home on zone 0. */
async function guestHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  // The reload has to come after the sign-in is up: the second start goes home only because a
  // first one has run in this browser.
  await page.reload();
  await page.getByTestId('home').waitFor();
  // The callers use the cards at once, so the home container alone is not enough to wait for.
  await page.getByTestId('home.item.101').waitFor();
}

/** Fails unless every one of `parts` lies inside `whole`: larger text must not spill out of its box. */
async function inside(whole: Locator, parts: Locator[], what: string): Promise<void> {
  // Measured once, before the parts. A box that is still moving or growing would be compared at
  // two different moments, so callers let animations end first. Playwright gives null for an
  // element that is not visible, and that fails here too.
  const outer = await whole.boundingBox();
  if (!outer) throw new Error(`${what} is not on screen`);
  for (const part of parts) {
    const box = await part.boundingBox();
    if (!box) throw new Error(`a part of ${what} is not on screen`);
    // Half a CSS pixel absorbs fractional layout. With an outer box at x 16 and 380 wide, a part
    // may end at 396.5 but not at 396.6.
    const slack = 0.5;
    const fits =
      box.x >= outer.x - slack &&
      box.y >= outer.y - slack &&
      box.x + box.width <= outer.x + outer.width + slack &&
      box.y + box.height <= outer.y + outer.height + slack;
    if (!fits) throw new Error(`${what}: ${JSON.stringify(box)} spills out of ${JSON.stringify(outer)}`);
  }
}

/** Fails when the MENU button covers any card's ADD or stepper on screen. */
async function menuClearOfAdd(page: Page, what: string): Promise<void> {
  const menu = await page.getByTestId('home.menu').boundingBox();
  if (!menu) throw new Error('MENU is not on screen');
  // Collects the boxes in one call, as they stand at that moment and without waiting. toJSON is
  // needed because a DOMRect keeps its numbers in getters, which would be lost on the way from the
  // browser to the test. Both these boxes and the one of MENU count from the corner of the
  // viewport, so they compare directly.
  const boxes = await page
    .locator('[data-testid^="home.item."][data-testid$=".add"], [data-testid$=".stepper"]')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // Two boxes overlap only when they do so on both axes. The comparisons are strict, so edges that
  // touch are fine: with MENU's top at 700, a card button ending at 700 is clear and one ending at
  // 701 is hit if it also shares some width with MENU.
  const hit = boxes.find(
    (b) =>
      b.left < menu.x + menu.width && b.right > menu.x && b.top < menu.y + menu.height && b.bottom > menu.y,
  );
  if (hit) throw new Error(`${what}: MENU ${JSON.stringify(menu)} covers an ADD at ${JSON.stringify(hit)}`);
}

/** Scrolls the home list a screen at a time, checking MENU against the cards at each stop. */
async function menuClearWhileScrolling(page: Page, what: string): Promise<void> {
  const list = page.getByTestId('home.list');
  // The checks run at offsets 0, 250, 500 and so on up to 1750. The step is small so that a button
  // passing under MENU is met at several heights; a list that ends sooner just stays at its end.
  for (let i = 0; i < 8; i++) {
    await menuClearOfAdd(page, `${what}, scrolled ${i} times`);
    await list.evaluate((el) => el.scrollBy(0, 250));
    // Gives the list time to lay out the cards that have just come into view.
    await page.waitForTimeout(150);
  }
  // Back to the top, so the caller goes on with the first cards where it left them.
  await list.evaluate((el) => el.scrollTo(0, 0));
}

// The controls are looked up by role and accessible name, not by test id, so a lost label or a
// wrong role shows up as a wait that times out. With exact the name must match in full and in
// case.
journey('a screen reader finds every control by its role and name', async ({ page, appUrl }) => {
  await guestHome(page, appUrl);

  // App bar.
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Mangaluru, change location', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  const veg = page.getByRole('switch', { name: 'Veg', exact: true });
  // The attribute is read once, without retrying, so it has to be right as soon as the switch is
  // found.
  expect(await veg.getAttribute('aria-checked')).toBe('false');

  // Carousel, tabs.
  const offers = page.getByRole('slider', { name: 'Offers', exact: true });
  expect(await offers.getAttribute('aria-valuetext')).toBe('Picture 1 of 4');
  const tabs = page.getByRole('tablist', { name: 'Categories', exact: true });
  // Kept to compare with the MENU sheet below, which must offer one row for each tab.
  const tabCount = await tabs.getByRole('tab').count();
  expect(tabCount).toBeGreaterThan(3);
  expect(await tabs.getByRole('tab', { name: 'COMBOS', exact: true }).getAttribute('aria-selected')).toBe(
    'true',
  );

  // One item card.
  const card = page.getByTestId('home.item.101');
  const name = 'Biryani & Kebab Combo';
  await card.getByRole('button', { name: `Picture of ${name}, bestseller`, exact: true }).waitFor();
  await card.getByRole('link', { name: 'Show items', exact: true }).waitFor();
  await card.getByRole('img', { name: 'Non-vegetarian', exact: true }).waitFor();
  // A guest's "ADD" opens 2 s after the cards are built.
  await page.waitForTimeout(2100);
  await card.getByRole('button', { name: `ADD ${name}`, exact: true }).click();
  await card.getByRole('button', { name: `Add one ${name}`, exact: true }).click();
  // ADD made one unit and the plus a second, yet the bar below still reads "1 item added": it
  // counts different items, not units.
  await card.getByLabel('2 in the cart', { exact: true }).waitFor();
  await card.getByRole('button', { name: `Remove one ${name}`, exact: true }).waitFor();

  // Bottom bar and "MENU".
  await page.getByRole('button', { name: /^1 item added ₹[\d,]+ VIEW CART$/ }).waitFor();
  // Run with an item in the cart, so the bar is up and card 101 shows its stepper while other
  // cards still show ADD.
  await menuClearWhileScrolling(page, 'at 412x860');
  // Only case tells this button from the app bar's "Menu". Without exact, the name would match
  // both and Playwright would refuse to click.
  await page.getByRole('button', { name: 'MENU', exact: true }).click();
  const menu = page.getByRole('radiogroup', { name: 'Categories', exact: true });
  await menu.waitFor();
  expect(await menu.getByRole('radio').count()).toBe(tabCount);
  // The chosen row says so, and its name starts with the words it shows.
  const chosen = menu.getByRole('radio', { checked: true });
  // The row's visible text may be broken over lines, so white space is collapsed before comparing:
  // "Combos", a line break and "5" become "Combos 5", and the label must be "Combos 5 items".
  // Someone using voice control can then say the words they see.
  expect(await chosen.getAttribute('aria-label')).toBe(
    `${(await chosen.innerText()).replace(/\s+/g, ' ').trim()} items`,
  );
  await menu.getByRole('radio', { name: /^Starters \d+ items?$/ }).click();
  // Choosing a row closes the sheet by itself. The tab is read after that, to see that it followed
  // the choice.
  await menu.waitFor({ state: 'detached' });
  expect(await tabs.getByRole('tab', { name: 'STARTERS', exact: true }).getAttribute('aria-selected')).toBe(
    'true',
  );

  // Search.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('paneer');
  // Looked for inside the results list, so the same words on another part of the page do not
  // count.
  await page.getByTestId('search.list').getByText('Paneer Biryani').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // Quick select and the pick-address screen.
  await page.getByRole('button', { name: 'Mangaluru, change location', exact: true }).click();
  await page.getByRole('button', { name: 'Search your location', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Current Location Using GPS', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Mysore', exact: true }).click();
  await page.getByTestId('pickAddress').waitFor();
  await page.getByRole('heading', { name: 'Address', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  await page.getByRole('button', { name: 'My location', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Search a place', exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Locality', exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'House/flat no.', exact: true }).fill('No. 14');
  await page.getByRole('textbox', { name: 'Landmark', exact: true }).fill('Near the tank');
  const kinds = page.getByRole('radiogroup', { name: 'Save as', exact: true });
  expect(await kinds.getByRole('radio', { name: 'Home', exact: true }).getAttribute('aria-checked')).toBe(
    'true',
  );
  // Home is chosen from the start, so a click on Work is needed to show that the choice moves.
  await kinds.getByRole('radio', { name: 'Work', exact: true }).click();
  expect(await kinds.getByRole('radio', { name: 'Work', exact: true }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await kinds.getByRole('radio', { name: 'Own label', exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Own label text', exact: true }).waitFor();

  // SAVE before the map has found a delivery point: the shared pop-up with its button.
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  const popup = page.getByRole('dialog');
  await popup.getByText("We don't serve at your location yet, please change your location").waitFor();
  await popup.getByRole('button', { name: 'OK', exact: true }).click();
  // The out-of-zone dialog below is also found by the role "dialog". The pop-up has to be gone
  // first, or that lookup could land on it.
  await popup.waitFor({ state: 'detached' });

  // Far out of zone 8: the out-of-zone dialog with the zone's area and its two buttons.
  await page.locator('.leaflet-container').waitFor();
  await dragMap(page, 330, 280);
  const dialog = page.getByRole('dialog');
  // The picture's name carries the city picked in quick select, so this also shows that the dialog
  // is about the right zone.
  await dialog.getByRole('img', { name: 'Delivery area of Mysore', exact: true }).waitFor();
  await dialog.getByRole('button', { name: "DON'T SHOW AGAIN", exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
});

journey('text at 1.5 times its size fits the cards, the bar and the dialogs', async (ctx) => {
  const { page, context, appUrl, shot } = ctx;
  // The browser's own text-size setting: 24 px instead of its default 16 px.
  const cdp = await context.newCDPSession(page);
  // A DevTools command, so it needs a Chromium browser. It scales sizes that derive from the
  // browser's default, such as rem, and leaves fixed pixel sizes alone: 24 / 16 = 1.5. Sent before
  // the first load, so each screen is laid out with it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  // The first start: the sign-in screen and its phone dialog.
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await page.waitForTimeout(300);
  await shot('sign-in', 'large-text-sign-in');
  await page.getByRole('button', { name: 'Sign in with Phone OTP', exact: true }).click();
  const phoneDialog = page.getByTestId('login.phoneDialog');
  await phoneDialog.waitFor();
  await inside(
    phoneDialog,
    [
      phoneDialog.getByText('Please enter your phone number'),
      phoneDialog.getByRole('button', { name: 'NEXT' }),
    ],
    'the phone dialog',
  );
  await shot('phone-dialog');

  // The second start, which goes home as a guest. The text size set above stays in force.
  await page.reload();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.item.101').waitFor();
  await shot('home');

  // A guest's ADD needs the same 2 s here as in the journey above, plus a little margin.
  await page.waitForTimeout(2100);
  await page.getByTestId('home.item.101.add').click();
  await page.getByTestId('home.item.102.add').click();
  // A second unit of 101. The bar goes on saying "2 items added", for 101 and 102.
  await page.getByTestId('home.item.101.plus').click();
  await page.getByText('2 items added').waitFor();
  // The bar has to come to rest before its parts are measured further down.
  await page.waitForTimeout(600);
  await shot('cart', 'large-text-cart');
  // One card of each kind: 101 holds two units, 102 holds one, and 103 is untouched and so still
  // shows ADD instead of a stepper.
  for (const iid of ['101', '102', '103']) {
    const card = page.getByTestId(`home.item.${iid}`);
    const parts = [card.locator('[data-testid$=".picture"]'), card.getByText(/^₹/)];
    parts.push(
      iid === '103' ? card.getByTestId('home.item.103.add') : card.getByTestId(`home.item.${iid}.stepper`),
    );
    // Picture, price and button are each compared with the card, not with each other, so this
    // finds text that spills out but not parts that overlap.
    await inside(card, parts, `card ${iid}`);
  }
  const bar = page.getByTestId('home.bar.button');
  await inside(
    bar,
    [page.getByTestId('home.bar.left'), page.getByTestId('home.bar.total'), bar.getByText('VIEW CART')],
    'the bottom bar',
  );

  await bar.click();
  await checkoutLoaded(page);
  await shot('checkout', 'large-text-checkout');
  await page.getByTestId('checkout.back').click();
  await page.getByTestId('home').waitFor();

  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.menuSheet').waitFor();
  await page.waitForTimeout(500);
  await shot('menu-sheet');
  // The sheet lies over the home screen, so it has to be closed and gone before the city in the
  // app bar is tapped.
  await page.keyboard.press('Escape');
  await page.getByTestId('home.menuSheet').waitFor({ state: 'detached' });

  await page.getByTestId('home.city').click();
  await page.getByTestId('quickLocation.city.Mysore').click();
  await page.getByTestId('pickAddress').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await shot('pick-address');
  // Saved before the map is moved, which brings up the message that the place is not served.
  await page.getByTestId('pickAddress.save').click();
  const popup = page.getByTestId('popup');
  await popup.waitFor();
  await inside(
    popup,
    [popup.getByText(/^We don't serve/), popup.getByText('OK', { exact: true })],
    'the pop-up',
  );
  await shot('popup');
  await popup.getByText('OK', { exact: true }).click();

  await dragMap(page, 330, 280);
  const dialog = page.getByTestId('customAlert');
  await dialog.waitFor();
  // Time for the dialog to finish opening, as its box and those of its buttons are read one after
  // another.
  await page.waitForTimeout(400);
  await inside(
    dialog,
    [
      page.getByTestId('outOfZone.title'),
      page.getByTestId('outOfZone.dontShow'),
      page.getByTestId('outOfZone.ok'),
    ],
    'the out-of-zone dialog',
  );
  await shot('out-of-zone', 'large-text-out-of-zone');
});

journey(
  'a wide browser window shows the app as a centred phone-wide column',
  async ({ page, context, appUrl, shot }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await guestHome(page, appUrl);
    const box = await page.getByTestId('home').boundingBox();
    if (!box) throw new Error('The home screen is not on screen');
    // The column is exactly 480 px wide at this window size. Centred in 1280 px it leaves (1280 -
    // 480) / 2 = 400 px on the left; x is rounded because centring can give a fraction.
    expect(box.width).toBe(480);
    expect(Math.round(box.x)).toBe((1280 - 480) / 2);
    await shot('home', 'web-wide');
    await menuClearWhileScrolling(page, 'at 1280x800');
    // What opens over the app stays in its column: the drawer, the category sheet.
    const column = page.getByTestId('home');
    await page.getByTestId('home.drawer').click();
    await page.getByTestId('drawer').waitFor();
    // The column is a locator, not a stored box, so it is measured again for each comparison.
    await inside(column, [page.getByTestId('drawer')], 'the drawer');
    await shot('drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.menuSheet').waitFor();
    await page.waitForTimeout(500);
    await inside(column, [page.getByTestId('home.menuSheet')], 'the category sheet');

    // Text at twice its size: MENU grows and still keeps clear of the cards' ADD.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    // Starts the app again at the new size, 32 / 16 = 2, and leaves the category sheet that is
    // still open behind.
    await page.reload();
    await page.getByTestId('home.item.101').waitFor();
    await menuClearWhileScrolling(page, 'at 1280x800 and twice the text size');
  },
);

/** What a screen reader says for the focused element: its label, else its text. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    // The label wins whenever the attribute exists, even when it is empty; the text is used only
    // without one. The last fallback serves elements that have no innerText, such as SVG ones.
    // Collapsing white space turns a row of two lines into one name, as in "Cash on Delivery
    // Change".
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused control is `name`; fails after `max` presses. */
async function tabTo(page: Page, name: string | RegExp, { back = false, max = 150 } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    // Starts from wherever the focus is and presses before it looks, so a control that already has
    // the focus is accepted only once Tab comes round to it again.
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    // A string must equal the whole name; a pattern may match a part of it, for names that hold a
    // count or a price.
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    seen.push(now);
  }
  // Names the last 15 stops, enough to see where the focus went round or got stuck.
  throw new Error(`Tab never reached ${String(name)}; it passed ${seen.slice(-15).join(' | ')}`);
}

const inDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

journey('keyboard only: a signed-in customer orders with Tab, Enter, Space and Escape', async (ctx) => {
  const { page, appUrl } = ctx;
  // Signing in comes before the page is opened, so the app starts on the home screen without the
  // sign-in step and the reload a guest needs.
  await signInAsDemo(ctx);
  await page.goto(appUrl);
  await page.getByTestId('home.item.101').waitFor();
  await page.waitForTimeout(400);
  const name = 'Biryani & Kebab Combo';

  // Space on the switch and on a tab, as on a native control.
  await tabTo(page, 'Veg');
  const veg = page.getByRole('switch', { name: 'Veg', exact: true });
  await page.keyboard.press(' ');
  // Waits for the switch to report its new state. A second Space sent too early could be mixed up
  // with the first.
  await page.waitForFunction(
    () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
  );
  await page.keyboard.press(' ');
  expect(await veg.getAttribute('aria-checked')).toBe('false');
  // Card 101 is non-vegetarian, and its ADD is tabbed to below, so it has to be on the list again
  // once Veg is off.
  await page.getByTestId('home.item.101').waitFor();
  await tabTo(page, 'STARTERS');
  await page.keyboard.press(' ');
  // Asks the focused element itself, so it proves two things at once: the tab is selected and the
  // focus has stayed on it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-selected') === 'true');
  // COMBOS comes before STARTERS, hence Shift+Tab. It is pressed with Enter, so both keys are
  // tried on the tabs.
  await tabTo(page, 'COMBOS', { back: true });
  await page.keyboard.press('Enter');

  // ADD turns into the stepper and the focus stays there, on its plus.
  await tabTo(page, `ADD ${name}`);
  await page.keyboard.press('Enter');
  await page.getByTestId('home.item.101.stepper').waitFor();
  // ADD is gone by now. If the focus were not handed to the plus, it would fall back to the body
  // and the name would be empty.
  expect(await focusedName(page)).toBe(`Add one ${name}`);
  await page.keyboard.press(' ');
  await page.getByTestId('home.item.101').getByLabel('2 in the cart', { exact: true }).waitFor();

  // "MENU" opens its sheet with the focus inside; Escape closes it and the focus comes back.
  await tabTo(page, 'MENU');
  await page.keyboard.press('Enter');
  await page.getByTestId('home.menuSheet').waitFor();
  // The focus may move in a moment after the sheet shows, and the first Tab has to start from
  // inside.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  for (let i = 0; i < 12; i++) {
    // Two steps forward and one back, four times over: 8 Tabs and 4 Shift+Tabs. The focus must
    // stay inside after each single press, not only at the end.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await inDialog(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('home.menuSheet').waitFor({ state: 'detached' });
  // Read at once, because the next search for a control starts from this spot.
  expect(await focusedName(page)).toBe('MENU');

  await tabTo(page, /VIEW CART$/);
  await page.keyboard.press('Enter');
  await page.getByTestId('checkout').waitFor();
  // The new screen's title takes the focus.
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText === 'Checkout');

  // The payment dialog: the focus goes in, Tab and Shift+Tab stay among its controls.
  await tabTo(page, 'Tap here for payment options Select');
  // Read before the choice is made, as the same row has another name afterwards.
  const opener = await focusedName(page);
  await page.keyboard.press('Enter');
  await page.getByTestId('paymentOptions').waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  // Gathers names in both directions. An element without a label or text adds an empty string,
  // which is what the check below looks for.
  const stops = new Set<string>();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await inDialog(page)).toBe(true);
    stops.add(await focusedName(page));
  }
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await inDialog(page)).toBe(true);
    stops.add(await focusedName(page));
  }
  // Only its controls: no backdrop or wrapper without a name.
  expect([...stops].filter((s) => s === '')).toEqual([]);
  // The option is written "delivery" and the checkout row "Delivery". The comparisons here are
  // case-sensitive, so the two spellings must not be swapped.
  await tabTo(page, 'Cash on delivery');
  await page.keyboard.press(' ');
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });
  await page.getByText('Cash on Delivery', { exact: true }).waitFor();
  // The focus is back on the payment row, which now shows the choice.
  expect(await focusedName(page)).toBe('Cash on Delivery Change');
  expect(opener).toBe('Tap here for payment options Select');

  // Anchored at the end, so anything before the word in the button's name does not matter. The
  // case matters: the title "Checkout" does not match.
  await tabTo(page, /CHECKOUT$/);
  await page.keyboard.press('Enter');
  await page.getByText('Confirm Checkout').waitFor();
  await tabTo(page, 'CONFIRM AND PLACE ORDER');
  await page.keyboard.press('Enter');
  await page.getByText('Order placed successfully!').waitFor();
  await page.getByText('Order Status', { exact: true }).waitFor();
});

journey('text at twice its size: MENU holds its label and the list ends clear of it', async (ctx) => {
  const { page, context, appUrl, shot } = ctx;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await page.waitForTimeout(300);
  await shot('sign-in', 'text-200-sign-in');
  await page.reload();
  await page.getByTestId('home.item.101').waitFor();
  // Until these 2 s have passed, a guest's ADD is not open yet.
  await page.waitForTimeout(2100);
  await page.getByTestId('home.item.101.add').click();
  await page.getByText('1 item added').waitFor();
  await page.waitForTimeout(600);
  await shot('home', 'text-200-home');
  const menu = page.getByTestId('home.menu');
  await inside(menu, [menu.getByText('MENU', { exact: true })], 'the MENU button');
  await menuClearWhileScrolling(page, 'at twice the text size');

  // At the end of the list the last card's button shows above the MENU button and the bar.
  const list = page.getByTestId('home.list');
  // One scroll stops at the end the list has at that moment. Repeating it follows an end that
  // moves down as more rows are laid out, and at the real end further scrolls do nothing.
  for (let i = 0; i < 40; i++) await list.evaluate((el) => el.scrollBy(0, 2000));
  await page.waitForTimeout(500);
  const cards = page.locator('[data-testid^="home.item."][data-testid$=".add"]');
  // The last one in document order. Card 101 is in the cart and shows a stepper, so it has no ADD
  // among these.
  const last = cards.last();
  const lastBox = await last.boundingBox();
  const menuBox = await menu.boundingBox();
  if (!lastBox || !menuBox) throw new Error('the last card or MENU is not on screen');
  // Stricter than the check while scrolling, which also accepts a button beside MENU: here it must
  // end above it. A button at y 600 that is 40 high passes with MENU at 640 and fails at 639.
  expect(lastBox.y + lastBox.height <= menuBox.y).toBe(true);
  await shot('list-end', 'text-200-list-end');

  await menu.click();
  await page.getByTestId('home.menuSheet').waitFor();
  await page.waitForTimeout(500);
  await shot('menu-sheet', 'text-200-menu-sheet');
  // No wait for the sheet to go: Playwright's click holds back until the button below can receive
  // it.
  await page.keyboard.press('Escape');
  await page.getByText('VIEW CART').click();
  await checkoutLoaded(page);
  await shot('checkout', 'text-200-checkout');
});

/** Every Tab stop of the open dialog, one round: its role and name. */
async function dialogStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  // The dialog takes the keyboard once it has faded in.
  await page.locator('[role="dialog"]').waitFor();
  // Twelve presses are the upper limit; the loop normally ends at the first stop it has seen
  // before.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus outside the dialog is recorded as a stop of its own, so the caller's comparison
      // fails and shows the element it landed on.
      if (!el || !el.closest('[role="dialog"]')) return `outside the dialog: ${el?.outerHTML.slice(0, 200)}`;
      // An explicit role wins. Otherwise an input counts as a textbox and any other element goes
      // by its tag, so a plain button gives "button".
      const role = el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : el.tagName.toLowerCase());
      return `${role}: ${el.getAttribute('aria-label') ?? el.innerText.trim()}`;
    });
    // A repeat means the round is complete: field, RESEND, VERIFY, field gives three stops. Two
    // controls with the same role and name would also end it.
    if (stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

journey('the code dialog is one field, RESEND and VERIFY to the keyboard', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Sign in with Phone OTP', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill('9988776613');
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByText('Please enter the OTP').waitFor();
  // Puts the starting point inside the dialog. The first Tab then leaves the field, so the field
  // itself comes last in the round.
  await page.getByLabel('One-time password').focus();
  // Both sides are sorted, since the order found depends on where the round began. This compares
  // which stops there are, not their sequence.
  expect((await dialogStops(page)).sort()).toEqual(
    ['button: RESEND', 'button: VERIFY', 'textbox: One-time password'].sort(),
  );
});

/** The focused element's text or name, and whether it draws a focus ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { text: '', ring: false };
    const text = (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim();
    // Only an outline counts as a ring; one drawn as a shadow would read as false.
    return { text, ring: getComputedStyle(el).outlineStyle !== 'none' };
  });

journey('focus goes to each new screen, its ring shows for keyboard use only', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  // The terms are a real link, reached and followed with the keyboard.
  await tabTo(page, 'Terms and Conditions');
  expect(await page.getByRole('link', { name: 'Terms and Conditions', exact: true }).count()).toBe(1);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Terms & Condition', exact: true }).waitFor();
  // Clicked, not pressed. Browsers decide whether to show a focus ring by the last kind of input,
  // so the steps below must follow a pointer.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('login').waitFor();

  // Taps: the focus moves to the new screen's title, without a ring.
  await page.getByRole('button', { name: 'SKIP', exact: true }).click();
  await page.getByTestId('location').waitFor();
  // Waits for the focus before the ring is read; read earlier, it could belong to the old screen.
  // The title runs on after these words, so only its start is compared.
  await page.waitForFunction(() => (document.activeElement as HTMLElement).innerText?.startsWith('We need'));
  expect((await focused(page)).ring).toBe(false);
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation').waitFor();
  await page.waitForFunction(() => (document.activeElement as HTMLElement).innerText === 'QUICK SELECT');
  expect((await focused(page)).ring).toBe(false);
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home.item.101').waitFor();
  // Here any element will do, as long as the focus has left the body.
  await page.waitForFunction(() => document.activeElement !== document.body);
  expect((await focused(page)).ring).toBe(false);

  // Search opens to type in.
  await page.getByTestId('home.search').click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
  // Types into whatever has the focus, unlike fill, so the result below appears only if the field
  // really took it.
  await page.keyboard.type('paneer');
  await page.getByTestId('search.list').getByText('Paneer Biryani').waitFor();

  // The keyboard: the ring shows.
  await page.keyboard.press('Shift+Tab');
  // One step back from the field. Text and ring are compared together, so a ring on the wrong
  // control fails as well.
  expect(await focused(page)).toEqual({ text: 'Close', ring: true });
});
