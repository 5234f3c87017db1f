import { locator } from '@/core/locator';
import { Preferences, type LanguageChoice } from '@/core/preferences';
import { deviceLocale } from '@/platform/locale';
import {
  currentLanguage,
  chosenLanguage,
  languageTags,
  onLanguageChange,
  setLanguage,
  type Language,
} from '@/texts';

export type { LanguageChoice };

/** The stored choice; 'system' before the preferences exist (screen tests). */
export function storedLanguageChoice(): LanguageChoice {
  return locator.isRegistered(Preferences) ? locator.get(Preferences).language : 'system';
}

/** The language a choice means on this device now. */
function languageFor(choice: LanguageChoice): Language {
  return chosenLanguage(choice, deviceLocale.preferredLanguages());
}

/**
 * Stores the customer's choice and switches every text to it at once. A catalogue that cannot be
 * loaded leaves the texts as they were (logged); the choice is kept for the next start.
 */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  // A failed write is logged by the preferences; the switch holds until restart.
  void locator
    .get(Preferences)
    .setLanguage(choice)
    .catch(() => undefined);
  await switchTo(languageFor(choice));
}

// A catalogue that cannot be loaded leaves the texts as they were, logged by kind only.
async function switchTo(language: Language): Promise<void> {
  try {
    await setLanguage(language);
  } catch (error) {
    console.warn('Language not loaded', language, error instanceof Error ? error.name : typeof error);
  }
}

let marking: (() => void) | undefined;
let following: (() => void) | undefined;

// "System" follows the device's languages as they change, not only at start-up.
async function chooseDeviceLanguage(): Promise<void> {
  const language = languageFor('system');
  if (language !== currentLanguage()) await switchTo(language);
}

/**
 * At start-up, once the preferences are open: the chosen or the device's language, its catalogue
 * loaded before the app draws. Past `limitMs` (a slow or failed load) the app starts in English,
 * and switches when the catalogue arrives after all.
 */
export async function startLanguage(limitMs = 3000): Promise<void> {
  marking ??= onLanguageChange(() => deviceLocale.markLanguage(languageTags[currentLanguage()]));
  following ??= deviceLocale.onChange(() => {
    if (storedLanguageChoice() === 'system') void chooseDeviceLanguage();
  });
  const language = languageFor(storedLanguageChoice());
  // The page may speak the language already (its early script): no English in between.
  const mark = () => deviceLocale.markLanguage(languageTags[currentLanguage()]);
  if (language === currentLanguage()) return mark();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const outcome = await Promise.race([setLanguage(language), late]);
    if (outcome === 'late') {
      console.warn('Language not loaded in time; starting in English', language);
      mark();
    }
  } catch (error) {
    mark();
    console.warn(
      'Language not loaded; starting in English',
      language,
      error instanceof Error ? error.name : typeof error,
    );
  } finally {
    clearTimeout(timer);
  }
}
