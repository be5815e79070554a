/*
 * Presses a simulated gate through createBle in its iOS form and compares a press that starts with
 * a remembered peripheral id to the same press with an empty memory. press builds a fresh radio
 * and a map-backed memory, moves the fake clock until the result arrives, then lets the radio
 * settle, so that the checks can read its journal, openings, connections and scan state. The last
 * group holds the memory kept in the app store to the same remember, recall and forget behaviour,
 * and has signing out empty it.
 */
import {
  createSimulatedRadio,
  type ScriptedController,
  type SimulatedRadio,
} from '../platform/ble/simulatedCentral';
import { clearUserData } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import type { PeripheralMemory } from './bleScan';
import type { BleResult } from './constants';
import { createBle, storedPeripheralMemory } from './useBle';

// The iOS form with a remembered peripheral against the same press without one, on one scripted
// radio whose every delay is a fake timer: what each ends with, when, and at which controller.

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));

const GATE_BT = 'VEXLOR-0A1B2C';
const GATE_ID = 'uuid-gate';
const OTHER_ID = 'uuid-other';
/** A peripheral the phone once knew and that is nowhere now. */
const GONE_ID = 'uuid-gone';
/** What the scan takes to see the gate, and what each step of an exchange takes. */
const ADVERTISES_AFTER = 300;
const STEPS = { connect: 50, discover: 90, read: 30, write: 30 };

/**
 * Overrides for the gate's controller. They are spread last and shallowly, so a case that changes
 * one delay has to spread STEPS again or the other delays are lost.
 */
type Script = Partial<ScriptedController>;

function controllers(gate: Script): ScriptedController[] {
  return [
    {
      id: GATE_ID,
      name: GATE_BT,
      advertiseAfterMs: ADVERTISES_AFTER,
      delays: STEPS,
      ...gate,
    },
    // Another gate's controller nearby, seen sooner than the gate.
    { id: OTHER_ID, name: 'VEXLOR-0D0E0F', advertiseAfterMs: 120, delays: STEPS },
  ];
}

function mapMemory(
  initial: Record<string, string>,
): PeripheralMemory & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    recall: (bt) => map.get(bt),
    remember: (bt, id) => map.set(bt, id),
    // Removes the entry just when it still holds the given id: with GATE_ID stored, forgetting
    // GONE_ID changes nothing. A late failure of an old attempt thus cannot erase a newer id.
    forget: (bt, id) => {
      if (map.get(bt) === id) map.delete(bt);
    },
  };
}

type Press = { result: BleResult; ms: number; radio: SimulatedRadio; memory: Map<string, string> };

/** One press of the gate on a fresh radio; `ms` is when its result came, in radio time. */
async function press(gate: Script, remembered: Record<string, string>): Promise<Press> {
  const radio = createSimulatedRadio({ controllers: controllers(gate) });
  const memory = mapMemory(remembered);
  const ble = createBle({
    createCentral: () => radio.central,
    form: 'ios',
    androidVersion: NaN,
    memory,
  });
  // Fake timers replace Date too, so this is radio time. The callback below reads it at the moment
  // the result settles, which keeps `ms` exact instead of rounded to the 25 ms steps.
  const started = Date.now();
  let ms = NaN;
  const opening = ble.openGateWithBle(GATE_BT, '').then((result) => {
    ms = Date.now() - started;
    return result;
  });
  // NaN means no result yet. A press gets up to 200 × 25 = 5000 ms; without a result by then the
  // await below would hang, as nothing moves the fake clock any more.
  for (let i = 0; i < 200 && Number.isNaN(ms); i += 1) await jest.advanceTimersByTimeAsync(25);
  const result = await opening;
  // Let cancelled attempts and disconnections settle before looking at what is left.
  await jest.advanceTimersByTimeAsync(4000);
  return { result, ms, radio, memory: memory.map };
}

const writesTo = (radio: SimulatedRadio, id: string) =>
  radio.journal.filter((line) => line.startsWith(`write ${id}`));
const connectsTo = (radio: SimulatedRadio, id: string) =>
  radio.journal.filter((line) => line === `connect ${id}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a press with the peripheral remembered from the last opening', () => {
  it('connects to it without waiting for the scan, once, and keeps it', async () => {
    const first = await press({}, {});
    expect(first.result).toEqual({ opCode: 'SUCCESS' });
    expect(first.memory.get(GATE_BT)).toBe(GATE_ID);

    const known = await press({}, { [GATE_BT]: GATE_ID });
    expect(known.result).toEqual({ opCode: 'SUCCESS' });
    expect(connectsTo(known.radio, GATE_ID)).toHaveLength(1);
    // The whole gain is the 300 ms wait for the advertisement; the exchange itself must take as
    // long as in the first press.
    expect(known.ms).toBe(first.ms - ADVERTISES_AFTER);
    expect(known.memory.get(GATE_BT)).toBe(GATE_ID);
    expect(known.radio.scanning()).toBe(false);
    expect(known.radio.connected()).toEqual([]);
  });

  it('is still the one connection when the scan reports it before it has connected', async () => {
    // The advertisement at 10 ms falls inside the 50 ms connection, so the scan finds the same
    // peripheral while its connect is still pending.
    const known = await press({ advertiseAfterMs: 10 }, { [GATE_BT]: GATE_ID });
    expect(known.result).toEqual({ opCode: 'SUCCESS' });
    expect(connectsTo(known.radio, GATE_ID)).toHaveLength(1);
    expect(known.radio.openings.get(GATE_ID)).toBe(1);
  });

  // Each fault of the remembered peripheral against the same press with nothing remembered:
  // the same result, no later than a few ms after it, never an opening elsewhere.
  it.each<[string, Script, string, string | undefined]>([
    ['names a peripheral no longer around', {}, GONE_ID, GATE_ID],
    ['is the gate, out of range', { inReach: false }, GATE_ID, undefined],
    ['now belongs to another controller', {}, OTHER_ID, GATE_ID],
    ['fails mid-exchange', { failures: { write: 'GATT error 133' } }, GATE_ID, undefined],
    ['refuses the connection', { failures: { connect: 'Connection failed' } }, GATE_ID, undefined],
    [
      'is the gate, which never answers a connection',
      { delays: { ...STEPS, connect: 5000 } },
      GATE_ID,
      undefined,
    ],
  ])('a remembered peripheral that %s ends as the scan alone', async (_label, gate, id, after) => {
    const alone = await press(gate, {});
    const known = await press(gate, { [GATE_BT]: id });

    expect(known.result).toEqual(alone.result);
    // Rules out trying the remembered id first and scanning afterwards: a connect that takes 5000
    // ms would then push the result far past this bound.
    expect(known.ms).toBeLessThanOrEqual(alone.ms + 5);
    expect([...known.radio.openings.keys()]).toEqual([...alone.radio.openings.keys()]);
    expect(writesTo(known.radio, OTHER_ID)).toEqual([]);
    // A remembered id that failed has to be gone: replaced by GATE_ID where the scan led to an
    // opening, absent where nothing succeeded.
    expect(known.memory.get(GATE_BT)).toBe(after);
    expect(known.radio.connected()).toEqual([]);
    expect(known.radio.scanning()).toBe(false);
  });

  it('another controller at the remembered peripheral is disconnected before anything is written', async () => {
    const { radio } = await press({}, { [GATE_BT]: OTHER_ID });
    // Takes lines with the id at their end or followed by a space, so a write to this controller
    // would show up as an extra entry.
    const steps = radio.journal.filter(
      (line) => line.endsWith(OTHER_ID) || line.includes(`${OTHER_ID} `),
    );
    expect(steps).toEqual([`connect ${OTHER_ID}`, `disconnect ${OTHER_ID}`]);
    expect(radio.openings.get(GATE_ID)).toBe(1);
  });

  it('a scan error still fails at once, and the remembered attempt is stopped', async () => {
    const radio = createSimulatedRadio({
      controllers: controllers({ inReach: false }),
      scanError: 'Scan failed',
      scanErrorAfterMs: 5,
    });
    const memory = mapMemory({ [GATE_BT]: GATE_ID });
    const ble = createBle({
      createCentral: () => radio.central,
      form: 'ios',
      androidVersion: NaN,
      memory,
    });
    const opening = ble.openGateWithBle(GATE_BT, '');
    // Exactly up to the scan error. The gate is out of reach, so the remembered connect is still
    // pending, and the result must settle without more fake time passing.
    await jest.advanceTimersByTimeAsync(5);
    await expect(opening).resolves.toEqual({ opCode: 'ERROR', err: 'scan failed' });
    expect(radio.journal).toContain(`disconnect ${GATE_ID}`);
  });
});

describe('the peripherals kept with the user data', () => {
  const memoryOfStore = () => {
    const { store } = createAppStore(createMemoryStorage(), { readTimeout: 0 });
    return { store, memory: storedPeripheralMemory(store) };
  };

  it('remembers per gate, forgets only the one still remembered, and signing out forgets all', () => {
    const { store, memory } = memoryOfStore();
    memory.remember(GATE_BT, GATE_ID);
    memory.remember('VEXLOR-0D0E0F', OTHER_ID);
    memory.forget(GATE_BT, GONE_ID);
    expect(memory.recall(GATE_BT)).toBe(GATE_ID);
    memory.forget(GATE_BT, GATE_ID);
    expect(memory.recall(GATE_BT)).toBeUndefined();
    expect(memory.recall('VEXLOR-0D0E0F')).toBe(OTHER_ID);
    store.dispatch(clearUserData());
    expect(memory.recall('VEXLOR-0D0E0F')).toBeUndefined();
  });

  it('recalls nothing for a name that is a property of every object', () => {
    const { memory } = memoryOfStore();
    // A plain lookup on an object would find inherited members here, such as the toString
    // function, and hand them out as ids.
    expect(memory.recall('__proto__')).toBeUndefined();
    expect(memory.recall('toString')).toBeUndefined();
    // Such a name is nobody's gate: kept or not, it touches no other object.
    memory.remember('__proto__', GATE_ID);
    // Assigning a string to `__proto__` of a plain object is ignored, while a Map keeps it, so
    // both answers are accepted.
    expect([GATE_ID, undefined]).toContain(memory.recall('__proto__'));
    expect(Object.prototype).not.toHaveProperty(GATE_ID);
    expect(memory.recall(GATE_BT)).toBeUndefined();
  });
});
