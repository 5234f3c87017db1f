// The menu load: getFoodData's own processing (tabs, local cart, stored form) and the whole load,
// for a generated 5,000-item, 100-category menu and a 50-item one, side by side in one run. The
// 50-item processing is a fraction of a millisecond, near the timer's grain, so it is printed but
// nothing is divided by it. The first card in Chromium for both sizes is in startup.bench.ts, on
// fresh browser contexts.
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ApiLinks } from '@/api/apiLinks';
import { buildMenuState, ItemProvider } from '@/controller/menu/itemProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { LocalCart } from '@/model/cart';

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

export async function run(): Promise<Figure[]> {
  const sandboxes = new Map<number, Sandbox>();
  for (const size of SIZES)
    sandboxes.set(size, await startSandbox({ memory: true, quiet: true, menuSize: size }));
  try {
    const loads = new Map<number, { processing: number; total: number }>();
    for (const size of SIZES) loads.set(size, await timeLoad(sandboxes.get(size)!));
    const [big, small] = SIZES;
    const figures: Figure[] = [];
    for (const size of SIZES) {
      figures.push({
        name: `menu.getFoodData.processing.${size}`,
        value: loads.get(size)!.processing,
        unit: 'ms',
      });
    }
    for (const size of SIZES) {
      figures.push({ name: `menu.getFoodData.total.${size}`, value: loads.get(size)!.total, unit: 'ms' });
    }
    figures.push({
      name: 'menu.getFoodData.total.ratio',
      value: loads.get(big)!.total / loads.get(small)!.total,
      unit: `x (${big}/${small})`,
    });
    return figures;
  } finally {
    for (const sandbox of sandboxes.values()) await sandbox.close();
  }
}
