import { expect, type Locator, type Page, test } from '@playwright/test';

import { resetSandbox } from './support/sandbox';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const slides = (page: Page) => page.getByTestId('onboarding-slides');
const titles = (page: Page) => [
  page.getByText('with an App'),
  page.getByText(/^Allow/),
  page.getByText('Tarvelo', { exact: true }),
];
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until a slide rests in the slider's frame: its title 40 points in from the left edge. */
async function atRest(page: Page, title: Locator) {
  await expect
    .poll(async () => {
      const [frame, box] = await Promise.all([slides(page).boundingBox(), title.boundingBox()]);
      return frame && box ? Math.round(box.x - frame.x) : null;
    })
    .toBe(40);
  // The frame itself is in the window, so the slide is seen.
  await expect(title).toBeInViewport();
}

async function freshStart(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const size of SIZES) {
  test.describe(`onboarding at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    // Pressed the moment each slide shows, while the slider may still be learning its width and
    // drawing the later slides; the page's clock is installed, as in the layout walk, which
    // spreads that out. The press is taken at once, in each of a few fresh starts.
    test('"Next" pressed as soon as a slide shows brings the next one into view', async ({
      page,
    }) => {
      await page.clock.install();
      await freshStart(page);
      const [first, second, third] = titles(page);
      for (let round = 0; round < 5; round++) {
        if (round > 0) await page.reload();
        await expect(first).toBeVisible();
        await button(page, 'Next').click();
        await atRest(page, second);
        await button(page, 'Next').click();
        await atRest(page, third);
        await expect(button(page, 'Done')).toBeVisible();
        await expect(button(page, 'Skip')).toHaveCount(0);
      }
      await button(page, 'Done').click();
      await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
    });

    test('"Next" pressed before the browser tells that the last move ended is not undone', async ({
      page,
    }) => {
      await page.clock.install();
      await freshStart(page);
      const [first, second, third] = titles(page);
      await atRest(page, first);
      await expect(third).toHaveCount(1);
      // The page's timers wait, and with them the report that a scroll has ended.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
      await button(page, 'Next').click();
      await atRest(page, second);
      await button(page, 'Next').click();
      await page.clock.runFor(1000);
      await atRest(page, third);
      await expect(button(page, 'Done')).toBeVisible();
    });

    test('a swipe moves the pager along, and "Skip" ends the introduction', async ({ page }) => {
      await freshStart(page);
      const [first, second, third] = titles(page);
      await atRest(page, first);
      const frame = await slides(page).boundingBox();
      if (!frame) throw new Error('the slides have no box');
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);

      await page.mouse.wheel(frame.width, 0);
      await atRest(page, second);
      await expect(button(page, 'Next')).toBeVisible();
      await page.mouse.wheel(frame.width, 0);
      await atRest(page, third);
      await expect(button(page, 'Done')).toBeVisible();
      await expect(button(page, 'Skip')).toHaveCount(0);
      await page.mouse.wheel(-frame.width, 0);
      await atRest(page, second);
      await expect(button(page, 'Next')).toBeVisible();

      await button(page, 'Skip').click();
      await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
    });
  });
}

// The window crosses the width at which the app keeps to a phone-wide column.
for (const [from, to] of [
  [SIZES[1], SIZES[0]],
  [SIZES[0], SIZES[1]],
]) {
  test.describe(`onboarding started ${from.width} wide`, () => {
    test.use({ viewport: from });

    test(`keeps the slide in view when the window goes ${to.width} wide and back`, async ({
      page,
    }) => {
      await freshStart(page);
      const [, second, third] = titles(page);
      await button(page, 'Next').click();
      await atRest(page, second);

      await page.setViewportSize(to);
      await atRest(page, second);
      await button(page, 'Next').click();
      await atRest(page, third);

      await page.setViewportSize(from);
      await atRest(page, third);
      await expect(button(page, 'Done')).toBeVisible();
    });
  });
}
