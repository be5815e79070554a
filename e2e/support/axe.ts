import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Finding = { rule: string; impact: string; targets: string[] };

// axe leaves its experimental rules out unless asked; the browser's own audit runs this one, and
// speech input finds a control by the words it shows only when its name holds them.
const ALSO_RUN = { 'label-content-name-mismatch': { enabled: true } };

/** axe's serious and critical findings on the page as it stands. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).options({ rules: ALSO_RUN }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // A contrast finding says which colours and what ratio.
    const targets = violation.nodes.map((node) =>
      violation.id === 'color-contrast'
        ? `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`
        : node.target.join(' '),
    );
    if (targets.length > 0)
      findings.push({ rule: violation.id, impact: violation.impact, targets });
  }
  return findings;
}
