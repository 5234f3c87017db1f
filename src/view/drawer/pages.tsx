import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { pushPage } from '@/router/navigation';

// The About and Support screens are unnamed pages, loaded when first opened.
const AboutScreen = lazy(() => import('@/view/drawer/AboutScreen').then((m) => ({ default: m.AboutScreen })));
const SupportScreen = lazy(() =>
  import('@/view/drawer/SupportScreen').then((m) => ({ default: m.SupportScreen })),
);

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#131313" accessibilityLabel="Loading" />
    </View>
  );
}

function LazyPage({ screen: Screen }: { screen: ComponentType }) {
  return (
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>
  );
}

export function openAboutPage(): void {
  pushPage(() => <LazyPage screen={AboutScreen} />);
}

export function openSupportPage(): void {
  pushPage(() => <LazyPage screen={SupportScreen} />);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
