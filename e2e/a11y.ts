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
 * serious finding that is not a known exception of the page's route, and on
 * every rule that could not run (axe reports such a rule as left for review,
 * which would pass the page unchecked).
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const { route, findings, failedRules } = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    type Result = { id: string; impact: string | null; help: string; nodes: (Node & { impact?: string | null })[]; error?: { message?: string } };
    type Context = Document | { include: Document[]; exclude: Element[] };
    type Options = { resultTypes: string[]; runOnly?: string[] };
    const axe = (window as unknown as { axe: { run(context: Context, options: Options): Promise<{ violations: Result[]; incomplete: Result[] }> } })
      .axe;
    const options = { resultTypes: ['violations'] };
    const first = await axe.run(document, options);
    let violations = first.violations;
    let failed = first.incomplete.filter((result) => result.error);
    if (failed.length > 0) {
      // axe's contrast rule stops at an element scrolled out of its scrolling box (a pager's other page), whose
      // middle falls outside what it measured: the rules that stopped run again on what is in sight.
      const middleOutOf = (element: Element, box: Element) => {
        const inner = element.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        const x = inner.left + inner.width / 2;
        const y = inner.top + inner.height / 2;
        return x < outer.left || x > outer.right || y < outer.top || y > outer.bottom;
      };
      const outOfSight = Array.from(document.body.querySelectorAll('*')).filter((element) => {
        // The rule measures texts; a box holding texts in sight is kept, whatever its own middle.
        if (!Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim())) return false;
        for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box);
          if ((style.overflowX !== 'visible' || style.overflowY !== 'visible') && middleOutOf(element, box)) return true;
        }
        return false;
      });
      const again = await axe.run({ include: [document], exclude: outOfSight }, { ...options, runOnly: failed.map((result) => result.id) });
      violations = [...violations, ...again.violations];
      failed = again.incomplete.filter((result) => result.error);
    }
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
    const failedRules = failed.map((result) => `${result.id}: ${result.error?.message ?? 'failed'}`);
    return { route: (globalThis as { __tarnhollow?: Hooks }).__tarnhollow?.currentRoute(), findings, failedRules };
  });
  if (failedRules.length > 0)
    throw new Error(`Accessibility check at ${where} (route ${route ?? 'unknown'}) could not run:\n- ${failedRules.join('\n- ')}`);
  const failing = findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact) && !excused(finding, route, KNOWN_EXCEPTIONS));
  if (failing.length === 0) return;
  const report = failing
    .map((f) => `- ${f.rule} (${f.impact}): ${f.help}\n    ${f.target}\n    ${f.html}\n    ${f.summary.replace(/\n/g, '\n    ')}`)
    .join('\n');
  throw new Error(`Accessibility check at ${where} (route ${route ?? 'unknown'}) found ${failing.length} problem(s):\n${report}`);
}
