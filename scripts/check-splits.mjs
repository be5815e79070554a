// Checks that every unit split by platform has its three parts with one extension: x.ts(x) (the
// contract, and what TypeScript and plain Node see), x.native.ts(x) and x.web.ts(x). Metro
// resolves x.ts before x.web.tsx, so a mismatch would put the phone half in the web build.
//   node scripts/check-splits.mjs [folder]    (default: src)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SUFFIXED = /^(.+)\.(native|web|ios|android)\.(tsx?)$/;
const TEST = /\.test\.tsx?$/;

/** What is wrong with the splits below `root`, one line each; empty when nothing is. */
export function splitProblems(root) {
  const problems = [];
  const walk = (dir) => {
    const entries = fs.readdirSync(dir, { withFileTypes: true });
    const files = new Set(entries.filter((e) => e.isFile()).map((e) => e.name));
    const units = new Map();
    for (const name of files) {
      const match = TEST.test(name) ? null : SUFFIXED.exec(name);
      if (match) units.set(match[1], [...(units.get(match[1]) ?? []), name]);
    }
    for (const [unit, halves] of units) {
      const at = path.relative(root, path.join(dir, unit)) || unit;
      const exts = new Set(halves.map((h) => SUFFIXED.exec(h)[3]));
      const native = halves.some((h) => h.includes('.native.'));
      const web = halves.some((h) => h.includes('.web.'));
      // A web-only helper of one implementation (imported by its full name) is no split.
      const bases = ['ts', 'tsx'].filter((ext) => files.has(`${unit}.${ext}`));
      if (web && !native && bases.length === 0) continue;
      if (exts.size > 1)
        problems.push(`${at}: its halves differ in extension (${halves.join(', ')})`);
      const ext = [...exts][0];
      if (!native) problems.push(`${at}: no ${unit}.native.${ext}`);
      if (!web) problems.push(`${at}: no ${unit}.web.${ext}`);
      if (!files.has(`${unit}.${ext}`))
        problems.push(
          bases.length > 0
            ? `${at}: ${unit}.${bases[0]} beside ${halves.join(', ')}: give the contract the halves' extension`
            : `${at}: no ${unit}.${ext} with the contract`,
        );
    }
    for (const e of entries)
      if (e.isDirectory() && e.name !== 'node_modules' && !e.name.startsWith('.'))
        walk(path.join(dir, e.name));
  };
  walk(root);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const problems = splitProblems(root);
  for (const problem of problems) console.error(`split ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('✔ every platform split has its contract and both halves');
}
