import type { APIRequestContext, Page } from '@playwright/test';

/** Puts the sandbox back to its seed: server data, emulator accounts, faults, device. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const response = await request.post('/sandbox/reset');
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

/** Starts the app with an empty browser profile (a fresh installation). */
export async function freshInstall(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
}
