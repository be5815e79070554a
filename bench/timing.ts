// Stable timings: warm up, then take medians of samples until they stop moving.

import { performance } from 'node:perf_hooks';

export type Timing = {
  /** Median elapsed time per call, garbage collection included: what the UI thread would feel. */
  medianMs: number;
  /** Spread of the samples: the fastest and slowest tenth. */
  p10Ms: number;
  p90Ms: number;
  samples: number;
  callsPerSample: number;
};

const WARMUP_MS = 300;
/** Each sample lasts at least this long, so timer resolution does not matter. */
const MIN_SAMPLE_MS = 5;
const MIN_SAMPLES = 30;
const MIN_TOTAL_MS = 1000;
const MAX_TOTAL_MS = 8000;
/** Medians of the two halves of the samples within this fraction count as stable. */
const STABLE_WITHIN = 0.05;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Results are kept here so the engine can't drop the work as unused.
let sink: unknown;

export function timeCalls(fn: () => unknown): Timing {
  const warmEnd = performance.now() + WARMUP_MS;
  let warmCalls = 0;
  while (performance.now() < warmEnd || warmCalls < 5) {
    sink = fn();
    warmCalls += 1;
  }
  const perCall = WARMUP_MS / warmCalls;
  const callsPerSample = Math.max(1, Math.ceil(MIN_SAMPLE_MS / perCall));

  // Processor time would count the collector's helper threads too; elapsed time is what a
  // single UI thread spends.
  const samples: number[] = [];
  const start = performance.now();
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < callsPerSample; i += 1) sink = fn();
    samples.push((performance.now() - t0) / callsPerSample);

    const elapsed = performance.now() - start;
    if (elapsed > MAX_TOTAL_MS) break;
    if (samples.length < MIN_SAMPLES || elapsed < MIN_TOTAL_MS) continue;
    const half = samples.length >> 1;
    const early = median(samples.slice(0, half));
    const late = median(samples.slice(half));
    if (Math.abs(early - late) <= STABLE_WITHIN * Math.max(early, late)) break;
  }
  void sink;
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    medianMs: median(sorted),
    p10Ms: sorted[Math.floor(sorted.length * 0.1)],
    p90Ms: sorted[Math.floor(sorted.length * 0.9)],
    samples: samples.length,
    callsPerSample,
  };
}
