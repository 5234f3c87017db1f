import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

// The browser's Back (a phone browser's back button) reaches the app as the navigator's "go back";
// each screen's own back action is found here by its route.
const handlers = new Map<string, () => void>();

/** The screen's own system back action (the browser's Back), in place of closing the screen. */
export function useSystemBack(handler: (() => void) | undefined): void {
  const { key } = useRoute();
  useEffect(() => {
    if (!handler) return undefined;
    handlers.set(key, handler);
    return () => {
      if (handlers.get(key) === handler) handlers.delete(key);
    };
  }, [key, handler]);
}

export function systemBackOf(routeKey: string): (() => void) | undefined {
  return handlers.get(routeKey);
}
