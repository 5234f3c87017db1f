import { faceNames, type FontWeight } from './types';

export type { FontWeight } from './types';

// Until a face has arrived the browser draws its text in the system font (font-display: swap),
// and swaps Nunito in without React drawing anything again.
const fallback = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const fontFamilies = Object.fromEntries(
  Object.entries(faceNames).map(([weight, name]) => [weight, `${name}, ${fallback}`]),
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

/** Declares the faces and fetches all four at once, so later texts do not change size. Nothing waits. */
export function loadFonts(): void {
  if (document.getElementById('nunito-faces')) return;
  const sheet = document.createElement('style');
  sheet.id = 'nunito-faces';
  sheet.textContent = faces;
  document.head.appendChild(sheet);
  for (const name of Object.values(faceNames)) {
    document.fonts
      .load(`16px ${name}`)
      .catch((error: unknown) =>
        console.warn('A Nunito face could not be loaded', error instanceof Error ? error.name : typeof error),
      );
  }
}

export function useFontFamilies(): Partial<Record<FontWeight, string>> {
  return fontFamilies;
}
