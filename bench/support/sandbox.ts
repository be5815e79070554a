// The benchmarks' own sandbox: the web build for its port, the server, the sign-in emulator,
// the controllers and the radio, on ports nobody else uses, started once per run and stopped
// by its process id when the run ends.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import { freePort } from '../../sandbox/freePort';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface Sandbox {
  origin: string;
  port: number;
  /** The folder of the web build it serves. */
  webRoot: string;
  dataDir: string;
  /** Its self-signed certificate and key, PEM. */
  ca: string;
  key: string;
  agent: https.Agent;
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

let child: ChildProcess | undefined;
let running: Promise<Sandbox> | undefined;
/** The build and data folders of the run's sandbox, removed when it stops. */
let folders: string[] = [];

async function start(): Promise<Sandbox> {
  const [port, emulatorPort] = [await freePort(), await freePort()];
  const outDir = path.join('.tmp', `dist-${port}`);
  const dataDir = path.join(ROOT, '.tmp', `sbx-${port}`);
  const args = [path.join(ROOT, 'sandbox', 'start.mjs'), '--port', String(port)];
  args.push('--emulator-port', String(emulatorPort), '--fresh', '--out-dir', outDir);
  args.push('--data-dir', dataDir);
  folders = [path.join(ROOT, outDir), dataDir];
  const proc = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  child = proc;
  const output: string[] = [];
  const origin = await new Promise<string>((resolve, reject) => {
    // The first start of a port builds the web app.
    const timer = setTimeout(
      () => reject(new Error(`sandbox not ready:\n${output.join('')}`)),
      300_000,
    );
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      const ready = /Sandbox ready at (https:\/\/\S+)/.exec(output.join(''));
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    proc.stdout?.on('data', onData);
    proc.stderr?.on('data', onData);
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited (${code}):\n${output.join('')}`));
    });
  });
  // Its lines are not ours to print, but the pipes must keep flowing.
  proc.stdout?.removeAllListeners('data');
  proc.stderr?.removeAllListeners('data');
  proc.stdout?.resume();
  proc.stderr?.resume();
  const ca = fs.readFileSync(path.join(dataDir, 'tls', 'cert.pem'), 'utf8');
  const key = fs.readFileSync(path.join(dataDir, 'tls', 'key.pem'), 'utf8');
  return {
    origin,
    port,
    webRoot: path.join(ROOT, outDir),
    dataDir,
    ca,
    key,
    agent: new https.Agent({ ca, keepAlive: false }),
  };
}

/** The run's sandbox, started on first need. */
export function sandbox(): Promise<Sandbox> {
  running ??= start();
  return running;
}

/** Stops the run's sandbox (and the emulator it started), if one was started. */
export async function stopSandbox(): Promise<void> {
  const proc = child;
  const leftovers = folders;
  child = undefined;
  running = undefined;
  folders = [];
  if (proc?.pid !== undefined && proc.exitCode === null && proc.signalCode === null) {
    const exited = new Promise((resolve) => proc.once('exit', resolve));
    process.kill(proc.pid, 'SIGINT');
    const force = setTimeout(() => {
      if (proc.pid !== undefined && proc.exitCode === null) process.kill(proc.pid, 'SIGKILL');
    }, 15_000);
    await exited;
    clearTimeout(force);
  }
  for (const folder of leftovers) fs.rmSync(folder, { recursive: true, force: true });
}

export function call(
  box: Sandbox,
  method: string,
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const url = new URL(urlPath, box.origin);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<Answer>((resolve, reject) => {
    const request = https.request(
      url,
      {
        method,
        agent: box.agent,
        headers: {
          origin: box.origin,
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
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

export const RESIDENT = '+18321112222';
