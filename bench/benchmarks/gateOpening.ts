// Press -> "UNLOCKED" through the sandbox's radio, per controller family and Bluetooth form,
// against the radio's own time for the same exchange; and the server channel against a bare
// open request to the sandbox. Each figure is the median of per-attempt ratios.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { createApiRequest } from '../../src/api/conduit';
import { createGsm } from '../../src/gate_access/gsmChannel';
import { createOpenGate } from '../../src/gate_access/openGate';
import { createBle } from '../../src/gate_access/useBle';
import type { Gate } from '../../src/model/types';
import { createSandboxRadioCentral } from '../../src/platform/ble/sandboxRadio';
import type { BleCentral, ScanListener } from '../../src/platform/ble/types';
import { registerBenchmark } from '../registry';
import { median } from '../timing';

const ROOT = process.cwd();
const WARMUP = 3;
const BLE_RUNS = 15;
const GSM_RUNS = 15;
const GOAL = { max: 1.05 };

const GATES = {
  vexlor: { id: 1011, communityId: 101, bt: 'VEXLOR-0A1B2C', gsm: '4417' },
  nus: { id: 1012, communityId: 101, bt: 'C4A1B2D3E4F5', gsm: '2381' },
} as const;
const PHONE = '+18321112222';

interface Sandbox {
  origin: string;
  agent: https.Agent;
  ca: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function startSandbox(): Promise<Sandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-bench-'));
  const webRoot = path.join(dir, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Tarvelo</title>');
  const [port, emulatorPort] = [await freePort(), await freePort()];
  const args = ['--import', 'tsx', path.join(ROOT, 'sandbox', 'cli.ts')];
  args.push('--port', String(port), '--emulator-port', String(emulatorPort));
  args.push('--data-dir', path.join(dir, 'data'), '--web-root', webRoot, '--fresh');
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`sandbox not ready:\n${output.join('')}`)),
      90_000,
    );
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      const ready = /Sandbox ready at (https:\/\/\S+)/.exec(output.join(''));
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited (${code}):\n${output.join('')}`));
    });
  });
  child.stdout?.resume();
  child.stderr?.resume();
  const ca = fs.readFileSync(path.join(dir, 'data', 'tls', 'cert.pem'), 'utf8');
  return {
    origin,
    ca,
    agent: new https.Agent({ ca, keepAlive: false }),
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGINT');
        const force = setTimeout(() => child.kill('SIGKILL'), 15_000);
        await exited;
        clearTimeout(force);
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

interface Answer {
  status: number;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

function call(sandbox: Sandbox, method: string, urlPath: string, body?: unknown, headers = {}) {
  const url = new URL(urlPath, sandbox.origin);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<Answer>((resolve, reject) => {
    const request = https.request(
      url,
      {
        method,
        agent: sandbox.agent,
        servername: url.hostname,
        headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: response.statusCode ?? 0, body: parsed, headers: response.headers });
        });
      },
    );
    request.on('error', reject);
    if (payload) request.write(payload);
    request.end();
  });
}

/** An ID token and a device token for the seeded resident. */
async function signIn(sandbox: Sandbox): Promise<Record<string, string>> {
  const idt = '/identitytoolkit.googleapis.com/v1/accounts';
  const sent = await call(sandbox, 'POST', `${idt}:sendVerificationCode?key=sandbox`, {
    phoneNumber: PHONE,
  });
  const sms = await call(sandbox, 'GET', `/sandbox/sms?phone=${encodeURIComponent(PHONE)}`);
  const signedIn = await call(sandbox, 'POST', `${idt}:signInWithPhoneNumber?key=sandbox`, {
    sessionInfo: (sent.body as { sessionInfo: string }).sessionInfo,
    code: (sms.body as { code: string }).code,
  });
  const idToken = (signedIn.body as { idToken?: string }).idToken;
  if (!idToken) throw new Error(`sign-in failed: ${JSON.stringify(signedIn.body)}`);
  const headers = { authorization: `Bearer ${idToken}` };
  const first = await call(sandbox, 'GET', '/api/v1/user/get_user_data', undefined, headers);
  const deviceToken = first.headers['device-token'];
  if (typeof deviceToken !== 'string') throw new Error('no device token');
  return { ...headers, 'device-token': deviceToken };
}

/** The app's own lines would drown the table; they still cost what they cost. */
async function quietly<T>(run: () => Promise<T>): Promise<T> {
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

const gateRecord = (gate: (typeof GATES)[keyof typeof GATES]): Gate => ({
  ...gate,
  type: 'car_gate',
  name: gate.bt,
  allowRemote: false,
  allowShare: false,
  masterKeyEnabled: false,
  typeTitle: '',
  openHours: [],
  workingHours: [],
  communityName: 'Maple Court',
});

/** Press -> opened over Bluetooth only, divided by the radio's time for that exchange. */
async function bleRatios(sandbox: Sandbox, form: 'ios' | 'android', family: keyof typeof GATES) {
  const sockets: WebSocket[] = [];
  let radioMs = 0;
  const radio = createSandboxRadioCentral({
    url: `${sandbox.origin.replace('https:', 'wss:')}/sandbox/radio`,
    openSocket: (url, on) => {
      const ws = new WebSocket(url, { ca: sandbox.ca });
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
  // The scan's own time is when the radio reports the device: scanMs plus 3 ms per device
  // reported before it (docs/sandbox-radio.md).
  const config = (await call(sandbox, 'GET', '/sandbox/radio-config')).body as { scanMs: number };
  const gate = gateRecord(GATES[family]);
  const central: BleCentral = {
    ...radio,
    startScan: (listener: ScanListener) => {
      let before = 0;
      return radio.startScan((error, device) => {
        if (device?.name === gate.bt) radioMs += config.scanMs + 3 * before;
        else before += 1;
        listener(error, device);
      });
    },
  };
  const ble = createBle({ createCentral: () => central, form, androidVersion: 14 });
  const { openGate } = createOpenGate({
    openGateWithBle: ble.openGateWithBle,
    openGateWithGsm: () => Promise.reject(new Error('not used')),
    apiRequest: async () => ({ data: undefined as never, status: 200 }),
    beginBackgroundTask: () => undefined,
    endBackgroundTask: () => undefined,
    device: { osName: () => form, osVersion: () => '17' },
  });
  const attempt = () =>
    new Promise<number>((resolve, reject) => {
      radioMs = 0;
      const pressed = performance.now();
      openGate(
        gate,
        () => resolve((performance.now() - pressed) / radioMs),
        (code, _gsm, bleErr) => reject(new Error(`${code}: ${bleErr}`)),
      );
    });
  try {
    const ratios: number[] = [];
    for (let i = 0; i < WARMUP + BLE_RUNS; i += 1) {
      const ratio = await attempt();
      if (i >= WARMUP) ratios.push(ratio);
      // Let the scan stop and the disconnection settle before the next press.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return median(ratios);
  } finally {
    sockets.forEach((ws) => ws.close());
  }
}

/** openGateWithGsm divided by a bare open request, in alternation. */
async function gsmRatio(sandbox: Sandbox) {
  const headers = await signIn(sandbox);
  const apiRequest = createApiRequest({
    baseUrl: `${sandbox.origin}/api/v1/`,
    intercept: (client) => {
      client.defaults.httpsAgent = sandbox.agent;
      client.interceptors.request.use((request) => {
        for (const [name, value] of Object.entries(headers)) request.headers.set(name, value);
        return request;
      });
    },
    signOut: async () => true,
    dispatch: () => undefined,
  });
  const gsm = createGsm({
    apiRequest,
    fetchNetworkState: async () => ({ isConnected: true, type: 'wifi' }),
  });
  const { id, communityId } = GATES.nus;
  const openPath = `/api/v1/user/community/${communityId}/access_point/${id}/open`;
  const ratios: number[] = [];
  for (let i = 0; i < WARMUP + GSM_RUNS; i += 1) {
    let t0 = performance.now();
    const result = await gsm.openGateWithGsm(id, communityId);
    const app = performance.now() - t0;
    if (result.opCode !== 'SUCCESS') throw new Error(`server channel: ${JSON.stringify(result)}`);
    t0 = performance.now();
    const bare = await call(sandbox, 'POST', openPath, {}, headers);
    const direct = performance.now() - t0;
    if (bare.status !== 200) throw new Error(`open request: ${bare.status}`);
    if (i >= WARMUP) ratios.push(app / direct);
  }
  return median(ratios);
}

let figures: Promise<Record<string, number>> | undefined;

/** One sandbox for all the figures, measured together the first time one is asked for. */
function measureAll(): Promise<Record<string, number>> {
  figures ??= quietly(async () => {
    const sandbox = await startSandbox();
    try {
      const results: Record<string, number> = {};
      for (const family of ['vexlor', 'nus'] as const) {
        for (const form of ['ios', 'android'] as const) {
          results[`ble_press_to_unlocked_ratio_${family}_${form}`] = await bleRatios(
            sandbox,
            form,
            family,
          );
        }
      }
      results.gsm_open_ratio = await gsmRatio(sandbox);
      return results;
    } finally {
      await sandbox.stop();
    }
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
registerBenchmark({
  name: 'gsm_open_ratio',
  unit: 'x',
  goal: GOAL,
  measure: async () => (await measureAll()).gsm_open_ratio,
});
