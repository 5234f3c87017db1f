// Steps several journeys take the same way.
import type { BrowserContext, Page } from 'playwright-core';
import type { JourneyContext } from './harness';

export const DEMO_PHONE = '9123456780';

/** A Mangaluru address next to the zone 0 kitchen, as the app stores it. */
export const NEAR_ADDRESS = {
  lgps: '12.8714,74.8431',
  lid: '1766000000000001',
  lland: 'Near the temple',
  ldoor: 'Flat 7',
  ladd: 'Falnir Road, Mangaluru',
  lzip: '575001',
  llocality: 'Falnir',
  ltype: 'h',
};

/** A request straight to zone 0's request script, as another device would send it; gives the answer text. */
export async function ofreceive({ sandbox }: JourneyContext, body: object): Promise<string> {
  const response = await fetch(`${sandbox.zoneUrls[0]}/system/ofreceive.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.text();
}

/** Places a cash order for the sandbox's demo account on zone 0 and gives its id. */
export async function placeDemoOrder(ctx: JourneyContext): Promise<string> {
  const menu = (await (await fetch(`${ctx.sandbox.zoneUrls[0]}/system/items.json`)).json()) as {
    items: { iid: unknown }[];
  };
  for (const item of menu.items) {
    if ((await ofreceive(ctx, { qid: 4, phone: DEMO_PHONE, iid: Number(item.iid), qty: 1 })) === 'success')
      break;
  }
  const answer = await ofreceive(ctx, {
    qid: '25',
    phone: DEMO_PHONE,
    poption: 0,
    address: String(1700000000000000),
    dcharges: 0,
    tip: 0,
    code: '',
  });
  const receipt = /"receipt":"(\d+)"/.exec(answer)?.[1];
  if (!receipt) throw new Error(`order not placed: ${answer}`);
  return receipt;
}

export interface SandboxOrder {
  oid: string;
  ostatus: string;
  items: string;
  lines: { iid: number; qty: number }[];
  address: { lgps: string };
  rider: { username: string; name: string; phone: string };
}

export async function zoneOrders({ control }: JourneyContext): Promise<SandboxOrder[]> {
  return ((await control(0, '/sandbox/orders?zone=0')) as { orders: SandboxOrder[] }).orders;
}

/** Places a cash order for the demo account on zone 0 and dispatches it; gives the order. */
export async function dispatchedOrder(ctx: JourneyContext): Promise<SandboxOrder> {
  const oid = await placeDemoOrder(ctx);
  await ctx.control(0, `/sandbox/orders/${oid}/status`, { status: 'DISPATCHED' });
  return (await zoneOrders(ctx)).find((o) => o.oid === oid)!;
}

export async function signInAsDemo({ context }: JourneyContext): Promise<void> {
  await context.addInitScript((phone: string) => {
    localStorage.setItem('owl.phone', JSON.stringify(phone));
    localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
    localStorage.setItem('owl.firstLogin', 'false');
  }, DEMO_PHONE);
}

/** Opens the live map of a dispatched order from the home screen's TRACK link. */
export async function openLiveMap({ page, appUrl }: JourneyContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('home').waitFor();
  await page.getByText('TRACK', { exact: true }).click();
  await page.frameLocator('iframe[data-testid="webview"]').getByText('Track your rider').click();
  await page.locator('img.owl-marker-rider').waitFor();
}

/** Adds items from the home screen; a guest's "ADD" opens 2 s after the cards are built. */
export async function fillCart(page: Page, lines: [number, number][]): Promise<void> {
  await page.getByTestId('home.item.101').waitFor();
  await page.waitForTimeout(2100);
  for (const [iid, qty] of lines) {
    await page.getByTestId(`home.item.${iid}.add`).click();
    for (let i = 1; i < qty; i++) await page.getByTestId(`home.item.${iid}.plus`).click();
  }
}

export async function openCheckout(page: Page): Promise<void> {
  await page.getByText('VIEW CART').click();
  await page.getByTestId('checkout').waitFor();
  await page
    .getByTestId('checkout.cartTotal')
    .getByText(/₹[1-9]/)
    .waitFor();
}

/** Drags the address picker's map by (dx, dy) pixels from its centre. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('pickAddress.map').boundingBox();
  if (!box) throw new Error('The map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** Moves the address picker's pin a little, waits for the place found there, and saves it as Flat 7. */
export async function saveMapAddress(page: Page, landmark: string): Promise<void> {
  await dragMap(page, 20, 10);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="pickAddress.locality"]') as HTMLInputElement | null)?.value,
  );
  await page.getByTestId('pickAddress.houseFlat').fill('Flat 7');
  await page.getByTestId('pickAddress.landmark').fill(landmark);
  await page.getByTestId('pickAddress.save').click();
}

/** Waits until the map's tiles from the sandbox have all arrived, with their attribution shown. */
export async function waitForMapTiles(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img'));
    // Every tile arrived and faded in, and the tiles of an earlier zoom gone.
    return (
      tiles.length > 0 &&
      tiles.every((t) => t.complete && t.naturalWidth === 256 && getComputedStyle(t).opacity === '1') &&
      document.querySelectorAll('.leaflet-tile-pane .leaflet-tile-container').length <= 1
    );
  });
  const attribution = await page.locator('.leaflet-control-attribution').textContent();
  if (!attribution?.includes('Natural Earth')) throw new Error(`map attribution: ${attribution}`);
}

/**
 * Waits until the element's drawn pictures (an image that has arrived, is displayed and not
 * transparent), named by file without hash and extension, include `shown` and none of `hidden`.
 * Gives the names drawn then.
 */
export async function waitForPictures(
  page: Page,
  testID: string,
  { shown, hidden }: { shown: string[]; hidden: string[] },
): Promise<string[]> {
  const drawn = () =>
    page.evaluate((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`);
      return [...(box?.querySelectorAll('img') ?? [])]
        .filter((img) => {
          const style = getComputedStyle(img);
          return img.complete && img.naturalWidth > 0 && style.display !== 'none' && style.opacity === '1';
        })
        .map((img) => (img.getAttribute('src') ?? '').split('/').pop()!.split('.')[0]);
    }, testID);
  const deadline = Date.now() + 5000;
  for (;;) {
    const names = await drawn();
    if (shown.every((n) => names.includes(n)) && !hidden.some((n) => names.includes(n))) return names;
    if (Date.now() > deadline)
      throw new Error(
        `${testID} draws [${names.join(', ')}], not [${shown.join(', ')}] without [${hidden.join(', ')}]`,
      );
    await page.waitForTimeout(50);
  }
}

/** Waits until the checkout shows the cart's total. */
export async function checkoutLoaded(page: Page): Promise<void> {
  await page.getByTestId('checkout').waitFor();
  await page
    .getByTestId('checkout.cartTotal')
    .getByText(/₹[1-9]/)
    .waitFor();
}

/**
 * Notes every call, e-mail or text link the page follows and stops it there. Headless Chromium's
 * own hand-over to a phone or mail app (none is installed) now and then swallows the next tap.
 */
export async function catchHandedOverLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followed: string[] }).followed = followed;
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a');
        if (anchor && /^(tel|mailto|sms):/.test(anchor.href)) {
          followed.push(anchor.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}

/** The links the page followed, once there are `count` of them. */
export async function handedOverLinks(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { followed: string[] }).followed.length >= n,
    count,
  );
  return page.evaluate(() => (window as unknown as { followed: string[] }).followed);
}
