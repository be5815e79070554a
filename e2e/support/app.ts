import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const RESIDENT = '+18321112222';
export const STAFF = '+18321113333';
export const STRANGER = '+18321114444';

/** National digits of a +1 number, as typed on the pad. */
export const nationalDigits = (e164: string) => e164.replace(/^\+1/, '');

export async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The newest code of a kind the sandbox holds for a number, waiting until one exists. */
export async function latestCode(
  request: APIRequestContext,
  kind: 'sms' | 'calls',
  phone: string,
  newerThan?: string,
): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        const response = await request.get(`/sandbox/${kind}?phone=${encodeURIComponent(phone)}`);
        if (!response.ok()) return '';
        code = String((await response.json()).code ?? '');
        return code !== '' && code !== newerThan ? code : '';
      },
      { timeout: 15_000 },
    )
    .not.toBe('');
  return code;
}

/** From a fresh start to the verification screen of a number, terms accepted. */
export async function reachVerificationCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await typeOnPad(page, nationalDigits(phone));
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(/Please enter the verification code we send to/)).toBeVisible();
}

/** Signs a number in by SMS and confirms the welcome screen. */
export async function signIn(page: Page, request: APIRequestContext, phone = RESIDENT) {
  await reachVerificationCode(page, phone);
  await typeOnPad(page, await latestCode(request, 'sms', phone));
  await expect(page.getByText('Welcome to')).toBeVisible();
  await page.getByRole('button', { name: "OK, let's start" }).click();
}

/** The gate button as a user finds it: its label is the gate's name and what it shows. */
export const gateButton = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\b`) });

/** What a gate button says after the gate's name, by what it shows. */
const GATE_SHOWS = {
  /** The type title, at rest. */
  resting: ', (?!Done$|Something went wrong$)[^,]+',
  opening: ', [^,]+, Opening\\.\\.\\.',
  opened: ', Done',
  failed: ', Something went wrong',
  closed: ', Closed(, Opens .+)?',
} as const;

export type GateShows = keyof typeof GATE_SHOWS;

/** The gate button while it shows one state: "Pool Gate, Pool, Opening...". */
export const gateButtonShowing = (page: Page, name: string, shows: GateShows) =>
  page.getByRole('button', { name: new RegExp(`^${name}${GATE_SHOWS[shows]}$`) });

export type SandboxEvent = {
  gateId: number;
  communityId: number;
  channel: 'ble' | 'gsm' | 'visitor';
  outcome: 'opened' | 'rejected';
  reason?: string;
};

export async function sandboxEvents(request: APIRequestContext): Promise<SandboxEvent[]> {
  return (await (await request.get('/sandbox/events')).json()) as SandboxEvent[];
}

/** The page as the app sees a phone's app: hidden, then shown again. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Resolves once the page's console shows a line containing `text`. Ask before the action that
 * writes it: lines written earlier are not seen.
 */
export function consoleLine(page: Page, text: string | RegExp): Promise<unknown> {
  const matches = (line: string) =>
    typeof text === 'string' ? line.includes(text) : text.test(line);
  const seen = page.waitForEvent('console', { predicate: (line) => matches(line.text()) });
  // Awaited by the caller; a page that closes first is not an unhandled rejection.
  seen.catch(() => undefined);
  return seen;
}

/** Resolves once the page has drawn two more frames: what the app set before is on the screen. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

export async function backgroundAndBack(page: Page): Promise<void> {
  // Shown again only once the app has seen itself in the background.
  const closed = consoleLine(page, 'appCenter: App Closed');
  await setPageVisible(page, false);
  await closed;
  await setPageVisible(page, true);
}
