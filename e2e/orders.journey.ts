/*
 * Drives a browser page through past orders, order tracking and the live map, against sandbox
 * servers it can steer. A journey signs in as the demo customer, finds or dispatches an order
 * through the shared steps, and then checks what the screens show. For the map journeys the rider
 * is placed through `control` before the map opens, so the first drawing is predictable. Later
 * rider moves go the same way while the page stays open, and the test waits for the screen to
 * follow.
 */
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import {
  catchHandedOverLinks,
  DEMO_PHONE,
  dispatchedOrder,
  handedOverLinks,
  ofreceive,
  openLiveMap,
  signInAsDemo,
  waitForMapTiles,
  zoneOrders,
} from './steps';

/**
 * Waits for the home screen first, because the Menu button is pressed from there. `exact` matters:
 * Playwright otherwise matches names by substring, so 'Track Order' would also hit a longer label
 * that contains it.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Waits until `read` gives something other than `before`, and gives it. */
async function changed<T>(read: () => Promise<T>, before: T, ms = 15000): Promise<T> {
  // The limit is checked between reads, so `read` runs at least once and a slow read is not cut
  // short.
  const started = Date.now();
  for (;;) {
    const now = await read();
    // Compared as JSON because a reader such as `box` below builds a new array each time, and
    // `!==` on arrays would report a change at the first read.
    if (JSON.stringify(now) !== JSON.stringify(before)) return now;
    if (Date.now() - started > ms) throw new Error(`still ${JSON.stringify(before)} after ${ms} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

journey('past orders: delivered and cancelled, the invoice, and Reorder into the checkout', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await signInAsDemo(ctx);
  const orders = await zoneOrders(ctx);
  // The demo customer's orders must include one of each status. The `!` hides a missing one from
  // the compiler, and the journey would then stop at the `.oid` below.
  const delivered = orders.find((o) => o.ostatus === 'DELIVERED')!;
  const cancelled = orders.find((o) => o.ostatus === 'CANCELLED')!;

  await page.goto(appUrl);
  await openFromDrawer(page, 'Past Orders');
  await page.getByText(`Tracking #${delivered.oid}`, { exact: true }).waitFor();
  await page.getByText(`Tracking #${cancelled.oid}`, { exact: true }).waitFor();
  await page.getByText('CANCELLED', { exact: true }).waitFor();
  // Each item on its own line; the cancelled order has no invoice but still offers Reorder.
  await page.getByText(delivered.items.split(',')[0].trim(), { exact: true }).first().waitFor();
  // `count()` reads once without waiting, so the waits for both orders have to come first. The
  // numbers hold while the list shows exactly these two orders: one invoice, two Reorder buttons.
  expect(await page.getByRole('button', { name: 'Invoice' }).count()).toBe(1);
  expect(await page.getByRole('button', { name: 'Reorder' }).count()).toBe(2);
  await shot('past-orders', 'past-orders');

  await page.getByTestId(`pastOrder.${delivered.oid}.invoice`).click();
  await page.getByText('Invoice', { exact: true }).waitFor();
  // The invoice is a document inside an iframe. Page locators do not look into frames, hence the
  // frame locator.
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await frame.getByText(`Invoice #${delivered.oid}`).waitFor();
  await shot('invoice');
  // Back to the list, where the next step presses the Reorder button of the same order.
  await page.getByTestId('webview.back').click();

  await page.getByTestId(`pastOrder.${delivered.oid}.reorder`).click();
  await page.getByTestId('checkout').waitFor();
  // The server cart now holds the order's lines.
  const cart = JSON.parse(await ofreceive(ctx, { qid: 8, phone: DEMO_PHONE })) as {
    iid: string;
    qty: string;
  }[];
  // The cart gives its numbers as text, so `{iid: "101", qty: "2"}` becomes `[101, 2]` before
  // comparing. The default sort orders the pairs by their text form ("101,2"). That is not numeric
  // order, but it is the same on both sides, so the sequence of the lines does not matter.
  expect(cart.map((c) => [Number(c.iid), Number(c.qty)]).sort()).toEqual(
    delivered.lines.map((l) => [l.iid, l.qty]).sort(),
  );
  // The checkout shows the repeated lines.
  for (const entry of delivered.items.split(',')) {
    // "Veg Rice x 2" is looked up as "Veg Rice". The trim has to come before the replace, as the
    // pattern is anchored to the end of the text. `first()` allows a name that appears more than
    // once, which a strict locator would reject.
    await page
      .getByText(entry.trim().replace(/ x \d+$/, ''), { exact: true })
      .first()
      .waitFor();
  }
  await shot('reorder-checkout');
});

journey('track orders lists the dispatched order and opens its status page', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await signInAsDemo(ctx);
  // Dispatched before the app is loaded, so the order is already on its way when the drawer entry
  // is opened.
  const order = await dispatchedOrder(ctx);
  await page.goto(appUrl);
  await openFromDrawer(page, 'Track Order');
  // This screen writes a space after the `#`, unlike the past orders list, and an exact match
  // tells the two apart.
  await page.getByText(`Tracking # ${order.oid}`, { exact: true }).waitFor();
  await shot('track-orders', 'track-orders');
  // A click needs a single match, so this also fails if the list offers more than one order's
  // status button.
  await page.getByRole('button', { name: 'Order Status', exact: true }).click();
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await frame.getByText('Track your rider').waitFor();
  // Opened from the list, the page has no order details: the link fetches them.
  await frame.getByText('Track your rider').click();
  await page.getByText('Your order is on the way', { exact: true }).waitFor();
  await shot('live-map-from-list');
});

journey(
  'live map: markers, route and panel; the rider moves and the estimate follows; Call dials',
  async (ctx) => {
    const { page, context, appUrl, control, shot } = ctx;
    await signInAsDemo(ctx);
    // Set up before the app loads; the link from the Call button is read back at the end of the
    // journey.
    await catchHandedOverLinks(context);
    const order = await dispatchedOrder(ctx);
    // `lgps` is text holding latitude and longitude in that order: "13.35,74.79" becomes 13.35 and
    // 74.79.
    const [lat, lng] = order.address.lgps.split(',').map(Number);
    // The rider starts a few streets away and stays where the test puts it.
    await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.02, lng: lng + 0.015 });

    await page.goto(appUrl);
    await page.getByTestId('home').waitFor();
    await page.getByText('TRACK', { exact: true }).click();
    const frame = page.frameLocator('iframe[data-testid="webview"]');
    await frame.getByText('Track your rider').click();
    await page.getByText('Your order is on the way', { exact: true }).waitFor();
    await page.getByText(order.rider.name, { exact: true }).waitFor();
    await page.getByText('Payment : COD', { exact: true }).waitFor();
    await page.getByText('DISPATCHED', { exact: true }).waitFor();
    const rider = page.locator('img.owl-marker-rider');
    await rider.waitFor();
    await page.locator('img.owl-marker-origin').waitFor();
    // Leaflet draws vector lines in the overlay pane and markers in a pane of their own, so the
    // one path here is the route.
    expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(1);
    const estimate = page.getByTestId('trackLocation.estimate');
    // Read before the rider moves, as the value that the later wait must see replaced.
    // `textContent()` itself waits for the estimate to exist.
    const firstEstimate = await estimate.textContent();
    expect(firstEstimate ?? '').toContain(' min away');
    await waitForMapTiles(page);
    await shot('live-map', 'live-map');

    // Whole pixels, so that a sub-pixel shift does not pass for a movement of the rider.
    const box = async () => {
      const b = await rider.boundingBox();
      return b ? [Math.round(b.x), Math.round(b.y)] : null;
    };
    const before = await box();
    // 0.004 degrees of latitude is about 440 m, against about 2.2 km for the 0.02 at the start, so
    // both the marker and the minutes have to change.
    await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.004, lng: lng + 0.003 });
    await changed(box, before);
    await changed(() => estimate.textContent(), firstEstimate);
    await shot('rider-moved');

    // A value without a position keeps the rider where it was.
    const moved = await box();
    await control(0, `/sandbox/orders/${order.oid}/rider`, { value: { driverName: order.rider.name } });
    // Nothing on screen announces an update that moves nothing, so a fixed second gives it time to
    // arrive before the positions are compared.
    await page.waitForTimeout(1000);
    expect(JSON.stringify(await box())).toBe(JSON.stringify(moved));

    await page.getByRole('button', { name: 'Call', exact: true }).click();
    expect(await handedOverLinks(page, 1)).toEqual([`tel:${order.rider.phone}`]);
  },
);

journey('live map of a rider the road service cannot reach: both markers, no line', async (ctx) => {
  const { page, control, shot } = ctx;
  await signInAsDemo(ctx);
  const order = await dispatchedOrder(ctx);
  // Out at sea: the Directions answer is ZERO_RESULTS.
  await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: 12.6, lng: 73.5 });
  await openLiveMap(ctx);
  await page.getByText('Your order is on the way', { exact: true }).waitFor();
  await page.locator('img.owl-marker-origin').waitFor();
  // With no route there is no travel time either: the estimate element is absent, not empty.
  expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(0);
  expect(await page.getByTestId('trackLocation.estimate').count()).toBe(0);
  await shot('no-route');
});

journey('live map: a rider driven to the door and the order set DELIVERED on the dashboard', async (ctx) => {
  const { page, context, control, sandbox, shot } = ctx;
  await signInAsDemo(ctx);
  const order = await dispatchedOrder(ctx);
  const [lat, lng] = order.address.lgps.split(',').map(Number);
  await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.02, lng: lng + 0.015 });
  await openLiveMap(ctx);
  // Bitmap widths 200 and 50 drawn as on a phone of pixel ratio 3.
  const width = async (css: string) => (await page.locator(css).boundingBox())?.width ?? 0;
  // 200 / 3 = 66.7 rounds to 67, and 50 / 3 = 16.7 rounds to 17.
  expect(Math.round(await width('img.owl-marker-rider'))).toBe(67);
  expect(Math.round(await width('img.owl-marker-origin'))).toBe(17);
  const estimate = page.getByTestId('trackLocation.estimate');
  expect((await estimate.textContent()) ?? '').toContain(' min away');

  // The kitchen marks the order delivered on the dashboard, and the rider reaches the door.
  const dashboard = await context.newPage();
  // A second page in the same context, so the customer's live map stays open and has to pick up
  // the change by itself.
  await dashboard.goto(`${sandbox.zoneUrls[0]}/sandbox`);
  await dashboard
    .locator('tr', { hasText: `#${order.oid}` })
    .getByRole('button', { name: 'DELIVERED', exact: true })
    .click();
  // Waits for the server to hold the new status before the rider is moved. An order not found
  // reads as '' and so as false, which keeps the wait going.
  await changed(
    async () => ((await zoneOrders(ctx)).find((o) => o.oid === order.oid)?.ostatus ?? '') === 'DELIVERED',
    false,
  );
  await dashboard.close();
  // 0.0003 degrees of latitude is about 33 m from the address.
  await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.0003, lng });
  await page.getByText('Your order has been delivered', { exact: true }).waitFor();
  await page.getByText('DELIVERED', { exact: true }).waitFor();
  // These counts do not wait, so they follow the waits for the delivered texts, when the panel has
  // already switched.
  expect(await estimate.count()).toBe(0);
  expect(await page.getByText('Your order is on the way', { exact: true }).count()).toBe(0);
  await shot('delivered');

  // Back on the home screen the order no longer runs: no TRACK, and ADD adds without a reload.
  await page.goBack();
  // Waiting between the two steps back makes sure the first has landed: map to web view, then web
  // view to home.
  await page.getByTestId('webviewScreen').waitFor();
  await page.goBack();
  await page.getByTestId('home').waitFor();
  await page.getByText('TRACK', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('home.item.101.add').click();
  // The quantity shows that the press has taken effect, so the count below would see a refusal
  // message if one had come up.
  await page.getByTestId('home.item.101.qty').waitFor();
  expect(await page.getByText(/an order is already in progress/).count()).toBe(0);
  await shot('home-after-delivered');
});

journey('live map: a dropped feed keeps the map with "Reconnecting…", then "arriving now"', async (ctx) => {
  const { page, control, sandbox, shot } = ctx;
  await signInAsDemo(ctx);
  const order = await dispatchedOrder(ctx);
  const [lat, lng] = order.address.lgps.split(',').map(Number);
  await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.02, lng: lng + 0.015 });
  await openLiveMap(ctx);
  // The estimate shows that the map is drawn with its route before the feed is cut.
  await page.getByTestId('trackLocation.estimate').waitFor();
  // A mark on the map's element: it is still there after the drop, so the map was never rebuilt.
  await page.locator('.leaflet-container').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await fetch(`${sandbox.servicesUrl}/sandbox/rtdb/drop`, { method: 'POST' });
  await page.getByText('Reconnecting…', { exact: true }).waitFor();
  await shot('reconnecting');
  expect(await page.locator('.leaflet-container[data-kept="yes"]').count()).toBe(1);
  expect(await page.locator('img.owl-marker-rider').count()).toBe(1);
  // The new position is sent once the notice has gone, so "arriving now" shows that updates flow
  // again after the drop.
  await page.getByText('Reconnecting…', { exact: true }).waitFor({ state: 'detached' });
  // 0.0004 degrees of latitude is about 44 m, near enough for the text to replace the minutes.
  await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.0004, lng });
  await page.getByText('arriving now', { exact: true }).waitFor();
  expect(await page.locator('.leaflet-container[data-kept="yes"]').count()).toBe(1);
  await shot('arriving-now');
});

journey('live map: closing it takes its map away, however quickly it was reopened', async (ctx) => {
  const { page, context, control } = ctx;
  await signInAsDemo(ctx);
  const order = await dispatchedOrder(ctx);
  const [lat, lng] = order.address.lgps.split(',').map(Number);
  await control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.02, lng: lng + 0.015 });
  await openLiveMap(ctx);
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  // Script in a page cannot list the listeners on `window`, so they are read through Chromium's
  // DevTools protocol.
  const cdp = await context.newCDPSession(page);
  // What the window still calls on a resize: a map left behind keeps its handler there.
  const resizeHandlers = async () => {
    // The evaluation returns a handle to `window`, and its `objectId` is what the listener query
    // takes.
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    return listeners.filter((l) => l.type === 'resize').length;
  };
  // The link in the web view is the sign that the map screen has closed; counting earlier could
  // include a map still being taken down.
  const close = async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await frame.getByText('Track your rider').waitFor();
  };
  await close();
  // The baseline is taken after one full visit, so handlers the app keeps for good are part of it.
  // With a baseline of 2, one handler left by each of the three visits below would give 5.
  const first = await resizeHandlers();
  // Reopened, the map shows the last visit's rider at once, and the new visit's start redraws it.
  for (let i = 0; i < 3; i++) {
    await frame.getByText('Track your rider').click();
    // Waits for the marker but not for the estimate, so the map can be closed while the new visit
    // is still starting.
    await page.locator('img.owl-marker-rider').waitFor();
    await close();
  }
  expect(await resizeHandlers()).toBe(first);
});
