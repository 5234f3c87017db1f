import { useEffect, useState } from 'react';
import { FcmToken } from '@/core/fcmToken';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { setupLocator } from '@/core/setupLocator';
import { failureSummary } from '@/controller/core/failureSummary';
import { startLanguage } from '@/controller/core/language';
import { RestartBoundary } from '@/controller/core/restart';
import { loadFonts } from '@/platform/fonts';
import { push } from '@/platform/push';
import { MyApp } from '@/MyApp';

/**
 * The start-up sequence, each step awaited. A failing push step (no Firebase, permission refused,
 * no token) must not keep the app from starting: it runs without a token; nor must a language that
 * does not load in time: it starts in English. Logs name the failure's kind only, never a token.
 */
export async function main(): Promise<void> {
  setupLocator();
  try {
    await push.initialize();
    await push.requestPermission();
  } catch (error) {
    console.warn('Push messaging unavailable', failureSummary(error));
  }
  await locator.get(Preferences).init();
  // The first screen draws in the customer's language, not in English for a moment.
  await startLanguage();
  try {
    await locator.get(FcmToken).getFcmToken();
  } catch (error) {
    console.warn('No push token', failureSummary(error));
  }
}

let started: Promise<void> | undefined;

/** The root component: runs `main` once, then the app inside the restart boundary and holder scope. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Nunito loads beside the start-up; texts show in the system font until it is there.
    loadFonts();
    started ??= main();
    started.then(
      () => setReady(true),
      (error: unknown) => {
        // The preferences could not be opened: run anyway on an empty in-memory copy.
        console.error('Start-up failed', error);
        setReady(true);
      },
    );
  }, []);
  if (!ready) return null;
  return (
    <RestartBoundary>
      <MyApp />
    </RestartBoundary>
  );
}
