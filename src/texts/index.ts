import { useSyncExternalStore } from 'react';
import type { Catalogue, TextKey, TextValues } from './catalogue';
import { en } from './en';
import { fill } from './fill';

import { languageTags, type Language } from './languages';

export { chosenLanguage, isLanguage, languageTags, type Language } from './languages';
export type { TextKey, TextValues };

type Translate = (key: string, values?: TextValues) => string;

// Only another language's customer pays for the i18n library and that language's catalogue.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  kn: () => import('./kn').then((module) => module.kn),
  hi: () => import('./hi').then((module) => module.hi),
  te: () => import('./te').then((module) => module.te),
};

const english: Translate = (key, values) => fill(en, 'en', key, values);

let current: { language: Language; translate: Translate } = { language: 'en', translate: english };
const listeners = new Set<() => void>();
let request = 0;

/** The text of `key` in the current language, its placeholders filled. */
export function t(key: TextKey, values?: TextValues): string {
  return current.translate(key, values);
}

export function currentLanguage(): Language {
  return current.language;
}

/**
 * Switches every text to `language`, loading its catalogue first (English needs none). Until it
 * has arrived the texts stay as they were; a catalogue that cannot be loaded leaves them so and
 * rejects. A later call wins over one still loading.
 */
export async function setLanguage(language: Language): Promise<void> {
  const mine = ++request;
  const translate = language === 'en' ? english : await translator(language);
  if (mine !== request || current.language === language) return;
  current = { language, translate };
  for (const listener of listeners) listener();
}

async function translator(language: Exclude<Language, 'en'>): Promise<Translate> {
  const [catalogue, { createInstance }] = await Promise.all([loaders[language](), import('i18next')]);
  const instance = createInstance();
  await instance.init({
    lng: language,
    fallbackLng: 'en',
    resources: { en: { translation: en }, [language]: { translation: catalogue } },
    // React draws texts as they are: nothing to escape.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return (key, values) => instance.t(key, values as Record<string, unknown>);
}

/** Calls `listener` after every switch of language. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getLanguage = () => current.language;

/**
 * For screens: `t`, with the screen drawn again when the language switches (so a switch shows at
 * once, nothing remounted).
 */
export function useTexts(): { t: typeof t; language: Language } {
  const language = useSyncExternalStore(onLanguageChange, getLanguage, getLanguage);
  return { t, language };
}

/** A whole number or amount in the current language's Indian form: 1,23,456. */
export function formatNumber(value: number): string {
  return numberFormat().format(value);
}

/** An amount in rupees: ₹1,23,456, or ₹420.50 when there are paise (never ₹420.5). */
export function formatMoney(value: number): string {
  return `₹${Number.isInteger(value) ? formatNumber(value) : numberFormats().paise.format(value)}`;
}

// Kannada's standard number form groups by thousands (123,456); customers in India count in
// lakhs, so Kannada takes the Indian English form, whose digits and grouping are the same.
const numberTags: Record<Language, string> = { ...languageTags, kn: 'en-IN' };

let formats: { tag: string; number: Intl.NumberFormat; paise: Intl.NumberFormat } | undefined;
function numberFormats() {
  const tag = numberTags[current.language];
  if (formats?.tag !== tag) {
    formats = {
      tag,
      number: new Intl.NumberFormat(tag, { maximumFractionDigits: 2 }),
      paise: new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    };
  }
  return formats;
}
const numberFormat = () => numberFormats().number;
