// One full recorded run with debug logging on (the browser build has it on): sign-in by SMS,
// gates opened over both channels, a visitor key, a sign-out, sign-in by call, a sign-out.
// Every secret the run handed out is then looked for in everything the app wrote down.
import { expect, test } from '@playwright/test';

import {
  gateButton,
  gateButtonShowing,
  latestCode,
  nationalDigits,
  reachVerificationCode,
  RESIDENT,
  signIn,
  typeOnPad,
} from './support/app';
import { resetSandbox } from './support/sandbox';

/**
 * The value is what gets searched for; the kind only names it in failure messages and in the check
 * that the run produced enough to look for.
 */
type Secret = { kind: string; value: string };

// Listeners gather secrets and console lines while the page is driven through the whole run. Only
// after the last logout are the server's logs and analytics fetched and every record searched for
// every secret. The listeners are attached before the first page action, so nothing written during
// start-up is missed.
test('no secret reaches the console, remote logs, analytics or error reports', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await resetSandbox(request);
  // Installed before the app loads so that its timers run on the controlled clock; the jumps in
  // time further down depend on it.
  await page.clock.install();

  // Keyed by value, so a token seen on many requests is searched for once; the last kind given for
  // a value wins.
  const secrets = new Map<string, Secret>();
  // Takes whatever the headers and bodies hold: absent fields and non-strings are ignored. Strings
  // under six characters are skipped too, as they could turn up in a log by chance.
  const keep = (kind: string, value: unknown) => {
    if (typeof value === 'string' && value.length >= 6) secrets.set(value, { kind, value });
  };
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (failure) => consoleLines.push(`pageerror: ${failure.message}`));
  // Tokens as they cross the wire: ID tokens going out, device and custom tokens coming in.
  page.on('request', (r) => {
    // Without an authorization header the pattern doesn't match and the result is undefined, which
    // keep ignores.
    const bearer = /^Bearer (.+)$/.exec(r.headers().authorization ?? '')?.[1];
    keep('ID token', bearer);
    keep('device token', r.headers()['device-token']);
  });
  page.on('response', async (response) => {
    // Read before the address filter below, because the device token may come with any response.
    keep('device token', response.headers()['device-token']);
    const url = response.url();
    if (!/phone\/verify|signInWith|token\?|visitor_key/.test(url)) return;
    // A body that isn't JSON gives undefined, and the optional chaining below then keeps nothing.
    const body = await response.json().catch(() => undefined);
    keep('custom token', body?.token);
    keep('ID token', body?.idToken);
    keep('refresh token', body?.refreshToken ?? body?.refresh_token);
    keep('ID token', body?.id_token);
    keep('visitor-key message', body?.message);
  });

  // Sign-in by SMS, then a gate over Bluetooth and one through the server.
  await reachVerificationCode(page, RESIDENT);
  const smsCode = await latestCode(request, 'sms', RESIDENT);
  keep('SMS code', smsCode);
  await typeOnPad(page, smsCode);
  await page.getByRole('button', { name: "OK, let's start" }).click();
  await gateButton(page, 'Pedestrian Gate').click();
  await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
  // With the adapter off, the next gate has to open through the server, which brings the second
  // channel into the run.
  await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
  await gateButton(page, 'Main Entrance').click();
  await expect(gateButtonShowing(page, 'Main Entrance', 'opened')).toBeVisible();
  await request.post('/sandbox/faults', { data: { clear: true } });
  await page.clock.fastForward(1600);

  // A visitor key for a contact.
  await page.getByRole('tab', { name: 'Share' }).click();
  await page.getByRole('checkbox', { name: 'Main Entrance', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: 'Dana Smith', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Send Key' }).click();
  await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  for (const key of await (await request.get('/sandbox/visitor-keys')).json()) {
    keep('visitor-key message', key.message);
    keep('visitor-key link', key.link);
    // The key is also kept without its link, in case it is logged alone: a link ending in
    // /key/abc123 gives abc123. A link without that part gives undefined and is ignored.
    keep('visitor key', String(key.link).split('/key/')[1]);
  }

  // Sign-out, then sign-in by call.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await typeOnPad(page, nationalDigits(RESIDENT));
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('call me with a code in 30 sec.')).toBeVisible();
  // Fires every timer due within the 31 seconds, so a countdown that ticks each second gets past
  // its 30; fastForward would fire each due timer at most once.
  await page.clock.runFor(31_000);
  await page.getByRole('link', { name: 'call me with a code' }).click();
  const callCode = await latestCode(request, 'calls', RESIDENT);
  keep('call code', callCode);
  await typeOnPad(page, callCode);
  await page.getByRole('button', { name: "OK, let's start" }).click();
  await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible();

  // Picks up every code the sandbox lists, including any the steps above didn't keep by hand.
  for (const codes of await (await request.get('/sandbox/codes')).json()) {
    keep('SMS code', codes.sms);
    keep('call code', codes.call);
  }
  // The last posts of the run (the logout's) have landed.
  await expect
    .poll(async () =>
      JSON.stringify(await (await request.get('/sandbox/analytics?kind=event')).json()),
    )
    .toContain('LogOut Manually');

  // A search for nothing finds nothing, so the run must first prove that it produced each of these
  // kinds.
  const kinds = new Set([...secrets.values()].map((s) => s.kind));
  for (const kind of ['SMS code', 'call code', 'ID token', 'device token', 'custom token']) {
    expect(kinds, `the run handed out no ${kind}`).toContain(kind);
  }
  expect(kinds).toContain('visitor-key message');

  const remoteLogs = await (await request.get('/sandbox/remote-logs')).json();
  const analytics = await (await request.get('/sandbox/analytics')).json();
  // Each record is paired with a label, so a failure can say where the secret was found.
  const written: [string, unknown][] = [
    ...consoleLines.map((line, i): [string, unknown] => [`console #${i}`, line]),
    ...(remoteLogs as unknown[]).map((r, i): [string, unknown] => [`remote log #${i}`, r]),
    ...(analytics as { kind: string }[]).map((a, i): [string, unknown] => [
      `${a.kind === 'error' ? 'error report' : 'analytics event'} #${i}`,
      a,
    ]),
  ];
  // An empty source would pass the search without testing anything, so all three must have
  // content.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(remoteLogs.length, 'debug logging wrote no remote log').toBeGreaterThan(0);
  expect(analytics.length, 'no analytics event was recorded').toBeGreaterThan(0);

  // A digits-only secret must stand alone: 123456 is found in "code 123456" but not inside the
  // longer number 1712345678. Other secrets match anywhere in the text.
  const contains = (text: string, secret: string) =>
    /^\d+$/.test(secret)
      ? new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text)
      : text.includes(secret);
  for (const [where, record] of written) {
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    for (const secret of secrets.values()) {
      if (contains(text, secret.value)) {
        // Stops at the first hit and quotes only the first 300 characters of the record.
        throw new Error(`${where} holds the ${secret.kind}: ${text.slice(0, 300)}`);
      }
    }
  }

  // The sandbox's own check, over every secret it handed out or saw.
  const { checked, leaks } = await (await request.get('/sandbox/leaks')).json();
  // Shows that the sandbox had remote logs to go through, without which an empty list of leaks
  // would mean little.
  expect(checked.remoteLogs).toBeGreaterThan(0);
  expect(leaks, `leaks found by the sandbox: ${JSON.stringify(leaks[0])}`).toEqual([]);
});

// Makes the server put the device token into an error text, then follows that text into the places
// the app writes to. The redacted form must be present there and the token itself absent, so the
// test can't pass merely because the error was never logged.
test('the device token a 404 names reaches no console line, remote log, event or report', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await resetSandbox(request);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (failure) => consoleLines.push(`pageerror: ${failure.message}`));
  let deviceToken = '';
  page.on('response', (response) => {
    // Keeps the first token handed out and ignores later ones; it is the one the 404 text is
    // expected to name.
    deviceToken ||= response.headers()['device-token'] ?? '';
  });
  const wrongTokenTexts: string[] = [];
  page.on('response', async (response) => {
    if (response.status() !== 404 || !response.url().includes('/api/v1/')) return;
    wrongTokenTexts.push(await response.text().catch(() => ''));
  });

  await signIn(page, request, RESIDENT);
  await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  expect(deviceToken, 'the server handed out no device token').not.toBe('');

  // Signed in elsewhere: from now on the server names this phone's token in its 404 text.
  await request.post('/sandbox/other-device', { data: { phone: RESIDENT } });
  // Bluetooth off, so the server's answer decides the press and its "Open Gate Fail".
  await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
  await gateButton(page, 'Main Entrance').click();
  await expect(
    page.getByText('You were signed out from the app because you were signed in', { exact: false }),
  ).toBeVisible({ timeout: 15_000 });

  expect(wrongTokenTexts.length, 'the server gave no 404').toBeGreaterThan(0);
  for (const text of wrongTokenTexts) {
    // Proves that the app really received the token in the error text, so there was something to
    // redact.
    expect(text).toContain(`Not Authorized: wrong token has: ${deviceToken}`);
  }
  // The press's failure was reported, with the server's reason in it (and the token out of it).
  const events = async () =>
    (await (await request.get('/sandbox/analytics?kind=event')).json()) as {
      name: string;
      properties: Record<string, unknown>;
    }[];
  // Both events must have arrived, in whatever order and among whatever others, before the
  // analytics are examined.
  await expect
    .poll(async () => (await events()).map((e) => e.name))
    .toEqual(expect.arrayContaining(['Open Gate Fail', 'LogOut Automatically']));
  const failure = (await events()).find((e) => e.name === 'Open Gate Fail');
  // If the event lacks this property, String turns it into "undefined" and the check fails with a
  // readable message.
  expect(String(failure?.properties.gsmErr)).toContain('wrong token has: [redacted]');
  // The server's text reached the remote log too, without the token.
  await expect
    .poll(async () =>
      JSON.stringify(await (await request.get('/sandbox/remote-logs')).json()).includes(
        'wrong token has: [redacted]',
      ),
    )
    .toBe(true);

  // Fetched only after the polls above, so that the failure's own records are among those
  // searched.
  const remoteLogs = (await (await request.get('/sandbox/remote-logs')).json()) as unknown[];
  const analytics = (await (await request.get('/sandbox/analytics')).json()) as unknown[];
  // At least one error report must exist, or the search below would say nothing about reports.
  expect(analytics.some((a) => (a as { kind: string }).kind === 'error')).toBe(true);
  const written: [string, string][] = [
    ...consoleLines.map((line, i): [string, string] => [`console #${i}`, line]),
    ...remoteLogs.map((r, i): [string, string] => [`remote log #${i}`, JSON.stringify(r)]),
    ...analytics.map((a, i): [string, string] => [`analytics record #${i}`, JSON.stringify(a)]),
  ];
  for (const [where, text] of written) {
    expect(text.includes(deviceToken), `${where} holds the device token: ${text}`).toBe(false);
  }
  const { leaks } = await (await request.get('/sandbox/leaks')).json();
  expect(leaks).toEqual([]);
});
