// Runs every benchmark in bench/benchmarks/ (or those named on the command line), prints one
// table and records the figures by name in bench/results.json.
//   npm run bench [-- name ...]
//
// The benchmarks are bundled first, as the app's code is when it ships: run module by module,
// every call across a module boundary would go through an export getter and the figures would
// measure the loader rather than the code.

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { build } from 'esbuild';

import { type Benchmark, goalText, meetsGoal } from './registry';
import { timeCalls } from './timing';

const BENCH_DIR = __dirname;
const RESULTS_FILE = path.join(BENCH_DIR, 'results.json');
const BUNDLE_FILE = path.join(BENCH_DIR, '.build', 'benchmarks.cjs');

type Row = { name: string; value: number; unit: string; goal: string; met: boolean; note: string };

/** Bundles every file of bench/benchmarks/ with the registry they register in. */
async function loadBenchmarks(): Promise<readonly Benchmark[]> {
  const files = readdirSync(path.join(BENCH_DIR, 'benchmarks'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  const contents = [
    ...files.map((f) => `import './benchmarks/${f}';`),
    "export { registeredBenchmarks, runTeardowns } from './registry';",
  ].join('\n');
  await build({
    stdin: { contents, resolveDir: BENCH_DIR, loader: 'ts', sourcefile: 'benchmarks.ts' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    outfile: BUNDLE_FILE,
    logLevel: 'warning',
  });
  const bundle = createRequire(__filename)(BUNDLE_FILE) as {
    registeredBenchmarks: () => readonly Benchmark[];
    runTeardowns: () => Promise<void>;
  };
  teardown = bundle.runTeardowns;
  return bundle.registeredBenchmarks();
}

let teardown: () => Promise<void> = async () => undefined;

async function runOne(benchmark: Benchmark): Promise<Row> {
  if ('measure' in benchmark) {
    const measured = await benchmark.measure();
    return typeof measured === 'number'
      ? row(benchmark, measured, benchmark.unit, '')
      : row(benchmark, measured.value, benchmark.unit, measured.note);
  }
  const input = benchmark.setup ? await benchmark.setup() : undefined;
  const timing = timeCalls(() => benchmark.run(input as never));
  return row(
    benchmark,
    timing.medianMs,
    'ms',
    `median of ${timing.samples} samples, p10-p90 ${timing.p10Ms.toFixed(2)}-${timing.p90Ms.toFixed(2)} ms`,
  );
}

function row(benchmark: Benchmark, value: number, unit: string, note: string): Row {
  return {
    name: benchmark.name,
    value: Number(value.toPrecision(4)),
    unit,
    goal: goalText(benchmark.goal, unit),
    met: meetsGoal(value, benchmark.goal),
    note,
  };
}

function printTable(rows: Row[]): void {
  const header = ['figure', 'value', 'goal', 'met', 'note'];
  const cells = rows.map((r) => [
    r.name,
    `${r.value} ${r.unit}`,
    r.goal,
    r.met ? 'yes' : 'NO',
    r.note,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

function readResults(): Record<string, number> {
  if (!existsSync(RESULTS_FILE)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(RESULTS_FILE, 'utf8'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

async function main(): Promise<void> {
  const all = await loadBenchmarks();
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !all.some((b) => b.name === name));
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  const chosen = wanted.length > 0 ? all.filter((b) => wanted.includes(b.name)) : all;

  const rows: Row[] = [];
  try {
    for (const benchmark of chosen) rows.push(await runOne(benchmark));
  } finally {
    await teardown();
  }
  printTable(rows);

  // Figures of benchmarks not run this time keep their last value; names no benchmark gives
  // any more go.
  const results: Record<string, number> = {};
  const previous = readResults();
  for (const b of all) if (b.name in previous) results[b.name] = previous[b.name];
  for (const r of rows) results[r.name] = r.value;
  writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');

  if (rows.some((r) => !r.met)) process.exitCode = 1;
}

// Ctrl-C still stops the sandbox and the browsers the benchmarks started.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void teardown().finally(() => process.exit(130));
  });
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
