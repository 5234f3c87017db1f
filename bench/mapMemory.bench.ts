// The live map opened and closed again and again from an order's status page: the page's DOM
// nodes and event listeners (after a garbage collection, with the map closed) after the first
// cycle and after the last. A map that is not torn down on leaving grows both with every cycle.
import type { CDPSession, Page } from 'playwright-core';
import { startHarness } from '../e2e/harness';
import { dispatchedOrder, openLiveMap, signInAsDemo } from '../e2e/steps';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

const CYCLES = Number(process.env.BENCH_MAP_CYCLES) || 40;

async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** Back to the status page, then its tracking link again, until the rider is on the map. */
async function cycle(page: Page, close = true): Promise<void> {
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  if (close) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('trackLocation').waitFor({ state: 'detached' });
    await frame.getByText('Track your rider').waitFor();
    return;
  }
  await frame.getByText('Track your rider').click();
  await page.locator('img.owl-marker-rider').waitFor();
}

export async function run(): Promise<Figure[]> {
  const harness = await startHarness();
  try {
    const ctx = await harness.newJourney('map memory');
    try {
      await signInAsDemo(ctx);
      const order = await dispatchedOrder(ctx);
      const [lat, lng] = order.address.lgps.split(',').map(Number);
      await ctx.control(0, `/sandbox/orders/${order.oid}/rider`, { lat: lat + 0.02, lng: lng + 0.015 });
      await openLiveMap(ctx);
      const cdp = await ctx.context.newCDPSession(ctx.page);
      await cycle(ctx.page);
      const first = await counters(cdp);
      for (let i = 1; i < CYCLES; i++) {
        await cycle(ctx.page, false);
        await cycle(ctx.page);
      }
      const last = await counters(cdp);
      const perCycle = (a: number, b: number) => (b - a) / (CYCLES - 1);
      return [
        { name: 'map.cycles', value: CYCLES, unit: 'open/close cycles' },
        { name: 'map.nodes.first', value: first.nodes, unit: 'DOM nodes after the first cycle' },
        { name: 'map.nodes.last', value: last.nodes, unit: `DOM nodes after cycle ${CYCLES}` },
        { name: 'map.nodes.perCycle', value: perCycle(first.nodes, last.nodes), unit: 'nodes (goal: 0)' },
        { name: 'map.listeners.first', value: first.listeners, unit: 'listeners after the first cycle' },
        { name: 'map.listeners.last', value: last.listeners, unit: `listeners after cycle ${CYCLES}` },
        {
          name: 'map.listeners.perCycle',
          value: perCycle(first.listeners, last.listeners),
          unit: 'listeners (goal: 0)',
        },
      ];
    } finally {
      await ctx.close();
    }
  } finally {
    await harness.close();
  }
}
