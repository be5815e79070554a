import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

// The suite runs against one sandbox (server, sign-in emulator, controllers) serving the web
// build; every test resets it first, so tests run one at a time.
const PORT = Number(process.env.E2E_PORT ?? 8543);
const EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT ?? 9199);
const root = path.resolve(__dirname, '..');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './support/globalSetup.ts',
  use: {
    baseURL: `https://localhost:${PORT}`,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: `node sandbox/start.mjs --port ${PORT} --emulator-port ${EMULATOR_PORT} --fresh --out-dir .tmp/dist-e2e --data-dir .tmp/e2e-sandbox`,
    cwd: root,
    url: `https://localhost:${PORT}/sandbox/seed`,
    ignoreHTTPSErrors: true,
    timeout: 300_000,
    reuseExistingServer: process.env.E2E_REUSE === '1',
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
