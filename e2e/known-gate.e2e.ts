// A gate opened once is remembered by the peripheral its controller was reached at (the iOS form,
// which the web build plays unless BLE_FORM says android), kept with the user's data, and gone
// with them at logout.
import { expect, type Page, test } from '@playwright/test';

import { gateButton, gateButtonShowing, sandboxEvents, signIn } from './support/app';
import { resetSandbox } from './support/sandbox';

const FORM: 'ios' | 'android' = process.env.E2E_BLE_FORM === 'android' ? 'android' : 'ios';
const PEDESTRIAN = { id: 1012, name: 'Pedestrian Gate', bt: 'C4A1B2D3E4F5' };

/** The peripherals the app has written to its persisted record. */
const storedPeripherals = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('persist:root');
    const userData = raw ? JSON.parse(JSON.parse(raw).userData ?? 'null') : null;
    return (userData?.knownPeripherals ?? {}) as Record<string, string>;
  });

const openings = async (request: Parameters<typeof sandboxEvents>[0]) =>
  (await sandboxEvents(request)).filter(
    (e) => e.gateId === PEDESTRIAN.id && e.channel === 'ble' && e.outcome === 'opened',
  ).length;

test.skip(FORM !== 'ios', 'Android connects by address and remembers nothing');

test('a gate opened over Bluetooth is remembered until logout, and opens again', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await signIn(page, request);
  await expect(gateButton(page, PEDESTRIAN.name)).toBeVisible();

  await gateButton(page, PEDESTRIAN.name).click();
  await expect(gateButtonShowing(page, PEDESTRIAN.name, 'opened')).toBeVisible();
  await expect
    .poll(async () => (await storedPeripherals(page))[PEDESTRIAN.bt] ?? '')
    .toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-/);
  expect(await openings(request)).toBe(1);

  await expect(gateButtonShowing(page, PEDESTRIAN.name, 'resting')).toBeVisible();
  await gateButton(page, PEDESTRIAN.name).click();
  await expect(gateButtonShowing(page, PEDESTRIAN.name, 'opened')).toBeVisible();
  await expect.poll(() => openings(request)).toBe(2);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(
    page.getByText('Please enter your phone number to receive a verification code'),
  ).toBeVisible();
  await expect.poll(() => storedPeripherals(page)).toEqual({});
});
