/*
 * Ends the shared sandbox once its last user is done: it lowers the count that globalSetup raised,
 * and at zero stops the child process and removes the run's folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { SharedSandbox } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  const runFile = process.env.TARVELO_SANDBOX_RUN;
  const holder = globalThis as { __tarveloSandbox?: SharedSandbox };
  const shared = holder.__tarveloSandbox;
  if (!shared) return;
  shared.users -= 1;
  if (shared.users > 0) return;
  holder.__tarveloSandbox = undefined;
  const child = shared.child;
  if (child.exitCode !== null || child.signalCode !== null) return;
  // The listener goes on before the signal is sent, so the exit cannot be missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGINT');
  const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
  await exited;
  clearTimeout(timer);
  if (runFile) fs.rmSync(path.dirname(runFile), { recursive: true, force: true });
}
