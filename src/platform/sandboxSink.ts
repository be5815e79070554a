import { readBuildConfig } from './config';

/**
 * Posts a record as JSON to the sandbox that plays the outside services for the web build.
 * Does nothing without a configured host; never fails (a lost record is not worth an error).
 */
export async function postToSandbox(route: string, body: unknown): Promise<boolean> {
  const host = readBuildConfig().HOST;
  if (typeof host !== 'string' || host === '' || typeof fetch !== 'function') return false;
  return send(`https://${host}/sandbox/${route}`, JSON.stringify(body));
}

async function send(url: string, json: string): Promise<boolean> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: json,
    });
    return response.ok;
  } catch {
    return false;
  }
}

type Queued = { url: string; json: string; done: (ok: boolean) => void };
const queue: Queued[] = [];

// Background records wait for the next idle moment, or this long at most.
const IDLE_TIMEOUT_MS = 250;

function flushQueue(): void {
  for (const { url, json, done } of queue.splice(0)) void send(url, json).then(done);
}

// A page that goes away sends what it holds first.
let flushOnHide = false;

function whenIdle(run: () => void): void {
  if (!flushOnHide && typeof addEventListener === 'function') {
    flushOnHide = true;
    addEventListener('pagehide', flushQueue);
  }
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else setTimeout(run, 0);
}

/**
 * The same as `postToSandbox`, for diagnostics (log lines, analytics events): the record is
 * taken at once but sent when the page is idle, in order, so that starting a request never
 * holds up a gate opening or a screen that is drawing.
 */
export function postToSandboxWhenIdle(route: string, body: unknown): Promise<boolean> {
  const host = readBuildConfig().HOST;
  if (typeof host !== 'string' || host === '' || typeof fetch !== 'function') {
    return Promise.resolve(false);
  }
  const json = JSON.stringify(body);
  return new Promise<boolean>((done) => {
    if (queue.length === 0) whenIdle(flushQueue);
    queue.push({ url: `https://${host}/sandbox/${route}`, json, done });
  });
}
