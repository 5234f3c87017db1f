// axe-core's audit of the page, served from the package in node_modules.
import type { Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

/** One screen's audit: the rules broken, those that fail the journey (critical, serious) first. */
export interface Audit {
  screen: string;
  failing: Violation[];
  other: Violation[];
}

export async function audit(page: Page, screen: string): Promise<Audit> {
  // Dialogs fade in and toasts slide: audit what rests on the screen.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const violations = await page.evaluate(async (values) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, options: object) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values },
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
  const failing = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  return { screen, failing, other: violations.filter((v) => !failing.includes(v)) };
}

/** A line per screen, and the failing rules with the elements that break them. */
export function report(size: string, audits: Audit[]): { text: string; failed: boolean } {
  const lines = audits.map(
    (a) =>
      `axe ${size} ${a.screen}: ${a.failing.length} critical/serious` +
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
