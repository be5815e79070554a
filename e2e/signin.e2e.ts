/*
 * Drives phone-number sign-in through a browser against a sandbox server: codes by SMS and by
 * call, refusals, logout, and sessions ended elsewhere. `page` plays the user, while `request`
 * reads the codes the sandbox holds and changes server state without the app taking part. A code
 * exists only after the app, or a direct API call, has asked for one, so tests first reach the
 * code screen, then read the code with latestCode and type it on the pad. Checks that something is
 * absent come after a wait for something visible, since they would pass at once on a page still
 * loading.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backgroundAndBack,
  gateButton,
  latestCode,
  nationalDigits,
  reachVerificationCode,
  RESIDENT,
  signIn,
  STAFF,
  STRANGER,
  typeOnPad,
} from './support/app';
import { resetSandbox } from './support/sandbox';

test.describe('phone sign-in', () => {
  test.beforeEach(async ({ request }) => {
    // Codes and counted calls live on the server and outlast a page. Without a reset, the three
    // calls one test makes for RESIDENT would count against the next test that asks for a call to
    // that number.
    await resetSandbox(request);
  });

  test('first start to home by SMS; a reload goes straight home', async ({ page, request }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    // The pad takes only the ten national digits: '+18321112222' is typed as 8321112222, one
    // button click per digit.
    await typeOnPad(page, nationalDigits(RESIDENT));
    // Either form of the number will do. The shorter text is part of the longer one, so an element
    // showing the full form matches both locators but still counts as one.
    await expect(
      page.getByText('+1 (832) 111-2222').or(page.getByText('(832) 111-2222')),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText(/Please enter the verification code we send to/)).toBeVisible();

    // The code screen can appear before the sandbox holds the code, so latestCode polls for up to
    // 15 seconds, and typing starts only once it returns.
    await typeOnPad(page, await latestCode(request, 'sms', RESIDENT));
    await expect(page.getByText('Welcome to')).toBeVisible();
    await expect(page.getByText('Maple Court')).toBeVisible();
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    await expect(gateButton(page, 'Pool Gate')).toBeVisible();

    await page.reload();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    // These absence checks mean something only because the gate button was awaited first; on a
    // blank page they would pass too.
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Got it' })).toHaveCount(0);
  });

  test('a wrong code is refused, and the right one still signs in', async ({ page, request }) => {
    await reachVerificationCode(page, RESIDENT);
    const code = await latestCode(request, 'sms', RESIDENT);
    // Picks a code that cannot be the right one: '482913' gives '000000', and a real '000000'
    // gives '111111'.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeOnPad(page, wrong);
    await expect(page.getByText('Incorrect verification code, try again')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();

    // The same code is typed again, with no new SMS requested, so a refusal must neither use the
    // code up nor leave the wrong digits on the pad.
    await typeOnPad(page, code);
    await expect(page.getByText('Welcome to')).toBeVisible();
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  });

  test('the right code typed without network is not called wrong, and signs in once it is back', async ({
    page,
    request,
  }) => {
    await reachVerificationCode(page, RESIDENT);
    const code = await latestCode(request, 'sms', RESIDENT);
    // The network goes off only after the code has been requested and read, so the check of the
    // code is the step that meets the fault. The sandbox's own endpoints must stay reachable
    // meanwhile, as the same path turns the network back on.
    await request.post('/sandbox/faults', { data: { network: 'off' } });
    await typeOnPad(page, code);
    await expect(
      page.getByText(/^Please make sure that your phone has an internet connection\./),
    ).toBeVisible();
    // Runs once the connection message is up, when the app has already decided how to report the
    // failure.
    await expect(page.getByText('Incorrect verification code, try again')).toHaveCount(0);

    await request.post('/sandbox/faults', { data: { network: 'on' } });
    await page.getByRole('button', { name: 'Got it' }).click();
    await typeOnPad(page, code);
    await expect(page.getByText('Welcome to')).toBeVisible();
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  });

  test('the call link after the countdown signs in with the spoken code', async ({
    page,
    request,
  }) => {
    // The fake clock goes in before the first navigation, so the timers the app starts are under
    // the test's control from the beginning.
    await page.clock.install();
    await reachVerificationCode(page, RESIDENT);
    await expect(page.getByText('call me with a code in 30 sec.')).toBeVisible();
    // Fires the timers of 31 seconds without waiting for them: the 30-second countdown and one
    // second of margin.
    await page.clock.runFor(31_000);
    await page.getByRole('link', { name: 'call me with a code' }).click();
    // Asking for a call starts the countdown again. The clock keeps running after the jump, so the
    // pattern accepts whatever second is showing.
    await expect(page.getByText(/call me with a code in \d+ sec\./)).toBeVisible();

    // Reads the spoken code from the 'calls' list; the SMS code sent earlier to the same number is
    // kept under another kind.
    await typeOnPad(page, await latestCode(request, 'calls', RESIDENT));
    await expect(page.getByText('Welcome to')).toBeVisible();
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  });

  test('a call the server will not make says so, and the last spoken code still signs in', async ({
    page,
    request,
  }) => {
    // Three calls to the number already: the server makes no more for ten minutes.
    for (let i = 0; i < 3; i += 1) {
      // Calls the API directly, without the page, so the limit is used up before the app asks. The
      // click on the link further down is then the fourth call.
      const called = await request.post('/api/v1/auth/phone/call', {
        data: { phone_number: RESIDENT },
      });
      // Each of the three must be accepted. If one were refused here, the later refusal would not
      // show that the limit is three.
      expect(called.status()).toBe(200);
    }
    await page.clock.install();
    await reachVerificationCode(page, RESIDENT);
    await page.clock.runFor(31_000);
    await page.getByRole('link', { name: 'call me with a code' }).click();
    // The remaining time depends on when the calls were made, so both the number and the plural
    // are left open: "1 minute" and "10 minutes" match. The anchors require the rest of the text
    // word for word. The locator is evaluated anew at each use, so it serves for the message
    // appearing and for it going away.
    const refused = page.getByText(
      /^Too many calls to this number: at most 3 in 10 minutes\. Try again in \d+ minutes?, or use the code of the last call\.$/,
    );
    await expect(refused).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/signin-call-refused-390.png' });
    // Resizing with the message still open captures it at both widths. The rest of the test then
    // runs at 1280.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'e2e/artifacts/screens/signin-call-refused-1280.png' });
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(refused).toHaveCount(0);

    // The refused request produced no new code, so the newest one belongs to the third direct
    // call.
    await typeOnPad(page, await latestCode(request, 'calls', RESIDENT));
    await expect(page.getByText('Welcome to')).toBeVisible();
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test("the country picker keeps to the app's column", async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'Got it' }).click();
      await page.getByRole('button', { name: '+1' }).click();
      const search = page.getByPlaceholder('Search country...');
      await expect(search).toBeVisible();
      // Computes the column in the page, where innerWidth is known: at most 430 wide and centred.
      // At 1280 it runs from (1280 - 430) / 2 = 425 to (1280 + 430) / 2 = 855.
      const column = await page.evaluate(() => {
        const width = Math.min(innerWidth, 430);
        return { left: (innerWidth - width) / 2, right: (innerWidth + width) / 2 };
      });
      for (const part of [search, page.getByText('United States').first()]) {
        // Each row stretches across the popup, so its text's row shows the popup's width too.
        const box = await part.evaluate((el) => {
          // The search field is an input, so closest returns the field itself. A country's text
          // climbs to its enclosing button, and an element with neither around it is measured as
          // it is.
          const row = el.closest('[role="button"], input') ?? el;
          const r = row.getBoundingClientRect();
          return { left: r.left, right: r.right };
        });
        // Touching the column's edge is allowed; the popup may fill the column exactly but not
        // pass it.
        expect(box.left).toBeGreaterThanOrEqual(column.left);
        expect(box.right).toBeLessThanOrEqual(column.right);
      }
      await page.getByText('United States').first().click();
      await expect(search).toHaveCount(0);
    });
  });

  test('a number of no community is told so and can log out', async ({ page, request }) => {
    await reachVerificationCode(page, STRANGER);
    // A number without a community still receives an SMS code and gets past the code check; the
    // app turns it away only afterwards.
    await typeOnPad(page, await latestCode(request, 'sms', STRANGER));
    await expect(page.getByText('Sorry :(')).toBeVisible();
    // Matching against the whole body lets the sentence be spread over several elements, and \s*
    // allows any or no space after the number.
    await expect(page.locator('body')).toContainText(
      /Your phone number \+18321114444\s*is not attached to any community/,
    );
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();
  });

  test('a call for a number of no community is refused by name', async ({ page }) => {
    await page.clock.install();
    await reachVerificationCode(page, STRANGER);
    await page.clock.runFor(31_000);
    await page.getByRole('link', { name: 'call me with a code' }).click();
    // For a call the refusal comes when it is requested, before any code is typed. The message has
    // to carry the full number, and other text may surround it.
    await expect(
      page.getByText(`The number ${STRANGER} is not authorized to access any community`, {
        exact: false,
      }),
    ).toBeVisible();
  });

  test('signing in on another device signs this one out and says why', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    // signIn returns right after its last click, so home is awaited before the session is taken
    // over.
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    await request.post('/sandbox/other-device', { data: { phone: RESIDENT } });
    // The next request carries the old device token: a return to the foreground refreshes.
    await backgroundAndBack(page);
    await expect(
      page.getByText(
        'You were signed out from the app because you were signed in with the same phone number in another device',
      ),
    ).toBeVisible({ timeout: 15_000 });
  });
});

const SIGNED_OUT_ELSEWHERE =
  'You were signed out from the app because you were signed in with the same phone number in another device';

/** The persisted record as the app wrote it, each slice read back. */
async function storedRecord(page: Page) {
  // Runs inside the page, so the helper is defined there and only plain data comes back. The
  // record is encoded twice: {"appData":"{\"deviceToken\":\"abc\"}"} is parsed once for the slices
  // and again for the one asked for. No record gives null, and a missing slice gives null in its
  // place.
  return page.evaluate(() => {
    const raw = localStorage.getItem('persist:root');
    if (!raw) return null;
    const record = JSON.parse(raw) as Record<string, string>;
    const slice = (name: string) => (record[name] ? JSON.parse(record[name]) : null);
    return { userData: slice('userData'), appData: slice('appData') };
  });
}

test.describe('a sign-in session ended outside the app', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('the next user starts clean: no old device token, no false sign-out, old gates gone', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    // The token must be in storage before the session is revoked, or there would be no old token
    // for the next user to inherit. A missing record or slice reads as null, so polling goes on.
    await expect
      .poll(async () => (await storedRecord(page))?.appData?.deviceToken ?? null)
      .not.toBeNull();

    // The sign-in service forgets every account, as when its session is revoked.
    const revoked = await request.delete('/emulator/v1/projects/demo-tarvelo/accounts');
    expect(revoked.ok()).toBe(true);

    const apiCalls: { url: string; deviceToken: string | undefined; status?: number }[] = [];
    // Attached before the reload, to catch the first calls of the new start. The entry is stored
    // as soon as its headers are known, and the status is added to that same object when a
    // response arrives; until then it has none.
    page.on('request', async (r) => {
      if (!r.url().includes('/api/v1/')) return;
      const entry = { url: r.url(), deviceToken: (await r.allHeaders())['device-token'] };
      apiCalls.push(entry);
      const response = await r.response();
      if (response) Object.assign(entry, { status: response.status() });
    });

    await page.reload();
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();
    await expect(page.getByText(SIGNED_OUT_ELSEWHERE)).toHaveCount(0);
    // The previous user's gates and token leave the device before anyone signs in again.
    await expect
      .poll(async () => {
        const stored = await storedRecord(page);
        // The defaults make a removed record and an emptied one look alike, as either means the
        // data has gone.
        return {
          communities: stored?.userData?.communities ?? [],
          deviceToken: stored?.appData?.deviceToken ?? null,
        };
      })
      .toEqual({ communities: [], deviceToken: null });
    // Searches both slices as text, so a gate name left outside the communities list is found as
    // well.
    expect(JSON.stringify(await storedRecord(page))).not.toContain('Main Entrance');

    // Onboarding and terms were passed by the previous user and are not asked again, so typing
    // starts at once.
    await typeOnPad(page, nationalDigits(STAFF));
    await page.getByRole('button', { name: 'Send code' }).click();
    await typeOnPad(page, await latestCode(request, 'sms', STAFF));
    await expect(page.getByText('Welcome to')).toBeVisible();
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();

    // The listener adds entries asynchronously, so wait for one before reading the first.
    await expect.poll(() => apiCalls.length).toBeGreaterThan(0);
    expect(apiCalls[0].url).toContain('/api/v1/user/get_user_data');
    // Header names are given in lower case, and undefined means the header was not sent: the first
    // call after the reload carries no earlier token.
    expect(apiCalls[0].deviceToken).toBeUndefined();

    // Signed in and shown home for 10 s, without the sign-out the old token would bring.
    const homeSince = Date.now();
    await expect
      .poll(
        async () => {
          // Each poll, 250 ms apart, reports a state, and only 'still home' ends the wait: at
          // 9,900 ms it is 'watching', at 10,100 ms 'still home'. The 15-second timeout must stay
          // above the 10 seconds watched. On a timeout, the last state names what was seen.
          if ((await page.getByText(SIGNED_OUT_ELSEWHERE).count()) > 0) return 'signed out';
          if (!(await gateButton(page, 'Main Entrance').isVisible())) return 'home gone';
          return Date.now() - homeSince >= 10_000 ? 'still home' : 'watching';
        },
        { timeout: 15_000, intervals: [250] },
      )
      .toBe('still home');
    expect(apiCalls.filter((c) => c.status === 404)).toEqual([]);
  });
});

// A phone's browser is where the sign-in SDK would load Google's API script at start, for the
// pop-up and redirect sign-in that phone-number sign-in never uses.
test.describe("phone sign-in in a phone's browser", () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
      '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    viewport: { width: 390, height: 844 },
  });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a sign-in, a logout and a second sign-in ask nothing of Google and log no error', async ({
    page,
    request,
  }) => {
    const asked: string[] = [];
    const errors: string[] = [];
    page.on('request', (r) => {
      if (/^https:\/\/([^/]+\.)?(google|gstatic|googleapis)\.com\//.test(r.url()))
        asked.push(r.url());
    });
    page.on('console', (m) => {
      // The Auth emulator answers the reCAPTCHA settings with 501; the real service has them.
      const url = m.location().url;
      if (m.type() === 'error' && !url.includes('/v2/recaptchaConfig?')) {
        errors.push(`${m.text()} ${url}`);
      }
    });

    await reachVerificationCode(page, STRANGER);
    await typeOnPad(page, await latestCode(request, 'sms', STRANGER));
    await expect(page.getByText('Sorry :(')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();

    // The number screen may still show the last number.
    for (let i = 0; i < 10; i += 1) await page.getByRole('button', { name: 'Delete' }).click();
    // The ten deletions match the ten digits 8321114444 and must do no harm on an empty field.
    // reachVerificationCode cannot be used for this second sign-in, because it clicks 'Skip' and
    // 'Got it', which belong to a fresh start.
    await typeOnPad(page, nationalDigits(RESIDENT));
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText(/Please enter the verification code we send to/)).toBeVisible();
    await typeOnPad(page, await latestCode(request, 'sms', RESIDENT));
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();

    await page.reload();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    // Checked last, so both sign-ins, the logout and the signed-in reload are all covered.
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });
});
