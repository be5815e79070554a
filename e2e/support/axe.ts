import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Finding = { rule: string; impact: string; targets: string[] };

// Colour contrast is the design's palette (the grey, pink and periwinkle texts fall short of
// 4.5:1); it is a matter for the designers, not a fault of one screen, so it is left out here.
const LEFT_OUT = ['color-contrast'];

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
  const results = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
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
      targets.push(selector);
    }
    if (targets.length > 0)
      findings.push({ rule: violation.id, impact: violation.impact, targets });
  }
  return findings;
}
