import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  // Read each time: the customer may change the system's languages while the app is in the background.
  preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
  // Phones take the language from each text (AppText's accessibility language).
  markLanguage: () => undefined,
};
