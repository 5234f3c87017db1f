// The core path in Firefox and in WebKit, beside the Chromium journeys, against the same export,
// sandbox and web server.
import path from 'node:path';
import type { Harness } from '../harness';
import { artifactsDir } from '../harness';
import { corePath } from './corePath';
import { Driven } from './driven';
import { launchFirefox } from './firefox';
import type { EngineBrowser, EngineName } from './types';
import { launchWebKit } from './webkit';

/** Long enough for the slowest engine under load, short enough that a hang ends the run. */
const JOURNEY_TIMEOUT_MS = 5 * 60_000;
const VIEWPORT = { width: 412, height: 860 };

/**
 * Typing this as a Record over EngineName makes a new engine name a type error until it has a
 * launcher here.
 */
const launchers: Record<EngineName, (viewport: typeof VIEWPORT) => Promise<EngineBrowser>> = {
  firefox: launchFirefox,
  webkit: launchWebKit,
};

export interface EngineJourney {
  name: string;
  run(harness: Harness): Promise<void>;
}

async function smsCode(harness: Harness, phone: string): Promise<string> {
  const answer = await fetch(`${harness.sandbox.zoneUrls[0]}/sandbox/sms?phone=${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

async function latestOrder(harness: Harness) {
  // The zone=0 in the query goes with zoneUrls[0]. The result is the first entry in the sandbox's
  // own order, and undefined while there are no orders.
  const answer = await fetch(`${harness.sandbox.zoneUrls[0]}/sandbox/orders?zone=0`);
  return ((await answer.json()) as { orders: { oid: string; ostatus: string; gtotal: number }[] }).orders[0];
}

function engineJourney(engine: EngineName): EngineJourney {
  const name = `${engine}: the core path from the first start to an order, the orders, dark, reload and Back`;
  return {
    name,
    async run(harness) {
      // The launch stands before the try and before the timer: a failed launch leaves no browser
      // for the finally to close, and launching does not use up the journey's five minutes.
      const browser = await launchers[engine](VIEWPORT);
      console.log(`       ${engine} ${browser.version}`);
      const d = new Driven(browser.page);
      // A picture is for a person to look at: one that cannot be taken does not fail the journey.
      const shot = (shotName: string) =>
        browser.page
          .screenshot(path.join(artifactsDir, `${engine}-core-${shotName}.png`))
          .catch((error: unknown) => console.warn(`       no ${shotName} picture: ${String(error)}`));
      let timer: NodeJS.Timeout | undefined;
      // This promise never resolves, so it can only end the race by rejecting. The message is
      // built when the timer fires, so d.step names the step reached at that moment.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(
              new Error(
                `${engine}: the journey took over ${JOURNEY_TIMEOUT_MS / 60_000} minutes, at "${d.step}"`,
              ),
            ),
          JOURNEY_TIMEOUT_MS,
        );
      });
      try {
        // Losing the race does not cancel corePath: after a time-out it can still be driving the
        // page until the finally closes the browser.
        await Promise.race([
          corePath(d, {
            appUrl: harness.appUrl,
            smsCode: (phone) => smsCode(harness, phone),
            latestOrder: () => latestOrder(harness),
            shot,
          }),
          timedOut,
        ]);
      } catch (error) {
        await shot('failure').catch(() => undefined);
        // The page may be the very thing that hangs, so it gets five seconds to give its problems.
        // A late or failed answer counts as an empty list, which keeps the journey's own error as
        // the one reported.
        const problems = await Promise.race([
          d.allProblems(),
          new Promise<string[]>((resolve) => setTimeout(() => resolve([]), 5000)),
        ]).catch(() => []);
        const message = error instanceof Error ? error.message : String(error);
        const detail = problems.length ? `\n${problems.slice(0, 20).join('\n')}` : '';
        throw new Error(`${engine} (${browser.version}) at "${d.step}": ${message}${detail}`, {
          cause: error,
        });
      } finally {
        // A timer left pending would keep Node running for the rest of the five minutes after a
        // journey that passed.
        clearTimeout(timer);
        await browser.close();
      }
    },
  };
}

export const engineJourneys: EngineJourney[] = [engineJourney('firefox'), engineJourney('webkit')];
