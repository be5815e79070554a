// A gate opens only when a confirmed resident asks for it, now, within its hours: a link never
// acts for a sign-in the sign-in service has not confirmed, is never kept to be pressed later,
// and neither it nor the master key opens a gate outside its working hours.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  consoleLine,
  gateButton,
  gateButtonShowing,
  latestCode,
  nationalDigits,
  RESIDENT,
  sandboxEvents,
  signIn,
  typeOnPad,
} from './support/app';
import { resetSandbox } from './support/sandbox';

const MAPLE_COURT = 101;
const PEDESTRIAN_GATE = 1012;
const FITNESS_CENTER = 1013;

const image = (page: Page, name: string) => page.getByTestId(`icon-${name}`);
const phoneNumberScreen = (page: Page) =>
  page.getByText(/Please enter your phone number to rec(ie|ei)ve a verification code/);
const letsStart = (page: Page) => page.getByRole('button', { name: /OK, let'?s start/ });

/** The app's console lines, as the page writes them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const openingsOf = async (request: APIRequestContext, gateId: number) =>
  (await sandboxEvents(request)).filter((e) => e.gateId === gateId && e.outcome === 'opened');

/** Waits until the stored record holds `text` (it reaches storage off the UI path). */
async function storedRecordHolds(page: Page, text: string) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toContain(text);
}

/** Until the page's console lines written so far have all arrived. */
const consoleSettled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A resident signed in on this phone, the stored record naming them. */
async function signedInResident(page: Page, request: APIRequestContext) {
  await signIn(page, request, RESIDENT);
  await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  await storedRecordHolds(page, 'userId');
}

/** Once the home screen has started (`homeStarted`): no link acted on, nothing opened. */
async function expectNoLinkActedOn(
  page: Page,
  request: APIRequestContext,
  lines: string[],
  homeStarted: Promise<unknown>,
) {
  await homeStarted;
  await consoleSettled(page);
  expect(lines.filter((line) => line.includes('handling url'))).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toHaveCount(0);
  expect(await sandboxEvents(request)).toEqual([]);
}

/** Sets a community's wall clock, then restarts the app so that it fetches that time. */
async function communityClockAt(page: Page, request: APIRequestContext, localTime: string) {
  await request.post('/sandbox/clock', { data: { communityId: MAPLE_COURT, localTime } });
  await page.reload();
  await storedRecordHolds(page, localTime.slice(0, 16));
}

async function switchCommunity(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Switch Community' }).click();
  await page.getByRole('radio', { name }).click();
}

test.describe('a link acts only for a confirmed sign-in, at once', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('account removed: a link opens nothing and the sign-in screens return', async ({
    page,
    request,
    baseURL,
  }) => {
    await signedInResident(page, request);
    const removed = await request.delete('/emulator/v1/projects/demo-tarvelo/accounts');
    expect(removed.ok()).toBe(true);

    // Decided: the link dropped, or else the gate's opening ended.
    const decided = consoleLine(
      page,
      /useLinking: dropping link|gate #1012 opened|failed to open gate #1012/,
    );
    await page.goto(`/nfc/${PEDESTRIAN_GATE}`);
    await decided;
    expect(await sandboxEvents(request)).toEqual([]);
    await expect(phoneNumberScreen(page)).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}/`);
  });

  test('a link on the inactive screen, then a switch, opens nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await switchCommunity(page, 'Old Mill Lofts');
    await expect(page.getByText(/is no(t)? longer attached to/)).toBeVisible();
    await storedRecordHolds(page, '"selectedCommunity\\":317');

    const lines = consoleLines(page);
    await page.goto(`/nfc/${PEDESTRIAN_GATE}`);
    await expect(page.getByText(/is no(t)? longer attached to/)).toBeVisible();

    const homeStarted = consoleLine(page, 'useLinking: initializing...');
    await switchCommunity(page, 'Maple Court');
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await expectNoLinkActedOn(page, request, lines, homeStarted);
    // Dropped at the start: no reload or restored tab brings it back.
    await expect(page).toHaveURL(`${baseURL}/`);
  });

  test('a link while signed out, then a sign-in, opens nothing', async ({ page, request }) => {
    const lines = consoleLines(page);
    await page.goto(`/nfc/${PEDESTRIAN_GATE}`);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await typeOnPad(page, nationalDigits(RESIDENT));
    await page.getByRole('button', { name: 'Send code' }).click();
    await typeOnPad(page, await latestCode(request, 'sms', RESIDENT));
    const homeStarted = consoleLine(page, 'useLinking: initializing...');
    await letsStart(page).click();
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await expectNoLinkActedOn(page, request, lines, homeStarted);
  });

  test('a link waiting for the first report, then Logout: nothing opens', async ({
    page,
    request,
  }) => {
    await signedInResident(page, request);
    // The sign-in service's check of the stored session is held: its first report waits.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/identitytoolkit.googleapis.com/**', async (route) => {
      await held;
      await route.continue();
    });
    const linkTaken = consoleLine(page, 'useLinking: got initial link');
    await page.goto(`/nfc/${PEDESTRIAN_GATE}`);
    await linkTaken;
    // Decided: the link dropped, or else the gate's opening ended.
    const decided = consoleLine(
      page,
      /useLinking: dropping link|gate #1012 opened|failed to open gate #1012/,
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // The report, queued before the sign-out, names the stored user; the sign-out's follows.
    answer();
    await decided;
    await expect(phoneNumberScreen(page)).toBeVisible();
    expect(await sandboxEvents(request)).toEqual([]);
  });

  test('a press before the first report waits for it, and past its limit says why', async ({
    page,
    request,
  }) => {
    await signedInResident(page, request);
    // The sign-in service's check of the stored session gets no answer: it cannot report.
    await page.route('**/identitytoolkit.googleapis.com/**', () => undefined);
    await page.reload();
    await gateButton(page, 'Pedestrian Gate').click();
    await expect(page.getByText(/sign-in could not be confirmed/)).toBeVisible();
    expect(await sandboxEvents(request)).toEqual([]);
  });

  test('offline, a resident signed in on this phone still opens a linked gate over Bluetooth', async ({
    page,
    request,
  }) => {
    await signedInResident(page, request);
    await request.post('/sandbox/faults', { data: { network: 'off' } });

    await page.goto(`/nfc/${PEDESTRIAN_GATE}`);
    await expect(page.getByRole('heading', { name: 'Pedestrian Gate' })).toBeVisible();
    await expect(image(page, 'thumbs_up')).toBeVisible();
    const openings = await openingsOf(request, PEDESTRIAN_GATE);
    expect(openings.map((e) => e.channel)).toEqual(['ble']);
  });
});

test.describe('working hours hold on every way in', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  });

  test('at 02:30 the master key and links leave Fitness Center shut, and say so', async ({
    page,
    request,
  }) => {
    // Fitness Center: working hours 05:00 to 23:00 daily.
    await communityClockAt(page, request, '2026-12-21T02:30:00');

    const masterKeyDone = consoleLine(page, 'useMasterKey: got status from gates');
    const kept = consoleLine(page, 'MasterKeyPopup: kept open');
    await page.goto('/nfc/masterKey');
    // The other master-key gates open; Fitness Center does not.
    await masterKeyDone;
    expect(await openingsOf(request, PEDESTRIAN_GATE)).toHaveLength(1);
    expect((await sandboxEvents(request)).filter((e) => e.gateId === FITNESS_CENTER)).toEqual([]);
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await expect(page.getByText('Fitness Center: Closed, Opens 5AM')).toBeVisible();
    // The reason stays up, with the result, until the resident closes it.
    await kept;
    await expect(page.getByText('Fitness Center: Closed, Opens 5AM')).toBeVisible();
    await expect(image(page, 'thumbs_up')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Fitness Center: Closed, Opens 5AM')).toHaveCount(0);

    // Its link, from the home screen of another community whose clock says 10:00.
    await switchCommunity(page, 'Cedar Heights');
    await expect(gateButton(page, 'Front Gate')).toBeVisible();
    await storedRecordHolds(page, '"selectedCommunity\\":205');
    await page.goto(`/nfc/${FITNESS_CENTER}`);
    await expect(page.getByRole('heading', { name: 'Fitness Center' })).toBeVisible();
    await expect(image(page, 'thumbs_down')).toBeVisible();
    await expect(page.getByText(/^Something went wrong/)).toBeVisible();
    expect(await openingsOf(request, FITNESS_CENTER)).toEqual([]);
    expect((await sandboxEvents(request)).filter((e) => e.gateId === FITNESS_CENTER)).toEqual([]);
  });

  test('a press one minute past closing is refused', async ({ page, request }) => {
    // The page's clock is one the test moves.
    await page.clock.install();
    await communityClockAt(page, request, '2026-12-21T22:59:30');
    await expect(gateButton(page, 'Fitness Center')).toBeVisible();
    // The phone's clock runs on past 23:00 with nothing fetched meanwhile.
    await page.clock.fastForward(90_000);
    await gateButton(page, 'Fitness Center').click();
    const refused = page.getByText(/Fitness Center is currently closed/);
    await expect(refused.or(gateButtonShowing(page, 'Fitness Center', 'opened'))).toBeVisible();
    expect((await sandboxEvents(request)).filter((e) => e.gateId === FITNESS_CENTER)).toEqual([]);
    await expect(refused).toBeVisible();
  });

  test('a phone clock set back after the fetch does not keep a gate open past closing', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await communityClockAt(page, request, '2026-12-21T22:59:50');
    await expect(gateButton(page, 'Fitness Center')).toBeVisible();
    // The phone's clock set an hour back: by it, no time has passed since the fetch.
    await page.clock.setSystemTime(Date.now() - 60 * 60_000);
    // Real closing time passes at the gate, with nothing fetched meanwhile.
    await expect
      .poll(
        async () => {
          const clocks = (await (await request.get('/sandbox/clock')).json()) as {
            communityId: number;
            localTime: string;
          }[];
          return clocks.find((c) => c.communityId === MAPLE_COURT)?.localTime.slice(11, 19);
        },
        { timeout: 20_000 },
      )
      .toMatch(/^23:/);
    await gateButton(page, 'Fitness Center').click();
    const refused = page.getByText(/Fitness Center is currently closed/);
    await expect(refused.or(gateButtonShowing(page, 'Fitness Center', 'opened'))).toBeVisible();
    expect((await sandboxEvents(request)).filter((e) => e.gateId === FITNESS_CENTER)).toEqual([]);
    await expect(refused).toBeVisible();
  });
});
