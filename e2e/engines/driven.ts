// Finding, waiting and tapping by what the customer sees, the same way in every engine: the page
// finds the element (by test id, role and name, or text) and marks it, and the engine's own
// automation taps the mark with real input events.
import { StepError, type EnginePage } from './types';

export type Target =
  | { testId: string; within?: string }
  | { text: string | RegExp; within?: string }
  | { role: string; name: string; within?: string };

const WAIT_MS = 20_000;

const describe = (t: Target) =>
  'testId' in t ? `test id "${t.testId}"` : 'role' in t ? `${t.role} "${t.name}"` : `text ${String(t.text)}`;

// Runs in the page: gives a selector for the first visible element that matches, or null.
const FIND = `
var t = arguments[0];
var root = t.within ? document.querySelector('[data-testid="' + t.within + '"]') : document.body;
if (!root) return null;
var shown = function (el) {
  var r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  var s = getComputedStyle(el);
  return s.visibility !== 'hidden' && s.display !== 'none';
};
var text = function (el) { return (el.textContent || '').replace(/\\s+/g, ' ').trim(); };
var matches;
if (t.testId) {
  matches = root.querySelectorAll('[data-testid="' + t.testId + '"]');
} else if (t.role) {
  matches = Array.prototype.filter.call(root.querySelectorAll('[role="' + t.role + '"]'), function (el) {
    var label = el.getAttribute('aria-label');
    return (label !== null ? label : text(el)) === t.name;
  });
} else {
  var re = t.pattern ? new RegExp(t.pattern) : null;
  // The innermost elements holding the text themselves: the parents of the text nodes, found by a
  // walk over text only (a scan of every element is slow in a long menu on a loaded machine).
  var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  var seen = new Set();
  matches = [];
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    var el = node.parentElement;
    if (!el || seen.has(el) || !node.data.trim()) continue;
    seen.add(el);
    if (re ? re.test(text(el)) : text(el) === t.text) matches.push(el);
  }
}
var found = Array.prototype.find.call(matches, shown);
if (!found) return null;
window.__e2eMarks = (window.__e2eMarks || 0) + 1;
found.setAttribute('data-e2e', String(window.__e2eMarks));
return '[data-e2e="' + window.__e2eMarks + '"]';
`;

// Runs in the page: notes console errors and uncaught errors, which the engines' drivers do not
// all pass on (WebKitWebDriver passes none).
const CATCH = `
if (window.__e2eProblems) return;
var problems = (window.__e2eProblems = []);
var error = console.error.bind(console);
console.error = function () {
  problems.push('console: ' + Array.prototype.map.call(arguments, String).join(' '));
  error.apply(null, arguments);
};
addEventListener('error', function (e) { problems.push('page error: ' + (e.message || e.type)); });
addEventListener('unhandledrejection', function (e) { problems.push('unhandled: ' + String(e.reason)); });
`;

// Runs in the page: what lies over the centre of the element, if anything else does. An element
// outside the window is left to the driver, which scrolls to it.
const COVERED = `
var el = document.querySelector(arguments[0]);
if (!el) return null;
var r = el.getBoundingClientRect();
var x = r.left + r.width / 2;
var y = r.top + r.height / 2;
if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
var top = document.elementFromPoint(x, y);
return !top || el.contains(top) ? null : top.outerHTML.slice(0, 100);
`;

export class Driven {
  /** What the journey is doing, for the failure message. */
  step = 'starting';
  private problems: string[] = [];

  constructor(readonly page: EnginePage) {}

  async goto(url: string): Promise<void> {
    await this.collect();
    await this.page.goto(url);
    await this.page.run(CATCH);
  }

  async reload(): Promise<void> {
    await this.collect();
    await this.page.reload();
    await this.page.run(CATCH);
  }

  /** The errors the page reported so far, over every document it had. */
  async allProblems(): Promise<string[]> {
    await this.collect();
    return this.problems;
  }

  private async collect(): Promise<void> {
    const found = await this.page
      .run<string[] | null>('return window.__e2eProblems || null;')
      .catch(() => null);
    if (found?.length) this.problems.push(...found.splice(0));
    await this.page.run('if (window.__e2eProblems) window.__e2eProblems.length = 0;').catch(() => undefined);
  }

  private find(target: Target): Promise<string | null> {
    const arg =
      'text' in target && target.text instanceof RegExp
        ? { ...target, text: undefined, pattern: target.text.source }
        : target;
    return this.page.run<string | null>(FIND, [arg]);
  }

  /** Waits until the page shows the target, and gives its selector. */
  async waitFor(target: Target, ms = WAIT_MS): Promise<string> {
    const deadline = Date.now() + ms;
    for (;;) {
      const selector = await this.find(target);
      if (selector) return selector;
      if (Date.now() > deadline)
        throw new StepError(`${this.step}: no ${describe(target)} on the page after ${ms} ms`);
      await pause(100);
    }
  }

  /** Waits until the page no longer shows the target. */
  async waitGone(target: Target, ms = WAIT_MS): Promise<void> {
    const deadline = Date.now() + ms;
    while (await this.find(target)) {
      if (Date.now() > deadline)
        throw new StepError(`${this.step}: ${describe(target)} still shown after ${ms} ms`);
      await pause(100);
    }
  }

  /** Waits until `body` (run in the page) gives a truthy value, and gives it. */
  async until<T>(what: string, body: string, args: unknown[] = [], ms = WAIT_MS): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const value = await this.page.run<T>(body, args);
      if (value) return value;
      if (Date.now() > deadline) throw new StepError(`${this.step}: ${what} did not happen in ${ms} ms`);
      await pause(100);
    }
  }

  /**
   * Taps the target once nothing lies over it. A screen or dialog sliding in, or a toast, covers
   * controls for a moment: a person waits for it, WebKit refuses the click ("element click
   * intercepted") and Firefox would tap the toast.
   */
  async tap(target: Target, ms = WAIT_MS): Promise<void> {
    const deadline = Date.now() + ms;
    for (;;) {
      const selector = await this.waitFor(target, ms);
      const covered = await this.page.run<string | null>(COVERED, [selector]);
      if (!covered) {
        try {
          await this.page.click(selector);
          return;
        } catch (error) {
          if (Date.now() > deadline || !String(error).includes('intercepted')) throw error;
        }
      } else if (Date.now() > deadline) {
        throw new StepError(`${this.step}: ${describe(target)} stays covered by ${covered}`);
      }
      await pause(200);
    }
  }

  async fill(target: Target, text: string): Promise<void> {
    await this.page.type(await this.waitFor(target), text);
  }
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
