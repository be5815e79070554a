// Named benchmarks. A file in bench/benchmarks/ registers its figures with one call each.

export type Goal = { max: number } | { min: number };

type Common = {
  /** The figure's name in the table and in results.json, e.g. "parse_and_select_ms_50x100". */
  name: string;
  /** The figure must stay at or under `max`, or at or over `min`; none for a figure only reported. */
  goal: Goal | undefined;
};

/** Times `run` (milliseconds per call, median of many calls). */
type TimedBenchmark = Common & {
  unit?: 'ms';
  /** Runs once before timing; what it returns is handed to every `run`. */
  setup?: () => unknown | Promise<unknown>;
  run: (input: never) => unknown;
};

/** A measured figure, with what the table should say about how it was taken. */
export type Measurement = { value: number; note: string };

/**
 * Takes a figure that is not a time of one call (a ratio, a size, a browser timing): `measure`
 * gives it in `unit`.
 */
export type MeasuredBenchmark = Common & {
  unit: string;
  measure: () => number | Measurement | Promise<number | Measurement>;
};

export type Benchmark = TimedBenchmark | MeasuredBenchmark;

const benchmarks: Benchmark[] = [];

export function registerBenchmark<T>(
  benchmark:
    | (Common & { unit?: 'ms'; setup?: () => T | Promise<T>; run: (input: T) => unknown })
    | MeasuredBenchmark,
): void {
  if (benchmarks.some((b) => b.name === benchmark.name)) {
    throw new Error(`benchmark "${benchmark.name}" is registered twice`);
  }
  benchmarks.push(benchmark as Benchmark);
}

/** @public read by the bundle that bench/run.ts builds */
export function registeredBenchmarks(): readonly Benchmark[] {
  return benchmarks;
}

const teardowns: (() => Promise<void>)[] = [];

/** Runs once after every benchmark, also after a failure (stops what the benchmarks started). */
export function registerTeardown(teardown: () => Promise<void>): void {
  teardowns.push(teardown);
}

/** @public read by the bundle that bench/run.ts builds */
export async function runTeardowns(): Promise<void> {
  for (const teardown of teardowns.splice(0)) {
    await teardown().catch((failure: unknown) => console.error(failure));
  }
}

export function meetsGoal(value: number, goal: Goal | undefined): boolean {
  if (!goal) return Number.isFinite(value);
  return 'max' in goal ? value <= goal.max : value >= goal.min;
}

export function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return 'none (reported)';
  return 'max' in goal ? `<= ${goal.max} ${unit}` : `>= ${goal.min} ${unit}`;
}
