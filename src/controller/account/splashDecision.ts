import { hasNetwork } from '@/core/connectivity';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';

export type SplashRoute = 'login' | 'home' | 'noNetwork';

/** Where the app goes after the splash screen: sign-in on a first start, else home, unless offline. */
export async function splashDecision(
  check: () => Promise<boolean | undefined> = hasNetwork,
): Promise<SplashRoute> {
  const connected = await check();
  if (connected !== true) return 'noNetwork';
  const prefs = locator.get(Preferences);
  if (prefs.firstLogin ?? true) {
    void prefs.setFirstLogin();
    return 'login';
  }
  return 'home';
}
