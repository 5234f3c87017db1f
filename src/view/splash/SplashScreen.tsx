import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { splashDecision } from '@/controller/account/splashDecision';
import { openFirstScreen } from '@/router/linking';
import { replaceAll } from '@/router/navigation';
import { AppBar } from '@/view/shared/AppBar';

export function SplashScreen() {
  useEffect(() => {
    let live = true;
    // After the first frame, so the progress indicator shows while the check runs.
    const frame = requestAnimationFrame(() => {
      splashDecision().then(
        (route) => live && openFirstScreen(route),
        (error: unknown) => {
          console.warn('Connectivity check failed', error instanceof Error ? error.name : typeof error);
          if (live) replaceAll('noNetwork');
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <View style={styles.screen} testID="splash">
      <AppBar transparent />
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#131313" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
