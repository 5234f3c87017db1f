import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// The browser's own list: expo-localization's web form reads the same, at a bundle's cost.
export const deviceLocale: DeviceLocale = {
  preferredLanguages: () =>
    navigator.languages && navigator.languages.length > 0
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [],
  markLanguage(tag) {
    document.documentElement.lang = tag;
  },
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
