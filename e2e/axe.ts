import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Impacts that fail a browser test; moderate and minor findings are reported but let it pass. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** How many elements fail the rule, and the first few of them. */
  count: number;
  targets: string[];
}

/**
 * Lets every finite animation (a panel's slide, a dialog's fade) finish first: axe reads colours and
 * positions, and a panel caught halfway in is neither the old screen nor the new one. Spinners run
 * for ever and are not waited for.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Runs axe-core over the page as it stands and lists what it finds, worst first. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const order = ['critical', 'serious', 'moderate', 'minor'];
  return violations
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      count: violation.nodes.length,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }))
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
}

/**
 * Fails when axe finds a serious or critical problem on the page; `label` names the screen state in the
 * message. Call it on every state a journey shows (a screen, an open panel, a dialog), once the state
 * is on screen. With AXE_REPORT set to a file, each check also appends its counts to it as a JSON line.
 */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const findings = await axeFindings(page);
  const report = process.env.AXE_REPORT;
  if (report) {
    const byImpact: Record<string, number> = {};
    for (const finding of findings)
      byImpact[finding.impact] = (byImpact[finding.impact] ?? 0) + finding.count;
    appendFileSync(report, `${JSON.stringify({ label, byImpact, findings })}\n`);
  }
  const failing = findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
  const described = failing.map(
    (finding) =>
      `${finding.impact} ${finding.rule} (${finding.count}): ${finding.help} — ${finding.targets.join(', ')}`,
  );
  expect(described, `axe on "${label}"`).toEqual([]);
}
