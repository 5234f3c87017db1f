// The colour scheme in use, apart from its provider so that the colour table stays free of
// React Native (its contrast test runs in plain Node).
import { createContext, useContext } from 'react';
import type { ColorSchemeChoice } from '@/controller/core/colorScheme';

export type ColorScheme = 'light' | 'dark';

export interface ColorSchemeState {
  /** What the customer chose in About. */
  choice: ColorSchemeChoice;
  /** What the app draws in: the choice, or the system's setting for "System". */
  scheme: ColorScheme;
  choose(choice: ColorSchemeChoice): void;
}

// Outside the provider (a screen rendered on its own) the app draws light and keeps no choice.
export const ColorSchemeContext = createContext<ColorSchemeState>({
  choice: 'system',
  scheme: 'light',
  choose: () => undefined,
});

/** The scheme the app draws in. */
export function useAppColorScheme(): ColorScheme {
  return useContext(ColorSchemeContext).scheme;
}
