import { useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { storeColorScheme, storedColorScheme, type ColorSchemeChoice } from '@/controller/core/colorScheme';
import { display } from '@/platform/display';
import { ColorSchemeContext, type ColorScheme, type ColorSchemeState } from './schemeContext';

export type { ColorSchemeChoice };
export { useAppColorScheme } from './schemeContext';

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
  return (
    <ColorSchemeContext.Provider value={state}>
      {/* A choice against the system's setting must not leave dark icons on a dark screen. */}
      <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      {children}
    </ColorSchemeContext.Provider>
  );
}

/** The customer's choice and the way to change it (About). */
export function useColorSchemeChoice(): Pick<ColorSchemeState, 'choice' | 'choose'> {
  const { choice, choose } = useContext(ColorSchemeContext);
  return { choice, choose };
}
