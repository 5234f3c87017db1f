// What the core journey needs of a browser, so that one journey runs in Firefox and in WebKit
// through their own automation: puppeteer-core's WebDriver BiDi, WebKitWebDriver's W3C WebDriver.

export type EngineName = 'firefox' | 'webkit';

/** One page of a browser, driven by real input events. */
export interface EnginePage {
  /** Navigates and gives back once the new document is there (not when it has loaded). */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `body` (a function body reading `arguments`) in the page and gives its JSON result. */
  run<T>(body: string, args?: unknown[]): Promise<T>;
  /** Clicks the centre of the element the CSS selector names, as a mouse would. */
  click(selector: string): Promise<void>;
  /** Focuses the element and types the text key by key. */
  type(selector: string, text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
}

export interface EngineBrowser {
  name: EngineName;
  version: string;
  page: EnginePage;
  /** Ends the browser, its driver and its display, whatever state they are in. */
  close(): Promise<void>;
}

/** A failure of a step with what the journey was doing, for a message one can act on. */
export class StepError extends Error {}
