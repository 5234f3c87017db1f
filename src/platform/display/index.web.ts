import { appWindowHook, fontScaleHook } from './shared';
import { COLUMN_WIDTH, type Display } from './types';
import {
  EARLY_GLOBAL,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_SHOWN,
  type EarlyAnswers,
} from '@/platform/earlyStart/types';

const BROWSER_DEFAULT_FONT_PX = 16;

let zoom: number | undefined;

// The browser's text-size setting (or a user style sheet) sets the root font size; read it once,
// as every text of the first screen asks for it.
function readZoom(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_FONT_PX : 1;
}

export const display: Display = {
  textZoom: () => (zoom ??= readZoom()),
  // iPhone Safari zooms into a field drawn smaller than 16 px as it takes the focus.
  minInputFontSize: 16,
  pageStyle: { flex: 1, backgroundColor: '#E9E9EE' },
  columnStyle: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  modalColumnStyle: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  // The page's own script set it before the first paint (public/index.html); a later choice moves it.
  markColorScheme(scheme) {
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.scheme = scheme;
    // The browser bar's colour (the exported page's two theme colours) follows the app's scheme.
    document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"][data-scheme]').forEach((meta) => {
      meta.media = meta.dataset.scheme === scheme ? 'all' : 'not all';
    });
  },
  removePageSplash() {
    if (typeof document !== 'undefined') document.getElementById('page-splash')?.remove();
  },
  takeOverFirstScreen() {
    if (typeof document === 'undefined') return [];
    const screen = document.getElementById(FIRST_SCREEN_ID);
    if (!screen) return [];
    screen.remove();
    document.body.classList.remove(FIRST_SCREEN_SHOWN);
    const early = (globalThis as Record<string, unknown>)[EARLY_GLOBAL] as EarlyAnswers | undefined;
    return early?.taps?.() ?? [];
  },
  pageHomeShown: () => typeof document !== 'undefined' && document.getElementById(FIRST_SCREEN_ID) !== null,
  tapControl(testID) {
    const control = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    if (control instanceof HTMLElement) control.click();
  },
  maxWidth: COLUMN_WIDTH,
};

export const useFontScale = fontScaleHook(display);
export const useAppWindow = appWindowHook(display);
export type { Display } from './types';
