import { useAppColorScheme } from './schemeContext';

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
  /** Typed text in the dark search box. */
  searchText: string;
  /** The dark pill button (phone sign-in) under white text. */
  solidFill: string;
  /** Behind the app's column in a wide browser window. */
  window: string;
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
  /** Purple fills under white text: the location notice and sheet header. */
  highlightFill: string;
  /** Violet: the checkout's marks and links. */
  accent: string;
  /** Violet fills under white text: the chosen tip chip, the coupon and pick-up buttons. */
  accentFill: string;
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
  /** The pill button's two pinks, under white text. */
  pillStart: string;
  pillEnd: string;
  /** ADD's two pinks, under white text. */
  addStart: string;
  addEnd: string;

  carouselDot: string;
  carouselDotActive: string;
}

export const lightPalette: Palette = {
  text: '#131313',
  textStrong: '#000000',
  textSecondary: '#616161',
  textDim: '#424242',
  // #8A8A8A read 3.1 to 3.5 on the white and grey backgrounds, #6E6E6E 4.55 on surfaceAlt.
  hint: '#6A6A6A',
  // #9E9E9E read 2.7 on white.
  placeholder: '#727272',
  placeholderOnDark: '#797979',
  textDisabled: '#BDBDBD',
  textInverse: '#FFFFFF',
  // #757575 read 4.0 on the chip.
  chipText: '#686868',

  background: '#FFFFFF',
  surface: '#F4F4F6',
  surfaceAlt: '#F2F2F2',
  chip: '#EEEEEE',
  surfaceInverse: '#000000',
  searchText: '#F4F4F6',
  solidFill: '#131313',
  window: '#E9E9EE',
  snackbar: '#323232',
  scrim: 'rgba(0,0,0,0.45)',
  scrimLight: 'rgba(0,0,0,0.35)',
  shadow: '#000000',

  // White on #A946E0 read 4.53, and 4.44 while the bar fades in.
  bar: '#A040D8',
  barEnd: '#A040D8',
  barText: '#FFFFFF',

  highlight: '#8B34A3',
  highlightFill: '#8B34A3',
  accent: '#A040D8',
  accentFill: '#A040D8',
  // #E91E63 read 4.3 on white.
  link: '#DE165A',
  linkFill: '#E91E63',
  // #EF3670 read 3.9 on white.
  roseText: '#E01152',

  error: '#C62828',
  success: '#2E7D32',
  // White on #2E9E4A read 3.4.
  veg: '#26823D',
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
  // White on #FF4F8B read 3.1: the lightest stop is what the text sits on at one end.
  pillStart: '#D81B60',
  pillEnd: '#C2185B',
  // ADD's gradient; white on the brand's #FF427A read 3.3.
  addStart: '#D6246A',
  addEnd: '#D4145A',

  carouselDot: 'rgba(255,255,255,0.38)',
  carouselDotActive: '#FFFFFF',
};

/**
 * The night look: dark greys, light text. Text colours lighten until they read at 4.5:1 on the
 * dark backgrounds; the brand gradient, the fills under white text and the veg/non-veg marks keep
 * their colours.
 */
export const darkPalette: Palette = {
  text: '#E8E8E8',
  textStrong: '#FFFFFF',
  textSecondary: '#BDBDBD',
  textDim: '#D4D4D4',
  hint: '#A6A6A6',
  placeholder: '#9A9A9A',
  placeholderOnDark: '#A8A8A8',
  textDisabled: '#666666',
  textInverse: '#FFFFFF',
  chipText: '#C4C4C4',

  background: '#121212',
  surface: '#1E1E1E',
  surfaceAlt: '#262626',
  chip: '#2E2E2E',
  surfaceInverse: '#383838',
  searchText: '#F4F4F6',
  solidFill: '#383838',
  window: '#000000',
  snackbar: '#3A3A3A',
  scrim: 'rgba(0,0,0,0.6)',
  scrimLight: 'rgba(0,0,0,0.5)',
  shadow: '#000000',

  bar: lightPalette.bar,
  barEnd: lightPalette.barEnd,
  barText: lightPalette.barText,

  highlight: '#D18BEA',
  highlightFill: lightPalette.highlightFill,
  accent: '#CC95F2',
  accentFill: lightPalette.accentFill,
  link: '#FF6E9A',
  linkFill: lightPalette.linkFill,
  roseText: '#FF7BA1',

  error: '#FF7070',
  success: '#6CC070',
  veg: lightPalette.veg,
  nonVeg: lightPalette.nonVeg,

  divider: '#2E2E2E',
  dividerStrong: '#4D4D4D',
  listDivider: 'rgba(255,255,255,0.24)',
  outline: '#7A7A7A',

  icon: '#FFFFFF',
  iconSecondary: '#BDBDBD',
  iconMuted: '#9E9E9E',
  iconGrey: '#8A8A8A',

  brandPurple: lightPalette.brandPurple,
  brandViolet: lightPalette.brandViolet,
  brandPink: lightPalette.brandPink,
  brandRose: lightPalette.brandRose,
  pillStart: lightPalette.pillStart,
  pillEnd: lightPalette.pillEnd,
  addStart: lightPalette.addStart,
  addEnd: lightPalette.addEnd,

  carouselDot: lightPalette.carouselDot,
  carouselDotActive: lightPalette.carouselDotActive,
};

type Role = keyof Palette;

/** A fill text is drawn on: one colour, or a gradient by its stops (the text crosses all of them). */
export type Fill = Role | readonly Role[];

/**
 * Every text colour the screens put on a fill: [text, fill]. A palette must give each pair the AA
 * contrast of normal text (4.5) with a margin, so that a fade or the smoothing of a gradient
 * cannot drop it below: the colour table's test holds each pair, at a gradient's worst stop, to
 * `contrastGoal`.
 */
export const textPairs: readonly (readonly [Role, Fill])[] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'surfaceAlt'],
  ['textStrong', 'background'],
  ['textStrong', 'surface'],
  ['textStrong', 'surfaceAlt'],
  ['textSecondary', 'background'],
  ['textSecondary', 'surface'],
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
  ['textInverse', 'accentFill'],
  ['textInverse', 'highlightFill'],
  ['textInverse', 'veg'],
  ['textInverse', 'solidFill'],
  ['textInverse', ['pillStart', 'pillEnd']],
  ['textInverse', ['addStart', 'addEnd']],
  ['searchText', 'surfaceInverse'],
  ['barText', ['bar', 'barEnd']],
  ['highlight', 'background'],
  ['highlight', 'surface'],
  ['accent', 'background'],
  ['link', 'background'],
  ['roseText', 'background'],
  ['error', 'background'],
  ['success', 'background'],
];

/** What `textPairs` must reach: 4.5 and a margin. */
export const contrastGoal = 4.7;

/** The palette of the scheme in use. */
export function usePalette(): Palette {
  return useAppColorScheme() === 'dark' ? darkPalette : lightPalette;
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
