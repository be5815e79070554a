/*
 * Checks which screen the app opens on for a given `persist:root` record in localStorage, and what
 * it shows when drawing fails. A start is prepared in one of two ways: an init script plants data
 * before the app's own scripts run, or the test goes through the screens and reloads. Storage is
 * written some time after the screen changes, so tests poll it before a reload that depends on it.
 */
import { expect, test } from '@playwright/test';

import { gateButton, RESIDENT, signIn } from './support/app';
import { resetSandbox } from './support/sandbox';

// A fresh install starts at the onboarding; what is persisted decides the next starts.
test.describe('start-up and routing', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('first start shows the onboarding; once done, a reload starts at the phone number', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Open Gates')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();

    // The flag reaches storage off the UI path; wait for it before reloading.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
      .toContain('"showOnBoardingScreens\\":false');
    // The awaited text has a backslash before its closing quote because each slice is stored as a
    // JSON string within the JSON record.
    await page.reload();
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test('garbage under the persisted key still starts at the onboarding', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs on every load of the page. The sessionStorage mark survives reloads in
      // the tab, so the record is planted once and what the app writes later is not overwritten.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('persist:root', '{"appData": not json at all');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('a record of the wrong shapes still starts, keeping what it can read', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        // Each slice is off in its own way: a number as the device token, a string as the
        // communities, and preferences that do not parse. Only the onboarding flag is usable.
        localStorage.setItem(
          'persist:root',
          JSON.stringify({
            appData: JSON.stringify({ showOnBoardingScreens: false, deviceToken: 42 }),
            userData: JSON.stringify({ communities: 'nope' }),
            userPreferences: '[1,2',
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
        );
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    // The number screen in place of the onboarding shows that showOnBoardingScreens: false was
    // kept despite the unusable values beside it.
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();
  });

  test('a failure while drawing shows the error screen with its text', async ({ page }) => {
    await page.addInitScript(() => {
      // Set before the app's scripts, so the value is there at the first draw. The same text must
      // then appear by itself on the error screen.
      (globalThis as { __TARVELO_RENDER_FAILURE__?: string }).__TARVELO_RENDER_FAILURE__ =
        'gate list exploded';
    });
    await page.goto('/');
    await expect(page.getByText('OOOps...... Something Really Bad Happened :((')).toBeVisible();
    await expect(page.getByText('Please try to exit the app and re-open')).toBeVisible();
    await expect(page.getByText('gate list exploded', { exact: true })).toBeVisible();
  });

  test('a resident starts at home from the stored gates; a sign-in service that answers "nobody" then signs out and clears them', async ({
    page,
    request,
  }) => {
    const PHONE_SCREEN = 'Please enter your phone number to receive a verification code';
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    const stored = () =>
      page.evaluate(() => {
        // Missing records and slices read as empty objects, so cleared storage gives { gates:
        // false, deviceToken: null }, the value awaited at the end. The gates are reduced to
        // whether the serialised communities mention 'Pedestrian Gate'.
        const raw = localStorage.getItem('persist:root');
        const record = raw ? (JSON.parse(raw) as Record<string, string>) : {};
        const slice = (name: string) => (record[name] ? JSON.parse(record[name]) : {});
        return {
          gates: JSON.stringify(slice('userData').communities ?? []).includes('Pedestrian Gate'),
          deviceToken: slice('appData').deviceToken ?? null,
        };
      });
    // Without the gates in storage, the reload would have nothing to draw home from.
    await expect.poll(async () => (await stored()).gates).toBe(true);

    // Watches the page from before its first script: was the phone-number screen ever in it?
    await page.addInitScript((text) => {
      // The flag only ever turns true, so even a brief showing is remembered, which a later look
      // at the page would miss. It starts afresh with each load. The observer watches the document
      // because the body does not exist yet.
      const seen = window as unknown as { __phoneScreenSeen?: boolean };
      seen.__phoneScreenSeen = false;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(text)) seen.__phoneScreenSeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, PHONE_SCREEN);
    const phoneScreenSeen = () =>
      page.evaluate(() => (window as unknown as { __phoneScreenSeen: boolean }).__phoneScreenSeen);

    await page.reload();
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    // Until the sign-in service has confirmed the resident, and after.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('splash') === null))
      .toBe(true);
    await expect.poll(async () => (await stored()).deviceToken).not.toBeNull();
    // Read after the splash has gone and a token is stored, so it covers the whole start and not
    // only its first frame.
    expect(await phoneScreenSeen()).toBe(false);

    // The sign-in service forgets the resident: its first report is "nobody".
    const revoked = await request.delete('/emulator/v1/projects/demo-tarvelo/accounts');
    expect(revoked.ok()).toBe(true);
    await page.reload();
    await expect(page.getByText(PHONE_SCREEN)).toBeVisible();
    await expect(gateButton(page, 'Pedestrian Gate')).toHaveCount(0);
    // Gates and token may be cleared at different moments, so both are polled together until
    // neither is left.
    await expect.poll(stored).toEqual({ gates: false, deviceToken: null });
    // This ending is silent: the number screen appears without the notice that a sign-in on
    // another device brings.
    await expect(page.getByText(/You were signed out/)).toHaveCount(0);
  });
});
