// The languages alone, free of the catalogues and React: the page's early script reads them too.

/** The languages the app speaks; English is the source and the fallback. */
const languages = ['en', 'kn', 'hi', 'te'] as const;
export type Language = (typeof languages)[number];

/** The BCP 47 tag of each language as spoken in India: numbers, money and dates follow it. */
export const languageTags: Record<Language, string> = {
  en: 'en-IN',
  kn: 'kn-IN',
  hi: 'hi-IN',
  te: 'te-IN',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

/**
 * The language for the device's preferred languages (BCP 47 tags, most preferred first): the first
 * one the app speaks, whatever its region (kn-IN, hi, te-US); English when it speaks none of them.
 */
function languageOf(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}

/** The language a stored choice means ('system' or none: the device's). */
export function chosenLanguage(choice: unknown, deviceTags: readonly string[]): Language {
  return isLanguage(choice) ? choice : languageOf(deviceTags);
}
