/**
 * The app's colours by role. Screens take every colour from here (lint refuses literals
 * elsewhere), so a palette for another scheme changes every screen at once.
 */

export interface Palette {
  /** Body text and dark icons. */
  text: string;
  /** Titles and labels drawn black. */
  textStrong: string;
  /** Captions, notes and field labels. */
  textSecondary: string;
  /** Dimmer body text, such as "sent to" lines. */
  textDim: string;
  /** Grey words: prices, idle tabs, hints, dates. */
  hint: string;
  /** Placeholders of text fields on white. */
  placeholder: string;
  /** Placeholders on dark fills. */
  placeholderOnDark: string;
  /** Labels of disabled controls (exempt from contrast). */
  textDisabled: string;
  /** Text on dark and coloured fills. */
  textInverse: string;
  /** Grey text on the idle tip chip. */
  chipText: string;

  background: string;
  /** The home header, picture placeholders. */
  surface: string;
  /** Search boxes, pressed rows, the processing dialog. */
  surfaceAlt: string;
  /** Idle chips. */
  chip: string;
  /** Dark fills: the MENU circle, the search box, the picture preview. */
  surfaceInverse: string;
  snackbar: string;
  /** Behind dialogs, sheets and the drawer. */
  scrim: string;
  /** Behind the full-screen progress. */
  scrimLight: string;
  shadow: string;

  /** The floating bottom bar and the long buttons. */
  bar: string;
  barEnd: string;
  barText: string;

  /** Purple: tab indicator, "Show items", "Edit", focused underlines. */
  highlight: string;
  /** Violet: the checkout's marks, links and chosen chip. */
  accent: string;
  /** Pink text links and selected labels. */
  link: string;
  /** Pink icons and fills. */
  linkFill: string;
  /** Selected rows' text in the MENU sheet, the stepper's number. */
  roseText: string;

  error: string;
  success: string;
  veg: string;
  nonVeg: string;

  divider: string;
  dividerStrong: string;
  /** Between item cards. */
  listDivider: string;
  /** Field outlines, idle check marks, the empty avatar. */
  outline: string;

  icon: string;
  iconSecondary: string;
  iconMuted: string;
  /** Grey icons, borders and lines (not text). */
  iconGrey: string;

  /** Brand colours: banner gradient, ADD fill, badges. */
  brandPurple: string;
  brandViolet: string;
  brandPink: string;
  brandRose: string;
  /** The pill button's two pinks. */
  pillStart: string;
  pillEnd: string;

  carouselDot: string;
  carouselDotActive: string;
}

export const lightPalette: Palette = {
  text: '#131313',
  textStrong: '#000000',
  textSecondary: '#616161',
  textDim: '#424242',
  // #8A8A8A read 3.1 to 3.5 on the white and grey backgrounds.
  hint: '#6E6E6E',
  // #9E9E9E read 2.7 on white.
  placeholder: '#767676',
  placeholderOnDark: '#757575',
  textDisabled: '#BDBDBD',
  textInverse: '#FFFFFF',
  // #757575 read 4.0 on the chip.
  chipText: '#6C6C6C',

  background: '#FFFFFF',
  surface: '#F4F4F6',
  surfaceAlt: '#F2F2F2',
  chip: '#EEEEEE',
  surfaceInverse: '#000000',
  snackbar: '#323232',
  scrim: 'rgba(0,0,0,0.45)',
  scrimLight: 'rgba(0,0,0,0.35)',
  shadow: '#000000',

  // White on the bar's first colour #CB5FD8 read 3.4; its second colour passes.
  bar: '#A946E0',
  barEnd: '#A946E0',
  barText: '#FFFFFF',

  highlight: '#8B34A3',
  accent: '#A946E0',
  // #E91E63 read 4.3 on white.
  link: '#E6175D',
  linkFill: '#E91E63',
  // #EF3670 read 3.9 on white.
  roseText: '#E81255',

  error: '#C62828',
  success: '#2E7D32',
  // White on #2E9E4A read 3.4.
  veg: '#27873F',
  nonVeg: '#C62828',

  divider: '#E5E5E5',
  dividerStrong: '#BDBDBD',
  listDivider: 'rgba(0,0,0,0.38)',
  outline: '#9E9E9E',

  icon: '#000000',
  iconSecondary: '#616161',
  iconMuted: '#757575',
  iconGrey: '#8A8A8A',

  brandPurple: '#8B34A3',
  brandViolet: '#A946E0',
  brandPink: '#FF427A',
  brandRose: '#EF3670',
  pillStart: '#FF4F8B',
  pillEnd: '#E0105E',

  carouselDot: 'rgba(255,255,255,0.38)',
  carouselDotActive: '#FFFFFF',
};

type Role = keyof Palette;

/**
 * Every text colour the screens put on a background: [text, background]. A palette must give
 * each pair the AA contrast of normal text (4.5).
 */
export const textPairs: readonly (readonly [Role, Role])[] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'surfaceAlt'],
  ['textStrong', 'background'],
  ['textStrong', 'surface'],
  ['textSecondary', 'background'],
  ['textSecondary', 'surfaceAlt'],
  ['textDim', 'background'],
  ['hint', 'background'],
  ['hint', 'surface'],
  ['hint', 'surfaceAlt'],
  ['placeholder', 'background'],
  ['placeholderOnDark', 'surfaceInverse'],
  ['chipText', 'chip'],
  ['textInverse', 'surfaceInverse'],
  ['textInverse', 'snackbar'],
  ['textInverse', 'accent'],
  ['textInverse', 'highlight'],
  ['textInverse', 'veg'],
  ['textInverse', 'text'],
  ['surface', 'surfaceInverse'],
  ['barText', 'bar'],
  ['barText', 'barEnd'],
  ['highlight', 'background'],
  ['highlight', 'surface'],
  ['accent', 'background'],
  ['link', 'background'],
  ['roseText', 'background'],
  ['error', 'background'],
  ['success', 'background'],
];

/** The palette of the scheme in use. */
export function usePalette(): Palette {
  return lightPalette;
}

/**
 * A hook giving styles made from the palette in use, made once per palette:
 * `const useStyles = themedStyles((c) => StyleSheet.create({...}))` at module level,
 * `const styles = useStyles()` in the component.
 */
export function themedStyles<T>(make: (p: Palette) => T): () => T {
  const made = new WeakMap<Palette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}
