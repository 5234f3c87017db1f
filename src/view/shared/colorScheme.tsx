import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { storeColorScheme, storedColorScheme, type ColorSchemeChoice } from '@/controller/core/colorScheme';
import { display } from '@/platform/display';

export type { ColorSchemeChoice };
export type ColorScheme = 'light' | 'dark';

interface ColorSchemeState {
  /** What the customer chose in About. */
  choice: ColorSchemeChoice;
  /** What the app draws in: the choice, or the system's setting for "System". */
  scheme: ColorScheme;
  choose(choice: ColorSchemeChoice): void;
}

// Outside the provider (a screen rendered on its own) the app draws light and keeps no choice.
const ColorSchemeContext = createContext<ColorSchemeState>({
  choice: 'system',
  scheme: 'light',
  choose: () => undefined,
});

/** Holds the customer's colour scheme for the whole app; mounted once in the app root. */
export function ColorSchemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const [choice, setChoice] = useState(storedColorScheme);
  const scheme: ColorScheme = choice === 'system' ? (system === 'dark' ? 'dark' : 'light') : choice;
  useLayoutEffect(() => display.markColorScheme(scheme), [scheme]);
  const state = useMemo<ColorSchemeState>(
    () => ({
      choice,
      scheme,
      choose(next) {
        setChoice(next);
        storeColorScheme(next);
      },
    }),
    [choice, scheme],
  );
  return <ColorSchemeContext.Provider value={state}>{children}</ColorSchemeContext.Provider>;
}

/** The scheme the app draws in. */
export function useAppColorScheme(): ColorScheme {
  return useContext(ColorSchemeContext).scheme;
}

/** The customer's choice and the way to change it (About). */
export function useColorSchemeChoice(): Pick<ColorSchemeState, 'choice' | 'choose'> {
  const { choice, choose } = useContext(ColorSchemeContext);
  return { choice, choose };
}
