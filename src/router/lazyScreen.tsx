import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { replaceAll } from './navigation';
import { usePalette } from '@/view/shared/colors';

class ScreenLoadError extends Error {
  name = 'ScreenLoadError';
}

/**
 * A screen whose code loads when it is first shown, so that the home screen's first paint does not
 * wait for it. While it loads, a spinner; if it cannot be loaded (the web export's file is out of
 * reach), the no-network screen, whose "TRY AGAIN" leads back to a fresh attempt.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React keeps a failed lazy component failed: a new one is made for the next attempt.
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
        },
      ),
    );
  let Screen = attempt();
  const retry = () => (Screen = attempt());
  function LazyScreen(props: P) {
    return (
      <LoadFailure onFailure={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

function Loading() {
  const c = usePalette();
  return (
    <View style={styles.centre} testID="screen.loading">
      <ActivityIndicator size="large" color={c.text} />
    </View>
  );
}

class LoadFailure extends Component<
  { children: ReactNode; onFailure: () => void },
  { error: unknown; failed: boolean }
> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError)) return;
    console.warn('A screen could not be loaded', error.name);
    this.props.onFailure();
    replaceAll('noNetwork');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // Only a failed load is ours to handle; a fault of the screen itself goes on up.
    if (!(this.state.error instanceof ScreenLoadError)) throw this.state.error;
    return null;
  }
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
