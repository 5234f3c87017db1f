// npm run lighthouse: Lighthouse's mobile performance audit (its default throttling) of a returning
// guest's home screen against Expo's blank app (bench/blankApp.ts), runs alternating so that both
// see the same machine load. Prints each run and the medians: score, LCP and CLS. Not part of
// `npm test`: it takes minutes and its figures move with the machine's load.
// LIGHTHOUSE_RUNS=N sets the runs per app (5 by default); LIGHTHOUSE_REPORTS=<folder> keeps each
// run's full report there (the largest paint's element, the shifted elements, the requests).
import fs from 'node:fs';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { startWebServer } from '@sandbox/webServer';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { startHarness } from '../e2e/harness';
import { blankExport } from './blankApp';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
let reported = 0;

/** A returning guest: the sign-in was offered once before and zone 0 is the chosen kitchen. */
function seedReturningGuest() {
  localStorage.setItem('owl.firstLogin', 'false');
  localStorage.setItem('owl.prefix', '0');
  localStorage.setItem('owl.showgps', 'false');
}

interface Run {
  score: number;
  lcp: number;
  cls: number;
  fcp: number;
  tbt: number;
}

/** One audit in a browser of its own, so that nothing is cached from an earlier run. */
async function audit(url: string): Promise<Run> {
  const chrome = await launch({
    chromePath: findChromium(),
    // As Playwright launches it for the journeys: the sandbox needs a user other than root.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    // The guest's settings go in from a page of the same origin that loads none of the app's files.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const seeding = await cdp.contexts()[0].newPage();
    await seeding.goto(`${url}/lighthouse-seed.txt`);
    await seeding.evaluate(seedReturningGuest);
    await seeding.close();
    await cdp.close();
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored settings are the returning guest; the HTTP cache is still empty.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { lhr } = result;
    if (REPORTS) {
      fs.mkdirSync(REPORTS, { recursive: true });
      const name = `${String(++reported).padStart(2, '0')}-${new URL(url).port}.json`;
      fs.writeFileSync(path.join(REPORTS, name), JSON.stringify(lhr));
      // The shifts with their boxes before and after: this Lighthouse cannot name the elements in
      // the traces of the Chromium it runs with.
      const shifts = result.artifacts.Trace.traceEvents.filter((e) => e.name === 'LayoutShift');
      fs.writeFileSync(path.join(REPORTS, name.replace('.json', '.shifts.json')), JSON.stringify(shifts));
    }
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const line = (name: string, r: Run) =>
  `${name}\tscore ${r.score}\tLCP ${(r.lcp / 1000).toFixed(2)} s\tCLS ${r.cls.toFixed(3)}` +
  `\tFCP ${(r.fcp / 1000).toFixed(2)} s\tTBT ${Math.round(r.tbt)} ms`;

async function main() {
  const blankDir = await blankExport();
  const blank = await startWebServer({ distDir: blankDir });
  const harness = await startHarness();
  try {
    const apps = { app: harness.appUrl, blank: blank.url };
    const runs: Record<keyof typeof apps, Run[]> = { app: [], blank: [] };
    // One throwaway run each: the files come off the disk and the server compresses them once.
    for (const url of Object.values(apps)) await audit(url);
    for (let round = 0; round < RUNS; round++) {
      for (const name of ['blank', 'app'] as const) {
        const r = await audit(apps[name]);
        runs[name].push(r);
        console.log(line(`${name} run ${round + 1}`, r));
      }
    }
    for (const name of ['blank', 'app'] as const) {
      const list = runs[name];
      const pick = (key: keyof Run) => median(list.map((r) => r[key]));
      console.log(
        line(`${name} median`, {
          score: pick('score'),
          lcp: pick('lcp'),
          cls: pick('cls'),
          fcp: pick('fcp'),
          tbt: pick('tbt'),
        }) + `\t(CLS worst ${Math.max(...list.map((r) => r.cls)).toFixed(3)})`,
      );
    }
  } finally {
    await harness.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
