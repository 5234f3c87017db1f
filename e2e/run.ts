// Runs every e2e/*.journey.ts in Chromium against the web export and a sandbox, one at a time,
// then the core path in Firefox and WebKit (e2e/engines) against the same export.
import fs from 'node:fs';
import path from 'node:path';
import { engineJourneys } from './engines/journeys';
import { journeys, startHarness } from './harness';

async function main() {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  for (const file of files) await import(path.join(__dirname, file));
  const selected = journeys.filter((j) => !filter || j.name.includes(filter));
  const engines = engineJourneys.filter((j) => !filter || j.name.includes(filter));
  if (selected.length === 0 && engines.length === 0) {
    console.log('0 passed, 0 failed');
    return;
  }
  const harness = await startHarness();
  let passed = 0;
  let failed = 0;
  for (const journey of selected) {
    const started = Date.now();
    const ctx = await harness.newJourney(journey.name);
    await ctx.control(0, '/sandbox/reset', {}).catch(() => undefined);
    try {
      await journey.run(ctx);
      passed++;
      console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(`  FAIL ${journey.name}\n${error instanceof Error ? error.stack : String(error)}`);
      await ctx.shot('failure').catch(() => undefined);
      if (ctx.problems.length > 0) console.log(ctx.problems.slice(0, 20).join('\n'));
    } finally {
      await ctx.close();
    }
  }
  for (const journey of engines) {
    const started = Date.now();
    await fetch(`${harness.sandbox.zoneUrls[0]}/sandbox/reset`, { method: 'POST' }).catch(() => undefined);
    try {
      await journey.run(harness);
      passed++;
      console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(`  FAIL ${journey.name}\n${error instanceof Error ? error.message : String(error)}`);
    }
  }
  await harness.close();
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
