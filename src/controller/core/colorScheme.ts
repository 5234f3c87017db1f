import { locator } from '@/core/locator';
import { Preferences, type ColorSchemeChoice } from '@/core/preferences';

export type { ColorSchemeChoice };

/** The stored choice; 'system' before the preferences exist (screen tests). */
export function storedColorScheme(): ColorSchemeChoice {
  return locator.isRegistered(Preferences) ? locator.get(Preferences).colorScheme : 'system';
}

export function storeColorScheme(choice: ColorSchemeChoice): void {
  // Shown at once; a failed write is logged by the preferences and the choice holds until restart.
  void locator
    .get(Preferences)
    .setColorScheme(choice)
    .catch(() => undefined);
}
