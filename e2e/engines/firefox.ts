// Firefox ESR from Debian's package, driven by puppeteer-core over WebDriver BiDi (Firefox speaks
// it itself: no geckodriver, no browser download).
import { execFileSync } from 'node:child_process';
import { launch, type Browser } from 'puppeteer-core';
import type { EngineBrowser } from './types';

// A loaded machine can hold one command for tens of seconds; a hang ends with the journey's own time-out.
const COMMAND_TIMEOUT_MS = 90_000;

function findFirefox(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v firefox-esr || command -v firefox'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error("Firefox not found: install Debian's firefox-esr (.ci/run does) or set FIREFOX_PATH");
  }
}

export async function launchFirefox(viewport: { width: number; height: number }): Promise<EngineBrowser> {
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    protocolTimeout: COMMAND_TIMEOUT_MS,
    timeout: 60_000,
    // The page's own requests only: no updates, telemetry or suggestions of the browser's.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
    },
  });
  try {
    const page = await browser.newPage();
    page.setDefaultTimeout(COMMAND_TIMEOUT_MS);
    await page.setViewport(viewport);
    return {
      name: 'firefox',
      version: await browser.version(),
      page: {
        async goto(url) {
          await page.goto(url, { waitUntil: 'domcontentloaded' });
        },
        async reload() {
          await page.reload({ waitUntil: 'domcontentloaded' });
        },
        run: <T>(body: string, args: unknown[] = []) =>
          page.evaluate(`(function () { ${body} }).apply(null, ${JSON.stringify(args)})`) as Promise<T>,
        click: (selector) => page.click(selector),
        type: (selector, text) => page.type(selector, text),
        async screenshot(file) {
          await page.screenshot({ path: file as `${string}.png` });
        },
      },
      close: () => closeFirefox(browser),
    };
  } catch (error) {
    await closeFirefox(browser);
    throw error;
  }
}

async function closeFirefox(browser: Browser): Promise<void> {
  const child = browser.process();
  await Promise.race([browser.close(), new Promise((resolve) => setTimeout(resolve, 10_000))]).catch(
    (error: unknown) => console.warn('Firefox did not close cleanly:', error),
  );
  if (child && child.exitCode === null && child.pid !== undefined) child.kill('SIGKILL');
}
