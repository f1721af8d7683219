import type { Page } from 'playwright-core';

import { type KnownException, KNOWN_EXCEPTIONS } from './a11yExceptions';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The impacts that fail a test; lesser ones are reported by axe but left to review. */
const FAILING_IMPACTS = ['critical', 'serious'];

/** One element axe found at fault, with what it measured (colours for a contrast finding). */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  summary: string;
  fgColor?: string;
  bgColor?: string;
}

type Hooks = { currentRoute(): string | undefined };

function excused(finding: Finding, route: string | undefined, exceptions: readonly KnownException[]): boolean {
  return exceptions.some(
    (exception) =>
      exception.rule === finding.rule &&
      route !== undefined &&
      exception.pages.includes(route) &&
      (exception.colours === undefined ||
        exception.colours.some(([fg, bg]) => fg === finding.fgColor?.toLowerCase() && bg === finding.bgColor?.toLowerCase())),
  );
}

/**
 * Runs axe-core over what the page shows now and throws on every critical or
 * serious finding that is not a known exception of the page's route.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const { route, findings } = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    type Result = { id: string; impact: string | null; help: string; nodes: (Node & { impact?: string | null })[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const findings = violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data ?? undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          help: violation.help,
          target: node.target.join(' '),
          html: node.html.slice(0, 300),
          summary: node.failureSummary ?? '',
          fgColor: data?.fgColor,
          bgColor: data?.bgColor,
        };
      }),
    );
    return { route: (globalThis as { __tarnhollow?: Hooks }).__tarnhollow?.currentRoute(), findings };
  });
  const failing = findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact) && !excused(finding, route, KNOWN_EXCEPTIONS));
  if (failing.length === 0) return;
  const report = failing
    .map((f) => `- ${f.rule} (${f.impact}): ${f.help}\n    ${f.target}\n    ${f.html}\n    ${f.summary.replace(/\n/g, '\n    ')}`)
    .join('\n');
  throw new Error(`Accessibility check at ${where} (route ${route ?? 'unknown'}) found ${failing.length} problem(s):\n${report}`);
}
