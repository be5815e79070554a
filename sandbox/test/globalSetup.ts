import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { freePort } from '../freePort';
import { HASHED_SCRIPT } from './client';

// Starts one sandbox for the whole run, on free ports, from the seed.

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS_DIR = path.join(ROOT, 'sandbox', '.data', 'jest');

/** Runs of other Jest processes on this machine may be going on: each run has its own folder. */
function clearOldRuns(): void {
  if (!fs.existsSync(RUNS_DIR)) return;
  for (const name of fs.readdirSync(RUNS_DIR)) {
    const pid = Number(/^run-(\d+)$/.exec(name)?.[1]);
    let alive = false;
    try {
      process.kill(pid, 0);
      alive = pid > 0;
    } catch {
      alive = false;
    }
    if (!alive) fs.rmSync(path.join(RUNS_DIR, name), { recursive: true, force: true });
  }
}

/** Several Jest projects use this setup; in one Jest process they share one sandbox. */
export interface SharedSandbox {
  child: ChildProcess;
  users: number;
}

export default async function globalSetup(): Promise<void> {
  const holder = globalThis as { __tarveloSandbox?: SharedSandbox };
  const shared = holder.__tarveloSandbox;
  if (shared && shared.child.exitCode === null && shared.child.signalCode === null) {
    shared.users += 1;
    return;
  }
  clearOldRuns();
  const RUN_DIR = path.join(RUNS_DIR, `run-${process.pid}`);
  const RUN_FILE = path.join(RUN_DIR, 'run.json');
  fs.rmSync(RUN_DIR, { recursive: true, force: true });
  const webRoot = path.join(RUN_DIR, 'web');
  fs.mkdirSync(webRoot, { recursive: true });
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><title>Tarvelo</title><div id="root"></div>',
  );
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app");');
  // A start script as the export names it, compressed as the build does.
  const scripts = path.join(webRoot, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(
    path.join(scripts, HASHED_SCRIPT),
    Array.from({ length: 200 }, (_, i) => `__d(function m${i}() { return ${i}; });`).join('\n'),
  );
  const compressed = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'precompressWeb.mjs'), webRoot],
    { encoding: 'utf8' },
  );
  if (compressed.status !== 0) throw new Error(`precompressWeb failed: ${compressed.stderr}`);

  const [port, emulatorPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'sandbox', 'cli.ts'),
      '--port',
      String(port),
      '--emulator-port',
      String(emulatorPort),
      '--data-dir',
      path.join(RUN_DIR, 'data'),
      '--web-root',
      webRoot,
      '--fresh',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output: string[] = [];
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`sandbox not ready in 90 s:\n${output.join('')}`)),
      90_000,
    );
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      const match = /Sandbox ready at (https:\/\/\S+)/.exec(output.join(''));
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited (${code}) before it was ready:\n${output.join('')}`));
    });
  });
  // Keep draining the output so the child never blocks on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();
  const run = {
    origin,
    port,
    emulatorPort,
    pid: child.pid,
    certPath: path.join(RUN_DIR, 'data', 'tls', 'cert.pem'),
  };
  fs.writeFileSync(RUN_FILE, JSON.stringify(run));
  // Test workers start after this and inherit the environment.
  process.env.TARVELO_SANDBOX_RUN = RUN_FILE;
  holder.__tarveloSandbox = { child, users: 1 };
}
