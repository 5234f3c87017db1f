/*
 * Holds the Kannada, Hindi and Telugu catalogues to English's keys and placeholders, then checks
 * the two ways a text is looked up. English goes through `fill`, which must give the same result
 * as a real i18next instance loaded with the same texts. The last group switches the language
 * through `setLanguage`, whose current language is shared by the whole module.
 */
import { createInstance } from 'i18next';
import type { Catalogue } from './catalogue';
import { en } from './en';
import { fill } from './fill';
import { hi } from './hi';
import { formatMoney, formatNumber, setLanguage, t } from './index';
import { kn } from './kn';
import { te } from './te';

/**
 * Sorted, because another language may put the same placeholders in a different order.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();

const entries = (catalogue: Catalogue) =>
  Object.entries(catalogue).flatMap(([space, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]) => [`${space}.${key}`, text] as const),
  );

describe.each([
  ['kn', kn],
  ['hi', hi],
  ['te', te],
])('the %s catalogue', (_, catalogue) => {
  const english = new Map(entries(en));
  const own = new Map(entries(catalogue));

  test('has every English key and no other', () => {
    expect([...own.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('keeps every placeholder and leaves no text empty', () => {
    for (const [key, text] of own) {
      // The key sits in both objects so that a failure shows which text broke.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(english.get(key) ?? ''),
      });
    }
  });
});

test("English's own lookup reads every text as the i18n library does", async () => {
  const library = createInstance();
  await library.init({
    lng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
  });
  for (const [key, text] of entries(en)) {
    // Both lookups take the base key and pick the form themselves: `common.items_one` becomes
    // `common.items`, which reads `items_one` for 1 and `items_other` for 0, 2 and 5.
    const base = key.replace(/_(zero|one|two|few|many|other)$/, '');
    const values = Object.fromEntries(
      placeholders(text).map((name) => [name, name === 'count' ? 1 : `<${name}>`]),
    );
    for (const count of [0, 1, 2, 5]) {
      const withCount = 'count' in values ? { ...values, count } : values;
      expect(fill(en, 'en', base, withCount)).toBe(library.t(base, withCount));
    }
  }
});

describe('switching language', () => {
  // The language outlives a test, so each one hands back English.
  afterEach(() => setLanguage('en'));

  test.each([
    ['en', 'common.items', '5 items', '₹1,23,456'],
    ['hi', 'common.items', '5 आइटम', '₹1,23,456'],
    ['kn', 'common.items', '5 ಐಟಂಗಳು', '₹1,23,456'],
  ] as const)('to %s changes texts and keeps the Indian number form', async (language, key, text, money) => {
    await setLanguage(language);
    expect(t(key, { count: 5 })).toBe(text);
    expect(formatMoney(123456)).toBe(money);
    expect(formatNumber(1.5)).toBe('1.5');
    // Paise are written as two digits, never as a tenth.
    expect([formatMoney(420.5), formatMoney(1234.567)]).toEqual(['₹420.50', '₹1,234.57']);
  });

  // The second call raises the request number while Telugu is still loading, so the first finds
  // itself outdated and changes nothing. Waiting for both proves that a late arrival does not undo
  // the switch.
  test('the later of two switches wins', async () => {
    const first = setLanguage('te');
    const second = setLanguage('hi');
    await Promise.all([first, second]);
    expect(t('common.back')).toBe(hi.common.back);
  });
});
