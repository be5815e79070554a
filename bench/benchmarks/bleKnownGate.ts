// Press -> opened on the sandbox radio's realistic profile (advertising and connection events,
// docs/sandbox-radio.md), per controller family: the iOS form pressing a gate for the first time
// (it scans for the name), the iOS form pressing a gate it opened before (it connects to the
// remembered peripheral beside the scan), and the Android form (by address), in alternation in
// one run. On this profile the radio's own time is hundreds of milliseconds, so the figures are
// about what the radio is asked to do: a known gate needs no advertisement seen by a scan.
//
// The denominator of the known-gate ratio is the radio's own time of the connection's steps
// (connect, discover, read and write: the `radioMs` the radio answers each with, which counts
// none of the socket's crossings): the least any opening takes once no scan is needed.

import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import type { PeripheralMemory } from '../../src/gate_access/bleScan';
import { createBle } from '../../src/gate_access/useBle';
import { createSandboxRadioCentral } from '../../src/platform/ble/sandboxRadio';
import { registerBenchmark } from '../registry';
import { call, type Sandbox, sandbox } from '../support/sandbox';
import { median } from '../timing';
import {
  bluetoothOpener,
  type Family,
  gateRecord,
  GATES,
  quietly,
  radioUrl,
  settle,
} from './gateOpening';

const WARMUP = 3;
const RUNS = 41;
/** Any seed does; this one makes the run repeatable. */
const SEED = 2027;
/** The radio operations of one exchange; a scan's wait is not one of them. */
const EXCHANGE_STEPS = new Set(['connect', 'discover', 'read', 'write']);

type Way = 'first' | 'known' | 'android';

/** The app's Bluetooth channel and orchestrator in one form, over its own radio session. */
function app(box: Sandbox, form: 'ios' | 'android', family: Family) {
  const sockets: WebSocket[] = [];
  let radioMs = 0;
  const central = createSandboxRadioCentral({
    onRadioTime: (op, ms) => {
      if (EXCHANGE_STEPS.has(op)) radioMs += ms;
    },
    url: radioUrl(box),
    openSocket: (url, on) => {
      const ws = new WebSocket(url, { ca: box.ca, origin: box.origin });
      sockets.push(ws);
      ws.on('open', on.open);
      ws.on('close', on.close);
      ws.on('error', on.error);
      ws.on('message', (data) => on.message(data.toString()));
      return { send: (data) => ws.send(data), isOpen: () => ws.readyState === WebSocket.OPEN };
    },
  });
  const remembered = new Map<string, string>();
  const memory: PeripheralMemory = {
    recall: (bt) => remembered.get(bt),
    remember: (bt, id) => remembered.set(bt, id),
    forget: (bt, id) => {
      if (remembered.get(bt) === id) remembered.delete(bt);
    },
  };
  const ble = createBle({ createCentral: () => central, form, androidVersion: 14, memory });
  const gate = gateRecord(GATES[family]);
  const openGate = bluetoothOpener(ble.openGateWithBle, form);
  return {
    remembers: () => remembered.has(GATES[family].bt),
    forget: () => remembered.clear(),
    /** Press -> opened, in ms, with the radio's own time of the exchange's steps. */
    press: () =>
      new Promise<{ ms: number; radioMs: number }>((resolve, reject) => {
        radioMs = 0;
        const pressed = performance.now();
        openGate(
          gate,
          () => resolve({ ms: performance.now() - pressed, radioMs }),
          (code, _gsm, bleErr) => reject(new Error(`${code}: ${bleErr}`)),
        );
      }),
    close: () => sockets.forEach((ws) => ws.close()),
  };
}

async function measureFamily(box: Sandbox, family: Family) {
  const ios = app(box, 'ios', family);
  const android = app(box, 'android', family);
  const ms: Record<Way, number[]> = { first: [], known: [], android: [] };
  const overRadio: Record<Way, number[]> = { first: [], known: [], android: [] };
  try {
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      // The order turns each round, so a drift of the machine's speed weighs on all alike.
      const order: Way[] = (['first', 'known', 'android'] as const).map(
        (_, k, all) => all[(i + k) % all.length],
      );
      for (const way of order) {
        if (way === 'first') ios.forget();
        else if (way === 'known' && !ios.remembers()) await ios.press();
        const pressed = await (way === 'android' ? android : ios).press();
        await settle();
        if (i < WARMUP) continue;
        ms[way].push(pressed.ms);
        overRadio[way].push(pressed.ms / pressed.radioMs);
      }
    }
  } finally {
    ios.close();
    android.close();
  }
  // The scan's wait is a random share of the advertising interval, spread evenly: a mean
  // settles faster on such times than a median does.
  const mean = (way: Way) => ms[way].reduce((sum, x) => sum + x, 0) / ms[way].length;
  const note = (way: Way) =>
    `mean of ${RUNS} (median ${median(ms[way]).toFixed(1)} ms); over the exchange's radio ` +
    `time ${median(overRadio[way]).toFixed(3)}`;
  return {
    first: { value: mean('first'), note: note('first') },
    known: { value: mean('known'), note: note('known') },
    android: { value: mean('android'), note: note('android') },
    knownOverFirst: {
      value: mean('known') / mean('first'),
      note:
        `means of ${RUNS}, side by side, ${mean('known').toFixed(0)} / ${mean('first').toFixed(0)} ms; ` +
        `medians ${(median(ms.known) / median(ms.first)).toFixed(3)}`,
    },
    knownOverRadio: {
      value: median(overRadio.known),
      note: `median of ${RUNS} presses, each over its connect + discover + read + write`,
    },
  };
}

type Figures = Record<string, { value: number; note: string }>;
let figures: Promise<Figures> | undefined;

function measureAll(): Promise<Figures> {
  figures ??= quietly(async () => {
    const box = await sandbox();
    await call(box, 'POST', '/sandbox/radio-config', { profile: 'realistic', seed: SEED });
    try {
      const results: Figures = {};
      for (const family of ['vexlor', 'nus'] as const) {
        const f = await measureFamily(box, family);
        results[`ble_press_to_unlocked_ms_ios_first_${family}`] = f.first;
        results[`ble_press_to_unlocked_ms_ios_known_${family}`] = f.known;
        results[`ble_press_to_unlocked_ms_android_realistic_${family}`] = f.android;
        results[`ble_ios_known_over_first_ratio_${family}`] = f.knownOverFirst;
        results[`ble_ios_known_over_radio_ratio_${family}`] = f.knownOverRadio;
      }
      return results;
    } finally {
      // The other benchmarks measure on the fast profile.
      await call(box, 'POST', '/sandbox/radio-config', { reset: true });
    }
  });
  return figures;
}

const FIGURES: [string, string, { max: number } | undefined][] = [
  ['ble_ios_known_over_first_ratio', 'x', { max: 0.7 }],
  ['ble_ios_known_over_radio_ratio', 'x', { max: 1.05 }],
  ['ble_press_to_unlocked_ms_ios_first', 'ms', undefined],
  ['ble_press_to_unlocked_ms_ios_known', 'ms', undefined],
  ['ble_press_to_unlocked_ms_android_realistic', 'ms', undefined],
];
for (const family of ['vexlor', 'nus'] as const) {
  for (const [base, unit, goal] of FIGURES) {
    const name = `${base}_${family}`;
    registerBenchmark({
      name,
      unit,
      goal,
      measure: async () => (await measureAll())[name],
    });
  }
}
