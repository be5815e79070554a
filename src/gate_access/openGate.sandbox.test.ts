/*
 * Runs the cellular channel, a whole opening attempt and the access-log outbox against the sandbox
 * server over HTTPS, so answers and stored records come from a server and not from mocks. One
 * signed-in phone, one API client and one server channel are built before the tests and shared by
 * them, while the radio and the storage stay in process. A test arranges the server through its
 * clock or fault endpoint where it needs to, acts, then reads events or logs back. The clock and
 * faults are reset after each test but the logs are not, so log checks compare with what was
 * stored before.
 */
import fs from 'node:fs';
import https from 'node:https';

import { get, Phone, post, sandboxRun } from '../../sandbox/test/client';
import { createApiRequest } from '../api/conduit';
import type { Gate } from '../model/types';
import { createSimulatedRadio } from '../platform/ble/simulatedCentral';
import { createMemoryStorage } from '../store/memoryStorage';
import { createAccessLogOutbox, OUTBOX_KEY } from './accessLogOutbox';
import type { GsmResult } from './constants';
import { createGsm } from './gsmChannel';
import { createOpenGate } from './openGate';
import { createBle } from './useBle';

// The server channel and the access log against the sandbox's server, over real HTTPS.

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  timeEvent: jest.fn(),
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));
jest.mock('../diagnostics/errorReporting', () => ({
  captureError: jest.fn(),
  captureServerError: jest.fn(),
}));

const RESIDENT = '+18321112222';
const MAPLE = 101;
const GATE = { main: 1011, fitness: 1013, pool: 1014, cedarFront: 2051 };

let phone: Phone;
let gsm: ReturnType<typeof createGsm>;
let apiRequest: ReturnType<typeof createApiRequest>;

beforeAll(async () => {
  // The sandbox's certificate takes the place of Node's built-in list of authorities for this
  // agent, so certificate checking stays switched on.
  const agent = new https.Agent({ ca: fs.readFileSync(sandboxRun().certPath, 'utf8') });
  phone = await Phone.signIn(RESIDENT);
  apiRequest = createApiRequest({
    baseUrl: `${sandboxRun().origin}/api/v1/`,
    intercept: (client) => {
      client.defaults.httpsAgent = agent;
      // Both headers are read from `phone` at each request and not copied once, so a request
      // carries the values the phone holds at that moment.
      client.interceptors.request.use((request) => {
        request.headers.set('authorization', `Bearer ${phone.idToken}`);
        request.headers.set('device-token', phone.deviceToken);
        return request;
      });
    },
    signOut: async () => true,
    dispatch: () => undefined,
  });
  // The network is reported as connected whatever the machine's real state, which leaves the
  // outcome to the server's answer.
  gsm = createGsm({
    apiRequest,
    fetchNetworkState: async () => ({ isConnected: true, type: 'wifi' }),
    knownNetworkState: () => undefined,
  });
});
// Runs after a failed test too, so a network left off or a moved clock does not spoil the next
// one.
afterEach(async () => {
  await post('/sandbox/faults', { clear: true });
  await post('/sandbox/clock', { reset: true });
});

describe('openGateWithGsm against the sandbox', () => {
  it('opens a gate through the cellular relay', async () => {
    expect(await gsm.openGateWithGsm(GATE.main, MAPLE)).toEqual({ opCode: 'SUCCESS' });
    // Asks the server what happened instead of relying on the channel's answer alone. The last
    // event is taken because the list may hold earlier openings of this gate.
    const events = (await get(`/sandbox/events?channel=gsm&gateId=${GATE.main}`)).body;
    expect(events.at(-1)).toMatchObject({ outcome: 'opened' });
  });

  // The arranging step is a function so that it runs inside its own test. A request made directly
  // in the table would go out while the tests are being collected, and the reset after an earlier
  // test would undo it.
  it.each<[string, () => Promise<unknown>, number, number, GsmResult]>([
    [
      'outside working hours',
      () => post('/sandbox/clock', { communityId: MAPLE, localTime: '2026-12-21T02:30:00' }),
      GATE.fitness,
      MAPLE,
      { opCode: 'ERROR', err: 'outside working hours' },
    ],
    [
      'a gate of another community',
      async () => undefined,
      GATE.cedarFront,
      MAPLE,
      { opCode: 'ERROR', err: 'no such access point in this community' },
    ],
  ])(
    '"fail" answer, %s: the server reason',
    async (_name, arrange, gateId, communityId, expected) => {
      await arrange();
      expect(await gsm.openGateWithGsm(gateId, communityId)).toEqual(expected);
    },
  );

  it('a controller without power fails with the server reason', async () => {
    const result = await gsm.openGateWithGsm(GATE.pool, MAPLE);
    expect(result.opCode).toBe('ERROR');
    expect(result.err).toEqual(expect.any(String));
    expect(result.err).not.toMatch(/^unexpected/);
  });
});

describe('an attempt, end to end', () => {
  it('posts one access-log record the server accepts, with the right fields', async () => {
    // Bluetooth out of reach in an in-process radio; the server opens the gate.
    const radio = createSimulatedRadio({ controllers: [] });
    const ble = createBle({ createCentral: () => radio.central, form: 'ios', androidVersion: NaN });
    const { openGate } = createOpenGate({
      openGateWithBle: ble.openGateWithBle,
      openGateWithGsm: gsm.openGateWithGsm,
      // Gives the record an outbox with empty storage of its own, so nothing kept elsewhere is
      // sent along and the count of exactly one new record holds.
      postAccessLog: (communityId, record) =>
        createAccessLogOutbox({ storage: createMemoryStorage() }).submit(
          communityId,
          record,
          'resident',
          apiRequest,
        ),
      beginBackgroundTask: () => undefined,
      endBackgroundTask: () => undefined,
      device: { osName: () => 'iOS', osVersion: () => '17.4' },
      signIn: { now: () => 'confirmed', confirm: async () => 'confirmed' },
    });
    const before = (await get('/sandbox/access-logs')).body.length;
    const gate = {
      id: GATE.main,
      communityId: MAPLE,
      bt: 'VEXLOR-0A1B2C',
      gsm: '4417',
      allowRemote: true,
      powerOff: false,
    } as Gate;
    // Turns the two callbacks into one promise. A failed attempt rejects with its code as the
    // message, so the test fails with the reason and not by running out of time.
    const method = await new Promise((resolve, reject) =>
      openGate(gate, resolve, (code) => reject(new Error(code))),
    );
    expect(method).toBe('gsm');
    let logs: Record<string, unknown>[] = [];
    // The opening can be reported before the server has stored the record, so this polls until the
    // list grows: at most 50 rounds of 50 ms, about 2.5 seconds plus the requests, well inside the
    // test's 10 seconds.
    for (let i = 0; i < 50 && logs.length <= before; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      logs = (await get('/sandbox/access-logs')).body;
    }
    expect(logs).toHaveLength(before + 1);
    const record = logs.at(-1)!;
    expect(record).toMatchObject({
      access_point_id: GATE.main,
      community_id: MAPLE,
      device_hw: 'iOS',
      device_os: '17.4',
      press_tool: 'button',
      gsm_success_timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(record.press_timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Bluetooth was cancelled while it scanned: no field of its own.
    expect(record.ble_fail_reason ?? undefined).toBeUndefined();
    // `?? undefined` turns a null from the server into undefined, so a field that is null and one
    // that is left out both pass.
    expect(record.ble_success_timestamp ?? undefined).toBeUndefined();
    // The cancelled exchange still runs to its end.
    while (radio.scanning()) await new Promise((resolve) => setTimeout(resolve, 100));
  }, 10_000);
});

describe('the access-log outbox against the server', () => {
  const record = (pressTime: string) => ({
    access_point_id: GATE.main,
    press_timestamp: pressTime,
    device_hw: 'iOS',
    device_os: '17.4',
    press_tool: 'button' as const,
    ble_success_timestamp: pressTime,
    gsm_fail_reason: 'network error',
  });
  // The press time serves as a record's identity here, so the tests below use a different second
  // for each record they make.
  const stored = async () =>
    ((await get('/sandbox/access-logs')).body as { press_timestamp: string }[]).map(
      (r) => r.press_timestamp,
    );

  it('keeps records made without network, sends them oldest first once it is back, once', async () => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    const before = await stored();
    await post('/sandbox/faults', { network: 'off' });
    await outbox.submit(MAPLE, record('2026-12-21 08:00:01'), 'resident', apiRequest);
    await outbox.submit(MAPLE, record('2026-12-21 08:00:02'), 'resident', apiRequest);
    // The sandbox's own endpoints keep answering while the network fault is on; this read, and the
    // later switch back, depend on it.
    expect(await stored()).toEqual(before);
    expect(JSON.parse(storage.items.get(OUTBOX_KEY)!)).toHaveLength(2);

    await post('/sandbox/faults', { network: 'on' });
    // The app starts again: a new outbox reads what the last one kept.
    const restarted = createAccessLogOutbox({ storage });
    await restarted.flush('resident', apiRequest);
    // The second flush shows that sent records are not sent again: a record still in storage would
    // appear twice in the list compared below.
    await restarted.flush('resident', apiRequest);
    expect((await stored()).slice(before.length)).toEqual([
      '2026-12-21 08:00:01',
      '2026-12-21 08:00:02',
    ]);
    // The key itself is gone once the last record is sent; an empty list left under it would fail
    // here.
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('lets a record go that the server refused: it was answered', async () => {
    const outbox = createAccessLogOutbox({ storage: createMemoryStorage() });
    const before = await stored();
    // Main Entrance is no gate of Cedar Heights: 422.
    await outbox.submit(205, record('2026-12-21 08:00:03'), 'resident', apiRequest);
    // Both checks are needed: an empty outbox would also follow from an accepted record, and an
    // unchanged server list from one still waiting to be sent.
    expect(await outbox.pending()).toEqual([]);
    expect(await stored()).toEqual(before);
  });
});
