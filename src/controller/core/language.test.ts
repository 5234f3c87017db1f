/*
 * Starts the app's language with a catalogue that hangs or fails, and checks that the texts stay
 * English and the right warning is logged. Each row puts its own behaviour in `mockInit` before
 * startLanguage runs.
 */
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { MemoryStore } from '@/platform/storage';
import { currentLanguage, t } from '@/texts';
import { startLanguage } from './language';

// The i18n library stands for the catalogue's arrival: one that never comes, one that fails.
let mockInit: () => Promise<void>;
// Jest hoists this call above the imports, so `init` looks up `mockInit` only when called.
jest.mock('i18next', () => ({
  createInstance: () => ({ init: () => mockInit(), t: (key: string) => key }),
}));

async function storedChoice(language: string) {
  const store = new MemoryStore();
  store.data.set('language', JSON.stringify(language));
  const prefs = new Preferences(store);
  await prefs.init();
  locator.registerInstance(Preferences, prefs);
}

test.each([
  [
    'never arrives',
    () => new Promise<void>(() => undefined),
    'Language not loaded in time; starting in English',
  ],
  ['fails', () => Promise.reject(new Error('chunk failed')), 'Language not loaded; starting in English'],
])(
  'a catalogue that %s: the app starts in English within the limit, and says so in the log',
  async (_what, init, logged) => {
    mockInit = init;
    await storedChoice('kn');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startLanguage(50);
    expect(currentLanguage()).toBe('en');
    expect(t('about.theme')).toBe('Theme');
    // The timeout warning has two arguments; the failure adds the error's name, 'Error', and never
    // its message 'chunk failed'.
    expect(warn).toHaveBeenCalledWith(logged, 'kn', ...(logged.includes('time') ? [] : ['Error']));
    warn.mockRestore();
  },
);
