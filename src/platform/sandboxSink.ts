import { readBuildConfig } from './config';

/**
 * Posts a record as JSON to the sandbox that plays the outside services for the web build.
 * Does nothing without a configured host; never fails (a lost record is not worth an error).
 */
export async function postToSandbox(route: string, body: unknown): Promise<boolean> {
  const host = readBuildConfig().HOST;
  if (typeof host !== 'string' || host === '' || typeof fetch !== 'function') return false;
  try {
    const response = await fetch(`https://${host}/sandbox/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.ok;
  } catch {
    return false;
  }
}
