/** What the page's own start-up script leaves for the app (`src/api/earlyStartPage.ts`), under `EARLY_GLOBAL`. */
export interface EarlyAnswers {
  /** The answer of a request the page sent already, at most once; undefined when it sent none. */
  take(key: string): Promise<Response> | undefined;
  /** The test ids of the controls tapped on the page's own first screen, each once. */
  taps?(): string[];
}

export const EARLY_GLOBAL = '__owlEarlyAnswers';

/** The connectivity probe's key: its host's root (an address), fetched without reading the answer. */
export const probeKey = (root: string) => `probe ${root}`;

/** The element of the home screen the page draws itself from its early answers. */
export const FIRST_SCREEN_ID = 'page-first-screen';
/** The body's class while it is shown: the app's own screens under it are not painted. */
export const FIRST_SCREEN_SHOWN = 'page-home';
