import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Finding = { rule: string; impact: string; targets: string[] };

/**
 * Whether a control's name holds its visible words in order, taking the words as the browser
 * lays them out. axe joins the texts of neighbouring blocks without a space ("Main Entrance"
 * over "Vehicle Gate" becomes "EntranceVehicle"), and react-native-web writes no whitespace
 * between its blocks, so axe's own answer is checked again this way.
 */
async function nameHoldsVisibleWords(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}\s]/gu, ' ')
        .split(/\s+/)
        .filter(Boolean);
    const visible = words((element as HTMLElement).innerText);
    const name = words(element.getAttribute('aria-label') ?? '');
    for (let start = 0; start + visible.length <= name.length; start += 1) {
      if (visible.every((word, i) => name[start + i] === word)) return true;
    }
    return visible.length === 0;
  });
}

/** axe's serious and critical findings on the page as it stands. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await nameHoldsVisibleWords(page, selector))
      ) {
        continue;
      }
      // A contrast finding says which colours and what ratio.
      targets.push(
        violation.id === 'color-contrast' ? `${selector}: ${node.any[0]?.message ?? ''}` : selector,
      );
    }
    if (targets.length > 0)
      findings.push({ rule: violation.id, impact: violation.impact, targets });
  }
  return findings;
}
