import { useWindowDimensions } from 'react-native';
import type { Display } from './types';

/** The effective font scale for layouts that must grow with the text: the system's times our own. */
export function fontScaleHook(display: Display): () => number {
  return function useFontScale() {
    const { fontScale } = useWindowDimensions();
    return (fontScale > 0 ? fontScale : 1) * display.textZoom();
  };
}

/** The window size as the app sees it: no wider than its column. */
export function appWindowHook(display: Display): () => { width: number; height: number } {
  return function useAppWindow() {
    const { width, height } = useWindowDimensions();
    return { width: Math.min(width, display.maxWidth ?? width), height };
  };
}
