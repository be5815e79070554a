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
//
// Before that, the shared chunk goes: Expo puts every module that two chunks fetched later
// have in common into one script that each start loads, although a start draws only one of
// those chunks (a resident's start never the sign-in screens). Each chunk is given the shared
// modules it needs instead, so a start fetches only what its first screen draws. A module
// defined twice is the same module: Metro's `__d` keeps the first definition.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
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

// ---------------------------------------------------------------------------------------------
// The shared chunk

const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
// The end of a module definition: `},<id>,<dependency map>);`; the map is an array of module
// ids, or an object that also names the chunk files of the module's `import()`s under "paths".
const MODULE_END = /,(\d+),(\[[^()]*\]|\{[^()]*\})\);?$/;

/**
 * The modules a Metro script defines: each with its id, the ids it requires at once (not the
 * ones it only imports later) and its lines [from, to). `end` is the line after the last one.
 */
export function modulesOf(lines) {
  const modules = [];
  let current;
  const close = (to) => {
    if (!current) return;
    const found = MODULE_END.exec(lines[to - 1]);
    if (!found) throw new Error(`not a module definition: ${lines[current.from].slice(0, 80)}`);
    const map = JSON.parse(found[2]);
    const later = new Set(Object.keys(Array.isArray(map) ? {} : (map.paths ?? {})).map(Number));
    const ids = Array.isArray(map)
      ? map
      : Object.entries(map).flatMap(([k, v]) => (k === 'paths' ? [] : [v]));
    modules.push({
      id: Number(found[1]),
      requires: ids.filter((id) => typeof id === 'number' && !later.has(id)),
      from: current.from,
      to,
    });
    current = undefined;
  };
  for (let i = 0; i < lines.length; i += 1) {
    if (lines[i].startsWith(MODULE_START)) {
      close(i);
      current = { from: i };
    } else if (current && (lines[i].startsWith(RUN_START) || lines[i].startsWith('//# '))) {
      close(i);
    }
  }
  close(lines.length);
  return { modules, end: modules.length ? modules.at(-1).to : lines.length };
}

/** Absolute segments ([column, source, line, column, name?]) of every generated line. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((group) => {
    let column = 0;
    return group
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeVlq(segment);
        column += values[0];
        const out = [column];
        for (let i = 1; i < values.length; i += 1) {
          state[i - 1] += values[i];
          out.push(state[i - 1]);
        }
        return out;
      });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((values) => {
          const relative = [values[0] - column];
          column = values[0];
          for (let i = 1; i < values.length; i += 1) {
            relative.push(values[i] - state[i - 1]);
            state[i - 1] = values[i];
          }
          return encodeVlq(relative);
        })
        .join(',');
    })
    .join(';');
}

const readMap = (file) =>
  fs.existsSync(`${file}.map`) ? JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) : undefined;

/**
 * Gives every chunk of the build the modules of the shared chunk it needs, and takes the shared
 * chunk out of the start. The changed chunks get new names (a new hash: their content changed,
 * and hashed files are cached for good), and every reference to them follows. Gives the number
 * of chunks that took shared modules; running it again changes nothing.
 */
export function spreadSharedChunk(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const shared = startScriptTags(outDir, html).find(({ src }) => SHARED_CHUNK.test(src));
  if (!shared) return 0;
  const dir = path.dirname(shared.file);
  const starts = new Set(startScripts(outDir));
  const scripts = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
  const parsed = new Map(
    scripts.map((file) => {
      const lines = fs.readFileSync(file, 'utf8').split('\n');
      return [file, { lines, ...modulesOf(lines) }];
    }),
  );
  const sharedLines = parsed.get(shared.file).lines;
  const sharedById = new Map(parsed.get(shared.file).modules.map((m) => [m.id, m]));
  const known = new Map();
  for (const [file, { modules }] of parsed) for (const m of modules) known.set(m.id, file);

  // Each chunk fetched later: the shared modules it requires, directly or through others.
  const needs = new Map();
  for (const [file, { modules }] of parsed) {
    if (starts.has(file)) continue;
    const seen = new Set(modules.map((m) => m.id));
    const stack = modules.flatMap((m) => m.requires);
    const taken = new Set();
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      if (!known.has(id))
        throw new Error(`${path.basename(file)} requires module ${id}, defined nowhere`);
      const from = sharedById.get(id);
      if (!from) continue;
      taken.add(id);
      stack.push(...from.requires);
    }
    if (taken.size)
      needs.set(
        file,
        [...sharedById.values()].filter((m) => taken.has(m.id)),
      );
  }

  // New names for every script whose content changes: those given modules, and those that
  // name a renamed one (the start's entry, or a chunk that imports another).
  const tag = createHash('sha256').update(path.basename(shared.file)).digest('hex');
  const renamed = new Map();
  const rename = (file) => {
    const name = path.basename(file);
    const hash = createHash('sha256').update(`${name}:${tag}`).digest('hex').slice(0, 32);
    renamed.set(name, name.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`));
  };
  for (const file of needs.keys()) rename(file);
  for (let grew = true; grew;) {
    grew = false;
    for (const [file, { lines }] of parsed) {
      const name = path.basename(file);
      if (file === shared.file || renamed.has(name)) continue;
      const text = lines.join('\n');
      if ([...renamed.keys()].some((old) => text.includes(old))) {
        rename(file);
        grew = true;
      }
    }
  }
  const follow = (text) => {
    for (const [old, next] of renamed) text = text.split(old).join(next);
    return text;
  };

  const sharedMap = readMap(shared.file);
  for (const [file, { lines, end }] of parsed) {
    const name = path.basename(file);
    if (file === shared.file || !renamed.has(name)) continue;
    const added = (needs.get(file) ?? []).flatMap((m) => sharedLines.slice(m.from, m.to));
    const body = [...lines.slice(0, end), ...added, ...lines.slice(end)];
    const next = path.join(dir, renamed.get(name));
    fs.writeFileSync(next, follow(body.join('\n')));
    const map = readMap(file);
    if (map) {
      let written = map;
      if (added.length && sharedMap && typeof map.mappings === 'string') {
        // One map in two sections: the chunk's own lines, then the shared modules it took.
        const sharedSegments = decodeMappings(sharedMap.mappings);
        const addedSegments = needs
          .get(file)
          .flatMap((m) =>
            Array.from({ length: m.to - m.from }, (_, k) => sharedSegments[m.from + k] ?? []),
          );
        const ownMappings = map.mappings.split(';').slice(0, end).join(';');
        written = {
          version: 3,
          file: renamed.get(name),
          sections: [
            { offset: { line: 0, column: 0 }, map: { ...map, mappings: ownMappings } },
            {
              offset: { line: end, column: 0 },
              map: { ...sharedMap, mappings: encodeMappings(addedSegments) },
            },
          ],
        };
      }
      fs.writeFileSync(`${next}.map`, JSON.stringify(written));
      fs.rmSync(`${file}.map`);
    }
    fs.rmSync(file);
  }
  fs.rmSync(shared.file);
  fs.rmSync(`${shared.file}.map`, { force: true });
  html = follow(html.replace(shared.tag, ''));
  fs.writeFileSync(htmlFile, html);
  return needs.size;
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

// The chunks of the navigation trees (src/app/rootTrees.web.tsx): a start fetches one of them
// while its start scripts run, and draws its first screen with it.
const FIRST_SCREEN_CHUNK = /^(DrawerNavigator|LoggedInNavigator|LoginNavigator)-[0-9a-f]+\.js$/;

/** Marks the chunks a first screen draws for eager compilation, as the start scripts are. */
export function hintFirstScreenChunks(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return 0;
  let count = 0;
  for (const name of fs.readdirSync(dir).filter((f) => FIRST_SCREEN_CHUNK.test(f))) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const map = readMap(file);
    if (map) {
      // One line more at the top: the hint.
      const moved = map.sections
        ? {
            ...map,
            sections: map.sections.map((s) => ({
              ...s,
              offset: { ...s.offset, line: s.offset.line + 1 },
            })),
          }
        : { ...map, mappings: `;${map.mappings}` };
      fs.writeFileSync(`${file}.map`, JSON.stringify(moved));
    }
    count += 1;
  }
  return count;
}

// The page guesses the first screen's tree from the persisted record, with the app's own
// function for it compiled into the page, and loads that tree's chunk among the start scripts:
// it streams and compiles beside them instead of being fetched once they have run. Listed just
// after the entry's last part, it runs once the program has started (Metro's runtime is there
// by then), so the entry's evaluation and the chunk's compilation overlap. The app's chunk
// loader waits for a chunk the page is loading instead of fetching it (firstTreePreload.web);
// `self.__earlyChunks` holds a promise per chunk, settled by the script's load or error.
const EARLY_TREE_ID = 'early-tree';
const EARLY_TREES = ['DrawerNavigator', 'LoginNavigator'];
const GUESS_SOURCE = fileURLToPath(new URL('../src/app/likelyRootTree.ts', import.meta.url));

/** The page's script that loads the likely tree's chunk, for tree chunk URLs by tree name. */
export function earlyTreeScript(urls) {
  const ts = createRequire(import.meta.url)('typescript');
  const guess = ts.transpileModule(fs.readFileSync(GUESS_SOURCE, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2017,
      removeComments: true,
    },
  }).outputText;
  return [
    `<script id="${EARLY_TREE_ID}">(function(){var exports={};`,
    guess,
    `var urls=${JSON.stringify(urls)},src;`,
    'try{src=urls[exports.likelyRootTree(localStorage.getItem(exports.STORED_RECORD_KEY))]}catch(e){}',
    'if(!src)return;',
    'var chunks=self.__earlyChunks=self.__earlyChunks||{},ok,fail;',
    'chunks[src]=new Promise(function(a,b){ok=a;fail=b});',
    // Handled here too: a chunk nobody asks for (a wrong guess) that failed is no page error.
    'chunks[src].catch(function(){});',
    'self.__earlyChunkSettled=function(loaded){if(loaded)ok();else fail(new Error("no chunk "+src))};',
    // A deferred script written by the parser runs in its place among the start scripts.
    `document.write('<script defer src="'+src+'" onload="self.__earlyChunkSettled(true)" onerror="self.__earlyChunkSettled(false)"><\\/script>')`,
    '})()</script>',
  ].join('\n');
}

/** Writes the page's early tree script just after the entry's last part. */
function addEarlyTree(html, entryTag, dir, urlDir) {
  if (html.includes(`id="${EARLY_TREE_ID}"`)) return html;
  const urls = {};
  for (const name of fs.readdirSync(dir)) {
    const tree = FIRST_SCREEN_CHUNK.exec(name)?.[1];
    if (tree && EARLY_TREES.includes(tree)) urls[tree] = `${urlDir}/${name}`;
  }
  if (!Object.keys(urls).length) return html;
  return html.replace(entryTag, `${entryTag}${earlyTreeScript(urls)}`);
}

// The weights the first screens draw (a resident's home: Regular, Medium and Bold; the
// onboarding: Regular and Bold). Asked for by the page itself, they arrive with the start
// scripts, so the first screen is laid out once, in Roboto, instead of in the system's font
// and again when each weight has come.
const FIRST_SCREEN_FONTS = /^Roboto-(Regular|Medium|Bold)\.[0-9a-f]+\.woff2$/;
const FONT_PRELOAD_ID = 'first-screen-fonts';

/** The page's preloads of the first screens' fonts, as URL paths, in file name order. */
function firstScreenFontUrls(outDir) {
  const urls = [];
  const walk = (dir, url) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs
      .readdirSync(dir, { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : 1))) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name), `${url}/${entry.name}`);
      else if (FIRST_SCREEN_FONTS.test(entry.name)) urls.push(`${url}/${entry.name}`);
    }
  };
  walk(path.join(outDir, 'assets'), '/assets');
  return urls;
}

function addFontPreloads(html, outDir) {
  if (html.includes(`data-preload="${FONT_PRELOAD_ID}"`)) return html;
  const links = firstScreenFontUrls(outDir).map(
    (url) =>
      `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin data-preload="${FONT_PRELOAD_ID}">`,
  );
  return links.length ? html.replace('</head>', `${links.join('')}</head>`) : html;
}

// A first start (nothing stored yet) opens on the onboarding, whose first picture is the largest
// thing it draws: the page asks for it from its head, in the scale the picture element will
// choose (the nearest to the screen's pixel ratio, the lower one on a tie), instead of once the
// program has drawn the slide. A resident's start asks for nothing.
const FIRST_START_PICTURE = /^onBoarding1\.[0-9a-f]+(@[23]x)?\.png$/;
const FIRST_START_PICTURE_ID = 'first-start-picture';
const STORED_RECORD = 'persist:root';

function addFirstStartPicturePreload(html, outDir) {
  if (html.includes(`id="${FIRST_START_PICTURE_ID}"`)) return html;
  const dir = path.join(outDir, 'assets', 'assets', 'images');
  if (!fs.existsSync(dir)) return html;
  const byScale = {};
  for (const name of fs
    .readdirSync(dir)
    .filter((n) => FIRST_START_PICTURE.test(n))
    .sort())
    byScale[/@([23])x/.exec(name)?.[1] ?? '1'] = `/assets/assets/images/${name}`;
  if (!byScale['1']) return html;
  const script =
    `<script id="${FIRST_START_PICTURE_ID}">try{if(localStorage.getItem(${JSON.stringify(STORED_RECORD)})===null){` +
    `var r=self.devicePixelRatio||1,u=${JSON.stringify(byScale)},l=document.createElement("link");` +
    'l.rel="preload";l.as="image";l.fetchPriority="high";' +
    'l.href=(r>2.5&&u[3])||(r>1.5&&u[2])||u[1];document.head.appendChild(l)}}catch(e){}</script>';
  return html.replace('</head>', `${script}</head>`);
}

/**
 * Cuts every start script into parts and marks each part for eager compilation. Running it
 * again changes nothing. Gives the number of start scripts afterwards.
 */
export function prepareStartScripts(outDir, { partBytes = PART_BYTES } = {}) {
  const htmlFile = path.join(outDir, 'index.html');
  spreadSharedChunk(outDir);
  hintFirstScreenChunks(outDir);
  let html = fs.readFileSync(htmlFile, 'utf8');
  let count = 0;
  // A small script (Metro's runtime) travels at the head of the next one's first part: a
  // request less, and its few lines cost that part's compile next to nothing.
  let carried;
  const scripts = startScriptTags(outDir, html);
  scripts.forEach(({ tag, src, file }, index) => {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) {
      count += 1;
      return;
    }
    const lines = code.split('\n');
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
    const next = scripts[index + 1];
    if (next && !carried && code.length < partBytes / 8 && !code.includes(`\n${MODULE_START}`)) {
      // Without its trailing comments: a map or debug id named mid-file would mislead.
      let end = lines.length;
      while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end -= 1;
      carried = { lines: lines.slice(0, end), map };
      html = html.replace(tag, '');
      fs.rmSync(file);
      fs.rmSync(mapFile, { force: true });
      return;
    }
    const cuts = cutLines(lines, partBytes);
    const tags = [];
    cuts.forEach((from, k) => {
      const last = k === cuts.length - 1;
      const to = last ? lines.length : cuts[k + 1];
      // The last part keeps the script's name: it runs the program and carries its map comment.
      const partFile = last ? file : file.replace(/\.js$/, `.p${k}.js`);
      const partSrc = last ? src : src.replace(/\.js(?=$|[?#])/, `.p${k}.js`);
      const head = k === 0 && carried ? carried.lines : [];
      const body = [...head, ...lines.slice(from, to)];
      if (map && !last) body.push(`//# sourceMappingURL=${path.basename(partFile)}.map`);
      fs.writeFileSync(partFile, `${COMPILE_HINT}\n${body.join('\n')}`);
      if (map && typeof map.mappings === 'string') {
        const own = { ...map, mappings: sliceMappings(map.mappings, from, to) };
        // One line more at the top: the hint; then the carried script's lines, if any.
        const partMap = head.length
          ? {
              version: 3,
              file: path.basename(partFile),
              sections: [
                ...(carried.map ? [{ offset: { line: 1, column: 0 }, map: carried.map }] : []),
                { offset: { line: 1 + head.length, column: 0 }, map: own },
              ],
            }
          : { ...own, mappings: `;${own.mappings}` };
        fs.writeFileSync(`${partFile}.map`, JSON.stringify(partMap));
      }
      tags.push(last ? tag : tag.replace(`src="${src}"`, `src="${partSrc}"`));
    });
    carried = undefined;
    html = html.replace(tag, tags.join(''));
    count += tags.length;
  });
  // The entry's last part runs the program: the early tree goes just after it.
  const entry = startScriptTags(outDir, html).find(({ file }) => {
    const code = fs.readFileSync(file, 'utf8');
    return code.includes(`\n${RUN_START}`);
  });
  if (entry) {
    html = addEarlyTree(html, entry.tag, path.dirname(entry.file), path.posix.dirname(entry.src));
  }
  html = addFontPreloads(html, outDir);
  html = addFirstStartPicturePreload(html, outDir);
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
