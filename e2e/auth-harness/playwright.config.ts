import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';

// The sign-in harness page against its own sandbox (server and Auth emulator on one origin).
// Ports picked once by the runner (workers inherit them), so that other sandboxes running on
// this machine are left alone.
const pick = () => String(20000 + Math.floor(Math.random() * 20000));
process.env.AUTH_HARNESS_PORT ??= pick();
process.env.AUTH_HARNESS_EMULATOR_PORT ??= pick();
const PORT = Number(process.env.AUTH_HARNESS_PORT);
const EMULATOR_PORT = Number(process.env.AUTH_HARNESS_EMULATOR_PORT);
const root = path.resolve(__dirname, '..', '..');
const artifacts = path.join(root, 'e2e', 'artifacts', 'auth-harness');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.harness.ts',
  outputDir: path.join(artifacts, 'results'),
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: '../support/globalSetup.ts',
  use: {
    baseURL: `https://localhost:${PORT}`,
    ignoreHTTPSErrors: true,
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command:
      `node e2e/auth-harness/build.mjs && node --import tsx sandbox/cli.ts --port ${PORT} ` +
      `--emulator-port ${EMULATOR_PORT} --data-dir ${path.join(artifacts, 'data')} ` +
      `--web-root ${path.join(artifacts, 'web')} --fresh`,
    cwd: root,
    url: `https://localhost:${PORT}/sandbox/seed`,
    ignoreHTTPSErrors: true,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
