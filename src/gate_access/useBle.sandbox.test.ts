/*
 * Runs the same Bluetooth unit in both forms against the sandbox server, in real time and over a
 * real WebSocket. Tests post faults to the sandbox to change the adapter, a permission or one
 * controller, then compare the returned result with the events the sandbox recorded for the gate.
 * Faults live in the server and outlast a test, so they are cleared after each one. The last block
 * adds a memory of peripherals, so that an iOS opening can try a known one and fall back to the
 * scan.
 */
import fs from 'node:fs';

import WebSocket from 'ws';

import { get, post, sandboxRun } from '../../sandbox/test/client';
import { createSandboxRadioCentral } from '../platform/ble/sandboxRadio';
import type { BleForm } from './bleForm';
import type { PeripheralMemory } from './bleScan';
import { createBle } from './useBle';

// The Bluetooth unit, both forms, against the sandbox's own radio and controllers.

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));

/**
 * The id selects the gate in the sandbox's faults and events, while bt and gsm are what the app
 * passes when opening. The three gates cover a VEXLOR name, twelve hex digits and ten hex digits.
 */
const MAIN_ENTRANCE = { id: 1011, bt: 'VEXLOR-0A1B2C', gsm: '4417' };
const PEDESTRIAN = { id: 1012, bt: 'C4A1B2D3E4F5', gsm: '2381' };
const ELEVATOR = { id: 1018, bt: 'B0C1D2E3F4', gsm: '1290' };

function sandboxBle(form: BleForm, memory?: PeripheralMemory) {
  // The sandbox serves its own certificate, so the socket is given it as the authority to accept.
  // Without it the secure connection would be refused.
  const ca = fs.readFileSync(sandboxRun().certPath, 'utf8');
  const central = createSandboxRadioCentral({
    url: `${sandboxRun().origin.replace('https:', 'wss:')}/sandbox/radio`,
    // Adapts the ws library to the socket interface the central expects. Messages arrive as binary
    // data and are turned into text, and each socket is kept so that it can be closed at the end.
    openSocket: (url, on) => {
      const ws = new WebSocket(url, { ca });
      ws.on('open', on.open);
      ws.on('close', on.close);
      ws.on('error', on.error);
      ws.on('message', (data) => on.message(data.toString()));
      sockets.push(ws);
      return { send: (data) => ws.send(data), isOpen: () => ws.readyState === WebSocket.OPEN };
    },
  });
  // Puts the central beside the unit's own operations, so a test can wait for the adapter state on
  // the same connection the unit uses.
  return Object.assign(
    createBle({ createCentral: () => central, form, androidVersion: 14, memory }),
    {
      central,
    },
  );
}

// The radio pushes an adapter change over its socket after the fault is set; a phone, too, learns
// it a moment later. Wait for it so the case tests the state, not the race.
async function adapterBecomes(central: { state: () => Promise<string> }, state: string) {
  // Polls every 20 ms, at most 100 times, so for about two seconds. It returns quietly if the
  // state never comes, and the test's own expectation then fails.
  for (let i = 0; i < 100 && (await central.state()) !== state; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const sockets: WebSocket[] = [];
afterEach(async () => {
  await post('/sandbox/faults', { clear: true });
});
// An open socket would keep the Jest process alive after the last test.
afterAll(() => sockets.forEach((ws) => ws.close()));

/**
 * Events are listed oldest first, so the last element is the latest for this gate, or undefined
 * when there is none.
 */
const lastBleEvent = async (gateId: number) =>
  (await get(`/sandbox/events?channel=ble&gateId=${gateId}`)).body.at(-1);

describe.each(['ios', 'android'] as const)('%s form against the sandbox radio', (form) => {
  let ble: ReturnType<typeof sandboxBle>;
  beforeAll(() => {
    ble = sandboxBle(form);
  });
  // Clearing the faults is not enough here, because the adapter change reaches the central a
  // moment later. Without the wait, the next test could still see PoweredOff.
  afterEach(async () => {
    await post('/sandbox/faults', { clear: true });
    await adapterBecomes(ble.central, 'PoweredOn');
  });

  it.each([MAIN_ENTRANCE, PEDESTRIAN, ELEVATOR])('opens gate $id ($bt)', async (gate) => {
    expect(await ble.openGateWithBle(gate.bt, gate.gsm)).toEqual({ opCode: 'SUCCESS' });
    expect(await lastBleEvent(gate.id)).toMatchObject({ outcome: 'opened' });
  });

  // The gate's code is 2381, so 0000 is refused. The event confirms that the attempt reached the
  // controller and was rejected there, not stopped earlier in the app.
  it('reports a refused code with the radio text', async () => {
    const result = await ble.openGateWithBle(PEDESTRIAN.bt, '0000');
    expect(result.opCode).toBe('ERROR');
    expect(result.err).toMatch(/^ble error: /);
    expect(await lastBleEvent(PEDESTRIAN.id)).toMatchObject({ outcome: 'rejected' });
  });

  it.each([
    ['PoweredOff', 'BT_TURNED_OFF', 'bluetooth turned off'],
    ['Unauthorized', 'NO_PERMISSION', 'bluetooth permission for app is off'],
  ])('adapter %s gives %s', async (adapter, opCode, err) => {
    await post('/sandbox/faults', { adapter });
    await adapterBecomes(ble.central, adapter);
    expect(await ble.openGateWithBle(MAIN_ENTRANCE.bt, MAIN_ENTRANCE.gsm)).toEqual({ opCode, err });
  });

  // The time limits pass in real time here, so the test gets ten seconds instead of Jest's default
  // five.
  it('a controller that never answers fails within the time limit', async () => {
    await post('/sandbox/faults', { gateId: PEDESTRIAN.id, channel: 'ble', fault: 'no-answer' });
    const result = await ble.openGateWithBle(PEDESTRIAN.bt, PEDESTRIAN.gsm);
    expect(result.opCode).toBe('ERROR');
    expect(result.err).toMatch(/^ble error: /);
  }, 10_000);

  // Both forms must give the same map, although one opens the gates in turn and the other side by
  // side.
  it('master key opens every gate it is given', async () => {
    const status = await ble.openBleGatesWithMasterKey([MAIN_ENTRANCE, PEDESTRIAN]);
    expect(status).toEqual({
      [MAIN_ENTRANCE.bt]: { opCode: 'SUCCESS' },
      [PEDESTRIAN.bt]: { opCode: 'SUCCESS' },
    });
  });
});

it('Android form: a refused runtime permission stops before the radio', async () => {
  await post('/sandbox/faults', { bluetoothPermission: 'denied' });
  const ble = sandboxBle('android');
  expect(await ble.openGateWithBle(MAIN_ENTRANCE.bt, MAIN_ENTRANCE.gsm)).toEqual({
    opCode: 'NO_PERMISSION',
    err: 'did not get bluetooth runtime permission from user',
  });
});

// The full scan time is waited out in real time, hence the longer limit.
it('iOS form: a controller out of range is not found in the 3000 ms scan', async () => {
  await post('/sandbox/faults', { gateId: PEDESTRIAN.id, channel: 'ble', fault: 'out-of-range' });
  const ble = sandboxBle('ios');
  expect(await ble.openGateWithBle(PEDESTRIAN.bt, PEDESTRIAN.gsm)).toEqual({
    opCode: 'ERROR',
    err: 'device not found in scan',
  });
}, 10_000);

describe('iOS form with the peripheral remembered from an earlier opening', () => {
  const memory = new Map<string, string>();
  const ble = sandboxBle('ios', {
    recall: (bt) => memory.get(bt),
    remember: (bt, id) => memory.set(bt, id),
    // Deletes the entry only while it still holds the identifier that failed, so a late failure
    // cannot erase a newer one stored for the same gate.
    forget: (bt, id) => {
      if (memory.get(bt) === id) memory.delete(bt);
    },
  });
  // The peripheral identifiers the radio's scans give each controller, as an opening remembers them.
  const scanIds = new Map<number, string>();
  const scanIdOf = (gateId: number) => scanIds.get(gateId)!;
  // Opens each gate once by scan and copies the identifier the unit stored. The copies live in
  // their own map, because memory is emptied before each test.
  beforeAll(async () => {
    for (const gate of [MAIN_ENTRANCE, PEDESTRIAN]) {
      await ble.openGateWithBle(gate.bt, gate.gsm);
      scanIds.set(gate.id, memory.get(gate.bt)!);
    }
  });
  beforeEach(() => memory.clear());
  const eventsSince = async (seq: number) =>
    (
      (await get(`/sandbox/events?since=${seq}&channel=ble`)).body as {
        gateId: number;
        outcome: string;
      }[]
    ).map((e) => [e.gateId, e.outcome]);
  // Marks the current end of the event list, or 0 when it is empty, so a test can ask for just
  // what happened after that point.
  const lastSeq = async () => (await get('/sandbox/events')).body.at(-1)?.seq ?? 0;

  it('remembers the peripheral the scan found, and opens at it again', async () => {
    expect(await ble.openGateWithBle(PEDESTRIAN.bt, PEDESTRIAN.gsm)).toEqual({ opCode: 'SUCCESS' });
    expect(memory.get(PEDESTRIAN.bt)).toBe(scanIdOf(PEDESTRIAN.id));
    // If both controllers shared an identifier, the case below with the wrong controller
    // remembered would prove nothing.
    expect(scanIdOf(PEDESTRIAN.id)).not.toBe(scanIdOf(MAIN_ENTRANCE.id));
    const since = await lastSeq();
    expect(await ble.openGateWithBle(PEDESTRIAN.bt, PEDESTRIAN.gsm)).toEqual({ opCode: 'SUCCESS' });
    expect(await eventsSince(since)).toEqual([[PEDESTRIAN.id, 'opened']]);
  });

  // Each row gives the fault, whose identifier is remembered, the result, the openings recorded
  // and whose identifier is remembered afterwards. In the second row the pedestrian gate's entry
  // points at the main entrance: the opening must still happen at gate 1012, and the entry must be
  // corrected. In the two failing rows the entry must be gone.
  it.each([
    [
      'out of range',
      { gateId: PEDESTRIAN.id, channel: 'ble', fault: 'out-of-range' },
      PEDESTRIAN.id,
      { opCode: 'ERROR', err: 'device not found in scan' },
      [],
      undefined,
    ],
    [
      'now another controller',
      undefined,
      MAIN_ENTRANCE.id,
      { opCode: 'SUCCESS' },
      [[PEDESTRIAN.id, 'opened']],
      PEDESTRIAN.id,
    ],
    [
      'failing mid-exchange',
      { gateId: PEDESTRIAN.id, channel: 'ble', fault: 'gatt-error' },
      PEDESTRIAN.id,
      { opCode: 'ERROR', err: expect.stringMatching(/^ble error: /) },
      [],
      undefined,
    ],
  ])(
    'remembered peripheral %s: ends as the scan alone, at no other gate',
    async (...c) => {
      const [, fault, remembered, result, events, after] = c;
      if (fault) await post('/sandbox/faults', fault);
      memory.set(PEDESTRIAN.bt, scanIdOf(remembered));
      const since = await lastSeq();
      expect(await ble.openGateWithBle(PEDESTRIAN.bt, PEDESTRIAN.gsm)).toEqual(result);
      // A refusal or a timed-out attempt may be recorded; an opening only at the gate pressed.
      const seen = await eventsSince(since);
      expect(seen.filter(([, outcome]) => outcome === 'opened')).toEqual(events);
      expect(seen.filter(([gateId]) => gateId !== PEDESTRIAN.id)).toEqual([]);
      // When no identifier should remain, after is undefined and so is the whole expression, which
      // matches a missing map entry.
      expect(memory.get(PEDESTRIAN.bt)).toBe(after && scanIdOf(after));
      // Nothing is left connected: the other controller answers a fresh connection at once.
      expect(await ble.openGateWithBle(MAIN_ENTRANCE.bt, MAIN_ENTRANCE.gsm)).toEqual({
        opCode: 'SUCCESS',
      });
    },
    10_000,
  );
});
