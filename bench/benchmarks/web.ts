// The web build in Chromium: its JavaScript's size, its cold start against a blank Expo web app
// with the same navigation libraries, and the feedback of a press on a gate button.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import express from 'express';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions, ensureChromium } from '../../e2e/support/chromium';
import { freePort } from '../../sandbox/freePort';
import { webStatic } from '../../sandbox/webStatic';
import { type Measurement, registerBenchmark, registerTeardown } from '../registry';
import { call, RESIDENT, ROOT, type Sandbox, sandbox } from '../support/sandbox';
import { median } from '../timing';

const run = promisify(execFile);

const COLD_WARMUP = 3;
const COLD_RUNS = 21;
const PRESS_WARMUP = 3;
const PRESS_RUNS = 31;
const GATE = 'Pedestrian Gate';
const GATE_BT = 'C4A1B2D3E4F5';
const GATE_CODE = '2381';
let pressedInPage: number | undefined;
const VIEWPORT = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------
// Size

const gzipKb = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024;

/**
 * What a first start downloads before its first screen: the scripts index.html loads, and the
 * heavier of the navigation trees a first screen can need (the sign-in flow for a new user, the
 * main flow for a resident). Chunks fetched later on demand (the country list, the terms) are in
 * the note's total.
 */
function firstScreenJsKb(webRoot: string): Measurement {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(webRoot, m[1]),
  );
  if (entry.length === 0) throw new Error('index.html loads no script');
  const jsDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const all = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  // The main flow, and the sign-in flow's two trees (one chunk).
  const trees = all.filter((f) => /\/(DrawerNavigator|signInTrees)-/.test(f));
  const entryKb = entry.reduce((sum, f) => sum + gzipKb(f), 0);
  const heaviest = trees.reduce(
    (most, f) => (gzipKb(f) > most.kb ? { file: f, kb: gzipKb(f) } : most),
    { file: '', kb: 0 },
  );
  const totalKb = all.reduce((sum, f) => sum + gzipKb(f), 0);
  return {
    value: entryKb + heaviest.kb,
    note:
      `entry ${entryKb.toFixed(0)} KB + ${path.basename(heaviest.file).split('-')[0] || 'no tree'} ` +
      `${heaviest.kb.toFixed(0)} KB; all ${all.length} scripts with lazy ones ${totalKb.toFixed(0)} KB`,
  };
}

// ---------------------------------------------------------------------------------------------
// The browser and the pages it loads

let browser: Browser | undefined;
async function theBrowser(): Promise<Browser> {
  browser ??= await chromium.launch(chromiumLaunchOptions(ensureChromium()));
  return browser;
}

async function newContext(origin: string): Promise<BrowserContext> {
  const context = await (
    await theBrowser()
  ).newContext({
    viewport: VIEWPORT,
    ignoreHTTPSErrors: true,
    baseURL: origin,
  });
  return context;
}

/** The blank app of bench/blank-app, built once per run from a copy outside the project. */
/**
 * Builds the blank app as `expo export` gives it, and a copy with the start-script preparation
 * of the app's own web build (scripts/webStartScripts.mjs), for the like-for-like comparison.
 */
let blankBuilds: Promise<{ stock: string; prepared: string }> | undefined;
/** @public also used by one-off comparisons of web builds */
export function blankApp(): Promise<{ stock: string; prepared: string }> {
  blankBuilds ??= buildBlankApp();
  return blankBuilds;
}

async function buildBlankApp(): Promise<{ stock: string; prepared: string }> {
  const work = path.join(ROOT, '.tmp', 'bench-blank');
  const stock = path.join(ROOT, '.tmp', 'bench-blank-dist');
  const prepared = path.join(ROOT, '.tmp', 'bench-blank-prepared');
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  for (const file of fs.readdirSync(path.join(ROOT, 'bench', 'blank-app'))) {
    fs.copyFileSync(path.join(ROOT, 'bench', 'blank-app', file), path.join(work, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'));
  const expo = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', stock], {
    cwd: work,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  fs.rmSync(prepared, { recursive: true, force: true });
  fs.cpSync(stock, prepared, { recursive: true });
  await run(process.execPath, [path.join(ROOT, 'scripts', 'webStartScripts.mjs'), prepared], {
    cwd: ROOT,
  });
  // Compressed as the app's build is, so both are served alike.
  for (const dir of [stock, prepared]) {
    await run(process.execPath, [path.join(ROOT, 'scripts', 'precompressWeb.mjs'), dir], {
      cwd: ROOT,
    });
  }
  return { stock, prepared };
}

/**
 * Serves a web build the way the sandbox serves the app: HTTPS with the same certificate, its
 * own static serving (precompressed files, the same cache headers).
 */
/** @public */
export async function serve(dir: string, box: Sandbox): Promise<{ origin: string; close(): void }> {
  const app = express();
  app.use(webStatic(dir));
  const server = https.createServer({ cert: box.ca, key: box.key }, app);
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, 'localhost', resolve));
  return {
    origin: `https://localhost:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

/**
 * In the page: the time, from navigation start, at which a button of the given name is on the
 * screen and the main thread is first idle after it, so a tap would be handled at once.
 */
function watchInteractive(buttonName: string) {
  const target = window as unknown as { __interactiveAt?: Promise<number> };
  target.__interactiveAt = new Promise<number>((resolve) => {
    // A gate's button is named by the gate and then its state ("Pedestrian Gate, ..."): by its
    // label, or on the page by the words it shows, the pauses between them said, not seen.
    const named = (label: string | null | undefined) =>
      label === buttonName || (label?.startsWith(`${buttonName},`) ?? false);
    const found = () =>
      [...document.querySelectorAll('[role="button"], button')].some(
        (el) => named(el.textContent?.trim()) || named(el.getAttribute('aria-label')),
      );
    const done = () => {
      observer.disconnect();
      requestAnimationFrame(() =>
        requestIdleCallback(() => resolve(performance.now()), { timeout: 10_000 }),
      );
    };
    const observer = new MutationObserver(() => {
      if (found()) done();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function coldStart(context: BrowserContext, url: string, buttonName: string) {
  const page = await context.newPage();
  await page.addInitScript(watchInteractive, buttonName);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    () => (window as unknown as { __interactiveAt: Promise<number> }).__interactiveAt,
  );
  await page.close();
  return ms;
}

async function coldStartRatio(box: Sandbox): Promise<Measurement> {
  const builds = await blankApp();
  const blank = await serve(builds.stock, box);
  const prepared = await serve(builds.prepared, box);
  try {
    const ratios: number[] = [];
    const likeForLike: number[] = [];
    const appMs: number[] = [];
    const blankMs: number[] = [];
    const preparedMs: number[] = [];
    // Every start in a fresh profile: nothing cached, nothing stored (a first start).
    const one = async (origin: string, button: string) => {
      const context = await newContext(origin);
      try {
        return await coldStart(context, `${origin}/`, button);
      } finally {
        await context.close();
      }
    };
    const sides = [
      { origin: box.origin, button: 'Skip', times: appMs },
      { origin: blank.origin, button: 'Start', times: blankMs },
      { origin: prepared.origin, button: 'Start', times: preparedMs },
    ];
    for (let i = 0; i < COLD_WARMUP + COLD_RUNS; i += 1) {
      // The three take turns at going first.
      const order = [...sides.slice(i % 3), ...sides.slice(0, i % 3)];
      const times = new Map<(typeof sides)[number], number>();
      for (const side of order) times.set(side, await one(side.origin, side.button));
      if (i < COLD_WARMUP) continue;
      const [app, empty, emptyPrepared] = sides.map((side) => times.get(side)!);
      ratios.push(app / empty);
      likeForLike.push(app / emptyPrepared);
      sides.forEach((side) => side.times.push(times.get(side)!));
    }
    return {
      value: median(ratios),
      note:
        `median of ${COLD_RUNS}: app ${median(appMs).toFixed(0)} ms, blank app ${median(blankMs).toFixed(0)} ms ` +
        `(first screen interactive); over the blank app with the same start-script preparation ` +
        `(${median(preparedMs).toFixed(0)} ms): ${median(likeForLike).toFixed(2)}`,
    };
  } finally {
    blank.close();
    prepared.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Press feedback

async function typeOnPad(page: Page, digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function latestSms(box: Sandbox, phone: string): Promise<string> {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const answer = await call(box, 'GET', `/sandbox/sms?phone=${encodeURIComponent(phone)}`);
    const code = (answer.body as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('no SMS code came');
}

/** A resident signed in by SMS, on the home screen. */
export async function signedInHome(context: BrowserContext, box: Sandbox): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await typeOnPad(page, RESIDENT.replace(/^\+1/, ''));
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText(/Please enter the verification code we send to/).waitFor();
  await typeOnPad(page, await latestSms(box, RESIDENT));
  await page.getByText('Welcome to').waitFor();
  await page.getByRole('button', { name: "OK, let's start" }).click();
  await gateButton(page).waitFor();
  return page;
}

const gateButton = (page: Page) => page.getByRole('button', { name: new RegExp(`^${GATE}\\b`) });

/** A gate's button back at rest: its name and type title, no result shown. */
const restingButton = (page: Page, gate: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${gate}, (?!Done$|Something went wrong$)[^,]+$`),
  });

/**
 * In the page: from the release of the press to the frame that shows the opening image, and
 * to the button reading "Done" (its status UNLOCKED).
 */
function watchPress(gate: string) {
  const target = window as unknown as {
    __press?: Promise<{ feedbackMs: number; unlockedMs: number }>;
  };
  target.__press = new Promise((resolve) => {
    let pressedAt = 0;
    // When the release reaches the page's code: the bare client's time starts in the page's
    // code too, so input delivery (the browser's, not the app's) is left out of the ratio. The
    // feedback figure counts from the input's own time stamp, as the user feels it.
    let handledAt = 0;
    let feedbackMs = 0;
    const onRelease = (event: PointerEvent) => {
      pressedAt = event.timeStamp;
      handledAt = performance.now();
      window.removeEventListener('pointerup', onRelease, true);
    };
    window.addEventListener('pointerup', onRelease, true);
    // Named by its label, or on the page by the words it shows.
    const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    const button = () =>
      [...document.querySelectorAll('[role="button"], button')].find((el) =>
        nameOf(el).startsWith(gate),
      );
    const imageShown = (img: HTMLImageElement) => {
      const drawn = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            feedbackMs = performance.now() - pressedAt;
          }),
        );
      if (img.complete && img.naturalWidth > 0) drawn();
      else img.addEventListener('load', drawn, { once: true });
    };
    let imageSeen = false;
    const observer = new MutationObserver(() => {
      const el = button();
      if (!pressedAt || !el) return;
      const img = el.querySelector<HTMLImageElement>('[data-testid="icon-opening_gate"] img');
      if (img && !imageSeen) {
        imageSeen = true;
        imageShown(img);
      }
      if (/,\s?Done$/.test(nameOf(el))) {
        observer.disconnect();
        const unlockedMs = performance.now() - handledAt;
        const finish = () =>
          feedbackMs ? resolve({ feedbackMs, unlockedMs }) : setTimeout(finish, 5);
        finish();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * In the page: the same opening as the app's (the iOS form, the web build's, with the
 * Nordic UART controller of the gate) made by a bare client of the radio on a WebSocket of the
 * page, so that the browser's own socket costs are on both sides. Like the app, it connects to
 * the peripheral its last opening reached, beside the scan, once it knows one. Resolves with its
 * time in ms.
 */
function bareOpening({ bt, code }: { bt: string; code: string }) {
  const page = window as unknown as {
    __bareWs?: Promise<WebSocket>;
    __bareKnown?: Record<string, string>;
  };
  const remembered = (page.__bareKnown ??= {});
  page.__bareWs ??= new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/sandbox/radio`);
    ws.onopen = () => resolve(ws);
    ws.onerror = () => reject(new Error('radio not reachable'));
  });
  return page.__bareWs.then(
    (ws) =>
      new Promise<number>((resolve, reject) => {
        let nextId = Math.floor(Math.random() * 1e9);
        const waiting = new Map<number, (message: { ok: boolean }) => void>();
        const scanId = `bare-${nextId}`;
        let found: ((id: string) => void) | undefined;
        ws.onmessage = (event) => {
          const message = JSON.parse(String(event.data));
          if (message.event === 'scanResult' && message.scanId === scanId) {
            if (message.device?.name === bt) found?.(message.device.id);
            return;
          }
          const take = waiting.get(message.id);
          waiting.delete(message.id);
          take?.(message);
        };
        const request = (op: string, args: Record<string, unknown> = {}) =>
          new Promise<void>((done, fail) => {
            const id = nextId++;
            waiting.set(id, (message) => (message.ok ? done() : fail(new Error(op))));
            ws.send(JSON.stringify({ id, op, ...args }));
          });
        const uart = { service: '6E400001-B5A3-F393-E0A9-E50E24DCCA9E' };
        const started = performance.now();
        const device = new Promise<string>((take) => {
          found = take;
        });
        const known = remembered[bt];
        const connecting = known
          ? request('connect', { deviceId: known, timeoutMs: 3000 }).then(() => known)
          : device.then(async (deviceId) => {
              found = undefined;
              void request('stopScan', { scanId });
              await request('connect', { deviceId, timeoutMs: 3000 });
              return deviceId;
            });
        void request('startScan', { scanId });
        connecting
          .then(async (deviceId) => {
            if (known) {
              found = undefined;
              void request('stopScan', { scanId });
            }
            remembered[bt] = deviceId;
            await request('discover', { deviceId });
            await request('write', {
              deviceId,
              ...uart,
              characteristic: '6E400002-B5A3-F393-E0A9-E50E24DCCA9E',
              value: btoa(code),
              withResponse: true,
            });
            await request('read', {
              deviceId,
              ...uart,
              characteristic: '6E400003-B5A3-F393-E0A9-E50E24DCCA9E',
            });
            await request('disconnect', { deviceId });
            resolve(performance.now() - started);
          })
          .catch(reject);
      }),
  );
}

async function pressFeedback(box: Sandbox): Promise<Measurement> {
  const context = await newContext(box.origin);
  try {
    await call(box, 'POST', '/sandbox/reset');
    const page = await signedInHome(context, box);
    const feedback: number[] = [];
    const unlocked: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < PRESS_WARMUP + PRESS_RUNS; i += 1) {
      const bare = await page.evaluate(bareOpening, { bt: GATE_BT, code: GATE_CODE });
      await new Promise((resolve) => setTimeout(resolve, 50));
      await page.evaluate(watchPress, GATE);
      await gateButton(page).click();
      const result = await page.evaluate(
        () =>
          (window as unknown as { __press: Promise<{ feedbackMs: number; unlockedMs: number }> })
            .__press,
      );
      // Back at rest before the next press.
      await restingButton(page, GATE).waitFor({ timeout: 10_000 });
      if (i < PRESS_WARMUP) continue;
      feedback.push(result.feedbackMs);
      unlocked.push(result.unlockedMs);
      ratios.push(result.unlockedMs / bare);
    }
    pressedInPage = median(ratios);
    return {
      value: median(feedback),
      note: `median of ${PRESS_RUNS}; press -> "UNLOCKED" ${median(unlocked).toFixed(0)} ms`,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The server channel in the browser

const REMOTE_GATE = 'Main Entrance';
const REMOTE_GATE_ID = 1011;
const GSM_WARMUP = 3;
const GSM_RUNS = 31;

/** In the page: the same open request as the app's, by a bare fetch. Resolves with its ms. */
function bareOpenRequest({ url, headers }: { url: string; headers: Record<string, string> }) {
  const started = performance.now();
  return fetch(url, { method: 'POST', headers, body: '{}' })
    .then((answer) => answer.json())
    .then((body: { status?: string }) => {
      if (body.status === 'fail') throw new Error('the server refused the bare open request');
      return performance.now() - started;
    });
}

/**
 * The whole web app, a tap on a gate that allows remote opening -> its button reads "Done",
 * with the phone's Bluetooth off so the server channel is what opens it; over the same open
 * request made by a bare fetch of the page, in alternation.
 */
async function gsmInBrowser(box: Sandbox): Promise<Measurement> {
  const context = await newContext(box.origin);
  try {
    await call(box, 'POST', '/sandbox/reset');
    const page = await signedInHome(context, box);
    await call(box, 'POST', '/sandbox/device', { adapter: 'off' });
    // The app's own request tells the bare one what to carry (its tokens included).
    let sent: { url: string; headers: Record<string, string> } | undefined;
    page.on('request', (request) => {
      if (
        request.method() !== 'POST' ||
        !request.url().includes(`/access_point/${REMOTE_GATE_ID}/open`)
      )
        return;
      void request.allHeaders().then((all) => {
        const headers: Record<string, string> = {};
        for (const name of ['authorization', 'device-token', 'content-type', 'cache-control'])
          if (all[name]) headers[name] = all[name];
        sent = { url: request.url(), headers };
      });
    });
    const ratios: number[] = [];
    const appMs: number[] = [];
    const bareMs: number[] = [];
    const pressApp = async () => {
      await page.evaluate(watchPress, REMOTE_GATE);
      await page.getByRole('button', { name: new RegExp(`^${REMOTE_GATE}\\b`) }).click();
      const result = await page.evaluate(
        () =>
          (window as unknown as { __press: Promise<{ feedbackMs: number; unlockedMs: number }> })
            .__press,
      );
      await restingButton(page, REMOTE_GATE).waitFor({ timeout: 10_000 });
      return result.unlockedMs;
    };
    for (let i = 0; i < GSM_WARMUP + GSM_RUNS; i += 1) {
      let app: number;
      let bare = 0;
      // Who goes first alternates; the first press tells the bare request its headers.
      if (i % 2 === 1 && sent) bare = await page.evaluate(bareOpenRequest, sent);
      app = await pressApp();
      if (!sent) throw new Error('the app sent no open request');
      if (i % 2 === 0) bare = await page.evaluate(bareOpenRequest, sent);
      if (i < GSM_WARMUP) continue;
      ratios.push(app / bare);
      appMs.push(app);
      bareMs.push(bare);
    }
    return {
      value: median(ratios),
      note:
        `median of ${GSM_RUNS}: app ${median(appMs).toFixed(1)} ms, bare fetch ` +
        `${median(bareMs).toFixed(1)} ms (Bluetooth off, the server channel opens)`,
    };
  } finally {
    await call(box, 'POST', '/sandbox/device', { adapter: 'on' }).catch(() => undefined);
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// A resident's start, and what the network carries before the first screen

const RESIDENT_WARMUP = 2;
const RESIDENT_RUNS = 15;
const PHONE_SCREEN_TEXT = 'Please enter your phone number';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

let residentStateOnce: Promise<StorageState> | undefined;
/** What a resident's browser holds after signing in: the persisted store and the sign-in. */
/** @public */
export function residentState(box: Sandbox): Promise<StorageState> {
  residentStateOnce ??= (async () => {
    await call(box, 'POST', '/sandbox/reset');
    const context = await newContext(box.origin);
    try {
      const page = await signedInHome(context, box);
      // The store writes its record a moment after a change.
      await page.waitForFunction(() => {
        const stored = localStorage.getItem('persist:root');
        return stored !== null && stored.includes('Pedestrian Gate');
      });
      return await context.storageState({ indexedDB: true });
    } finally {
      await context.close();
    }
  })();
  return residentStateOnce;
}

/** In the page: whether a text was ever in the page, from before the first script on. */
function watchText(text: string) {
  const target = window as unknown as { __textSeen?: boolean };
  target.__textSeen = false;
  const observer = new MutationObserver(() => {
    if (document.body?.textContent?.includes(text)) {
      target.__textSeen = true;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

type Start = { ms: number; kb: number; requests: number; textSeen: boolean };

/**
 * One start in a browser process of its own, its storage holding `state` only: navigation ->
 * `button` on the screen and the main thread idle; with what the network carried for the
 * requests made until then (transfer sizes: headers and compressed bodies).
 */
/** @public */
export async function startIn(
  url: string,
  button: string,
  state: StorageState | undefined,
  latencyMs: number,
  { warmStarts = 0 }: { warmStarts?: number } = {},
): Promise<Start> {
  const own = await chromium.launch(chromiumLaunchOptions(ensureChromium()));
  try {
    const context = await own.newContext({
      viewport: VIEWPORT,
      ignoreHTTPSErrors: true,
      storageState: state,
    });
    // A daily start: the same browser has started the page before, so its HTTP cache and its
    // code cache hold the scripts.
    for (let i = 0; i < warmStarts; i += 1) {
      const earlier = await context.newPage();
      await earlier.addInitScript(watchInteractive, button);
      await earlier.goto(url, { waitUntil: 'commit' });
      await earlier.evaluate(
        () => (window as unknown as { __interactiveAt: Promise<number> }).__interactiveAt,
      );
      await earlier.close();
    }
    const page = await context.newPage();
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.addInitScript(watchInteractive, button);
    await page.addInitScript(watchText, PHONE_SCREEN_TEXT);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page.evaluate(
      () => (window as unknown as { __interactiveAt: Promise<number> }).__interactiveAt,
    );
    const carried = await page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const before = entries.filter((e) => e.startTime <= until);
      return {
        bytes: before.reduce((sum, e) => sum + e.transferSize, 0),
        requests: before.length,
        textSeen: (window as unknown as { __textSeen: boolean }).__textSeen,
      };
    }, ms);
    return { ms, kb: carried.bytes / 1024, requests: carried.requests, textSeen: carried.textSeen };
  } finally {
    await own.close();
  }
}

type ResidentFigures = {
  ratio: Measurement;
  kb: Measurement;
  requests: Measurement;
};
const residentRuns = new Map<number, Promise<ResidentFigures>>();

/** The app's start and the blank app's, who goes first alternating with the round. */
async function inTurn(
  round: number,
  app: () => Promise<Start>,
  blank: () => Promise<Start>,
): Promise<[app: Start, blank: Start]> {
  if (round % 2 === 0) {
    const first = await app();
    return [first, await blank()];
  }
  const first = await blank();
  return [await app(), first];
}

/** The resident's start against the blank app's, in alternation, at a round-trip delay. */
function residentStart(box: Sandbox, latencyMs: number): Promise<ResidentFigures> {
  let running = residentRuns.get(latencyMs);
  if (!running) {
    running = (async () => {
      const state = await residentState(box);
      const blank = await serve((await blankApp()).stock, box);
      try {
        const ratios: number[] = [];
        const appMs: number[] = [];
        const blankMs: number[] = [];
        const kb: number[] = [];
        const requests: number[] = [];
        for (let i = 0; i < RESIDENT_WARMUP + RESIDENT_RUNS; i += 1) {
          const resident = () => startIn(`${box.origin}/`, GATE, state, latencyMs);
          const empty = () => startIn(`${blank.origin}/`, 'Start', state, latencyMs);
          const [app, other] = await inTurn(i, resident, empty);
          if (app.textSeen) {
            throw new Error(`the phone-number screen was on screen during a resident's start`);
          }
          if (i < RESIDENT_WARMUP) continue;
          ratios.push(app.ms / other.ms);
          appMs.push(app.ms);
          blankMs.push(other.ms);
          kb.push(app.kb);
          requests.push(app.requests);
        }
        const delay = latencyMs > 0 ? `, ${latencyMs} ms round trip emulated` : '';
        return {
          ratio: {
            value: median(ratios),
            note:
              `median of ${RESIDENT_RUNS}${delay}: resident ${median(appMs).toFixed(0)} ms, ` +
              `blank app ${median(blankMs).toFixed(0)} ms (first gate button interactive); ` +
              `the phone-number screen never drawn`,
          },
          kb: {
            value: median(kb),
            note: `median of ${RESIDENT_RUNS} starts (${Math.min(...kb).toFixed(0)}-${Math.max(...kb).toFixed(0)} KB), transfer sizes of the requests made before the first gate button`,
          },
          requests: {
            value: median(requests),
            note: `median of ${RESIDENT_RUNS} starts (${Math.min(...requests)}-${Math.max(...requests)}), the page included`,
          },
        };
      } finally {
        blank.close();
      }
    })();
    residentRuns.set(latencyMs, running);
  }
  return running;
}

const DAILY_RUNS = 11;
// V8 keeps a script's compiled code after it has run in a few starts.
const DAILY_WARM_STARTS = 3;

/** A resident's daily start (HTTP and code cache warm) against the blank app's, alternating. */
async function dailyStart(box: Sandbox): Promise<Measurement> {
  const state = await residentState(box);
  const blank = await serve((await blankApp()).stock, box);
  try {
    const ratios: number[] = [];
    const appMs: number[] = [];
    const blankMs: number[] = [];
    const warm = { warmStarts: DAILY_WARM_STARTS };
    for (let i = 0; i < DAILY_RUNS; i += 1) {
      const resident = () => startIn(`${box.origin}/`, GATE, state, 0, warm);
      const empty = () => startIn(`${blank.origin}/`, 'Start', state, 0, warm);
      const [app, other] = await inTurn(i, resident, empty);
      ratios.push(app.ms / other.ms);
      appMs.push(app.ms);
      blankMs.push(other.ms);
    }
    return {
      value: median(ratios),
      note:
        `median of ${DAILY_RUNS}: resident ${median(appMs).toFixed(0)} ms, blank app ` +
        `${median(blankMs).toFixed(0)} ms, each after ${DAILY_WARM_STARTS} starts in the same browser`,
    };
  } finally {
    blank.close();
  }
}

/** What the onboarding start carries before its first screen, median of a few fresh starts. */
async function firstStartKb(box: Sandbox): Promise<Measurement> {
  const kb: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const start = await startIn(`${box.origin}/`, 'Skip', undefined, 0);
    kb.push(start.kb);
    requests.push(start.requests);
  }
  return {
    value: median(kb),
    note: `median of 5 first starts, ${median(requests)} requests before "Skip" is interactive`,
  };
}

/** The whole build's JavaScript, every chunk, gzip level 9 each: growth shows here. */
function totalJsGzipKb(webRoot: string): Measurement {
  const jsDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const kb = all.reduce((sum, f) => sum + gzipKb(path.join(jsDir, f)), 0);
  return { value: kb, note: `${all.length} scripts, the start scripts' parts counted once each` };
}

// ---------------------------------------------------------------------------------------------

registerBenchmark({
  name: 'press_to_feedback_ms',
  unit: 'ms',
  // One frame at 60 Hz: anything later is felt as lag.
  goal: { max: 17 },
  measure: async () => pressFeedback(await sandbox()),
});
registerBenchmark({
  name: 'ble_press_to_unlocked_ratio_nus_ios_in_browser',
  unit: 'x',
  goal: { max: 1.05 },
  measure: async () => {
    if (pressedInPage === undefined) await pressFeedback(await sandbox());
    return {
      value: pressedInPage ?? NaN,
      note: 'the web app in Chromium, press -> "UNLOCKED" over the same opening by a bare client in the page',
    };
  },
});
registerBenchmark({
  name: 'gsm_press_to_unlocked_ratio_in_browser',
  unit: 'x',
  goal: { max: 1.05 },
  measure: async () => gsmInBrowser(await sandbox()),
});
registerBenchmark({
  name: 'web_cold_start_ratio',
  unit: 'x',
  goal: { max: 1.3 },
  measure: async () => coldStartRatio(await sandbox()),
});
registerBenchmark({
  name: 'resident_start_ratio',
  unit: 'x',
  goal: { max: 1.5 },
  measure: async () => (await residentStart(await sandbox(), 0)).ratio,
});
registerBenchmark({
  name: 'resident_daily_start_ratio',
  unit: 'x',
  goal: undefined,
  measure: async () => dailyStart(await sandbox()),
});
registerBenchmark({
  name: 'resident_start_ratio_75ms',
  unit: 'x',
  goal: { max: 1.5 },
  measure: async () => (await residentStart(await sandbox(), 75)).ratio,
});
// Reported: a phone loads its bundle from its own storage, so the web's bytes are not what a
// resident waits for.
registerBenchmark({
  name: 'resident_first_screen_kb',
  unit: 'KB',
  goal: undefined,
  measure: async () => (await residentStart(await sandbox(), 0)).kb,
});
registerBenchmark({
  name: 'resident_first_screen_requests',
  unit: '',
  goal: { max: 15 },
  measure: async () => (await residentStart(await sandbox(), 0)).requests,
});
registerBenchmark({
  name: 'first_start_first_screen_kb',
  unit: 'KB',
  goal: undefined,
  measure: async () => firstStartKb(await sandbox()),
});
registerBenchmark({
  name: 'web_js_total_gzip_kb',
  unit: 'KB',
  goal: undefined,
  measure: async () => totalJsGzipKb((await sandbox()).webRoot),
});
registerBenchmark({
  name: 'web_entry_and_main_flow_js_gzip_kb',
  unit: 'KB',
  goal: { max: 500 },
  measure: async () => firstScreenJsKb((await sandbox()).webRoot),
});
registerTeardown(async () => {
  const open = browser;
  browser = undefined;
  await open?.close();
});
