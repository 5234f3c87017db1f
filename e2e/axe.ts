// axe-core's audit of the page, served from the package in node_modules.
import type { Frame, Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

/** One screen's audit: the rules broken, those that fail the journey first. */
export interface Audit {
  screen: string;
  failing: Violation[];
  other: Violation[];
}

/** Controls whose visible words must open their name: a voice user says what they see. */
const namedControls =
  '[role="button"], button, [role="link"], a[href], [role="radio"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"]';

/**
 * `strict`: moderate violations fail too. A page shown in the app's frame is audited on its own,
 * as a `Frame`.
 */
export async function audit(page: Page | Frame, screen: string, { strict = true } = {}): Promise<Audit> {
  // Dialogs fade in and toasts slide: audit what rests on the screen.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const violations: Violation[] = await page.evaluate(async (values) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, options: object) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values },
      // Not in a tag of its own yet: the visible words must be part of the name.
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    })) as { violations: Violation[] };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        failureSummary: n.failureSummary,
      })),
    }));
  }, tags);
  violations.push(...(await nameStartsWithText(page)));
  // Critical and serious fail everywhere, moderate on the app's own screens.
  const failing = violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious' || (strict && v.impact === 'moderate'),
  );
  return { screen, failing, other: violations.filter((v) => !failing.includes(v)) };
}

/** Label in name, stricter than axe's rule: a control's name starts with the words it shows. */
async function nameStartsWithText(page: Page | Frame): Promise<Violation[]> {
  const nodes = await page.evaluate((selector) => {
    // No helper functions in here: the runner's compiler would name them with a helper the page lacks.
    const found: { target: unknown[]; html: string; failureSummary: string }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const label = el.getAttribute('aria-label');
      // The first line is the control's label (a second one describes it); words only, so icons,
      // "+" and punctuation do not count.
      const shown = (el.innerText ?? '')
        .split('\n')[0]
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
      if (label === null || shown === '' || el.closest('[aria-hidden="true"]')) continue;
      const said = label
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
      if (!said.startsWith(shown)) {
        found.push({
          target: [el.getAttribute('data-testid') ?? el.tagName],
          html: el.outerHTML.slice(0, 160),
          failureSummary: `Fix this:\n  the name "${label}" does not start with the visible "${shown}"`,
        });
      }
    }
    return found;
  }, namedControls);
  return nodes.length === 0
    ? []
    : [{ id: 'label-starts-with-text', impact: 'serious', help: 'Names start with the visible text', nodes }];
}

/** A line per screen, and the failing rules with the elements that break them. */
export function report(size: string, audits: Audit[]): { text: string; failed: boolean } {
  const lines = audits.map(
    (a) =>
      `axe ${size} ${a.screen}: ${a.failing.length} failing` +
      (a.other.length ? `, other: ${a.other.map((v) => `${v.id} (${v.impact})`).join(' ')}` : ''),
  );
  const details = audits.flatMap((a) =>
    a.failing.map(
      (v) =>
        `  ${a.screen}: ${v.id} (${v.impact}) ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `      ${n.html}\n       ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`)
          .join('\n'),
    ),
  );
  return { text: [...lines, ...details].join('\n'), failed: details.length > 0 };
}
