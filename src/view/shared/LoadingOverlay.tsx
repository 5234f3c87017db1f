/*
 * Holds one flag, shared by the whole module, that decides whether a spinner covers the app, so
 * code outside React can switch it. Both show and hide set the flag first and then run the
 * listeners; the host subscribes through useSyncExternalStore, reads the flag again and redraws.
 * Calls are not counted, so one hide ends two shows.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

// The modal loading indicator over every page (used while the home screen changes zone).
let visible = false;
const listeners = new Set<() => void>();

export const loadingOverlay = {
  show() {
    visible = true;
    listeners.forEach((l) => l());
  },
  hide() {
    visible = false;
    listeners.forEach((l) => l());
  },
  get visible() {
    return visible;
  },
};

/**
 * Kept outside the component so its identity stays the same: useSyncExternalStore subscribes anew
 * whenever it is given a different function.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function LoadingOverlayHost() {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const shown = useSyncExternalStore(
    subscribe,
    () => visible,
    () => visible,
  );
  if (!shown) return null;
  return (
    <View style={styles.overlay} testID="loadingOverlay">
      <ActivityIndicator size="large" color={c.textInverse} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: c.scrimLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
