// One weight per module: the package's index requires all sixteen files, and each would ship.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { currentLanguage, onLanguageChange, useTexts } from '@/texts';
import { faceNames, scriptFaceNames, type FontWeight, type ScriptLanguage } from './types';

export type { FontWeight } from './types';

/** Family names for style sheets (text fields); texts take theirs from `useFontFamilies`. */
export const fontFamilies = faceNames;

// Another script's faces are read only once its language is in use: an English start reads none.
// Each module exports its face under the face's name; listed in the weights' order.
const scriptFaces: Record<ScriptLanguage, () => Promise<Record<string, unknown>[]>> = {
  kn: () =>
    Promise.all([
      import('@expo-google-fonts/noto-sans-kannada/400Regular'),
      import('@expo-google-fonts/noto-sans-kannada/600SemiBold'),
      import('@expo-google-fonts/noto-sans-kannada/700Bold'),
      import('@expo-google-fonts/noto-sans-kannada/800ExtraBold'),
    ]),
  hi: () =>
    Promise.all([
      import('@expo-google-fonts/noto-sans-devanagari/400Regular'),
      import('@expo-google-fonts/noto-sans-devanagari/600SemiBold'),
      import('@expo-google-fonts/noto-sans-devanagari/700Bold'),
      import('@expo-google-fonts/noto-sans-devanagari/800ExtraBold'),
    ]),
  te: () =>
    Promise.all([
      import('@expo-google-fonts/noto-sans-telugu/400Regular'),
      import('@expo-google-fonts/noto-sans-telugu/600SemiBold'),
      import('@expo-google-fonts/noto-sans-telugu/700Bold'),
      import('@expo-google-fonts/noto-sans-telugu/800ExtraBold'),
    ]),
};

const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of listeners) listener();
};
let nunitoReady = Object.values(faceNames).every((name) => isLoaded(name));
const scriptsReady = new Set<ScriptLanguage>();
const scriptsLoading = new Set<ScriptLanguage>();
let watching = false;

/** Starts loading Nunito from the app's files, and a script's faces when its language is in use; nothing waits. */
export function loadFonts(): void {
  if (!watching) {
    watching = true;
    onLanguageChange(loadScriptFaces);
    loadScriptFaces();
  }
  if (nunitoReady) return;
  loadAsync({ Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold, Nunito_800ExtraBold }).then(
    () => {
      nunitoReady = true;
      notify();
    },
    (error: unknown) =>
      console.warn(
        'Nunito could not be loaded; using the system font',
        error instanceof Error ? error.message : error,
      ),
  );
}

function loadScriptFaces(): void {
  const language = currentLanguage();
  if (language === 'en' || scriptsReady.has(language) || scriptsLoading.has(language)) return;
  scriptsLoading.add(language);
  scriptFaces[language]()
    .then((modules) => {
      const names = Object.values(scriptFaceNames[language]);
      return loadAsync(Object.fromEntries(names.map((name, i) => [name, modules[i][name] as number])));
    })
    .then(
      () => {
        scriptsReady.add(language);
        notify();
      },
      (error: unknown) =>
        console.warn(
          'A script font could not be loaded; using the system font',
          language,
          error instanceof Error ? error.message : error,
        ),
    )
    .finally(() => scriptsLoading.delete(language));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
// One number for the faces registered so far, so the hook redraws when any arrives.
const readiness = () => (nunitoReady ? 1 : 0) + scriptsReady.size * 2;
const none: Partial<Record<FontWeight, string>> = {};

/**
 * The families of the language in use once registered: Nunito for English, the script's Noto Sans
 * (which carries Latin letters too) for the others; until then none, so texts draw in the system font.
 */
export function useFontFamilies(): Partial<Record<FontWeight, string>> {
  useSyncExternalStore(subscribe, readiness, readiness);
  const { language } = useTexts();
  if (language === 'en') return nunitoReady ? faceNames : none;
  return scriptsReady.has(language) ? scriptFaceNames[language] : none;
}
