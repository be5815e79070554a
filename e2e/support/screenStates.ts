/*
 * Walks one browser page through the app's screens, a step at a time, for a caller that inspects
 * the page after each step. A step presses controls, posts to the sandbox's endpoints or replaces
 * a server answer, and mostly ends by waiting for something that shows the new screen has arrived.
 * The steps share the page, its stored data, its request routes, its clock and the sandbox's
 * faults, and a later one picks up what an earlier one left. They therefore have to run in list
 * order, on the same page, from the first entry, which resets the sandbox and empties the
 * browser's storage.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import { gateButton, latestCode, nationalDigits, RESIDENT, STRANGER, typeOnPad } from './app';
import { resetSandbox } from './sandbox';

type Walk = { page: Page; request: APIRequestContext };

/** One screen in one state, reached from the state before it in the list. */
export type ScreenState = {
  name: string;
  /**
   * Relies on the end of the entry before it: an open dialog to dismiss, a ticked box, a paused
   * clock, a route to remove. Called alone or out of order, it would wait for controls that are
   * not on the page.
   */
  reach: (walk: Walk) => Promise<void>;
  /** The state lasts a moment: the page's clock is held while it is checked. */
  held?: boolean;
};

const MAPLE_COURT = 101;
/**
 * One picture can be on the page several times, as when a popup and the gate button behind it both
 * show it, so callers narrow the result to the dialog or take the first.
 */
const image = (page: Page, name: string) => page.getByTestId(`icon-${name}`);
const dialog = (page: Page) => page.getByRole('dialog');

/** Waits until a slide has come to rest: its title 40 points in from the app's left edge. */
async function slideAtRest(page: Page, title: Locator) {
  // The app is a centred column at most 430 wide. In a window 1280 wide the title rests at (1280 -
  // 430) / 2 + 40 = 465; in one 390 wide the column fills the window and it rests at 40. Position
  // is polled because Playwright already counts a title as visible while it is still sliding or
  // off to the side.
  const left = await page.evaluate(() => (innerWidth - Math.min(innerWidth, 430)) / 2 + 40);
  // A title without a box gives -1, which can't equal a target of 40 or more, so the poll goes on
  // instead of failing on null.
  await expect.poll(async () => Math.round((await title.boundingBox())?.x ?? -1)).toBe(left);
}

/** Waits until an element has faded in: it and every box around it fully opaque. */
async function fadedIn(locator: Locator) {
  // Opacity isn't inherited in computed style: a text inside a half-faded modal still reports 1
  // for itself. Multiplying up the ancestors gives 1 × 0.5 = 0.5 there, and the poll ends only
  // when the product is exactly 1.
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** Holds the page's timers, so that a state that lasts a moment stays while it is checked. */
async function holdTime(page: Page) {
  // A little ahead of the page's time, which runs on while the call travels.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
}

/**
 * Serves as the marker for the whole drawer: wholly in the viewport means open, out of the
 * viewport means closed.
 */
const logout = (page: Page) => page.getByRole('button', { name: 'Logout' });

/** The drawer open, at rest. */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // With a ratio of 1 the wait lasts until the slide has brought in the whole button; the default
  // would pass at its first visible sliver.
  await expect(logout(page)).toBeInViewport({ ratio: 1 });
}

/** A drawer item pressed, the drawer gone out of the window. */
async function drawerItem(page: Page, name: string) {
  await openDrawer(page);
  // Without exact, Playwright matches a name by substring and ignores case, so a longer label
  // could match too.
  await page.getByRole('button', { name, exact: true }).click();
  // Logout leaves for the sign-in screen, so its caller waits for that screen instead of for the
  // drawer to close.
  if (name !== 'Logout') await expect(logout(page)).not.toBeInViewport();
}

/** The home screen again, from a fresh load of the page. */
async function homeAgain(page: Page) {
  await page.goto('/');
  await expect(gateButton(page, 'Main Entrance')).toBeVisible();
}

/** The server's answer trimmed to the first shown gates of each community. */
async function keepGates(page: Page, count: number) {
  // The route outlives reloads and navigations, until the same pattern is unrouted. It has to be
  // registered before the load whose answer it should trim.
  await page.route('**/api/v1/user/get_user_data', async (route) => {
    // Sends the real request on to the server, so the rest of the answer stays true to the
    // sandbox's data.
    const response = await route.fetch();
    const body = await response.json();
    for (const community of body.communities) {
      // Hidden gates are dropped before the cut so that they don't use up the count: with a count
      // of 2, hidden, A, B, C becomes A, B rather than A alone.
      community.access_points = community.access_points
        .filter((point: { show_in_app: boolean }) => point.show_in_app)
        .slice(0, count);
    }
    // Passing the response keeps its status and headers; json replaces only the body.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Every screen and state a resident can reach in the web build, in an order that walks from one
 * to the next on one page: a fresh installation, sign-in, the main flow, and a sign-in without a
 * community at the end.
 */
export const screenStates: ScreenState[] = [
  {
    name: 'onboarding-1',
    reach: async ({ page, request }) => {
      await resetSandbox(request);
      // The page's clock runs on its own until a state holds it.
      await page.clock.install();
      await page.goto('/');
      // Storage belongs to an origin, so the page must be loaded before it can be cleared. The
      // reload then starts the app with nothing stored, as on a fresh installation.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await expect(page.getByText('with an App')).toBeVisible();
    },
  },
  {
    name: 'onboarding-2',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await slideAtRest(page, page.getByText(/^Allow/));
    },
  },
  {
    name: 'onboarding-3',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
      await slideAtRest(page, page.getByText('Tarvelo', { exact: true }));
    },
  },
  {
    name: 'terms',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Done' }).click();
      // An expectation on a locator with several matches fails in Playwright's strict mode, hence
      // first().
      await expect(dialog(page).getByText('Tarvelo Privacy Terms').first()).toBeVisible();
    },
  },
  {
    name: 'phone-number',
    reach: async ({ page }) => {
      await dialog(page).getByRole('button', { name: 'Got it' }).click();
      await expect(page.getByText('Please enter your phone number')).toBeVisible();
    },
  },
  {
    name: 'country-picker',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: '+1' }).click();
      await fadedIn(page.getByText('United States').first());
    },
  },
  {
    name: 'code-countdown',
    reach: async ({ page }) => {
      await page.keyboard.press('Escape');
      // Waits until the picker has left the document, so that the digits that follow aren't
      // entered while it still covers the keypad.
      await expect(page.getByText('United States')).toHaveCount(0);
      await typeOnPad(page, nationalDigits(RESIDENT));
      await page.getByRole('button', { name: 'Send code' }).click();
      await expect(page.getByText(/call me with a code in \d+ sec/)).toBeVisible();
    },
  },
  {
    name: 'code-call-link',
    reach: async ({ page }) => {
      // Moves the page's clock on by 31 seconds and fires the timers due on the way, so the
      // countdown passes without a real wait. This needs the clock that the first state installed.
      await page.clock.runFor('00:31');
      await expect(page.getByRole('link', { name: 'call me with a code' })).toBeVisible();
    },
  },
  {
    name: 'welcome-community',
    reach: async ({ page, request }) => {
      // Nothing is pressed after the last digit: entering the full code is what leads to the
      // welcome screen.
      await typeOnPad(page, await latestCode(request, 'sms', RESIDENT));
      await expect(page.getByRole('button', { name: "OK, let's start" })).toBeVisible();
    },
  },
  {
    name: 'home-many-gates',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: "OK, let's start" }).click();
      await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    },
  },
  {
    name: 'gate-opening',
    held: true,
    reach: async ({ page, request }) => {
      // Set before the press, so that the opening lasts long enough to be caught and held. The
      // setting stays until 'gate-failed' resets it.
      await request.post('/sandbox/radio-config', { data: { connectMs: 1500 } });
      await gateButton(page, 'Pedestrian Gate').click();
      await expect(image(page, 'opening_gate')).toBeVisible();
      await holdTime(page);
    },
  },
  {
    name: 'gate-opened',
    held: true,
    reach: async ({ page }) => {
      // The state before left the clock paused; until it runs again the page's timers don't fire
      // and the opening can't move on to its result.
      await page.clock.resume();
      await expect(page.getByText('Done', { exact: true })).toBeVisible();
      await holdTime(page);
    },
  },
  {
    name: 'gate-failed',
    held: true,
    reach: async ({ page, request }) => {
      await page.clock.resume();
      await request.post('/sandbox/radio-config', { data: { reset: true } });
      // Two faults together make the press fail: the adapter is off, and the gsm channel refuses
      // gate 1011, the Main Entrance.
      await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
      await request.post('/sandbox/faults', {
        data: { gateId: 1011, channel: 'gsm', fault: 'refuse' },
      });
      await gateButton(page, 'Main Entrance').click();
      await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
      await holdTime(page);
    },
  },
  {
    name: 'popup-gate-error',
    reach: async ({ page, request }) => {
      // No new press is made: the popup follows from the failed opening of the state before, once
      // the clock runs again.
      await page.clock.resume();
      await expect(dialog(page).getByText(/Remote open issue was detected/)).toBeVisible();
      // Cleared only after the popup is up, so that the failure plays out first and later states
      // start without these faults.
      await request.post('/sandbox/faults', { data: { clear: true } });
    },
  },
  {
    name: 'popup-closed-hours',
    reach: async ({ page, request }) => {
      await dialog(page).getByRole('button', { name: 'Got it' }).click();
      await request.post('/sandbox/clock', {
        data: { communityId: MAPLE_COURT, localTime: '2026-12-21T02:30:00' },
      });
      // The hours are judged on the data fetched after the clock moved.
      await page.reload();
      // The persisted store holding the new date is the sign that the fresh data has arrived. A
      // press before that would be judged on the earlier hours. A missing key reads as an empty
      // string and keeps the poll going.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
        .toContain('2026-12-21');
      await gateButton(page, 'Fitness Center').click();
      await expect(dialog(page).getByText(/Fitness Center is currently closed/)).toBeVisible();
    },
  },
  {
    name: 'popup-server-error',
    reach: async ({ page, request }) => {
      await request.post('/sandbox/clock', { data: { reset: true } });
      // The failure is made in the browser and the sandbox stays unchanged. The route has to be in
      // place before the reload and is removed by the next state.
      await page.route('**/api/v1/user/get_user_data', (route) =>
        route.fulfill({
          status: 500,
          json: { errors: [{ messages: ['Maintenance in progress'] }], message: 'Maintenance' },
        }),
      );
      await page.reload();
      await expect(dialog(page).getByText('unexpected server error')).toBeVisible();
    },
  },
  {
    name: 'popup-link',
    reach: async ({ page, request }) => {
      await page.unroute('**/api/v1/user/get_user_data');
      // Out of range: the opening waits for its time limit, so the popup stays up meanwhile.
      await request.post('/sandbox/faults', {
        data: { gateId: 1012, channel: 'ble', fault: 'out-of-range' },
      });
      await page.goto('/nfc/1012');
      await expect(dialog(page).getByRole('heading', { name: 'Pedestrian Gate' })).toBeVisible();
      // The gate's button behind the popup shows the same opening with its own picture.
      await expect(dialog(page).getByTestId('icon-opening_gate')).toBeVisible();
    },
  },
  {
    name: 'popup-master-key',
    reach: async ({ page, request }) => {
      // Posted before the navigation, because loading the address is what starts the openings.
      await request.post('/sandbox/faults', {
        data: {
          gates: [1011, 1012, 1013, 1018, 3171].map((gateId) => ({
            gateId,
            ble: 'out-of-range',
          })),
        },
      });
      await page.goto('/nfc/masterKey');
      // Several gates can show the opening picture at once, so the first stands for them all.
      await expect(image(page, 'opening_gate').first()).toBeVisible();
    },
  },
  {
    name: 'popup-nfc',
    reach: async ({ page, request }) => {
      await homeAgain(page);
      await request.post('/sandbox/device/nfc', { data: { gateId: 1011 } });
      await page.getByRole('button', { name: 'Scan NFC tag' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Main Entrance' })).toBeVisible();
    },
  },
  {
    name: 'gates-in-range',
    reach: async ({ page, request }) => {
      await request.post('/sandbox/faults', { data: { clear: true } });
      await request.post('/sandbox/device/nfc', { data: { tag: null } });
      await homeAgain(page);
      await request.post('/sandbox/device/beacons', { data: { gateId: 1012 } });
      await request.post('/sandbox/device/beacons', { data: { gateId: 1018 } });
      await expect(page.getByText('Gates In Range')).toBeVisible();
      // Counts rather than looks: a gate in range must have one button on the page, not a second
      // one elsewhere.
      await expect(gateButton(page, 'Elevator B')).toHaveCount(1);
    },
  },
  {
    name: 'home-one-gate',
    reach: async ({ page, request }) => {
      await request.post('/sandbox/device/beacons', { data: { clear: true } });
      await keepGates(page, 1);
      await page.reload();
      // The stored gates draw first; the trimmed answer follows.
      await expect(gateButton(page, 'Main Entrance')).toBeVisible();
      // This is the check that proves the trimmed answer has arrived, since the stored gates
      // already include the Main Entrance.
      await expect(gateButton(page, 'Pedestrian Gate')).toHaveCount(0);
    },
  },
  {
    name: 'home-two-gates',
    reach: async ({ page }) => {
      await page.unroute('**/api/v1/user/get_user_data');
      await keepGates(page, 2);
      await page.reload();
      // The store holds one gate from the state before, so a second one appearing shows the new
      // answer is in; the missing third shows it was cut at two.
      await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
      await expect(gateButton(page, 'Fitness Center')).toHaveCount(0);
    },
  },
  {
    name: 'drawer',
    reach: async ({ page }) => {
      await page.unroute('**/api/v1/user/get_user_data');
      await homeAgain(page);
      // The third gate's return shows that the untrimmed list is back before the drawer opens over
      // it.
      await expect(gateButton(page, 'Fitness Center')).toBeVisible();
      await openDrawer(page);
    },
  },
  {
    name: 'help',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(logout(page)).not.toBeInViewport();
      await page.getByRole('tab', { name: 'Help' }).click();
      await expect(page.getByText('Need to add/change phone numbers?')).toBeVisible();
    },
  },
  {
    name: 'share-select-gate',
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Share' }).click();
      await expect(page.getByText('Share Key')).toBeVisible();
      // The tick is left in place: the next state's press on 'Next' carries this choice forward.
      await page.getByRole('checkbox', { name: 'Main Entrance', exact: true }).click();
    },
  },
  {
    name: 'share-select-contacts',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('checkbox', { name: 'Dana Smith', exact: true })).toBeVisible();
      await page.getByRole('checkbox', { name: 'Dana Smith', exact: true }).click();
    },
  },
  {
    name: 'share-send-key',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('My Visitors')).toBeVisible();
    },
  },
  {
    name: 'switch-community',
    reach: async ({ page }) => {
      await homeAgain(page);
      await drawerItem(page, 'Switch Community');
      await expect(page.getByText('Choose the community you would like to access')).toBeVisible();
      // Both 'Old Mill Lofts', which the next state presses, and 'Maple Court' contain an "o", so
      // the search is in use without hiding either.
      await page.getByPlaceholder('Search').fill('o');
    },
  },
  {
    name: 'inactive-community',
    reach: async ({ page }) => {
      await page.getByRole('radio', { name: 'Old Mill Lofts' }).click();
      await expect(page.getByText('is no longer attached to')).toBeVisible();
    },
  },
  {
    name: 'widget',
    reach: async ({ page }) => {
      await drawerItem(page, 'Switch Community');
      await page.getByRole('radio', { name: 'Maple Court' }).click();
      await expect(gateButton(page, 'Main Entrance')).toBeVisible();
      await drawerItem(page, 'Widget for fast access');
      await expect(page.getByRole('heading', { name: 'Widget' })).toBeVisible();
    },
  },
  {
    name: 'welcome-no-community',
    reach: async ({ page, request }) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await drawerItem(page, 'Logout');
      await expect(page.getByText('Please enter your phone number')).toBeVisible();
      await typeOnPad(page, nationalDigits(STRANGER));
      await page.getByRole('button', { name: 'Send code' }).click();
      await typeOnPad(page, await latestCode(request, 'sms', STRANGER));
      await expect(page.getByText('is not attached to any community')).toBeVisible();
    },
  },
];
