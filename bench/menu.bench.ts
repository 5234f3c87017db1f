// The menu load: getFoodData's own processing (tabs, local cart, stored form) and the whole load,
// then the time until the first item card shows in Chromium, each for a generated 5,000-item,
// 100-category menu against a 50-item one, side by side in one run.
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ApiLinks } from '@/api/apiLinks';
import { buildMenuState, ItemProvider } from '@/controller/itemProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { LocalCart } from '@/model/cart';
import { startHarness } from '../e2e/harness';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

const SIZES = [5000, 50] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function pointAt(sandbox: Sandbox): Promise<Api> {
  const prefs = new Preferences();
  await prefs.init();
  const api = new Api(new ApiLinks(), prefs, sandbox.zoneHosts);
  locator.registerInstance(Preferences, prefs);
  locator.registerInstance(Api, api);
  return api;
}

/** Milliseconds per run of getFoodData's steps after the answers arrived, and of the whole load. */
async function timeLoad(sandbox: Sandbox): Promise<{ processing: number; total: number }> {
  const api = await pointAt(sandbox);
  const menu = await api.getItemAndCategory();
  const cart = await api.getCart();
  const processing: number[] = [];
  for (let round = 0; round < 40; round++) {
    const start = performance.now();
    const state = buildMenuState(menu, cart);
    LocalCart.toStored(state.localCart);
    processing.push(performance.now() - start);
  }
  const holder = new ItemProvider(undefined, false);
  const total: number[] = [];
  for (let round = 0; round < 12; round++) {
    const start = performance.now();
    await holder.getFoodData();
    total.push(performance.now() - start);
  }
  if (holder.items.length === 0) throw new Error('the menu did not load');
  // The first rounds warm the JIT up; the median of the rest is the figure.
  return { processing: median(processing.slice(10)), total: median(total.slice(3)) };
}

/** Milliseconds from a reload of the home screen until the first item card is on screen. */
async function timeFirstCard(menus: Map<number, string>): Promise<Map<number, number>> {
  const harness = await startHarness();
  const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  try {
    const ctx = await harness.newJourney('menu bench');
    const { page, control } = ctx;
    await page.goto(harness.appUrl);
    await page.getByTestId('login').waitFor();
    for (let round = 0; round < 6; round++) {
      for (const size of SIZES) {
        await control(0, '/sandbox/faults', undefined, 'DELETE');
        await control(0, '/sandbox/faults', {
          kind: 'garbage',
          path: '/system/items.json',
          body: menus.get(size),
        });
        const start = performance.now();
        await page.reload();
        await page.getByTestId('home.item.101').waitFor({ timeout: 60_000 });
        // The first round loads the bundle and pictures into the cache; it is not counted.
        if (round > 0) times.get(size)!.push(performance.now() - start);
      }
    }
    await ctx.close();
  } finally {
    await harness.close();
  }
  return new Map(SIZES.map((size) => [size, median(times.get(size)!)]));
}

export async function run(): Promise<Figure[]> {
  const sandboxes = new Map<number, Sandbox>();
  for (const size of SIZES)
    sandboxes.set(size, await startSandbox({ memory: true, quiet: true, menuSize: size }));
  try {
    const loads = new Map<number, { processing: number; total: number }>();
    const menus = new Map<number, string>();
    for (const size of SIZES) {
      const sandbox = sandboxes.get(size)!;
      loads.set(size, await timeLoad(sandbox));
      menus.set(size, await (await fetch(`${sandbox.zoneUrls[0]}/system/items.json`)).text());
    }
    const render = await timeFirstCard(menus);
    const [big, small] = SIZES;
    const figures: Figure[] = [];
    for (const size of SIZES) {
      figures.push({
        name: `menu.getFoodData.processing.${size}`,
        value: loads.get(size)!.processing,
        unit: 'ms',
      });
    }
    figures.push({
      name: 'menu.getFoodData.processing.ratio',
      value: loads.get(big)!.processing / loads.get(small)!.processing,
      unit: `x (${big}/${small})`,
    });
    for (const size of SIZES) {
      figures.push({ name: `menu.getFoodData.total.${size}`, value: loads.get(size)!.total, unit: 'ms' });
    }
    figures.push({
      name: 'menu.getFoodData.total.ratio',
      value: loads.get(big)!.total / loads.get(small)!.total,
      unit: `x (${big}/${small})`,
    });
    for (const size of SIZES) {
      figures.push({ name: `menu.firstCard.chromium.${size}`, value: render.get(size)!, unit: 'ms' });
    }
    figures.push({
      name: 'menu.firstCard.chromium.ratio',
      value: render.get(big)! / render.get(small)!,
      unit: `x (${big}/${small})`,
    });
    return figures;
  } finally {
    for (const sandbox of sandboxes.values()) await sandbox.close();
  }
}
