import { appWindowHook, fontScaleHook } from './shared';
import type { Display } from './types';

// The system scales every Text by its font size setting; the app adds nothing.
export const display: Display = {
  textZoom: () => 1,
  minInputFontSize: 0,
  pageStyle: { flex: 1 },
  columnStyle: { flex: 1 },
  modalColumnStyle: { flex: 1 },
  markColorScheme: () => undefined,
  removePageSplash: () => undefined,
  takeOverFirstScreen: () => [],
  pageHomeShown: () => false,
  tapControl: () => undefined,
};

export const useFontScale = fontScaleHook(display);
export const useAppWindow = appWindowHook(display);
export type { Display } from './types';
