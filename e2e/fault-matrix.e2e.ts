// Every pair of a Bluetooth fault and a server fault, for a gate with and without remote opening:
// one outcome, the advice for its error code, one access-log record with the right fields.
// One sign-in for the whole file; between cases only faults and routes are undone, and the
// page's clock skips the button's result display and the app's own scan limit.
import {
  type APIRequestContext,
  type Browser,
  expect,
  type Page,
  type Request,
  type Route,
  test,
} from '@playwright/test';

import {
  backgroundAndBack,
  consoleLine,
  gateButton,
  gateButtonShowing,
  latestCode,
  nationalDigits,
  nextPaint,
  RESIDENT,
  signIn,
  typeOnPad,
} from './support/app';
import { resetSandbox } from './support/sandbox';

// The web build behaves as the phone its build setting names (iOS unless BLE_FORM says android).
const FORM: 'ios' | 'android' = process.env.E2E_BLE_FORM === 'android' ? 'android' : 'ios';

const GATES = {
  remote: { id: 1011, name: 'Main Entrance' },
  local: { id: 1012, name: 'Pedestrian Gate' },
} as const;
type GateKind = keyof typeof GATES;

type BleOp = 'ERROR' | 'BT_TURNED_OFF' | 'NO_PERMISSION' | 'INVALID_MAC_ADDRESS';
type GsmOp = 'ERROR' | 'NO_INTERNET';

type Setup = {
  /** Phone-wide or per-gate faults for POST /sandbox/faults (`gateId` is filled in). */
  faults?: Record<string, unknown>;
  /** Changes to the gate in the user data the app is given. */
  data?: { invalidBt?: true; powerOff?: true };
  /** Answers the open request instead of the server. */
  open?: (route: Route) => Promise<void>;
};

type BleFault = Setup & {
  name: string;
  op: Record<'ios' | 'android', BleOp>;
  reason?: Partial<Record<'ios' | 'android', string | RegExp>>;
  /** The radio, not the app, waits out the connection limit: no clock can skip it. */
  slow?: true;
  /** Ends at the app's own scan limit, which the page clock skips. */
  scanLimit?: true;
};
type GsmFault = Setup & { name: string; op: GsmOp; reason: string | RegExp; signsOut?: true };

const BLE_FAULTS: BleFault[] = [
  {
    name: 'adapter off',
    faults: { adapter: 'PoweredOff' },
    op: { ios: 'BT_TURNED_OFF', android: 'BT_TURNED_OFF' },
    reason: { ios: 'bluetooth turned off', android: 'bluetooth turned off' },
  },
  {
    name: 'unauthorised',
    faults: { adapter: 'Unauthorized' },
    op: { ios: 'NO_PERMISSION', android: 'NO_PERMISSION' },
    reason: {
      ios: 'bluetooth permission for app is off',
      android: 'bluetooth permission for app is off',
    },
  },
  {
    name: 'no permission',
    faults: { bluetoothPermission: 'denied' },
    // iOS has no runtime permission of its own: the radio refuses the scan.
    op: { ios: 'ERROR', android: 'NO_PERMISSION' },
    reason: { android: 'did not get bluetooth runtime permission from user' },
  },
  {
    name: 'address invalid',
    data: { invalidBt: true },
    // iOS finds controllers by name, so a bad address is a controller never seen.
    op: { ios: 'ERROR', android: 'INVALID_MAC_ADDRESS' },
    reason: { ios: 'device not found in scan', android: 'invalid ble mac address' },
    scanLimit: FORM === 'ios' ? true : undefined,
  },
  {
    name: 'controller not found',
    faults: { channel: 'ble', fault: 'out-of-range' },
    op: { ios: 'ERROR', android: 'ERROR' },
    reason: { ios: 'device not found in scan' },
    slow: FORM === 'android' ? true : undefined,
    scanLimit: FORM === 'ios' ? true : undefined,
  },
  {
    name: 'connect never answered',
    faults: { channel: 'ble', fault: 'no-answer' },
    op: { ios: 'ERROR', android: 'ERROR' },
    slow: true,
  },
  {
    name: 'GATT error',
    faults: { channel: 'ble', fault: 'gatt-error' },
    op: { ios: 'ERROR', android: 'ERROR' },
  },
  {
    name: 'disconnect failure',
    faults: { channel: 'ble', fault: 'gone' },
    op: { ios: 'ERROR', android: 'ERROR' },
  },
];

const fulfil = (status: number, json: unknown) => (route: Route) => route.fulfill({ status, json });
const errorBody = (text: string) => ({ errors: [{ messages: [text] }], message: text });

const GSM_FAULTS: GsmFault[] = [
  { name: 'network off', faults: { network: 'off' }, op: 'NO_INTERNET', reason: 'network error' },
  {
    name: 'error status',
    open: fulfil(500, errorBody('internal server error')),
    op: 'ERROR',
    reason: /^unexpected api response: /,
  },
  {
    name: '"fail" with a reason',
    faults: { channel: 'gsm', fault: 'refuse' },
    op: 'ERROR',
    reason: 'controller refused the command',
  },
  {
    name: '"fail" without a reason',
    open: fulfil(200, { status: 'fail' }),
    op: 'ERROR',
    reason: 'unknown',
  },
  {
    name: 'no answer',
    open: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      await route.abort('timedout');
    },
    op: 'ERROR',
    reason: /^unexpected api response: /,
  },
  {
    name: 'power off',
    data: { powerOff: true },
    open: fulfil(200, { status: 'fail', error: 'controller is powered off' }),
    op: 'ERROR',
    reason: 'controller is powered off',
  },
  {
    name: '404',
    // Answered once Bluetooth has failed, so that the outcome comes before the sign-out it causes.
    open: async (route) => {
      await bleAnswered;
      await fulfil(404, errorBody('Not Found'))(route);
    },
    op: 'ERROR',
    reason: /^unexpected api response: /,
    signsOut: true,
  },
];

function expectedCode(ble: BleOp, gsm: GsmOp | undefined, powerOff: boolean): string {
  if (!gsm) {
    if (ble === 'BT_TURNED_OFF') return 'BT_TURNED_OFF';
    if (ble === 'NO_PERMISSION') return 'BT_NO_PERMISSION';
    if (ble === 'INVALID_MAC_ADDRESS') return 'BT_INVALID_MAC_ADDRESS';
    return 'BT_FAILED';
  }
  if (powerOff) return 'GSM_POWER_OFF';
  if (gsm === 'NO_INTERNET') return 'GSM_NO_INTERNET';
  if (ble === 'BT_TURNED_OFF') return 'GSM_FAILED_WITH_BT_TURNED_OFF';
  if (ble === 'NO_PERMISSION') return 'GSM_FAILED_WITH_BT_NO_PERMISSION';
  return 'GSM_FAILED';
}

const ADVICE: Record<string, string> = {
  BT_FAILED: 'Please make sure you are standing next to the gate and try again.',
  BT_TURNED_OFF:
    'Tarvelo is using your device Bluetooth to open the Gate,\u00a0Please turn on your device Bluetooth.',
  BT_NO_PERMISSION:
    'Tarvelo is using your device Bluetooth to open the Gate, Please allow Tarvelo to use your Bluetooth',
  BT_INVALID_MAC_ADDRESS: 'Invalid gate configuration',
  GSM_FAILED: 'Something went wrong, please try again.',
  GSM_NO_INTERNET:
    'Internet connection error was detected. Please fix your internet and try again.',
  GSM_POWER_OFF:
    'Gate failed to open due to power issue. Please report issue to your Leasing Office.',
  GSM_FAILED_WITH_BT_TURNED_OFF:
    'Remote open issue was detected, please try again. Turning on your Bluetooth can help if you are next to the gate.',
  GSM_FAILED_WITH_BT_NO_PERMISSION:
    'Remote open issue was detected, please try again. Allowing Tarvelo with Bluetooth permissions, can help if you are next to the gate.',
};

const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// Ordered so that the user data changes as rarely as possible, and the sign-outs come last.
const CASES = (['remote', 'local'] as GateKind[])
  .flatMap((gate) => GSM_FAULTS.flatMap((gsm) => BLE_FAULTS.map((ble) => ({ gate, gsm, ble }))))
  .sort(
    (a, b) =>
      Number(!!a.gsm.signsOut) - Number(!!b.gsm.signsOut) || dataKey(a).localeCompare(dataKey(b)),
  );
function dataKey(c: { gate: GateKind; gsm: GsmFault; ble: BleFault }) {
  return `${c.gate}:${!!c.ble.data?.invalidBt}:${!!c.gsm.data?.powerOff}`;
}

let page: Page;
/** Resolves when the app has logged the Bluetooth result of the attempt under way. */
let bleAnswered: Promise<void> = Promise.resolve();
let onBleAnswer = () => undefined as void;
let api: APIRequestContext;
/** Changes to gates in the user data the app receives, by gate id. */
const dataChanges = new Map<number, { invalidBt?: true; powerOff?: true }>();
let shownData = '';
let accessLogRequests: Request[] = [];

async function openPage(browser: Browser) {
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, ignoreHTTPSErrors: true });
  page = await context.newPage();
  api = context.request;
  await page.clock.install();
  page.on('console', (message) => {
    if (message.text().includes('openGate: got ble response')) onBleAnswer();
  });
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/v1\/user\/community\/\d+\/access_log$/.test(r.url())) {
      accessLogRequests.push(r);
    }
  });
  await routeUserData();
}

async function routeUserData() {
  await page.route('**/api/v1/user/get_user_data', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const community of body.communities ?? []) {
      for (const point of community.access_points ?? []) {
        const change = dataChanges.get(point.id);
        if (change?.invalidBt) point.bluetooth_id = 'ZZ-not-a-controller';
        if (change?.powerOff) point.device_info = { ...point.device_info, has_power: 0 };
      }
    }
    await route.fulfill({ response, json: body });
  });
}

/** Fetches the user data again (as on a return to the foreground) and waits for it. */
/** The moment the app lets pass after a foreground before it sends waiting access records. */
const SETTLE_MS = 1000;

async function refreshUserData() {
  const applied = consoleLine(page, 'useUserData: got user data from server');
  await backgroundAndBack(page);
  await applied;
  await nextPaint(page);
  // The foreground's send of waiting records, due a moment later, goes now rather than in the
  // middle of the next press.
  await page.clock.fastForward(SETTLE_MS);
}

async function signInAgain() {
  await typeOnPad(page, nationalDigits(RESIDENT));
  // A used code may be gone already; the new one must differ from any left.
  const left = await api.get(`/sandbox/sms?phone=${encodeURIComponent(RESIDENT)}`);
  const previous = left.ok() ? String((await left.json()).code) : undefined;
  await page.getByRole('button', { name: 'Send code' }).click();
  await typeOnPad(page, await latestCode(api, 'sms', RESIDENT, previous));
  await page.getByRole('button', { name: "OK, let's start" }).click();
}

async function setFaults(setup: Setup, gateId: number) {
  if (!setup.faults) return;
  const perGate = 'channel' in setup.faults;
  const response = await api.post('/sandbox/faults', {
    data: perGate ? { gateId, ...setup.faults } : setup.faults,
  });
  expect(response.ok(), await response.text()).toBe(true);
}

const lastSeq = async (path: string) =>
  ((await (await api.get(path)).json()) as { seq: number }[]).reduce(
    (max, e) => Math.max(max, e.seq ?? 0),
    0,
  );

test.beforeAll(async ({ browser }) => {
  test.setTimeout(120_000);
  await openPage(browser);
  await resetSandbox(api);
  // Quick relays; the open request's own faults come from the routes.
  await api.post('/sandbox/radio-config', { data: { gsmMs: 20, gsmTimeoutMs: 200 } });
  await signIn(page, api, RESIDENT);
  await expect(gateButton(page, GATES.remote.name)).toBeVisible();
});

test.afterAll(async () => {
  await page?.context().close();
});

test('20 presses within 100 ms on one button start exactly one attempt', async () => {
  await api.post('/sandbox/radio-config', { data: { connectMs: 600 } });
  const since = await lastSeq('/sandbox/events');
  const analyticsSince = await lastSeq('/sandbox/analytics');
  accessLogRequests = [];
  // Pressed in the page itself, so that all 20 land well inside 100 ms.
  const tookMs = await gateButton(page, GATES.local.name).evaluate((button) => {
    const started = performance.now();
    for (let i = 0; i < 20; i += 1) {
      for (const type of ['mousedown', 'mouseup', 'click']) {
        button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
      }
    }
    return performance.now() - started;
  });
  expect(tookMs, 'the presses took too long to count as rapid').toBeLessThan(100);

  await expect(gateButtonShowing(page, GATES.local.name, 'opened')).toBeVisible();
  await page.clock.fastForward(1600);
  await expect(gateButtonShowing(page, GATES.local.name, 'resting')).toBeVisible();
  const events = await (await api.get(`/sandbox/events?since=${since}`)).json();
  expect(events.filter((e: { gateId: number }) => e.gateId === GATES.local.id)).toEqual([
    expect.objectContaining({ channel: 'ble', outcome: 'opened' }),
  ]);
  const analytics = await (await api.get('/sandbox/analytics?kind=event')).json();
  const names = analytics
    .filter((a: { seq: number }) => a.seq > analyticsSince)
    .map((a: { name: string }) => a.name);
  expect(names.filter((n: string) => n === 'Open Gate Pressed')).toHaveLength(1);
  expect(names.filter((n: string) => n === 'Open Gate Success')).toHaveLength(1);
  await expect.poll(() => accessLogRequests.length).toBe(1);
  await api.post('/sandbox/radio-config', { data: { reset: true } });
  await api.post('/sandbox/radio-config', { data: { gsmMs: 20, gsmTimeoutMs: 200 } });
});

for (const { gate: kind, gsm, ble } of CASES) {
  const gate = GATES[kind];
  const remote = kind === 'remote';
  const bleOp = ble.op[FORM];
  const powerOff = !!gsm.data?.powerOff;
  const code = expectedCode(bleOp, remote ? gsm.op : undefined, powerOff);

  test(`${gate.name} (${remote ? 'remote' : 'Bluetooth only'}): ${ble.name} + ${gsm.name} -> ${code}`, async () => {
    if (ble.slow) test.slow();
    // The gate as this case needs it in the user data.
    dataChanges.clear();
    if (ble.data || gsm.data) dataChanges.set(gate.id, { ...ble.data, ...gsm.data });
    const wanted = JSON.stringify([...dataChanges]);
    if (wanted !== shownData) {
      await refreshUserData();
      shownData = wanted;
    }

    await setFaults(ble, gate.id);
    await setFaults(gsm, gate.id);
    const opened: string[] = [];
    if (gsm.open) {
      const answer = gsm.open;
      await page.route('**/api/v1/user/community/*/access_point/*/open', async (route) => {
        opened.push(route.request().url());
        await answer(route);
      });
    }
    const since = await lastSeq('/sandbox/events');
    const analyticsSince = await lastSeq('/sandbox/analytics');
    const logsBefore = (await (await api.get('/sandbox/access-logs')).json()).length;
    accessLogRequests = [];
    bleAnswered = new Promise((resolve) => {
      onBleAnswer = resolve;
    });

    // The server channel acts with the press (the phone's network state is known by now): its
    // open request goes out at once, or, without a network, nothing is sent. The clock's jump
    // below comes after that.
    const openSent =
      remote && ble.scanLimit && gsm.open
        ? page.waitForRequest('**/api/v1/user/community/*/access_point/*/open')
        : undefined;
    try {
      await gateButton(page, gate.name).click();
      if (ble.scanLimit) {
        await expect(gateButtonShowing(page, gate.name, 'opening')).toBeVisible();
        await openSent;
        await page.clock.fastForward(3000);
      }
      await expect(gateButtonShowing(page, gate.name, 'failed')).toBeVisible({
        timeout: 15_000,
      });
      await page.clock.fastForward(1600);
      await expect(page.getByText(ADVICE[code], { exact: true })).toBeVisible();
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByText(ADVICE[code], { exact: true })).toBeHidden();

      // Exactly one outcome, a failure.
      const analytics = await (await api.get('/sandbox/analytics?kind=event')).json();
      const outcomes = analytics
        .filter((a: { seq: number; name: string }) => a.seq > analyticsSince)
        .filter((a: { name: string }) => /^Open Gate (Fail|Success)$/.test(a.name));
      expect(outcomes).toEqual([
        expect.objectContaining({
          name: 'Open Gate Fail',
          properties: expect.objectContaining({ errorCode: code }),
        }),
      ]);
      const events = await (await api.get(`/sandbox/events?since=${since}`)).json();
      expect(events.filter((e: { outcome: string }) => e.outcome === 'opened')).toEqual([]);
      if (!remote) {
        expect(opened).toEqual([]);
        expect(events.filter((e: { channel: string }) => e.channel === 'gsm')).toEqual([]);
      }

      // Exactly one access-log record, with the fields of the channels that ran.
      await expect.poll(() => accessLogRequests.length).toBe(1);
      // A second record would leave with the first one's answer at the latest.
      await accessLogRequests[0].response();
      await nextPaint(page);
      expect(accessLogRequests).toHaveLength(1);
      const record = accessLogRequests[0].postDataJSON() as Record<string, unknown>;
      const expectedFields: Record<string, unknown> = {
        access_point_id: gate.id,
        press_timestamp: expect.stringMatching(TIMESTAMP),
        device_hw: expect.any(String),
        device_os: expect.any(String),
        press_tool: 'button',
        ble_fail_reason: ble.reason?.[FORM] ?? expect.stringMatching(/\S/),
      };
      if (remote) {
        expectedFields.gsm_fail_reason =
          typeof gsm.reason === 'string' ? gsm.reason : expect.stringMatching(gsm.reason);
      }
      expect(record).toEqual(expectedFields);

      const stored = (await (await api.get('/sandbox/access-logs')).json()).slice(logsBefore);
      if (gsm.faults?.network === 'off') {
        // Sent while the phone has no network: the server has not seen it. The record waits,
        // and goes as it was made a moment after the network is back and the app returns to
        // the foreground.
        expect(stored).toEqual([]);
        const heard = consoleLine(page, 'useAccessLogOutbox: the network is back');
        await api.post('/sandbox/faults', { data: { network: 'on' } });
        await heard;
        await refreshUserData();
        await expect
          .poll(async () =>
            (await (await api.get('/sandbox/access-logs')).json()).slice(logsBefore),
          )
          .toEqual([expect.objectContaining({ ...record, phone: RESIDENT })]);
      } else {
        expect(stored).toEqual([expect.objectContaining({ ...record, phone: RESIDENT })]);
      }

      if (gsm.signsOut && remote) {
        // A "not found" answer signs the user out shortly after.
        await page.clock.fastForward(3000);
        await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible();
      }
    } finally {
      await page.unrouteAll({ behavior: 'wait' });
      await routeUserData();
      await api.post('/sandbox/faults', { data: { clear: true } });
    }
    if (gsm.signsOut && remote) {
      await signInAgain();
      await expect(gateButton(page, GATES.remote.name)).toBeVisible();
    }
  });
}
