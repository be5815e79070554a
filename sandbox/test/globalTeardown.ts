import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export default async function globalTeardown(): Promise<void> {
  const runFile = process.env.TARVELO_SANDBOX_RUN;
  const child = (globalThis as { __sandbox?: ChildProcess }).__sandbox;
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGINT');
  const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
  await exited;
  clearTimeout(timer);
  if (runFile) fs.rmSync(path.dirname(runFile), { recursive: true, force: true });
}
