// Generates the phone projects of every documented build and compares each platform with its
// golden list (prebuild/golden.mjs) as a set: a line added or missing fails, and the difference
// is printed. Then proves the check by changing the config: each row of prebuild/breaks.mjs edits
// the project's files before prebuild and must show up in the difference; and each release
// build without its platform's settings must refuse, naming them.
//   --keep        leaves the generated projects in place
//   --print NAME  prints the lines of one build (to review a change of the golden list)
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { BREAKS, REFUSALS } from './prebuild/breaks.mjs';
import { BUILDS, generateProjects } from './prebuild/generate.mjs';
import { expectedLines } from './prebuild/golden.mjs';
import { describeProjects } from './prebuild/readProjects.mjs';

const keep = process.argv.includes('--keep');
const printing = process.argv.includes('--print')
  ? process.argv[process.argv.indexOf('--print') + 1]
  : undefined;

/** The lines of a build, with its link domain and team written as the golden list writes them. */
async function linesOf(build, edits = []) {
  const dir = await generateProjects({ ...build, edits });
  try {
    const described = await describeProjects(dir, build.platforms);
    const domain = build.env.TARVELO_LINK_DOMAIN ?? 'links.tarvelo.app';
    const team = build.env.TARVELO_APPLE_TEAM_ID;
    const general = (line) =>
      line.replaceAll(domain, '{link-domain}').replaceAll(`team=${team}`, 'team={team}');
    return Object.fromEntries(
      Object.entries(described).map(([platform, lines]) => [platform, lines.map(general)]),
    );
  } finally {
    if (keep) console.log(`prebuild: projects kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

/** Lines added to and missing from the expected set. */
function difference(actual, expected) {
  const have = new Set(actual);
  const want = new Set(expected);
  return [
    ...[...have].filter((line) => !want.has(line)).map((line) => `+ ${line}`),
    ...[...want].filter((line) => !have.has(line)).map((line) => `- ${line}`),
  ].sort((a, b) => a.slice(2).localeCompare(b.slice(2)));
}

/** Runs `tasks` (functions giving promises) a few at a time; the machine is shared. */
async function limited(tasks, width = Math.max(1, Math.min(4, availableParallelism() - 1))) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

if (printing) {
  const lines = await linesOf(BUILDS[printing]);
  for (const [platform, list] of Object.entries(lines)) {
    for (const line of [...list].sort()) console.log(`${platform} | ${line}`);
  }
  process.exit(0);
}

let failed = 0;

// 1. Each documented build, each of its platforms, against the golden list.
const builds = await limited(
  Object.entries(BUILDS).map(([name, build]) => async () => {
    try {
      return { name, build, lines: await linesOf(build) };
    } catch (failure) {
      return { name, build, failure };
    }
  }),
);
const buildRows = [];
for (const { name, build, lines, failure } of builds) {
  for (const platform of build.platforms) {
    const diff = failure ? [] : difference(lines[platform], expectedLines(platform, name));
    const ok = !failure && diff.length === 0;
    if (!ok) failed += 1;
    buildRows.push({ build: name, platform, result: ok ? 'ok' : 'FAILED' });
    if (failure) console.log(`\n${name}: ${failure.message}\n${failure.output ?? ''}`);
    if (diff.length > 0) {
      console.log(`\n${name} ${platform}: differs from the golden list\n  ${diff.join('\n  ')}`);
    }
  }
}
console.table(buildRows);

// 2. A release build lacking its platform's settings refuses and names them.
const refusals = await limited(
  REFUSALS.map((row) => async () => {
    try {
      await linesOf(row.build);
      return { ...row, said: 'built' };
    } catch (failure) {
      return { ...row, said: failure.output ?? failure.message };
    }
  }),
);
console.table(
  refusals.map(({ name, names, said }) => {
    const ok = said !== 'built' && names.every((setting) => said.includes(setting));
    if (!ok) failed += 1;
    return { 'release build': name, refuses: ok ? 'yes, naming it' : 'NO' };
  }),
);

// 3. Each break changes the config and must show in the difference with the expected lines.
const breaks = await limited(
  BREAKS.map((row) => async () => {
    const build = BUILDS[row.build ?? 'full'];
    const only = { ...build, platforms: [row.platform] };
    try {
      const lines = await linesOf(only, row.edits);
      return {
        row,
        diff: difference(lines[row.platform], expectedLines(row.platform, row.build ?? 'full')),
      };
    } catch (failure) {
      return { row, diff: [], failure };
    }
  }),
);
console.table(
  breaks.map(({ row, diff, failure }) => {
    const missed = row.shows.filter((start) => !diff.some((line) => line.startsWith(start)));
    const caught = !failure && diff.length > 0 && missed.length === 0;
    if (!caught) {
      failed += 1;
      console.log(`\nbreak "${row.name}" not caught as expected: ${failure?.output ?? ''}`);
      console.log(`  expected ${missed.join('; ')}\n  got ${diff.join('; ') || 'no difference'}`);
    }
    return { platform: row.platform, 'config change': row.name, caught: caught ? 'yes' : 'NO' };
  }),
);

console.log(
  `prebuild: ${buildRows.length} builds, ${refusals.length} refusals, ${breaks.length} breaks; ${failed} failed`,
);
process.exitCode = failed > 0 ? 1 : 0;
