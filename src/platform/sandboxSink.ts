// The web build's way to the sandbox, which plays the phone's surroundings in the browser: the
// sandbox's halves (the `.web` files of analytics, error reporting, the remote log, chat and
// links out) post their records here, to `https://HOST/sandbox/...`. The app config refuses a
// web build whose host is not a sandbox's, so these never reach a real server.

import { readBuildConfig } from './config';
import { settingText } from './config/settingText';
import { whenIdle } from './whenIdle';

/** The sandbox's host: the configured server host, when the build names one. */
export function sandboxHost(): string | undefined {
  return settingText(readBuildConfig().HOST);
}

/**
 * Posts a record as JSON to the sandbox that plays the outside services for the web build.
 * Does nothing without a configured host; never fails (a lost record is not worth an error).
 */
export async function postToSandbox(route: string, body: unknown): Promise<boolean> {
  const host = sandboxHost();
  if (host === undefined || typeof fetch !== 'function') return false;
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

type Queued = { route: string; body: unknown; done: (ok: boolean) => void };
const queue: Queued[] = [];
let sinkHost: string | undefined;

// Background records wait for the next idle moment, or this long at most.
const IDLE_TIMEOUT_MS = 250;
// Records of the start wait for the first screen, or this long at most.
const START_HOLD_MS = 5000;

/** Sends what is queued: one record to its own route, several in one request, in order. */
function flushQueue(): void {
  const records = queue.splice(0);
  if (records.length === 0 || !sinkHost) return;
  const sent =
    records.length === 1
      ? send(`https://${sinkHost}/sandbox/${records[0].route}`, JSON.stringify(records[0].body))
      : send(
          `https://${sinkHost}/sandbox/batch`,
          JSON.stringify({ records: records.map(({ route, body }) => ({ route, body })) }),
        );
  void sent.then((ok) => records.forEach(({ done }) => done(ok)));
}

// A page that goes away sends what it holds first.
let flushOnHide = false;
let held: { release: () => void } | undefined;

function flushWhenIdle(): void {
  if (!flushOnHide && typeof addEventListener === 'function') {
    flushOnHide = true;
    addEventListener('pagehide', () => {
      held?.release();
      flushQueue();
    });
  }
  whenIdle(flushQueue, IDLE_TIMEOUT_MS);
}

/**
 * Keeps diagnostics back until `releaseDiagnostics` (the first screen is up), so that what the
 * start writes goes in one request after the screen instead of many before it.
 */
export function holdDiagnostics(): void {
  if (held) return;
  const timer = setTimeout(() => held?.release(), START_HOLD_MS);
  held = {
    release: () => {
      clearTimeout(timer);
      held = undefined;
      if (queue.length > 0) flushWhenIdle();
    },
  };
}

export function releaseDiagnostics(): void {
  held?.release();
}

/**
 * The same as `postToSandbox`, for diagnostics (log lines, analytics events): the record is
 * taken at once but sent when the page is idle, in order, so that starting a request never
 * holds up a gate opening or a screen that is drawing; records queued meanwhile travel together.
 */
export function postToSandboxWhenIdle(route: string, body: unknown): Promise<boolean> {
  const host = sandboxHost();
  if (host === undefined || typeof fetch !== 'function') return Promise.resolve(false);
  sinkHost = host;
  // Taken now, as it is now: the caller may change its record afterwards.
  const snapshot: unknown = JSON.parse(JSON.stringify(body));
  return new Promise<boolean>((done) => {
    if (queue.length === 0 && !held) flushWhenIdle();
    queue.push({ route, body: snapshot, done });
  });
}
