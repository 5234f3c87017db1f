/*
 * Shows a spinner while `splashDecision` works out the first route, then leaves for it. A decision
 * that fails leads to the no-network screen instead. The check starts once per mount, and nothing
 * navigates after the screen has gone.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { display } from '@/platform/display';
import { splashDecision } from '@/controller/account/splashDecision';
import { openFirstScreen } from '@/router/linking';
import { replaceAll } from '@/router/navigation';
import { AppBar } from '@/view/shared/AppBar';
import { themedStyles, usePalette } from '@/view/shared/colors';

export function SplashScreen() {
  const c = usePalette();
  const styles = useStyles();
  useEffect(() => {
    // The promise can't be cancelled, so both outcomes look at this flag before they navigate; a
    // failure is still logged after unmount.
    let live = true;
    const decide = () =>
      splashDecision().then(
        (route) => live && openFirstScreen(route),
        (error: unknown) => {
          // Only the error's name is logged, or the value's type when something other than an
          // Error was thrown.
          console.warn('Connectivity check failed', error instanceof Error ? error.name : typeof error);
          if (live) replaceAll('noNetwork');
        },
      );
    // After the first frame, so the progress indicator shows while the check runs; at once while
    // the page's own home covers it, as nothing of this screen would show.
    if (display.pageHomeShown()) {
      void decide();
      return () => {
        live = false;
      };
    }
    // Unmounting before the frame cancels the check altogether; after it, only `live` holds back
    // the navigation.
    const frame = requestAnimationFrame(() => void decide());
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <View style={styles.screen} testID="splash">
      <AppBar transparent />
      <View style={styles.center}>
        <ActivityIndicator size="large" color={c.text} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
