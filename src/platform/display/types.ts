import type { ViewStyle } from 'react-native';

/** About a large phone's width: wider windows show the app as a centred column. */
export const COLUMN_WIDTH = 480;

/** How the app sits in its window and how large its text is drawn. */
export interface Display {
  /**
   * The factor the app's own text component multiplies its font sizes by. Phones scale text by the
   * system font size themselves, so there it is 1; a browser has no such scale, and its text-size
   * setting shows only in the root font size.
   */
  textZoom(): number;
  /** The smallest font size of a text field: a phone browser zooms into the page on focus below it. */
  readonly minInputFontSize: number;
  /** The page behind the app's column (the browser window's background). */
  readonly pageStyle: ViewStyle;
  /** The app's column: the whole screen on a phone, a phone-wide centred column in a wide window. */
  readonly columnStyle: ViewStyle;
  /** The same column for what a modal draws over the app (its backdrop included). */
  readonly modalColumnStyle: ViewStyle;
  /**
   * Tells the page which colour scheme the app draws in, so that what lies outside the app (the
   * page before the first paint, scroll bars, form controls) matches it. Nothing on a phone.
   */
  markColorScheme(scheme: 'light' | 'dark'): void;
  /**
   * Takes away the splash the exported page draws until the app's first screen is there (called as
   * that screen mounts, before the browser paints it). Nothing on a phone.
   */
  removePageSplash(): void;
  /**
   * Takes away the home screen the exported page drew from its early answers, once the app's own
   * is drawn (before the browser paints it): the test ids of the controls tapped on the page's
   * screen meanwhile, for the app to perform. Nothing on a phone.
   */
  takeOverFirstScreen(): string[];
  /** Whether the page's own home screen is shown over the app's (so nothing of the app's shows). */
  pageHomeShown(): boolean;
  /** Performs a tap of the page's first screen on the app's control of that test id. */
  tapControl(testID: string): void;
  /** The widest the app is drawn, in logical pixels; none on a phone. */
  readonly maxWidth?: number;
}
