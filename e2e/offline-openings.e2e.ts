// An opening made without network (a garage, a basement) still reaches the access log once the
// phone is online again, once, with the time of the press.
import { expect, type Page, type Request, test } from '@playwright/test';

import { gateButton, gateButtonShowing, RESIDENT, setPageVisible, signIn } from './support/app';
import { resetSandbox } from './support/sandbox';

type StoredRecord = {
  access_point_id: number;
  press_timestamp: string;
  ble_success_timestamp?: string;
  phone: string;
};

const PEDESTRIAN_GATE = 1012;

/** The browser's clock in UTC, as the access log writes it. */
const utcNow = async (page: Page) =>
  (await page.evaluate(() => new Date().toISOString())).slice(0, 19).replace('T', ' ');

test('an opening without network is recorded once the network is back, once', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const recordsOf = async () =>
    ((await (await request.get('/sandbox/access-logs')).json()) as StoredRecord[]).filter(
      (r) => r.access_point_id === PEDESTRIAN_GATE,
    );
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/access_log')) sent.push(r);
  });
  const failedSend = () =>
    page.waitForEvent('requestfailed', (r) => r.url().includes('/access_log'));

  await signIn(page, request, RESIDENT);
  await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();

  // No network: the gate still opens over Bluetooth, and its record gets no answer.
  await request.post('/sandbox/faults', { data: { network: 'off' } });
  const notAnswered = failedSend();
  const before = await utcNow(page);
  await gateButton(page, 'Pedestrian Gate').click();
  await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
  const after = await utcNow(page);
  await notAnswered;
  expect(await recordsOf()).toEqual([]);

  // A reload while still offline: the record is kept and tried again after the start.
  const triedAfterStart = failedSend();
  await page.reload();
  await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
  await triedAfterStart;
  expect(await recordsOf()).toEqual([]);

  // Network back, then the app comes to the foreground: the record goes, with the press's time.
  await request.post('/sandbox/faults', { data: { network: 'on' } });
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await expect.poll(async () => (await recordsOf()).length).toBe(1);
  const [stored] = await recordsOf();
  expect(stored.phone).toBe(RESIDENT);
  expect(stored.press_timestamp >= before && stored.press_timestamp <= after).toBe(true);
  expect(stored.ble_success_timestamp! >= before && stored.ble_success_timestamp! <= after).toBe(
    true,
  );

  // A second foreground sends nothing more: its user-data fetch is answered, no record goes.
  const sentBefore = sent.length;
  await setPageVisible(page, false);
  const fetched = page.waitForResponse((r) => r.url().includes('/get_user_data'));
  await setPageVisible(page, true);
  await fetched;
  expect(sent.length).toBe(sentBefore);
  expect(await recordsOf()).toHaveLength(1);
});
