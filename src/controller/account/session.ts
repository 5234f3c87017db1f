import { restartApp } from '@/controller/core/restart';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';

/** Clears every preference and, when the store confirms it, restarts the app at the sign-in. */
export async function signOut(
  prefs: Preferences = locator.get(Preferences),
  restart: () => void = restartApp,
): Promise<void> {
  if (await prefs.clearAll()) restart();
}
