// Which requests the web app's service worker answers, and how. Kept apart from the worker's
// events so the rule can be tested without a browser.

/** How the worker answers a request. */
export type Answer =
  /** From the network, and the saved page when there is none: the app then shows its own no-network screen. */
  | 'page'
  /** From the saved copy: the app's own files, whose names (or the build's cache) change with their content. */
  | 'saved'
  /** Not at all: the browser fetches it as if there were no worker. */
  | 'network';

/** Paths the web server passes to the kitchens and services: their answers are never saved. */
const PASSED_ON = /^\/(zones|services|connectivity|sandbox)(\/|$)/;

export interface RequestFacts {
  url: string;
  method: string;
  /** `Request.mode`: "navigate" for a page load. */
  mode: string;
  /** `Request.destination`: "document" for the top page, "iframe" for a framed one. */
  destination: string;
}

export function answerFor(request: RequestFacts, origin: string, saved: ReadonlySet<string>): Answer {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || PASSED_ON.test(url.pathname)) return 'network';
  // The kitchens' pages open in a frame; only the app's own page is the app shell.
  if (request.mode === 'navigate') return request.destination === 'document' ? 'page' : 'network';
  return url.search === '' && saved.has(url.pathname) ? 'saved' : 'network';
}
