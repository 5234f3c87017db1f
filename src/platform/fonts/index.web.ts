import { FontDisplay, loadAsync } from 'expo-font';
import { faceNames, type FontWeight } from './types';

export type { FontWeight } from './types';

// Until a face has arrived the browser draws its text in the system font (font-display: swap),
// and swaps Nunito in without React drawing anything again.
const fallback = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const fontFamilies = Object.fromEntries(
  Object.entries(faceNames).map(([weight, name]) => [weight, `${name}, ${fallback}`]),
) as Record<FontWeight, string>;

// Latin subsets (with ₹) of the four weights the app uses, as woff2. Metro resolves assets only
// through require.
/* eslint-disable @typescript-eslint/no-require-imports */
const files: Record<string, number> = {
  [faceNames.regular]: require('@assets/fonts/Nunito_400Regular.woff2') as number,
  [faceNames.semiBold]: require('@assets/fonts/Nunito_600SemiBold.woff2') as number,
  [faceNames.bold]: require('@assets/fonts/Nunito_700Bold.woff2') as number,
  [faceNames.extraBold]: require('@assets/fonts/Nunito_800ExtraBold.woff2') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Registers the faces; the browser fetches each when a text first uses it. Nothing waits. */
export function loadFonts(): void {
  const faces = Object.fromEntries(
    Object.entries(files).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
  );
  loadAsync(faces).catch((error: unknown) =>
    console.warn(
      'Nunito could not be loaded; using the system font',
      error instanceof Error ? error.message : error,
    ),
  );
}

export function useFontFamilies(): Partial<Record<FontWeight, string>> {
  return fontFamilies;
}
