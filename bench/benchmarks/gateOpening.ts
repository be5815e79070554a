// Press -> opened through the sandbox's radio, per controller family and Bluetooth form, against
// the same exchange made without the app, side by side. (The server channel is measured in the
// browser, web.ts: in the app its request follows the press, nothing stubbed.)
//
// What "the radio's own time" is. Every request to the sandbox radio crosses a WebSocket, and
// each crossing costs a few tenths of a millisecond that no phone's radio has and no app can
// save; `radioMs` in the answers counts none of it. An opening takes six or seven crossings,
// so press -> opened over the sum of `radioMs` was about 1.04 before the app did anything at
// all. The denominator is therefore the radio serving the same exchange (the requests of
// docs/sandbox-radio.md, as few and as parallel as the protocol allows) to a bare client on a
// socket of the same kind, in alternation with the app's presses: what is left is the app's own
// time. The ratio over the summed `radioMs` is printed in the note as well.
//
// The app's Bluetooth code runs here in Node, both forms (the web build has one, by a build
// setting); ble_press_to_unlocked_ratio_nus_ios_in_browser (web.ts) takes the same figure for
// the whole app in Chromium, press and screen included.

import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import {
  calcScrambledString,
  UART_READ,
  UART_SERVICE,
  UART_WRITE,
  VEXLOR_ANSWER,
  VEXLOR_CHALLENGE,
  VEXLOR_SERVICE,
} from '../../src/gate_access/bleProtocol';
import { createOpenGate, type OpenGateDependencies } from '../../src/gate_access/openGate';
import { createBle } from '../../src/gate_access/useBle';
import type { Gate } from '../../src/model/types';
import { bytesFromBase64, bytesToBase64 } from '../../src/platform/ble/base64';
import { createSandboxRadioCentral } from '../../src/platform/ble/sandboxRadio';
import type { BleCentral, ScanListener } from '../../src/platform/ble/types';
import { makeGate } from '../../testing/records';
import { registerBenchmark, registerTeardown } from '../registry';
import { call, type Sandbox, sandbox, stopSandbox } from '../support/sandbox';
import { median } from '../timing';

const WARMUP = 5;
const BLE_RUNS = 31;
const GOAL = { max: 1.05 };

export const GATES = {
  vexlor: {
    id: 1011,
    communityId: 101,
    bt: 'VEXLOR-0A1B2C',
    gsm: '4417',
    address: '7C:6B:52:0A:1B:2C',
  },
  nus: {
    id: 1012,
    communityId: 101,
    bt: 'C4A1B2D3E4F5',
    gsm: '2381',
    address: 'C4:A1:B2:D3:E4:F5',
  },
} as const;
export type Family = keyof typeof GATES;
type Form = 'ios' | 'android';

/** The app's own lines would drown the table; they still cost what they cost. */
export async function quietly<T>(run: () => Promise<T>): Promise<T> {
  const { log, error } = console;
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    return await run();
  } finally {
    console.log = log;
    console.error = error;
  }
}

export const gateRecord = (gate: (typeof GATES)[Family]): Gate =>
  makeGate({
    id: gate.id,
    communityId: gate.communityId,
    bt: gate.bt,
    gsm: gate.gsm,
    type: 'car_gate',
    name: gate.bt,
    communityName: 'Maple Court',
  });

export const radioUrl = (box: Sandbox) => `${box.origin.replace('https:', 'wss:')}/sandbox/radio`;

/** The app's opening over Bluetooth alone, for a confirmed resident, with nothing reported. */
export function bluetoothOpener(
  openGateWithBle: OpenGateDependencies['openGateWithBle'],
  form: string,
) {
  return createOpenGate({
    openGateWithBle,
    openGateWithGsm: () => Promise.reject(new Error('not used')),
    postAccessLog: async () => undefined,
    beginBackgroundTask: () => undefined,
    endBackgroundTask: () => undefined,
    device: { osName: () => form, osVersion: () => '17' },
    signIn: { now: () => 'confirmed', confirm: async () => 'confirmed' },
  }).openGate;
}

function openWs(box: Sandbox): WebSocket {
  return new WebSocket(radioUrl(box), { ca: box.ca, origin: box.origin });
}

type RadioAnswer = {
  id?: number;
  ok?: boolean;
  result?: Record<string, unknown>;
  radioMs?: number;
};

/** A client of the radio protocol and nothing else: the least any app has to do. */
async function bareRadio(box: Sandbox) {
  const ws = openWs(box);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let nextId = 1;
  const pending = new Map<number, (answer: RadioAnswer) => void>();
  let onScan: ((name: string, id: string) => void) | undefined;
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as RadioAnswer & {
      event?: string;
      device?: { id: string; name: string | null };
    };
    if (message.event === 'scanResult' && message.device?.name) {
      onScan?.(message.device.name, message.device.id);
      return;
    }
    if (typeof message.id !== 'number') return;
    pending.get(message.id)?.(message);
    pending.delete(message.id);
  });
  const request = (op: string, args: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, (answer) =>
        answer.ok
          ? resolve(answer.result ?? {})
          : reject(new Error(`${op}: ${JSON.stringify(answer)}`)),
      );
      ws.send(JSON.stringify({ id, op, ...args }));
    });

  async function exchange(family: Family, deviceId: string): Promise<void> {
    const { bt, gsm } = GATES[family];
    await request('connect', { deviceId, timeoutMs: 3000 });
    await request('discover', { deviceId });
    if (family === 'vexlor') {
      const { value } = await request('read', {
        deviceId,
        service: VEXLOR_SERVICE,
        characteristic: VEXLOR_CHALLENGE,
      });
      const answer = calcScrambledString(bytesFromBase64(String(value)), bt);
      await request('write', {
        deviceId,
        service: VEXLOR_SERVICE,
        characteristic: VEXLOR_ANSWER,
        value: bytesToBase64(answer),
        withResponse: true,
      });
    } else {
      await request('write', {
        deviceId,
        service: UART_SERVICE,
        characteristic: UART_WRITE,
        value: bytesToBase64(new TextEncoder().encode(gsm)),
        withResponse: true,
      });
      await request('read', { deviceId, service: UART_SERVICE, characteristic: UART_READ });
    }
    await request('disconnect', { deviceId });
  }

  let scans = 0;
  return {
    /** One opening as the protocol has it; resolves with its elapsed time in ms. */
    async open(form: Form, family: Family): Promise<number> {
      const started = performance.now();
      // The adapter state and the permission came with "hello" and every change since.
      if (form === 'android') {
        await exchange(family, GATES[family].address);
      } else {
        const scanId = `bare-${scans++}`;
        const found = new Promise<string>((resolve) => {
          onScan = (name, id) => {
            if (name === GATES[family].bt) resolve(id);
          };
        });
        void request('startScan', { scanId });
        const deviceId = await found;
        onScan = undefined;
        void request('stopScan', { scanId });
        await exchange(family, deviceId);
      }
      return performance.now() - started;
    },
    close: () => ws.close(),
  };
}

/** The app's Bluetooth channel and orchestrator over the sandbox radio, as the web build runs them. */
function appRadio(box: Sandbox, form: Form, family: Family, scanMs: number) {
  const sockets: WebSocket[] = [];
  let radioMs = 0;
  const radio = createSandboxRadioCentral({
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
    onRadioTime: (_op, ms) => {
      radioMs += ms;
    },
  });
  const gate = gateRecord(GATES[family]);
  // The scan's own time is when the radio reports the device: scanMs plus 3 ms per device
  // reported before it (docs/sandbox-radio.md).
  const central: BleCentral = {
    ...radio,
    startScan: (listener: ScanListener) => {
      let before = 0;
      return radio.startScan((error, device) => {
        if (device?.name === gate.bt) radioMs += scanMs + 3 * before;
        else before += 1;
        listener(error, device);
      });
    },
  };
  const ble = createBle({ createCentral: () => central, form, androidVersion: 14 });
  const openGate = bluetoothOpener(ble.openGateWithBle, form);
  return {
    /** Press -> opened, in ms, with the radio's summed `radioMs` for it. */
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

// Let the scan stop and the disconnection settle before the next opening.
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function bleRatio(box: Sandbox, form: Form, family: Family) {
  const config = (await call(box, 'GET', '/sandbox/radio-config')).body as { scanMs: number };
  const app = appRadio(box, form, family, config.scanMs);
  const bare = await bareRadio(box);
  try {
    const ratios: number[] = [];
    const airRatios: number[] = [];
    const appMs: number[] = [];
    const bareMs: number[] = [];
    for (let i = 0; i < WARMUP + BLE_RUNS; i += 1) {
      // Alternate who goes first, so a drift of the machine's speed weighs on both alike.
      let reference = 0;
      if (i % 2 === 0) {
        reference = await bare.open(form, family);
        await settle();
      }
      const pressed = await app.press();
      await settle();
      if (i % 2 === 1) {
        reference = await bare.open(form, family);
        await settle();
      }
      if (i < WARMUP) continue;
      ratios.push(pressed.ms / reference);
      airRatios.push(pressed.ms / pressed.radioMs);
      appMs.push(pressed.ms);
      bareMs.push(reference);
    }
    return {
      value: median(ratios),
      note:
        `median of ${BLE_RUNS}: app ${median(appMs).toFixed(1)} ms, bare exchange ` +
        `${median(bareMs).toFixed(1)} ms; over radioMs alone ${median(airRatios).toFixed(3)}`,
    };
  } finally {
    app.close();
    bare.close();
  }
}

type Figures = Record<string, { value: number; note: string }>;
let figures: Promise<Figures> | undefined;

/** All the figures of this file, measured together the first time one is asked for. */
function measureAll(): Promise<Figures> {
  figures ??= quietly(async () => {
    const box = await sandbox();
    const results: Figures = {};
    for (const family of ['vexlor', 'nus'] as const) {
      for (const form of ['ios', 'android'] as const) {
        results[`ble_press_to_unlocked_ratio_${family}_${form}`] = await bleRatio(
          box,
          form,
          family,
        );
      }
    }
    return results;
  });
  return figures;
}

for (const family of ['vexlor', 'nus'] as const) {
  for (const form of ['ios', 'android'] as const) {
    const name = `ble_press_to_unlocked_ratio_${family}_${form}`;
    registerBenchmark({
      name,
      unit: 'x',
      goal: GOAL,
      measure: async () => (await measureAll())[name],
    });
  }
}
registerTeardown(stopSandbox);
