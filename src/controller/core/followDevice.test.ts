/*
 * Checks which language startLanguage picks from the stored choice and the device's list, and
 * whether a later device change switches it. The spies replace the device: `device` is what it
 * answers, `deviceChanged` the listener it was given.
 */
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { deviceLocale } from '@/platform/locale';
import { MemoryStore } from '@/platform/storage';
import { currentLanguage, setLanguage } from '@/texts';
import { until } from '@/until.testkit';
import { startLanguage } from './language';

// The device's languages, and its word that they may have changed (back from the system's settings).
let device: string[] = [];
let deviceChanged: () => void = () => undefined;
jest.spyOn(deviceLocale, 'preferredLanguages').mockImplementation(() => device);
// startLanguage registers its listener once per module load, so later rows reuse the one caught in
// the first; it looks up the preferences at each call and so sees the current row's.
jest.spyOn(deviceLocale, 'onChange').mockImplementation((listener) => {
  deviceChanged = listener;
  return () => undefined;
});

afterEach(() => setLanguage('en'));

test.each([
  ['System', undefined, ['kn-IN'], ['te-IN', 'kn-IN'], 'kn', 'te'],
  ['System', '"system"', ['hi-IN'], ['en-GB'], 'hi', 'en'],
  ['a chosen language', '"hi"', ['kn-IN'], ['te-IN'], 'hi', 'hi'],
])(
  '%s (stored %s) on a device in %j, then %j: %s, then %s',
  async (_what, stored, before, after, first, then) => {
    const store = new MemoryStore();
    if (stored !== undefined) store.data.set('language', stored);
    const prefs = new Preferences(store);
    await prefs.init();
    locator.registerInstance(Preferences, prefs);
    device = before;
    await startLanguage();
    expect(currentLanguage()).toBe(first);
    device = after;
    deviceChanged();
    // For the chosen language this holds at once; the wait below is what would expose a wrong
    // switch.
    await until(() => currentLanguage() === then);
    // Nothing further switches it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(currentLanguage()).toBe(then);
  },
);
