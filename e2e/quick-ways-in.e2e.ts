import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  consoleLine,
  gateButton,
  latestCode,
  nationalDigits,
  nextPaint,
  RESIDENT,
  sandboxEvents,
  setPageVisible,
  signIn,
  typeOnPad,
} from './support/app';
import { resetSandbox } from './support/sandbox';

const MAPLE_COURT = 101;
const OLD_MILL_LOFTS = 317;
/** Master-key gates of the resident's active communities (Maple Court; Cedar Heights has none). */
const ACTIVE_MASTER_KEY_GATES = [1011, 1012, 1013, 1018];

// The popup's picture: the gate's own button behind it shows the same attempt in its own way.
const image = (page: Page, name: string) => page.getByRole('dialog').getByTestId(`icon-${name}`);

async function expectOpened(request: APIRequestContext, gateId: number, channel: 'ble' | 'gsm') {
  await expect
    .poll(async () =>
      (await sandboxEvents(request)).some(
        (e) => e.gateId === gateId && e.channel === channel && e.outcome === 'opened',
      ),
    )
    .toBe(true);
}

/**
 * The home screen after a visit to a link of the app's own origin; resolves to the moment the
 * app has handled the link.
 */
async function visitLink(page: Page, path: string): Promise<{ handled: Promise<unknown> }> {
  const handled = consoleLine(page, 'useLinking: got initial link');
  await page.goto(path);
  await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  return { handled };
}

/** Nothing opened and no popup came up, once the app has handled what it was given. */
async function expectNothingOpened(
  page: Page,
  request: APIRequestContext,
  handled: Promise<unknown>,
) {
  await handled;
  // A popup would be drawn with the next frames.
  await nextPaint(page);
  for (const name of ['opening_gate', 'thumbs_up', 'thumbs_down']) {
    await expect(image(page, name)).toHaveCount(0);
  }
  expect(await sandboxEvents(request)).toEqual([]);
}

test.describe('links, NFC tags and the master key', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  });

  test('a link with a gate id presses that gate by itself, then closes 3 s after', async ({
    page,
    request,
  }) => {
    // A slower radio leaves time to see the opening state.
    await request.post('/sandbox/radio-config', { data: { connectMs: 700 } });
    await visitLink(page, '/nfc/1012');
    const popup = page.getByRole('heading', { name: 'Pedestrian Gate' });
    await expect(popup).toBeVisible();
    await expect(image(page, 'opening_gate')).toBeVisible();
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expect(page.getByRole('dialog').getByText('Done', { exact: true })).toBeVisible();
    await expectOpened(request, 1012, 'ble');
    await expect(image(page, 'thumbs_up')).toBeHidden();
    await expect(popup).toHaveCount(0);
  });

  test('a link with a gate name in other letter case opens that gate', async ({
    page,
    request,
  }) => {
    await visitLink(page, '/nfc//?gateName=pedestrian%20GATE');
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expectOpened(request, 1012, 'ble');
  });

  for (const path of [
    '/nfc/?gateName=Pedestrian%20Gate',
    '/nfc/abc',
    '/nfc//?gateName=Pedestrian%E0%A4%A',
    '/nfc/999999',
  ]) {
    test(`${path} opens nothing`, async ({ page, request }) => {
      const { handled } = await visitLink(page, path);
      await expectNothingOpened(page, request, handled);
    });
  }

  test('a gate outside its working hours shows thumbs down until closed', async ({
    page,
    request,
  }) => {
    // Fitness Center: working hours 05:00 to 23:00 daily.
    await request.post('/sandbox/clock', {
      data: { communityId: MAPLE_COURT, localTime: '2026-12-21T02:30:00' },
    });
    // The hours are judged by the server time of the stored data: the link's launch must find the
    // data that the reload fetched after the clock moved (the date differs from today's).
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
      .toContain('2026-12-21');
    // The page's timers run on a clock the test moves.
    await page.clock.install();
    await visitLink(page, '/nfc/1013');
    await expect(image(page, 'thumbs_down')).toBeVisible();
    await expect(page.getByText(/^Something went wrong/)).toBeVisible();
    // Still there well after a result would have closed it.
    await page.clock.runFor(4000);
    await expect(image(page, 'thumbs_down')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(image(page, 'thumbs_down')).toHaveCount(0);
    expect((await sandboxEvents(request)).filter((e) => e.gateId === 1013)).toEqual([]);
  });

  test('a linked remote gate opens over Bluetooth only', async ({ page, request }) => {
    await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
    // Main Entrance allows remote opening; a link may not use it.
    await visitLink(page, '/nfc/1011');
    await expect(image(page, 'thumbs_down')).toBeVisible();
    await expect(page.getByRole('dialog').getByText(/^Something went wrong/)).toBeVisible();
    expect((await sandboxEvents(request)).filter((e) => e.channel === 'gsm')).toEqual([]);
    // The app's own button still uses the server.
    await expect(image(page, 'thumbs_down')).toHaveCount(0, { timeout: 10_000 });
    await gateButton(page, 'Main Entrance').click();
    await expectOpened(request, 1011, 'gsm');
  });

  test('the master-key link opens every master-key gate over Bluetooth, then closes', async ({
    page,
    request,
  }) => {
    await visitLink(page, '/nfc/masterKey');
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expectOpened(request, 1011, 'ble');
    await expect(image(page, 'thumbs_up')).toHaveCount(0);
    const events = await sandboxEvents(request);
    expect(events.filter((e) => e.channel === 'gsm')).toEqual([]);
    const opened = new Set(events.filter((e) => e.outcome === 'opened').map((e) => e.gateId));
    // Only master-key gates, of the user's active communities.
    for (const gateId of opened) expect(ACTIVE_MASTER_KEY_GATES).toContain(gateId);
  });

  test('the NFC scan button reads the tag in reach and opens its gate', async ({
    page,
    request,
  }) => {
    await request.post('/sandbox/device/nfc', { data: { gateId: 1012 } });
    await page.getByRole('button', { name: 'Scan NFC tag' }).click();
    await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toBeVisible();
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expectOpened(request, 1012, 'ble');
  });

  test('a scan without a tag in reach opens nothing', async ({ page, request }) => {
    const handled = consoleLine(page, /useNfc: (failed to read|ignoring)/);
    await page.getByRole('button', { name: 'Scan NFC tag' }).click();
    await expectNothingOpened(page, request, handled);
  });

  test('sending the app to the background closes the link popup', async ({ page, request }) => {
    // Out of range: the opening waits for its time limit, so the popup stays up meanwhile.
    await request.post('/sandbox/faults', {
      data: { gateId: 1012, channel: 'ble', fault: 'out-of-range' },
    });
    const lines = consoleLines(page);
    await visitLink(page, '/nfc/1012');
    await expect(image(page, 'opening_gate')).toBeVisible();
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    // Closed by the trip to the background, not by the end of the opening: that has not come.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(lines.filter((line) => line.includes('failed to open gate #1012'))).toEqual([]);
  });
});

/** The app's console lines, as the page writes them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Waits until the home screen has started over and decided about the launching link (the line
 * `decided` among the lines after `from`), then checks that it acted on no link and opened nothing.
 */
async function expectNothingMore(
  page: Page,
  request: APIRequestContext,
  lines: string[],
  from: number,
  decided: string,
  eventsBefore: number,
) {
  await expect.poll(() => lines.slice(from).some((line) => line.includes(decided))).toBe(true);
  // Console lines written before this answer have all arrived once it comes back.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(lines.slice(from).filter((line) => line.includes('handling url'))).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toHaveCount(0);
  expect(await sandboxEvents(request)).toHaveLength(eventsBefore);
}

async function switchCommunity(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Switch Community' }).click();
  await page.getByRole('radio', { name }).click();
}

test.describe('a link is one press', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  });

  test('the launching link opens once; a reload, community switches and a new sign-in open nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    const lines = consoleLines(page);
    await visitLink(page, '/nfc/1012');
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expectOpened(request, 1012, 'ble');
    await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toHaveCount(0);
    // Handled: the address is the app's root, so a reload or a restored tab finds no link.
    await expect(page).toHaveURL(`${baseURL}/`);
    const opened = (await sandboxEvents(request)).length;
    expect((await sandboxEvents(request)).filter((e) => e.gateId === 1012)).toHaveLength(1);

    let from = lines.length;
    await page.reload();
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await expectNothingMore(page, request, lines, from, 'useLinking: got initial link', opened);

    // Cedar Heights has no NFC and no beacons, and no gate to share: the home screen starts over.
    from = lines.length;
    await switchCommunity(page, 'Cedar Heights');
    await expect(gateButton(page, 'Front Gate')).toBeVisible();
    await expectNothingMore(page, request, lines, from, 'initial link handled before', opened);
    from = lines.length;
    await switchCommunity(page, 'Maple Court');
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await expectNothingMore(page, request, lines, from, 'initial link handled before', opened);

    const left = await request.get(`/sandbox/sms?phone=${encodeURIComponent(RESIDENT)}`);
    const usedCode = left.ok() ? String((await left.json()).code) : undefined;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await typeOnPad(page, nationalDigits(RESIDENT));
    await page.getByRole('button', { name: 'Send code' }).click();
    await typeOnPad(page, await latestCode(request, 'sms', RESIDENT, usedCode));
    from = lines.length;
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await expectNothingMore(page, request, lines, from, 'initial link handled before', opened);
  });
});

test.describe('a community whose membership is inactive', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  });

  const oldMillEvents = async (request: APIRequestContext) =>
    (await sandboxEvents(request)).filter((e) => e.communityId === OLD_MILL_LOFTS);

  test('a link to its gate ends as a gate not found', async ({ page, request }) => {
    const lines = consoleLines(page);
    await visitLink(page, '/nfc/3171');
    await expect
      .poll(() => lines.some((line) => line.includes('ignoring unrecognized gateId 3171')))
      .toBe(true);
    await expect(page.getByRole('heading', { name: 'Lobby Door' })).toHaveCount(0);
    expect(await oldMillEvents(request)).toEqual([]);
    expect(await sandboxEvents(request)).toEqual([]);
  });

  test('its NFC tag opens nothing', async ({ page, request }) => {
    const lines = consoleLines(page);
    await request.post('/sandbox/device/nfc', { data: { gateId: 3171 } });
    await page.getByRole('button', { name: 'Scan NFC tag' }).click();
    await expect
      .poll(() => lines.some((line) => line.includes('ignoring unrecognized gateId 3171')))
      .toBe(true);
    await expect(page.getByRole('heading', { name: 'Lobby Door' })).toHaveCount(0);
    expect(await sandboxEvents(request)).toEqual([]);
  });

  test('the master key leaves its gate shut and opens every master-key gate of the active ones', async ({
    page,
    request,
  }) => {
    await visitLink(page, '/nfc/masterKey');
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expect(image(page, 'thumbs_up')).toHaveCount(0);
    const events = await sandboxEvents(request);
    const bleOpened = events.filter((e) => e.channel === 'ble' && e.outcome === 'opened');
    expect([...new Set(bleOpened.map((e) => e.gateId))].sort()).toEqual(ACTIVE_MASTER_KEY_GATES);
    expect(events.filter((e) => e.gateId === 3171)).toEqual([]);
    expect(events.filter((e) => e.channel !== 'ble')).toEqual([]);
  });
});

test.describe('beacons', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  });

  test('a gate walked near moves into Gates In Range and opens through the server too', async ({
    page,
    request,
  }) => {
    await expect(page.getByText('Gates In Range')).toHaveCount(0);
    await request.post('/sandbox/device/beacons', { data: { gateId: 1012 } });
    await expect(page.getByText('Gates In Range')).toBeVisible();
    await expect(gateButton(page, 'Pedestrian Gate')).toHaveCount(1);

    // Pedestrian Gate does not allow remote opening; in range, the server channel runs anyway.
    await request.post('/sandbox/faults', {
      data: { gateId: 1012, channel: 'ble', fault: 'refuse' },
    });
    await gateButton(page, 'Pedestrian Gate').click();
    await expectOpened(request, 1012, 'gsm');

    // Out again once its beacon has been silent for the staleness limit.
    await request.post('/sandbox/device/beacons', { data: { gateId: 1012, remove: true } });
    await expect(page.getByText('Gates In Range')).toBeVisible();
    await expect(page.getByText('Gates In Range')).toHaveCount(0, { timeout: 20_000 });
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  });

  test('a beacon of unknown distance puts no gate in range', async ({ page, request }) => {
    await request.post('/sandbox/device/beacons', { data: { gateId: 1012, distance: -1 } });
    // A beacon of known distance as well: once its gate is in range, the app has taken rangings
    // that carried both.
    await request.post('/sandbox/device/beacons', { data: { gateId: 1011 } });
    const inRange = page.getByText('Gates In Range').locator('xpath=..');
    await expect(inRange.getByRole('button', { name: /^Main Entrance\b/ })).toBeVisible();
    await expect(inRange.getByRole('button', { name: /^Pedestrian Gate\b/ })).toHaveCount(0);
    await expect(gateButton(page, 'Pedestrian Gate')).toHaveCount(1);
  });
});

test.describe('widget', () => {
  test('the drawer leads to the widget screen', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Widget for fast access').click();
    await expect(page.getByRole('heading', { name: 'Widget' })).toBeVisible();
    await expect(page.getByText('Choose the community you would like to access')).toBeVisible();
  });
});
