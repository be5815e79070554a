// One request, one opening: a gate whose attempt is under way is not opened again by a second
// press, its copy in "Gates In Range", a link, a tag or the master key; the second request is told
// the outcome of the attempt under way.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  consoleLine,
  gateButton,
  gateButtonShowing,
  RESIDENT,
  sandboxEvents,
  signIn,
} from './support/app';
import { resetSandbox } from './support/sandbox';

const PEDESTRIAN_GATE = 1012;

const image = (page: Page, name: string) => page.getByTestId(`icon-${name}`);

const openingsOf = async (request: APIRequestContext, gateId: number) =>
  (await sandboxEvents(request)).filter((e) => e.gateId === gateId && e.outcome === 'opened');

/** The app's console lines, as the page writes them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Until `count` outcomes of the gate's requests have been reported. */
async function outcomesReported(lines: string[], gateId: number, count: number) {
  const outcome = new RegExp(`gate #${gateId} opened|failed to open gate #${gateId}`);
  await expect.poll(() => lines.filter((line) => outcome.test(line)).length).toBe(count);
}

/** A link handed over by the page's history, as a back or forward within the app does. */
async function linkInPage(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('a gate being opened is not opened again', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    // A slow radio: the first attempt is still under way when the second request comes.
    await request.post('/sandbox/radio-config', { data: { connectMs: 2500 } });
  });

  test('pressed, then pressed again in Gates In Range while opening: one opening', async ({
    page,
    request,
  }) => {
    const lines = consoleLines(page);
    await gateButton(page, 'Pedestrian Gate').click();
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opening')).toBeVisible();
    // Walking up to it moves its button into the list of gates in range, a button of its own.
    await request.post('/sandbox/device/beacons', { data: { gateId: PEDESTRIAN_GATE } });
    await expect(page.getByText('Gates In Range')).toBeVisible();
    await gateButton(page, 'Pedestrian Gate').click();

    await outcomesReported(lines, PEDESTRIAN_GATE, 2);
    expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
  });

  test('a link while the press before it is still opening: one opening, the link says opened', async ({
    page,
    request,
  }) => {
    const lines = consoleLines(page);
    await gateButton(page, 'Pedestrian Gate').click();
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opening')).toBeVisible();
    const linked = consoleLine(page, 'useLinking: Linking event listener triggered');
    await linkInPage(page, `/nfc/${PEDESTRIAN_GATE}`);
    await linked;
    await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toBeVisible();

    await outcomesReported(lines, PEDESTRIAN_GATE, 2);
    expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
    await expect(image(page, 'thumbs_up')).toBeVisible();
  });
});
