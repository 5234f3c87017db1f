import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSandbox } from '@sandbox/index';
import { startWebServer } from '@sandbox/webServer';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { buildWeb, sameOriginEnv } from '../scripts/webBuild';

export const artifactsDir = path.resolve(__dirname, 'artifacts');
/** The README's screenshot gallery, rewritten only when the journeys run with GALLERY=1. */
const galleryDir = path.resolve(__dirname, '..', 'docs', 'screens');
const writeGallery = process.env.GALLERY === '1';
const buildDir = path.resolve(__dirname, '.build');

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** The app's address (the same origin serves the zones under /zones/N). */
  appUrl: string;
  sandbox: Sandbox;
  /** Calls a JSON control route of a zone's sandbox (e.g. "/sandbox/zone"). */
  control(zone: number, route: string, body?: unknown, method?: string): Promise<unknown>;
  /**
   * Saves a screenshot as e2e/artifacts/<journey>-<name>.png; with `gallery`, a run with GALLERY=1
   * also writes it to docs/screens/<gallery>.png for the README.
   */
  shot(name: string, gallery?: string): Promise<void>;
}

export interface JourneyOptions {
  /**
   * The export's service worker, blocked unless a journey asks for it: a worker's answers pass
   * by Playwright's request routing, which many journeys hold or break requests with.
   */
  serviceWorkers?: 'allow' | 'block';
  /** The browser's language (navigator.languages), as a device's language setting: en-US unless given. */
  locale?: string;
}

export interface Journey {
  name: string;
  options: JourneyOptions;
  run(ctx: JourneyContext): Promise<void>;
}

export const journeys: Journey[] = [];

/** Declares a browser journey; e2e/run.ts runs every journey file. */
export function journey(
  name: string,
  run: (ctx: JourneyContext) => Promise<void>,
  options: JourneyOptions = {},
): void {
  journeys.push({ name, run, options });
}

export interface Harness {
  appUrl: string;
  /** The web export being served. */
  distDir: string;
  sandbox: Sandbox;
  browser: Browser;
  newJourney(
    name: string,
    options?: JourneyOptions,
  ): Promise<JourneyContext & { problems: string[]; close(): Promise<void> }>;
  close(): Promise<void>;
}

/** Builds the web export for a fresh port, starts the sandbox, the web server and Chromium. */
export async function startHarness(options: { menuSize?: number; build?: boolean } = {}): Promise<Harness> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const distDir = path.join(buildDir, `dist-${port}`);
  await buildWeb({ outDir: distDir, env: sameOriginEnv(origin) });
  const sandbox = await startSandbox({ memory: true, quiet: true, menuSize: options.menuSize });
  const web = await startWebServer({
    distDir,
    port,
    zoneUrls: sandbox.zoneUrls,
    servicesUrl: sandbox.servicesUrl,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  fs.mkdirSync(artifactsDir, { recursive: true });

  const control = async (zone: number, route: string, body?: unknown, method?: string) => {
    const response = await fetch(`${sandbox.zoneUrls[zone]}${route}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${route} answered ${response.status}: ${text}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  };

  return {
    appUrl: web.url,
    distDir,
    sandbox,
    browser,
    async newJourney(name: string, options: JourneyOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
        serviceWorkers: options.serviceWorkers ?? 'block',
        locale: options.locale,
      });
      const page = await context.newPage();
      // Page errors explain a blank screen better than a time-out does.
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console: ${message.text()}`);
      });
      const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      return {
        page,
        context,
        appUrl: web.url,
        sandbox,
        control,
        shot: async (shotName: string, gallery?: string) => {
          const file = path.join(artifactsDir, `${slug}-${shotName}.png`);
          await page.screenshot({ path: file });
          if (gallery && writeGallery) {
            fs.mkdirSync(galleryDir, { recursive: true });
            fs.copyFileSync(file, path.join(galleryDir, `${gallery}.png`));
          }
        },
        problems,
        close: () => context.close(),
      };
    },
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
}
