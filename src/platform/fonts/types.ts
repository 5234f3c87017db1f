import type { Language } from '@/texts';

export type FontWeight = 'regular' | 'semiBold' | 'bold' | 'extraBold';

/** The Nunito face of each weight, by the family name it is registered under. */
export const faceNames: Record<FontWeight, string> = {
  regular: 'Nunito_400Regular',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
  extraBold: 'Nunito_800ExtraBold',
};

/** The languages written in a script Nunito does not carry. */
export type ScriptLanguage = Exclude<Language, 'en'>;

const weightSuffixes: Record<FontWeight, string> = {
  regular: '400Regular',
  semiBold: '600SemiBold',
  bold: '700Bold',
  extraBold: '800ExtraBold',
};

const scriptFamilies: Record<ScriptLanguage, string> = {
  kn: 'NotoSansKannada',
  hi: 'NotoSansDevanagari',
  te: 'NotoSansTelugu',
};

/** The Noto Sans face of each language's script, in Nunito's four weights. */
export const scriptFaceNames = Object.fromEntries(
  Object.entries(scriptFamilies).map(([language, family]) => [
    language,
    Object.fromEntries(
      Object.entries(weightSuffixes).map(([weight, suffix]) => [weight, `${family}_${suffix}`]),
    ),
  ]),
) as Record<ScriptLanguage, Record<FontWeight, string>>;

/**
 * The letters each web face carries (scripts/webFonts.sh cuts them so): the page takes Latin
 * letters, digits and ₹ from Nunito and only the script's from these.
 */
export const scriptRanges: Record<ScriptLanguage, string> = {
  kn: 'U+0951-0952,U+0964-0965,U+0C80-0CFF,U+1CD0-1CFF,U+200C-200D,U+25CC,U+A830-A839',
  hi: 'U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+25CC,U+A830-A839,U+A8E0-A8FF',
  te: 'U+0951-0952,U+0964-0965,U+0C00-0C7F,U+1CD0-1CFF,U+200C-200D,U+25CC',
};
