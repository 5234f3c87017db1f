/** What the page's own start-up script leaves for the app (`src/api/earlyStartPage.ts`), under `EARLY_GLOBAL`. */
export interface EarlyAnswers {
  /** The answer of a request the page sent already, at most once; undefined when it sent none. */
  take(key: string): Promise<Response> | undefined;
}

export const EARLY_GLOBAL = '__owlEarlyAnswers';

/** The connectivity probe's key: its host's root (an address), fetched without reading the answer. */
export const probeKey = (root: string) => `probe ${root}`;
