// One weight per module: the package's index requires all sixteen files, and each would ship.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { faceNames, type FontWeight } from './types';

export type { FontWeight } from './types';

/** Family names for style sheets (text fields); texts take theirs from `useFontFamilies`. */
export const fontFamilies = faceNames;

const listeners = new Set<() => void>();
let ready = Object.values(faceNames).every((name) => isLoaded(name));

/** Starts loading Nunito from the app's files; nothing waits for it. */
export function loadFonts(): void {
  if (ready) return;
  loadAsync({ Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold, Nunito_800ExtraBold }).then(
    () => {
      ready = true;
      for (const listener of listeners) listener();
    },
    (error: unknown) =>
      console.warn(
        'Nunito could not be loaded; using the system font',
        error instanceof Error ? error.message : error,
      ),
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isReady = () => ready;
const none: Partial<Record<FontWeight, string>> = {};

/** The families once Nunito is registered; until then none, so texts draw in the system font. */
export function useFontFamilies(): Partial<Record<FontWeight, string>> {
  return useSyncExternalStore(subscribe, isReady, isReady) ? faceNames : none;
}
