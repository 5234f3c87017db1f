/*
 * Keeps one message and one timer for a screen, which must draw the returned `snackbar` itself.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';

/** A snack bar along the bottom of one screen: `show` replaces the current one. */
export function useSnackbar(): { snackbar: ReactNode; show: (text: string, ms: number) => void } {
  const styles = useStyles();
  // Null means no bar is drawn.
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list keeps `show` the same function, so effects may depend on it without
  // running again.
  const show = useCallback((next: string, ms: number) => {
    // Otherwise the old timer would hide the new text: with 2000 ms shows at 0 and 1500, the
    // second would vanish at 2000 instead of 3500.
    if (timer.current !== undefined) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), ms);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const snackbar =
    text === null ? null : (
      <View style={styles.bar} testID="snackbar" pointerEvents="none" aria-live="polite">
        <AppText style={styles.text}>{text}</AppText>
      </View>
    );
  return { snackbar, show };
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.snackbar,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    text: { color: c.textInverse, fontSize: 14 },
  }),
);
