/*
 * Drives the home screen in a browser while the sandbox server plays the gates, and checks both
 * what the page shows and what the server recorded. Every group resets the sandbox before each
 * test, because radio speed, faults and the community's clock are set through requests to it. A
 * test that needs the app to start under a special condition prepares it before signing in, while
 * the Bluetooth fault is set after sign-in and before the press. Layout tests instead rewrite the
 * user-data answer on its way to the page and measure the drawn buttons.
 */
import { expect, type Page, test } from '@playwright/test';

import { gateButton, gateButtonShowing, RESIDENT, sandboxEvents, signIn } from './support/app';
import { resetSandbox } from './support/sandbox';

const MAPLE_COURT = 101;
const screens = 'e2e/artifacts/screens';

/**
 * Polls the sandbox's event list until it holds an opening of this gate on this channel, since the
 * page can show its result before the server's record is there to read. Other events may be in the
 * list too; one match is enough.
 */
async function expectOpened(
  request: Parameters<typeof sandboxEvents>[0],
  gateId: number,
  channel: 'ble' | 'gsm',
) {
  await expect
    .poll(async () =>
      (await sandboxEvents(request)).some(
        (e) => e.gateId === gateId && e.channel === channel && e.outcome === 'opened',
      ),
    )
    .toBe(true);
}

test.describe('opening gates from the home screen', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a Bluetooth gate opens over the air: the opening image, then Done', async ({
    page,
    request,
  }) => {
    // A slower radio leaves time to see the opening state.
    await request.post('/sandbox/radio-config', { data: { connectMs: 700 } });
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    await page.screenshot({ path: `${screens}/home-many-gates.png` });

    await gateButton(page, 'Pedestrian Gate').click();
    // The opening state is passing, so it has to be looked for straight after the click and before
    // the opened state.
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opening')).toBeVisible();
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'opened')).toBeVisible();
    await expect(page.getByText('Done', { exact: true })).toBeVisible();
    await expectOpened(request, 1012, 'ble');
    // Back to rest after the result has shown.
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'resting')).toBeVisible();
  });

  test('with the phone Bluetooth off, a remote gate opens through the server', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
    await gateButton(page, 'Main Entrance').click();
    await expect(gateButtonShowing(page, 'Main Entrance', 'opened')).toBeVisible();
    await expectOpened(request, 1011, 'gsm');
    const events = await sandboxEvents(request);
    // The filter ignores the outcome, so even a failed Bluetooth attempt at gate 1011 would break
    // the test.
    expect(events.filter((e) => e.gateId === 1011 && e.channel === 'ble')).toEqual([]);
  });

  test('both channels failing show the error, then the advice for the pair', async ({
    page,
    request,
  }) => {
    await signIn(page, request, RESIDENT);
    await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
    // Both faults are needed: with only the adapter off, the gate still opens through the server,
    // as the test above shows.
    await request.post('/sandbox/faults', {
      data: { gateId: 1011, channel: 'gsm', fault: 'refuse' },
    });
    await gateButton(page, 'Main Entrance').click();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        'Remote open issue was detected, please try again. Turning on your Bluetooth can help if you are next to the gate.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: `${screens}/home-gate-error-popup.png` });
  });

  test('a gate outside its working hours shows them instead of opening', async ({
    page,
    request,
  }) => {
    await request.post('/sandbox/clock', {
      data: { communityId: MAPLE_COURT, localTime: '2026-12-21T02:30:00' },
    });
    await signIn(page, request, RESIDENT);
    await expect(gateButtonShowing(page, 'Fitness Center', 'closed')).toBeVisible();
    await gateButton(page, 'Fitness Center').click();
    await expect(
      page.getByText(/Fitness Center is currently closed, working hours are as follows:/),
    ).toBeVisible();
    const events = await sandboxEvents(request);
    // No event may exist for gate 1013, on either channel and whatever its outcome: the press must
    // stop at the message.
    expect(events.filter((e) => e.gateId === 1013)).toEqual([]);
  });
});

test.describe('the tab bar', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    // The size is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`draws each tab's label wholly inside the window at ${viewport.width}×${viewport.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, request);
      for (const name of ['Help', 'Home', 'Share']) {
        const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
        // A ratio of 1 asks for the label's whole area, so one cut by even a part at the window's
        // edge fails.
        await expect(label).toBeInViewport({ ratio: 1 });
      }
    });
  }
});

test.describe('home layout by gate count', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  // The server's answer trimmed to the first gates of Maple Court.
  async function keepGates(page: Page, count: number) {
    await page.route('**/api/v1/user/get_user_data', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const community of body.communities) {
        community.access_points = community.access_points
          .filter((point: { show_in_app: boolean }) => point.show_in_app)
          .slice(0, count);
      }
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response, json: body });
    });
  }

  // A button that isn't visible has no box and counts as width 0, so the comparison fails with a
  // number instead of a thrown error.
  const circleWidth = async (page: Page, name: string) =>
    (await gateButton(page, name).boundingBox())?.width ?? 0;

  test('one gate: a single circle half the window wide', async ({ page, request }) => {
    await keepGates(page, 1);
    await signIn(page, request, RESIDENT);
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    // 390 is the window width these tests expect, though they don't set it themselves: half is
    // 195, and a third, in the next test, is 130.
    expect(Math.round(await circleWidth(page, 'Main Entrance'))).toBe(Math.round(390 / 2));
    await page.screenshot({ path: `${screens}/home-one-gate.png` });
  });

  test('two gates: two stacked circles a third of the window wide', async ({ page, request }) => {
    await keepGates(page, 2);
    await signIn(page, request, RESIDENT);
    const first = await gateButton(page, 'Main Entrance').boundingBox();
    const second = await gateButton(page, 'Pedestrian Gate').boundingBox();
    expect(Math.round(first?.width ?? 0)).toBe(Math.round(390 / 3));
    expect(Math.round(second?.width ?? 0)).toBe(Math.round(390 / 3));
    // Stacked means the second circle starts below the first one's bottom edge: a first at y 200
    // and 130 high needs a second beyond 330. A missing box has already failed the width checks
    // above.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height);
    await page.screenshot({ path: `${screens}/home-two-gates.png` });
  });

  test('many gates: full-width rows of 120 points', async ({ page, request }) => {
    await signIn(page, request, RESIDENT);
    for (const name of ['Main Entrance', 'Pedestrian Gate', 'Fitness Center']) {
      const box = await gateButton(page, name).boundingBox();
      expect(Math.round(box?.height ?? 0)).toBe(120);
    }
  });
});
