import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Every screen stays clear of the navigation bar, the home indicator and side cut-outs: bars,
 * floating buttons and panels at a screen's bottom sit above them. The status bar's side is each
 * screen's own, so that its top bar's colour runs under it (`AppBar`).
 */
export function ClearOfSystemBars({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ flex: 1, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      {children}
    </View>
  );
}
