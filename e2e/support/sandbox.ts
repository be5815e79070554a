import type { APIRequestContext } from '@playwright/test';

/** Puts the sandbox back to its seed: server data, emulator accounts, faults, device. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const response = await request.post('/sandbox/reset');
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}
