export interface WebPageProps {
  url: string;
  /** What a screen reader calls the page (the screen's title). */
  title?: string;
  /** Asked before each navigation inside the page; true cancels it (the app handles the link). */
  shouldIntercept: (url: string) => boolean;
  onIntercepted: (url: string) => void;
  /** Fields sent to `url` as a POST form for the first page, so they never appear in an address. */
  form?: Record<string, string>;
  /** A text message the page posted to the app, with the origin of the page that sent it. */
  onMessage?: (message: string, origin: string) => void;
  /**
   * Each time the frame finished loading a page (the first one included), with the page's address
   * where it can be read (not in a browser frame of another origin). Android may report one page
   * twice.
   */
  onLoaded?: (url: string | undefined) => void;
  /** The app's colour scheme, given to each page as `data-scheme` on its root element. */
  scheme?: 'light' | 'dark';
}

/** Script that marks a page with the app's scheme, so the kitchen's pages can follow it. */
export function schemeScript(scheme: 'light' | 'dark'): string {
  return `document.documentElement.setAttribute('data-scheme', '${scheme === 'dark' ? 'dark' : 'light'}'); true;`;
}

/** "scheme://host[:port]" of an address, lower-cased; empty when it has none. */
export function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';
}
