/*
 * Each test calls operations on the page's `window.harness` and checks two things: the value that
 * comes back, and the text of `#state`, which the page rewrites as its store changes. Sign-in
 * codes are read back from the sandbox over HTTP, never fixed in a test. The hook before each test
 * resets the sandbox and waits for an initialized, signed-out page, so tests do not build on each
 * other. The hook after it fails a test during which the page threw an uncaught error.
 */
import { expect, type Page, test } from '@playwright/test';

// The app's sign-in operations and API client in Chromium: the Firebase JS SDK against the Auth
// emulator and the sandbox's server, all through the page's own origin.

const RESIDENT = '+18321112222';

/**
 * `call` uses this type for its names alone, through `keyof`; arguments and results are not
 * checked against these signatures.
 */
type Harness = {
  sendVerificationCode: (phone: string) => Promise<true | string>;
  confirmCode: (code: string, sendFailure?: string | null) => Promise<boolean>;
  authenticateWithToken: (token: string) => Promise<boolean>;
  signOut: () => Promise<boolean>;
  getUserData: () => Promise<{ status?: number; errMsg?: string }>;
  fetchUserData: () => Promise<void>;
  callMe: (phone: string) => Promise<{ status?: number }>;
  verifyCall: (
    phone: string,
    code: string,
  ) => Promise<{ status?: number; data?: { token?: string } }>;
};

/**
 * The callback runs in the browser and cannot see this scope, so the name and arguments travel
 * together as one serialized value. `R` is a cast: the caller states it or gets `unknown`.
 */
const call = <A extends unknown[], R>(page: Page, name: keyof Harness, ...args: A) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>).harness[
        n
      ](...a),
    [name, args] as const,
  ) as Promise<R>;

const state = (page: Page) => page.locator('#state');

/**
 * The number must be encoded, because a bare `+` in a query string reads as a space.
 */
async function smsCode(page: Page, phone: string): Promise<string> {
  const answer = await page.request.get(`/sandbox/sms?phone=${encodeURIComponent(phone)}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).code;
}

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  // Attached before `goto`, so that errors thrown while the bundle first runs are collected too.
  page.on('pageerror', (e) => pageErrors.push(`${e.name}: ${e.message}`));
  const reset = await page.request.post('/sandbox/reset');
  expect(reset.ok()).toBe(true);
  await page.goto('/');
  await expect(state(page), pageErrors.join('\n')).toContainText('initialized: true');
  await expect(state(page)).toContainText('loggedIn: false');
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('an SMS sign-in: the auth-state report, then an ID token the sandbox accepts', async ({
  page,
}) => {
  expect(await call(page, 'sendVerificationCode', RESIDENT)).toBe(true);
  expect(await call(page, 'confirmCode', await smsCode(page, RESIDENT))).toBe(true);
  // Sign-in reaches the page through the auth-state listener, possibly after `confirmCode`
  // resolves, hence a retrying assertion.
  await expect(state(page)).toContainText('loggedIn: true');
  await expect(state(page)).toContainText(`phoneNumber: ${RESIDENT}`);

  expect(await call(page, 'getUserData')).toMatchObject({ status: 200 });
  await expect(state(page)).toContainText('deviceToken: stored');
  // `getUserData` just returns the answer; this operation is also given the store's `dispatch`,
  // which is how the communities get onto the page.
  await call(page, 'fetchUserData');
  await expect(state(page)).toContainText(
    'communities: Maple Court, Cedar Heights, Old Mill Lofts',
  );

  expect(await call(page, 'signOut')).toBe(true);
  await expect(state(page)).toContainText('loggedIn: false');
});

test('a wrong code, then the right code on the same pending confirmation', async ({ page }) => {
  expect(await call(page, 'sendVerificationCode', RESIDENT)).toBe(true);
  const right = await smsCode(page, RESIDENT);
  // Keeps the wrong code wrong: for 482913 it is 000000, and if the sandbox issued 000000 it
  // becomes 111111.
  const wrong = right === '000000' ? '111111' : '000000';
  expect(await call(page, 'confirmCode', wrong)).toBe(false);
  await expect(state(page)).toContainText('loggedIn: false');
  expect(await call(page, 'confirmCode', right)).toBe(true);
  await expect(state(page)).toContainText('loggedIn: true');
});

test('a second code replaces the pending confirmation, and the new code signs in', async ({
  page,
}) => {
  expect(await call(page, 'sendVerificationCode', RESIDENT)).toBe(true);
  const first = await smsCode(page, RESIDENT);
  expect(await call(page, 'sendVerificationCode', RESIDENT)).toBe(true);
  // Waits until the sandbox reports a different code, so the next read cannot pick up the first
  // one.
  await expect.poll(() => smsCode(page, RESIDENT)).not.toBe(first);
  expect(await call(page, 'confirmCode', await smsCode(page, RESIDENT))).toBe(true);
  await expect(state(page)).toContainText('loggedIn: true');
});

test('the call-me path: the spoken code gives a custom token that signs in', async ({ page }) => {
  expect(await call(page, 'callMe', RESIDENT)).toMatchObject({ status: 200 });
  const spoken = await (
    await page.request.get(`/sandbox/calls?phone=${encodeURIComponent(RESIDENT)}`)
  ).json();
  const answer = await call<unknown[], { status?: number; data?: { token?: string } }>(
    page,
    'verifyCall',
    RESIDENT,
    spoken.code,
  );
  expect(answer.status).toBe(200);
  expect(await call(page, 'authenticateWithToken', answer.data!.token!)).toBe(true);
  await expect(state(page)).toContainText('loggedIn: true');
  await expect(state(page)).toContainText(`phoneNumber: ${RESIDENT}`);
  expect(await call(page, 'getUserData')).toMatchObject({ status: 200 });
});

test('nobody signed in: the request is refused before it is sent', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/user/')) sent.push(r.url());
  });
  // The exact match rules out a `status`, and the empty `sent` list shows that no user request
  // left the page.
  expect(await call(page, 'getUserData')).toEqual({ errMsg: 'no firebase token' });
  expect(sent).toEqual([]);
});
