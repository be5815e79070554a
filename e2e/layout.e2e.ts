import path from 'node:path';

import { expect, test } from '@playwright/test';

import { layoutFaults } from './support/layout';
import { screenStates } from './support/screenStates';

// `npm run screens` walks the same list for the pictures alone, whatever the checks would say.
const picturesOnly = process.env.SCREENS_ONLY === '1';
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const size of SIZES) {
  const folder = path.join(__dirname, '..', 'screens', `${size.width}x${size.height}`);

  // One page walks from each state to the next, and each state is checked as it stands; a fault
  // is noted and the walk goes on, so one run shows every screen's faults.
  test(`every screen at ${size.width}×${size.height}`, async ({ browser, request }) => {
    test.setTimeout(6 * 60_000);
    const page = await (await browser.newContext({ viewport: size })).newPage();
    for (const [index, state] of screenStates.entries()) {
      await test.step(state.name, async () => {
        await state.reach({ page, request });
        // Pictures and fonts are in before anything is measured.
        await page.evaluate(async () => {
          await document.fonts.ready;
          await Promise.all(
            [...document.images].map((img) =>
              img.complete ? null : img.decode().catch(() => null),
            ),
          );
        });
        const file = `${String(index + 1).padStart(2, '0')}-${state.name}.png`;
        await page.screenshot({ path: path.join(folder, file) });
        if (picturesOnly) return;
        const faults = await layoutFaults(page, state.held === true);
        const at = `${state.name} at ${size.width}×${size.height}`;
        expect.soft(faults.pictures, `(a) pictures outside their box: ${at}`).toEqual([]);
        expect.soft(faults.covered, `(b) texts or controls covered: ${at}`).toEqual([]);
        expect.soft(faults.outside, `(c) controls outside the window: ${at}`).toEqual([]);
        expect.soft(faults.axe, `(d) serious or critical axe findings: ${at}`).toEqual([]);
      });
    }
    await page.context().close();
  });
}
