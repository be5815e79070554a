/*
 * Drives the app in a browser through its help screen and settings drawer, checking both what is
 * shown and what the app hands over. Tests start from a reset sandbox server and sign in before
 * moving around by role and visible text. Phone, mail and chat links are verified by reading the
 * sandbox's outbox back, not by looking at the page. The sound setting and the signed-in user are
 * followed across reloads through localStorage. Whatever a screen reads while loading, such as a
 * community's time or the audio recorder, has to be in place before the sign-in or reload that
 * uses it.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  gateButton,
  latestCode,
  nationalDigits,
  RESIDENT,
  signIn,
  STAFF,
  typeOnPad,
} from './support/app';
import { resetSandbox } from './support/sandbox';

const MAPLE_COURT = 101;
const CHAT_URL = 'intercom:messenger';
const CHAT = 'Chat with Tarvelo';
const CHAT_HOURS = 'Chat is available Mon-Fri 8 am to 5 pm central';
/** The gate button while it shows the result of an attempt. */
const ATTEMPT_ENDED = /^Main Entrance, (Done|Something went wrong)$/;

/**
 * Reads the whole outbox afresh on each call and keeps only the URLs, in the order the server
 * lists them. A link may arrive a moment after the click, so callers poll this instead of reading
 * it once.
 */
async function outbox(request: APIRequestContext): Promise<string[]> {
  const records = (await (await request.get('/sandbox/outbox')).json()) as { url: string }[];
  return records.map((record) => record.url);
}

/** Sets a community's wall clock; it runs on from there. 2026-12-21 is a Monday. */
async function setCommunityTime(
  request: APIRequestContext,
  communityId: number,
  localTime: string,
) {
  // The time carries no zone offset, because it is the community's own wall clock. Set it before
  // the page loads its user data, or the screen still works from the earlier time.
  const response = await request.post('/sandbox/clock', { data: { communityId, localTime } });
  expect(response.ok()).toBe(true);
}

/**
 * Returns once the drawer's Close button is visible, so callers can look inside straight away. The
 * name is matched exactly because role names otherwise match on any part of the text.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
}

/**
 * A locator looks the switch up again at each use, so the same helper works after a reload or a
 * new sign-in.
 */
const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Sound' });

/** The sounds the page started playing, by file name. */
const playedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.slice());

test.describe('help', () => {
  // Playwright gives each test a new browser context, but the sandbox lives on the server and
  // would carry state from one test into the next.
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('the office and hot line links land in the outbox with their exact URLs', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(page.getByText('Need to add/change phone numbers?')).toBeVisible();

    const expected = [
      ['Call office', 'tel:+18325550140'],
      [
        'Email office',
        'mailto:office@maplecourt-apts.com?subject=Put%20your%20subject%20here&body=Put%20your%20text%20here',
      ],
      ['Call community hot line', 'tel:+18325550199'],
    ];
    // Waiting for each URL before the next click keeps the recorded order equal to the click
    // order, which the final comparison relies on.
    for (const [button, url] of expected) {
      await page.getByRole('button', { name: button }).click();
      await expect.poll(() => outbox(request)).toContain(url);
    }
    // Compares the complete list, so a link sent twice, an extra one or a changed order fails here
    // although the polls above passed.
    expect(await outbox(request)).toEqual(expected.map(([, url]) => url));
  });

  // Two times on the same Monday are tried against the hours of 8 am to 5 pm: 09:30 falls inside
  // and shows the button, 17:30 is half an hour past the end and shows the hours text instead.
  test('the chat is offered only within its hours, on central time', async ({ page, request }) => {
    await setCommunityTime(request, MAPLE_COURT, '2026-12-21T09:30:00');
    await signIn(page, request);
    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(page.getByRole('button', { name: CHAT })).toBeVisible();
    await expect(page.getByText(CHAT_HOURS)).toHaveCount(0);
    await page.getByRole('button', { name: CHAT }).click();
    await expect.poll(() => outbox(request)).toContain(CHAT_URL);

    // A weekday evening: the fresh user data carries the new time.
    await setCommunityTime(request, MAPLE_COURT, '2026-12-21T17:30:00');
    // The reload keeps the stored sign-in, so the test goes straight back to the Help tab without
    // a new code.
    await page.reload();
    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(page.getByText(CHAT_HOURS)).toBeVisible();
    await expect(page.getByRole('button', { name: CHAT })).toHaveCount(0);
    await expect(page.getByText('Have issues with the App')).toBeVisible();
  });
});

test.describe('settings drawer', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a start fetches only the fonts its screen draws; the light one comes with the drawer', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    // The reload starts from the stored record only once it names the user: before, the start
    // would draw the sign-in flow's screens (in the light weight) first.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
      .toContain('userId');
    // The page's clock is one the test holds: the closed drawer's menu (where the light weight
    // is drawn) is drawn a second after the first screen, which a slow check would overrun.
    await page.clock.install();
    // A start from the stored state, the sign-in screens' texts gone.
    await page.reload();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    // The target is taken from the page's own clock, since a clock cannot be paused at a moment
    // already past. Stopping 100 ms ahead stays well short of the second after which the menu is
    // drawn.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Gives undefined when no face of that name is registered, so expecting "unloaded" also proves
    // that the font is declared and merely not fetched yet.
    const status = (family: string) =>
      page.evaluate(
        (name) => [...document.fonts].find((face) => face.family === name)?.status,
        family,
      );
    for (const drawn of ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold']) {
      await expect.poll(() => status(drawn)).toBe('loaded');
    }
    // Asked for by the same layout as the others, had the closed drawer's label been drawn.
    expect(await status('Roboto-Light')).toBe('unloaded');

    // Time has to run again before the drawer is opened, as the held clock is what kept the menu
    // from being drawn.
    await page.clock.resume();
    await openDrawer(page);
    await expect(page.getByText('1.0.0')).toBeVisible();
    await expect.poll(() => status('Roboto-Light')).toBe('loaded');
  });

  test('"Sound" off silences the click and survives a reload and a logout', async ({
    page,
    request,
  }) => {
    // Record what the page plays without needing a real audio device.
    await page.addInitScript(() => {
      // Init scripts run before the page's own on every navigation, so this must be registered
      // ahead of the sign-in, and each reload starts with an empty list.
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        // currentSrc stays empty until the browser has picked a source, hence the fallback to src.
        played.push(decodeURIComponent(this.currentSrc || this.src));
        // The real play() returns a promise, so callers that await it or chain on it keep working.
        return Promise.resolve();
      };
    });
    await signIn(page, request);

    await gateButton(page, 'Main Entrance').click();
    await expect.poll(() => playedSounds(page)).toContainEqual(expect.stringMatching(/click/));
    await expect(page.getByRole('button', { name: ATTEMPT_ENDED })).toBeVisible();

    await openDrawer(page);
    await expect(soundSwitch(page)).toBeChecked();
    await soundSwitch(page).click();
    await expect(soundSwitch(page)).not.toBeChecked();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.evaluate(() => {
      // Empties the array in place. Assigning a new one would leave the recorder pushing into the
      // old array, and the silence check would pass whatever was played.
      (window as unknown as { __played: string[] }).__played.length = 0;
    });
    // The first result must leave the button before the second press, or the next wait would match
    // the old result and the sounds would be read too early.
    await expect(page.getByRole('button', { name: ATTEMPT_ENDED })).toHaveCount(0);
    await gateButton(page, 'Main Entrance').click();
    // The attempt runs to its result, which would beep on success, without a sound.
    await expect(page.getByRole('button', { name: ATTEMPT_ENDED })).toBeVisible();
    expect(await playedSounds(page)).toEqual([]);

    // The setting is waited for in storage because the reload would lose a change not yet written.
    // The quotes are escaped since the stored record holds this part as JSON inside a JSON string.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
      .toContain('\\"sound\\":\\"Off\\"');
    await page.reload();
    await openDrawer(page);
    await expect(soundSwitch(page)).not.toBeChecked();

    // A used code may be gone already; a new one must differ from any left.
    const left = await request.get(`/sandbox/sms?phone=${encodeURIComponent(RESIDENT)}`);
    const usedCode = left.ok() ? String((await left.json()).code) : undefined;
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();
    await typeOnPad(page, nationalDigits(RESIDENT));
    await page.getByRole('button', { name: 'Send code' }).click();
    await typeOnPad(page, await latestCode(request, 'sms', RESIDENT, usedCode));
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await openDrawer(page);
    // Logging out and signing in again must not bring the sound back: the setting outlives the
    // session.
    await expect(soundSwitch(page)).not.toBeChecked();
  });

  test('"Switch Community" shows only for a user with two active communities', async ({
    page,
    request,
  }) => {
    await signIn(page, request, STAFF);
    await openDrawer(page);
    // Seeing Logout first proves the drawer's content is drawn; a count of zero would also hold
    // for a drawer still empty.
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Switch Community' })).toHaveCount(0);
  });

  test('choosing an inactive community shows the office; back to Maple Court shows its gates', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Switch Community' }).click();
    await expect(page.getByText('Choose the community you would like to access')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Maple Court' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await page.getByRole('radio', { name: 'Old Mill Lofts' }).click();
    await expect(page.getByText('Sorry :(')).toBeVisible();
    await expect(page.getByText('+18321112222')).toBeVisible();
    await expect(page.getByText('is no longer attached to')).toBeVisible();
    await expect(page.getByText('Old Mill Lofts')).toBeVisible();
    await expect(page.getByText('Contact the office')).toBeVisible();
    await page.getByRole('button', { name: 'Call office' }).click();
    await expect.poll(() => outbox(request)).toContain('tel:+19785550123');
    await page.getByRole('button', { name: 'Email office' }).click();
    await expect
      .poll(() => outbox(request))
      .toContain(
        'mailto:hello@oldmilllofts.com?subject=Put%20your%20subject%20here&body=Put%20your%20text%20here',
      );

    // The drawer of an inactive community: no Sound, still the way to switch back.
    await openDrawer(page);
    // Sound was present in this drawer for an active community, so its absence here comes from the
    // chosen community.
    await expect(soundSwitch(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Switch Community' }).click();
    await page.getByRole('radio', { name: 'Maple Court' }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    await expect(page.getByText('Sorry :(')).toHaveCount(0);
  });

  test('where no gate may be shared, Help is in the drawer and opens with a back button', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openDrawer(page);
    // Help has one place at a time: with the first community it is missing from the drawer, and
    // with Cedar Heights the tab is gone and the drawer entry takes over.
    await expect(page.getByRole('button', { name: 'Help', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Switch Community' }).click();
    await page.getByRole('radio', { name: 'Cedar Heights' }).click();
    await expect(gateButton(page, 'Front Gate')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Help' })).toHaveCount(0);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await page.getByRole('button', { name: 'Call office' }).click();
    await expect.poll(() => outbox(request)).toContain('tel:+13035550161');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(gateButton(page, 'Front Gate')).toBeVisible();
    // The gate button alone would not show that the help screen has closed, so its text must be
    // gone as well.
    await expect(page.getByText('Need to add/change phone numbers?')).toHaveCount(0);
  });
});
