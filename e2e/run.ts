// Runs every e2e/*.journey.ts in Chromium against the web export and a sandbox, one at a time,
// then the core path in Firefox and WebKit (e2e/engines) against the same export.
import fs from 'node:fs';
import path from 'node:path';
import { engineJourneys } from './engines/journeys';
import { journeys, startHarness, type Harness, type Journey } from './harness';

/** A journey that has not ended by then is stopped and reported as hung. */
const JOURNEY_LIMIT_MS = Number(process.env.JOURNEY_LIMIT_MS ?? 180_000);

class Hang extends Error {}

/** Resolves or rejects as `work` does, or rejects with a Hang after `ms`. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Hang(`${what} did not end within ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

interface Outcome {
  ms: number;
  error?: string;
  hung: boolean;
  problems: string[];
}

async function runJourney(harness: Harness, journey: Journey): Promise<Outcome> {
  const started = Date.now();
  let ctx: Awaited<ReturnType<Harness['newJourney']>>;
  try {
    ctx = await within(
      harness.newJourney(journey.name, journey.options),
      60_000,
      'opening a browser context',
    );
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { ms: Date.now() - started, error: text, hung: error instanceof Hang, problems: [] };
  }
  await ctx.control(0, '/sandbox/reset', {}).catch(() => undefined);
  try {
    await within(journey.run(ctx), JOURNEY_LIMIT_MS, 'the journey');
    return { ms: Date.now() - started, hung: false, problems: ctx.problems };
  } catch (error) {
    const hung = error instanceof Hang;
    let text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    if (hung)
      text += `\nopen pages: ${ctx.context
        .pages()
        .map((p) => p.url())
        .join(', ')}`;
    await within(ctx.shot(hung ? 'hung' : 'failure'), 10_000, 'the screenshot').catch(() => undefined);
    return { ms: Date.now() - started, error: text, hung, problems: ctx.problems };
  } finally {
    await within(ctx.close(), 20_000, 'closing the browser context').catch((error: unknown) => {
      console.log(`  (${journey.name}: ${error instanceof Error ? error.message : String(error)})`);
    });
  }
}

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
    let outcome = await runJourney(harness, journey);
    // A hang (no step answering at all) is run once more: headless Chromium has been seen to stop
    // answering a page now and then. A failed check is never run again.
    if (outcome.hung) {
      console.log(`  HUNG ${journey.name}: ${outcome.error}; running it once more`);
      outcome = await runJourney(harness, journey);
    }
    if (outcome.error === undefined) {
      passed++;
      console.log(`  ok   ${journey.name} (${outcome.ms} ms)`);
    } else {
      failed++;
      console.log(`  FAIL ${journey.name}\n${outcome.error}`);
      if (outcome.problems.length > 0) console.log(outcome.problems.slice(0, 20).join('\n'));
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
