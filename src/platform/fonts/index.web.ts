import { currentLanguage, onLanguageChange } from '@/texts';
import { faceNames, scriptFaceNames, scriptRanges, type FontWeight, type ScriptLanguage } from './types';

export type { FontWeight } from './types';

// Until a face has arrived the browser draws its text in the system font (font-display: swap),
// and swaps Nunito in without React drawing anything again.
const fallback = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// Nunito first for Latin letters, digits and ₹; the scripts' faces carry only their own letters and
// are declared only once their language is in use, so for an English customer they are names only.
export const fontFamilies = Object.fromEntries(
  Object.entries(faceNames).map(([weight, name]) => [
    weight,
    [name, ...Object.values(scriptFaceNames).map((faces) => faces[weight as FontWeight]), fallback].join(
      ', ',
    ),
  ]),
) as Record<FontWeight, string>;

// Latin subsets (with ₹) of the four weights, as woff2 files in public/fonts (scripts/webFonts.sh),
// which the web export serves as they are. public/index.html declares them already and preloads the
// home screen's three, so they load beside the scripts; these declarations serve a page without them.
const faces = Object.values(faceNames)
  .map(
    (name) =>
      `@font-face{font-family:${name};src:url(/fonts/${name}.woff2) format("woff2");font-display:swap}`,
  )
  .join('\n');

// A letter of each script: a face is fetched for the letters of its range only.
const sampleLetters: Record<ScriptLanguage, string> = { kn: 'ಕ', hi: 'क', te: 'క' };

/**
 * Declares the faces and fetches all four at once, so later texts do not change size; a script's
 * four likewise once its language is in use. Nothing waits.
 */
export function loadFonts(): void {
  if (!watching) {
    watching = true;
    onLanguageChange(declareScript);
    declareScript();
  }
  if (document.getElementById('nunito-faces')) return;
  const sheet = document.createElement('style');
  sheet.id = 'nunito-faces';
  sheet.textContent = faces;
  document.head.appendChild(sheet);
  fetchFaces(Object.values(faceNames));
}

let watching = false;

function declareScript(): void {
  const language = currentLanguage();
  if (language === 'en' || document.getElementById(`script-faces-${language}`)) return;
  const names = Object.values(scriptFaceNames[language]);
  const sheet = document.createElement('style');
  sheet.id = `script-faces-${language}`;
  sheet.textContent = names
    .map(
      (name) =>
        `@font-face{font-family:${name};src:url(/fonts/${name}.woff2) format("woff2");unicode-range:${scriptRanges[language]};font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(sheet);
  fetchFaces(names, sampleLetters[language]);
}

function fetchFaces(names: string[], text?: string): void {
  for (const name of names) {
    document.fonts
      .load(`16px ${name}`, text)
      .catch((error: unknown) =>
        console.warn('A font face could not be loaded', error instanceof Error ? error.name : typeof error),
      );
  }
}

export function useFontFamilies(): Partial<Record<FontWeight, string>> {
  return fontFamilies;
}
