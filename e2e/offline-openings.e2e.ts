// An opening made without network (a garage, a basement) still reaches the access log once the
// phone is online again, once, with the time of the press.
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';

import { gateButton, gateButtonShowing, RESIDENT, setPageVisible, signIn } from './support/app';
import { resetSandbox } from './support/sandbox';

type StoredRecord = {
  id: number;
  access_point_id: number;
  press_timestamp: string;
  ble_success_timestamp?: string;
  phone: string;
};

const PEDESTRIAN_GATE = 1012;
const OUTBOX_KEY = '@TARVELO_ACCESS_LOG_OUTBOX';

/** Gates opened over Bluetooth only: their records wait for the network and nothing else. */
const BLUETOOTH_GATES = [
  { id: 1012, name: 'Pedestrian Gate' },
  { id: 1015, name: 'Laundry Room' },
  { id: 1016, name: 'Clubroom' },
];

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

/** The stored access records of these gates, in the order the server took them. */
async function recordsOfGates(request: APIRequestContext, gateIds: number[]) {
  const all = (await (await request.get('/sandbox/access-logs')).json()) as StoredRecord[];
  return all.filter((r) => gateIds.includes(r.access_point_id)).sort((a, b) => a.id - b.id);
}

/** Presses a gate with the network off: it opens over Bluetooth, its record gets no answer. */
async function pressOffline(page: Page, name: string) {
  const notAnswered = page.waitForEvent('requestfailed', (r) => r.url().includes('/access_log'));
  const before = await utcNow(page);
  await gateButton(page, name).click();
  await expect(gateButtonShowing(page, name, 'opened')).toBeVisible();
  const after = await utcNow(page);
  await notAnswered;
  await expect(gateButtonShowing(page, name, 'resting')).toBeVisible();
  return { before, after };
}

const storedOutbox = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), OUTBOX_KEY);

test.describe('every record once, from every page', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });
  test.afterEach(async ({ request }) => {
    await request.post('/sandbox/faults', { data: { network: 'on' } });
  });

  test('presses offline, then network, a foreground and a reload at once: one record per press, in order', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await request.post('/sandbox/faults', { data: { network: 'off' } });
    const presses: { before: string; after: string }[] = [];
    for (const gate of BLUETOOTH_GATES) presses.push(await pressOffline(page, gate.name));
    const ids = BLUETOOTH_GATES.map((g) => g.id);
    expect(await recordsOfGates(request, ids)).toEqual([]);

    // The network comes back (the page hears it), the app comes to the foreground and the page
    // reloads, all at once: three senders, one queue.
    await request.post('/sandbox/faults', { data: { network: 'on' } });
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await page.reload();
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();

    await expect.poll(async () => (await recordsOfGates(request, ids)).length).toBe(3);
    await expect.poll(() => storedOutbox(page)).toBeNull();
    // One more foreground of the new page: its user data is fetched, no record goes again.
    await setPageVisible(page, false);
    const fetched = page.waitForResponse((r) => r.url().includes('/get_user_data'));
    await setPageVisible(page, true);
    await fetched;
    const stored = await recordsOfGates(request, ids);
    expect(stored.map((r) => r.access_point_id)).toEqual(ids);
    stored.forEach((r, i) => {
      expect(r.phone).toBe(RESIDENT);
      expect(r.press_timestamp >= presses[i].before).toBe(true);
      expect(r.press_timestamp <= presses[i].after).toBe(true);
    });
  });

  test('two tabs offline, one closed: the presses of both arrive', async ({ page, request }) => {
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    const second = await page.context().newPage();
    await second.goto('/');
    await expect(gateButton(second, 'Laundry Room')).toBeVisible();

    await request.post('/sandbox/faults', { data: { network: 'off' } });
    await pressOffline(page, 'Pedestrian Gate');
    await pressOffline(second, 'Laundry Room');
    await page.close();

    // Network back and the second tab to the foreground: it sends what the queue holds.
    await request.post('/sandbox/faults', { data: { network: 'on' } });
    await setPageVisible(second, false);
    await setPageVisible(second, true);
    await expect
      .poll(async () => (await recordsOfGates(request, [1012, 1015])).map((r) => r.access_point_id))
      .toEqual([1012, 1015]);
    await expect.poll(() => storedOutbox(second)).toBeNull();
  });

  test('two open tabs hear the network back at once: each record goes once', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    const second = await page.context().newPage();
    await second.goto('/');
    await expect(gateButton(second, 'Laundry Room')).toBeVisible();

    await request.post('/sandbox/faults', { data: { network: 'off' } });
    await pressOffline(page, 'Pedestrian Gate');
    await pressOffline(second, 'Laundry Room');
    await pressOffline(page, 'Clubroom');

    // Both tabs send what the one queue holds, at the same moment.
    await request.post('/sandbox/faults', { data: { network: 'on' } });
    const ids = BLUETOOTH_GATES.map((g) => g.id);
    await expect.poll(async () => (await recordsOfGates(request, ids)).length).toBe(3);
    await expect.poll(() => storedOutbox(page)).toBeNull();
    for (const tab of [page, second]) {
      await setPageVisible(tab, false);
      const fetched = tab.waitForResponse((r) => r.url().includes('/get_user_data'));
      await setPageVisible(tab, true);
      await fetched;
    }
    expect((await recordsOfGates(request, ids)).map((r) => r.access_point_id)).toEqual(ids);
  });

  test('the network back by the sandbox switch sends what waits within seconds, without a foreground', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await request.post('/sandbox/faults', { data: { network: 'off' } });
    const { before, after } = await pressOffline(page, 'Pedestrian Gate');

    await request.post('/sandbox/faults', { data: { network: 'on' } });
    await expect
      .poll(async () => recordsOfGates(request, [PEDESTRIAN_GATE]), { timeout: 5000 })
      .toHaveLength(1);
    const [stored] = await recordsOfGates(request, [PEDESTRIAN_GATE]);
    expect(stored.press_timestamp >= before && stored.press_timestamp <= after).toBe(true);
  });
});

test('a record still waiting at logout goes with the user', async ({ page, request }) => {
  await resetSandbox(request);
  await signIn(page, request, RESIDENT);
  await request.post('/sandbox/faults', { data: { network: 'off' } });
  try {
    await pressOffline(page, 'Pedestrian Gate');
    await expect.poll(() => storedOutbox(page)).toContain(`"access_point_id":${PEDESTRIAN_GATE}`);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(
      page.getByText('Please enter your phone number to receive a verification code'),
    ).toBeVisible();
    await expect.poll(() => storedOutbox(page)).toBeNull();
  } finally {
    await request.post('/sandbox/faults', { data: { network: 'on' } });
  }
});
