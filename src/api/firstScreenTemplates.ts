// The home screen's first screenful as drawn at export time (scripts/firstScreenRender.tsx), for
// the page's early script to fill in from its answers (src/api/earlyFirstScreen.ts).
import type { ItemLook } from '@/model/itemLook';

/** Rows of cards drawn at export time: enough for a window 1,200 high. */
export const ROW_SLOTS = 5;
/** Tabs drawn at export time, as many as the tab bar draws at first. */
export const TAB_SLOTS = 12;

/** One scheme's markup: the page with its slots, the rows, the tabs, the titles, a card per look. */
export interface SchemeTemplates {
  /** With `<!--owl-row-N-->` and `<!--owl-tab-N-->` where the rows and tabs go. */
  page: string;
  /** Row N with `<!--owl-card-->` where its card goes. */
  rows: string[];
  /** Tab N, its title the token of tab N. */
  tabs: string[];
  /** The app bar's title for zone N, in place of `<!--owl-title-->`. */
  titles: string[];
  /** By `cardKey`, the card tokens in place of the texts. */
  cards: Record<string, string>;
}

export interface FirstScreenTemplates {
  /** The style sheet of both schemes' components: react-native-web takes it over as its own. */
  css: string;
  light: SchemeTemplates;
  dark: SchemeTemplates;
}

/** Called by the page once its parser has read the markup, which stands at the end of the page. */
export const PARSED_GLOBAL = '__owlFirstScreenParsed';

/**
 * A text the page puts in place. Lower case, so that a component's own change of case shows: the
 * tab titles are drawn in capitals.
 */
export function token(name: string, index?: number): string {
  return `owltoken${name}${index ?? ''}x`;
}

/** The card of a look; a sold-out card has no template. */
export function cardKey(look: ItemLook): string {
  return [look.type, look.bestseller && 'bestseller', look.isNew && 'new', look.combo && 'combo']
    .filter(Boolean)
    .join('-');
}
