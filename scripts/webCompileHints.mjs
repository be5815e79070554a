// Marks the scripts a first start of the web build runs for eager compilation.
//   node scripts/webCompileHints.mjs <export folder>
//
// Chromium compiles a script's functions lazily, on the main thread, the first time each is
// called; in a Metro bundle every module is a function, so a start spends much of its time
// compiling. A script that begins with the compile-hint comment has all its functions compiled
// while it streams in, off the main thread. Only the scripts `index.html` loads get it: they run
// on every start; the chunks fetched later are left to lazy compilation.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts of the page's own origin that `index.html` loads, as paths inside outDir. */
export function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    // Only files of this build: never a path that climbs out of it or another origin.
    if (!src.startsWith('/') || src.startsWith('//')) continue;
    const file = path.resolve(outDir, `.${decodeURI(src.split(/[?#]/)[0])}`);
    if (!file.startsWith(path.resolve(outDir) + path.sep) || !file.endsWith('.js')) continue;
    if (fs.existsSync(file)) scripts.push(file);
  }
  return scripts;
}

/** Puts the hint first in each start script; running it again changes nothing. Gives the files changed. */
export function addCompileHints(outDir) {
  const changed = [];
  for (const file of startScripts(outDir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The map, if the build wrote one, then points one line further down.
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      if (typeof map.mappings === 'string') {
        map.mappings = `;${map.mappings}`;
        fs.writeFileSync(mapFile, JSON.stringify(map));
      }
    }
    changed.push(file);
  }
  return changed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir || !fs.existsSync(path.join(outDir, 'index.html'))) {
    console.error('usage: node scripts/webCompileHints.mjs <web export folder with index.html>');
    process.exit(2);
  }
  const changed = addCompileHints(outDir);
  console.log(`[web] compile hints added to ${changed.length} start script(s)`);
}
