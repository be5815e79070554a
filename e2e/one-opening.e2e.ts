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

/** A resident at home, with a radio slow enough that a first attempt is still under way. */
async function residentWithSlowRadio(page: Page, request: APIRequestContext) {
  await resetSandbox(request);
  await signIn(page, request, RESIDENT);
  await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  await request.post('/sandbox/radio-config', { data: { connectMs: 2500 } });
}

/** Presses the gate's button and waits until it shows the opening. */
async function pressAndSeeItOpening(page: Page) {
  await gateButton(page, 'Pedestrian Gate').click();
  await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opening')).toBeVisible();
}

/** A link handed over by the page's history, as a back or forward within the app does. */
async function linkInPage(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('a gate being opened is not opened again', () => {
  // A slow radio: the first attempt is still under way when the second request comes.
  test.beforeEach(async ({ page, request }) => residentWithSlowRadio(page, request));

  test('pressed, then pressed again in Gates In Range while opening: one opening', async ({
    page,
    request,
  }) => {
    const lines = consoleLines(page);
    await pressAndSeeItOpening(page);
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
    await pressAndSeeItOpening(page);
    const linked = consoleLine(page, 'useLinking: Linking event listener triggered');
    await linkInPage(page, `/nfc/${PEDESTRIAN_GATE}`);
    await linked;
    await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toBeVisible();

    await outcomesReported(lines, PEDESTRIAN_GATE, 2);
    expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
    await expect(image(page, 'thumbs_up')).toBeVisible();
  });
});

type StoredRecord = { access_point_id: number; ble_success_timestamp?: string };

const accessLogsOf = async (request: APIRequestContext, gateId: number) =>
  ((await (await request.get('/sandbox/access-logs')).json()) as StoredRecord[]).filter(
    (r) => r.access_point_id === gateId,
  );

test.describe('every surface of a gate shows its one attempt', () => {
  test.beforeEach(async ({ page, request }) => residentWithSlowRadio(page, request));

  test("a press and the gate's tag at once: one opening, one record, Done on both", async ({
    page,
    request,
  }) => {
    const lines = consoleLines(page);
    await pressAndSeeItOpening(page);
    await request.post('/sandbox/device/nfc', { data: { gateId: PEDESTRIAN_GATE } });
    await page.getByRole('button', { name: 'Scan NFC tag' }).click();
    const popup = page.getByRole('dialog', { name: 'Pedestrian Gate' });
    // The popup joins the attempt under way: it shows it opening, as the button does.
    await expect(popup.getByTestId('icon-opening_gate')).toBeVisible();

    await expect(popup.getByTestId('icon-thumbs_up')).toBeVisible();
    await expect(popup.getByText('Done', { exact: true })).toBeVisible();
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
    await outcomesReported(lines, PEDESTRIAN_GATE, 2);
    expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
    await expect.poll(async () => (await accessLogsOf(request, PEDESTRIAN_GATE)).length).toBe(1);
    expect((await accessLogsOf(request, PEDESTRIAN_GATE))[0].ble_success_timestamp).toBeTruthy();
    await expect(popup).toHaveCount(0);
  });

  test('the master key while a press opens one of its gates: that gate opens once', async ({
    page,
    request,
  }) => {
    // The master key's other gates are out of reach: only the pressed one can open.
    for (const gateId of [1011, 1013, 1018]) {
      await request.post('/sandbox/faults', {
        data: { gateId, channel: 'ble', fault: 'out-of-range' },
      });
    }
    const lines = consoleLines(page);
    await pressAndSeeItOpening(page);
    const linked = consoleLine(page, 'useLinking: Linking event listener triggered');
    await linkInPage(page, '/nfc/masterKey');
    await linked;
    const popup = page.getByRole('dialog', { name: 'Master key' });
    await expect(popup.getByTestId('icon-opening_gate')).toBeVisible();

    // The press's result shows on its button, and the master key says the same.
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
    await expect(popup.getByTestId('icon-thumbs_up')).toBeVisible({ timeout: 20_000 });
    await outcomesReported(lines, PEDESTRIAN_GATE, 1);
    expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
    // The master key keeps no access log; the press's record is the one.
    await expect.poll(async () => (await accessLogsOf(request, PEDESTRIAN_GATE)).length).toBe(1);
    expect(
      lines.some((l) => l.includes('useMasterKey: leaving out gates being opened already')),
    ).toBe(true);
  });
});

test('a tag first: the button behind its popup shows the same opening', async ({
  page,
  request,
}) => {
  await residentWithSlowRadio(page, request);
  await request.post('/sandbox/device/nfc', { data: { gateId: PEDESTRIAN_GATE } });
  await page.getByRole('button', { name: 'Scan NFC tag' }).click();
  const popup = page.getByRole('dialog', { name: 'Pedestrian Gate' });
  await expect(popup.getByTestId('icon-opening_gate')).toBeVisible();
  await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opening')).toBeVisible();
  await expect(popup.getByTestId('icon-thumbs_up')).toBeVisible();
  await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
  expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
});
