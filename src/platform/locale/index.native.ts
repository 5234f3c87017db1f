import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  // Read each time: the customer may change the system's languages while the app is in the background.
  preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
  // Phones take the language from each text (AppText's accessibility language).
  markLanguage: () => undefined,
  // A language set in the system's settings reaches the app as it comes back to the front.
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
