// The two starts a resident has, judged by the browser itself: how far the first screen shifts
// while it is drawn (at a phone's size and a desktop's), and Lighthouse's four scores with its
// mobile settings (a mid-range phone, a slow 4G line, simulated). A first start is a browser
// that has never seen the app; a resident's start is a reload of a signed-in browser.

import fs from 'node:fs';
import path from 'node:path';

import { type BrowserContext, chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { freePort } from '../../sandbox/freePort';
import { type Measurement, registerBenchmark, registerTeardown } from '../registry';
import { call, ROOT, type Sandbox, sandbox } from '../support/sandbox';
import { signedInHome } from './web';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;
const SHIFT_RUNS = 3;
/** The page has settled once this long has passed without a new shift or request. */
const QUIET_MS = 1500;
const FIRST_SCREEN = { first: 'Skip', resident: 'Menu' } as const;
type Start = keyof typeof FIRST_SCREEN;

const profiles: string[] = [];
function profileDir(): string {
  const dir = fs.mkdtempSync(path.join(ROOT, '.tmp', 'bench-audit-'));
  profiles.push(dir);
  return dir;
}

/**
 * A browser profile of its own, signed in as the resident when asked: the persistent context is
 * the browser's default one, which is where Lighthouse opens its tab.
 */
async function browserFor(start: Start, box: Sandbox, port?: number): Promise<BrowserContext> {
  const launch = chromiumLaunchOptions();
  const context = await chromium.launchPersistentContext(profileDir(), {
    ...launch,
    args: [
      ...launch.args,
      '--ignore-certificate-errors',
      ...(port ? [`--remote-debugging-port=${port}`] : []),
    ],
    ignoreHTTPSErrors: true,
    baseURL: box.origin,
    viewport: SIZES[0],
  });
  if (start === 'resident') {
    await call(box, 'POST', '/sandbox/reset');
    const page = await signedInHome(context, box);
    // The store writes its record a moment after a change.
    await page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('Maple'));
    await page.close();
  }
  return context;
}

// ---------------------------------------------------------------------------------------------
// Layout shift

/** In the page, from before its first script: every layout shift and the time of the last. */
function watchShifts() {
  const target = window as unknown as { __shift: { total: number; last: number } };
  target.__shift = { total: 0, last: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (entry.hadRecentInput) continue;
      target.__shift.total += entry.value;
      target.__shift.last = performance.now();
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The cumulative layout shift of one start, from navigation until the page is quiet. */
async function shiftOfStart(context: BrowserContext, start: Start, size: (typeof SIZES)[number]) {
  const page = await context.newPage();
  try {
    await page.setViewportSize(size);
    await page.addInitScript(watchShifts);
    await page.goto('/', { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: FIRST_SCREEN[start], exact: true }).waitFor();
    await page.waitForFunction(
      (quiet) => {
        const shift = (window as unknown as { __shift: { last: number } }).__shift;
        return performance.now() - shift.last > quiet;
      },
      QUIET_MS,
      { polling: 100 },
    );
    return await page.evaluate(
      () => (window as unknown as { __shift: { total: number } }).__shift.total,
    );
  } finally {
    await page.close();
  }
}

const shifts = new Map<string, Promise<Measurement>>();
function layoutShift(start: Start, size: (typeof SIZES)[number]): Promise<Measurement> {
  const key = `${start} ${size.width}`;
  if (!shifts.has(key)) {
    shifts.set(
      key,
      (async () => {
        const box = await sandbox();
        // Every first start in a browser of its own, empty; the resident reloads one browser.
        const resident = start === 'resident' ? await browserFor(start, box) : undefined;
        try {
          const values: number[] = [];
          for (let i = 0; i < SHIFT_RUNS; i += 1) {
            const context = resident ?? (await browserFor(start, box));
            try {
              values.push(await shiftOfStart(context, start, size));
            } finally {
              if (!resident) await context.close();
            }
          }
          return {
            value: Math.max(...values),
            note: `largest of ${SHIFT_RUNS} starts: ${values.map((v) => v.toFixed(3)).join(', ')}`,
          };
        } finally {
          await resident?.close();
        }
      })(),
    );
  }
  return shifts.get(key)!;
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
type Audit = { scores: Record<Category, number>; failing: Record<Category, string[]>; cls: number };

/** What the console said, for the audit of its errors: a reader needs the words, not a count. */
function consoleErrors(audit: { details?: unknown }): string {
  const items =
    (audit.details as { items?: { description?: string; sourceLocation?: { url?: string } }[] })
      ?.items ?? [];
  return items
    .map((item) => `${(item.description ?? '').slice(0, 80)} ${item.sourceLocation?.url ?? ''}`)
    .join(' | ');
}

async function lighthouseRun(start: Start): Promise<Audit> {
  const box = await sandbox();
  const port = await freePort();
  const context = await browserFor(start, box, port);
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(`${box.origin}/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // A first start is a browser without the app's storage; a resident's keeps the sign-in.
      disableStorageReset: start === 'resident',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const scores = {} as Record<Category, number>;
    const failing = {} as Record<Category, string[]>;
    for (const category of CATEGORIES) {
      const { score, auditRefs } = lhr.categories[category];
      scores[category] = Math.round((score ?? 0) * 100);
      failing[category] = auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 0.9)
        .map((audit) => {
          const why = audit.displayValue ?? consoleErrors(audit);
          return why ? `${audit.id} (${why})` : audit.id;
        });
    }
    return {
      scores,
      failing,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
    };
  } finally {
    await context.close();
  }
}

const audits = new Map<Start, Promise<Audit>>();
async function auditScore(start: Start, category: Category): Promise<Measurement> {
  if (!audits.has(start)) audits.set(start, lighthouseRun(start));
  const audit = await audits.get(start)!;
  const failing = audit.failing[category];
  return {
    value: audit.scores[category],
    note:
      (failing.length > 0 ? `below 0.9: ${failing.join(', ')}` : 'every weighted audit >= 0.9') +
      (category === 'performance' ? `; its layout shift ${audit.cls.toFixed(3)}` : ''),
  };
}

// ---------------------------------------------------------------------------------------------

const START_NAME = { first: 'first_start', resident: 'resident_start' } as const;

for (const start of ['first', 'resident'] as const) {
  for (const size of SIZES) {
    registerBenchmark({
      name: `layout_shift_${START_NAME[start]}_${size.width}x${size.height}`,
      unit: 'CLS',
      goal: { max: 0.01 },
      measure: () => layoutShift(start, size),
    });
  }
}

const GOALS: Record<Category, { min: number } | undefined> = {
  performance: { min: 90 },
  accessibility: { min: 100 },
  'best-practices': { min: 100 },
  seo: undefined,
};

for (const start of ['first', 'resident'] as const) {
  for (const category of CATEGORIES) {
    registerBenchmark({
      name: `lighthouse_${START_NAME[start]}_${category.replace('-', '_')}`,
      unit: '/100',
      goal: GOALS[category],
      measure: () => auditScore(start, category),
    });
  }
}

registerTeardown(async () => {
  for (const dir of profiles.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});
