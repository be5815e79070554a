// Prepares the scripts a first start of the web build runs, so the browser compiles them early
// and in parallel.
//   node scripts/webStartScripts.mjs <export folder>
//
// Chromium compiles a script's functions lazily, on the main thread, the first time each is
// called; in a Metro bundle every module is a function, so a start spends much of its time
// compiling. A script that begins with the compile-hint comment has all its functions compiled
// while it streams in, off the main thread, and each script streams on a thread of its own. So
// each start script is cut, between two module definitions, into parts of about PART_BYTES, and
// every part gets the hint. The parts load in order (`defer`), the one that runs the entry
// module last, so the program is the same. Chunks fetched later are left as they are.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const PART_BYTES = 128 * 1024;

const MODULE_START = '__d(';
const RUN_START = '__r(';

/** A path of this build for a URL path of the page, or undefined when it leaves the build. */
function fileOf(outDir, urlPath) {
  if (!urlPath.startsWith('/') || urlPath.startsWith('//')) return undefined;
  const root = path.resolve(outDir);
  const file = path.resolve(root, `.${decodeURI(urlPath.split(/[?#]/)[0])}`);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** The script tags of `index.html` for scripts of this build, with their files. */
function startScriptTags(outDir, html) {
  const tags = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)) {
    const file = fileOf(outDir, match[1]);
    if (file?.endsWith('.js') && fs.existsSync(file))
      tags.push({ tag: match[0], src: match[1], file });
  }
  return tags;
}

/** The scripts of the page's own origin that `index.html` loads, as paths inside outDir. */
export function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return startScriptTags(outDir, html).map(({ file }) => file);
}

// ---------------------------------------------------------------------------------------------
// Source maps: a map's `mappings` holds one group per generated line; inside a group the column
// is relative to the previous segment of the line, while the source, original line, original
// column and name are relative to the previous segment of any line. A slice of lines thus keeps
// its groups, with the first segment that names a source written out in absolute values.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(values) {
  let text = '';
  for (const v of values) {
    let rest = v < 0 ? (-v << 1) | 1 : v << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      text += BASE64[digit];
    } while (rest > 0);
  }
  return text;
}

/** The mapping groups of generated lines [from, to) as a map of their own. */
export function sliceMappings(mappings, from, to) {
  const groups = mappings.split(';');
  const state = [0, 0, 0, 0];
  const add = (segment) => {
    const values = decodeVlq(segment);
    for (let i = 1; i < values.length; i += 1) state[i - 1] += values[i];
    return values;
  };
  for (const group of groups.slice(0, from)) {
    for (const segment of group.split(',')) if (segment) add(segment);
  }
  // Whether the slice has already written the source fields, and the name, in absolute values:
  // a name comes only in some segments, so it is rebased at the first segment that has one.
  let sourceRebased = false;
  let nameRebased = false;
  const slice = groups.slice(from, to).map((group) =>
    group
      .split(',')
      .map((segment) => {
        if (!segment || (sourceRebased && nameRebased)) return segment;
        const before = [...state];
        const values = add(segment);
        if (values.length < 4) return segment;
        const rebase = (i) => (values[i] = before[i - 1] + values[i]);
        if (!sourceRebased) [1, 2, 3].forEach(rebase);
        if (!nameRebased && values.length > 4) rebase(4);
        sourceRebased = true;
        nameRebased ||= values.length > 4;
        return encodeVlq(values);
      })
      .join(','),
  );
  return slice.join(';');
}

// ---------------------------------------------------------------------------------------------

/** Line indexes where the parts of a script begin, cutting only before a module definition. */
function cutLines(lines, partBytes) {
  const runAt = lines.findIndex((line) => line.startsWith(RUN_START));
  const end = runAt < 0 ? lines.length : runAt;
  const cuts = [0];
  let bytes = 0;
  for (let i = 0; i < end; i += 1) {
    if (bytes >= partBytes && lines[i].startsWith(MODULE_START) && i > cuts.at(-1)) {
      cuts.push(i);
      bytes = 0;
    }
    bytes += lines[i].length + 1;
  }
  return cuts;
}

/**
 * Cuts every start script into parts and marks each part for eager compilation. Running it
 * again changes nothing. Gives the number of start scripts afterwards.
 */
export function prepareStartScripts(outDir, { partBytes = PART_BYTES } = {}) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  let count = 0;
  for (const { tag, src, file } of startScriptTags(outDir, html)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) {
      count += 1;
      continue;
    }
    const lines = code.split('\n');
    const cuts = cutLines(lines, partBytes);
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
    const tags = [];
    cuts.forEach((from, k) => {
      const last = k === cuts.length - 1;
      const to = last ? lines.length : cuts[k + 1];
      // The last part keeps the script's name: it runs the program and carries its map comment.
      const partFile = last ? file : file.replace(/\.js$/, `.p${k}.js`);
      const partSrc = last ? src : src.replace(/\.js(?=$|[?#])/, `.p${k}.js`);
      const body = lines.slice(from, to);
      if (map && !last) body.push(`//# sourceMappingURL=${path.basename(partFile)}.map`);
      fs.writeFileSync(partFile, `${COMPILE_HINT}\n${body.join('\n')}`);
      if (map && typeof map.mappings === 'string') {
        // One line more at the top: the hint.
        const partMap = { ...map, mappings: `;${sliceMappings(map.mappings, from, to)}` };
        fs.writeFileSync(`${partFile}.map`, JSON.stringify(partMap));
      }
      tags.push(last ? tag : tag.replace(`src="${src}"`, `src="${partSrc}"`));
    });
    html = html.replace(tag, tags.join(''));
    count += tags.length;
  }
  fs.writeFileSync(htmlFile, html);
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir || !fs.existsSync(path.join(outDir, 'index.html'))) {
    console.error('usage: node scripts/webStartScripts.mjs <web export folder with index.html>');
    process.exit(2);
  }
  const count = prepareStartScripts(outDir);
  console.log(`[web] ${count} start script(s), compiled while they load`);
}
