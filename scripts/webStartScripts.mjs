// Prepares the page of the web build for a first start, with the browser's documented means
// only; Metro's scripts and chunks stay as Metro wrote them, but for one comment line at the top.
//   node scripts/webStartScripts.mjs <export folder>
//
// - Compile hints: Chromium compiles a script's functions lazily, on the main thread, when each
//   is first called; in a Metro bundle every module is a function, so a start spends much of its
//   time compiling. A script that begins with V8's explicit compile hint
//   (`//# allFunctionsCalledOnLoad`) has all its functions compiled while it streams in, off the
//   main thread. The start scripts and the navigation trees' chunks a first screen draws get it;
//   their source maps follow the added line (source-map-js).
// - Preloads (`<link rel="preload">`): the fonts the first screens draw, and the chunk of the
//   navigation tree the start will most likely draw, guessed in the page from the persisted
//   record by the app's own function (src/app/likelyRootTree.ts). Metro's loader then finds that
//   chunk already fetched when the app asks for it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const WEB_JS = path.join('_expo', 'static', 'js', 'web');

/** A path of this build for a URL path of the page, or undefined when it leaves the build. */
function fileOf(outDir, urlPath) {
  if (!urlPath.startsWith('/') || urlPath.startsWith('//')) return undefined;
  const root = path.resolve(outDir);
  const file = path.resolve(root, `.${decodeURI(urlPath.split(/[?#]/)[0])}`);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** The scripts of the page's own origin that `index.html` loads, as paths inside outDir. */
function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)]
    .map((match) => fileOf(outDir, match[1]))
    .filter((file) => file?.endsWith('.js') && fs.existsSync(file));
}

/** The source map of a script, shifted down by `lines` generated lines. */
function shiftedMap(map, lines) {
  const consumer = new SourceMapConsumer(map);
  const generator = new SourceMapGenerator({ file: map.file, sourceRoot: map.sourceRoot });
  consumer.eachMapping((m) => {
    generator.addMapping({
      generated: { line: m.generatedLine + lines, column: m.generatedColumn },
      ...(m.source === null
        ? {}
        : {
            source: m.source,
            original: { line: m.originalLine, column: m.originalColumn },
            name: m.name ?? undefined,
          }),
    });
  });
  for (const source of consumer.sources) {
    const content = consumer.sourceContentFor(source, true);
    if (content !== null) generator.setSourceContent(source, content);
  }
  const shifted = generator.toJSON();
  // What else the map says (ignore lists, debug ids) is about sources, not lines: it stays.
  const { mappings, sources, names, sourcesContent } = shifted;
  return { ...map, mappings, sources, names, sourcesContent };
}

/** Puts the compile hint at the top of a script (once), and shifts its map. */
function hint(file) {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    fs.writeFileSync(mapFile, JSON.stringify(shiftedMap(map, 1)));
  }
  return true;
}

// The chunks of the navigation trees (src/app/rootTrees.web.tsx): a start draws its first screen
// with one of them.
const FIRST_SCREEN_CHUNK = /^(DrawerNavigator|LoggedInNavigator|LoginNavigator)-[0-9a-f]+\.js$/;
const EARLY_TREES = ['DrawerNavigator', 'LoginNavigator'];

function treeChunks(outDir) {
  const dir = path.join(outDir, WEB_JS);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => FIRST_SCREEN_CHUNK.test(name))
    .sort()
    .map((name) => ({ tree: FIRST_SCREEN_CHUNK.exec(name)[1], name, file: path.join(dir, name) }));
}

const TREE_PRELOAD_ID = 'likely-tree';
const GUESS_SOURCE = fileURLToPath(new URL('../src/app/likelyRootTree.ts', import.meta.url));

/**
 * The page's script that preloads the likely tree's chunk, given tree chunk URLs by tree name.
 * A wrong guess only fetches a chunk early; storage refused (a private mode) fetches nothing.
 */
function treePreloadScript(urls) {
  const ts = createRequire(import.meta.url)('typescript');
  const guess = ts.transpileModule(fs.readFileSync(GUESS_SOURCE, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2017,
      removeComments: true,
    },
  }).outputText;
  return [
    `<script id="${TREE_PRELOAD_ID}">(function(){var exports={};`,
    guess,
    `var urls=${JSON.stringify(urls)},src;`,
    'try{src=urls[exports.likelyRootTree(localStorage.getItem(exports.STORED_RECORD_KEY))]}catch(e){}',
    'if(!src)return;',
    "var link=document.createElement('link');link.rel='preload';link.as='script';link.href=src;",
    'document.head.appendChild(link)',
    '})()</script>',
  ].join('\n');
}

// The weights the first screens draw (a resident's home: Regular, Medium and Bold; the
// onboarding: Regular and Bold). Asked for by the page itself, they arrive with the start
// scripts, so the first screen is laid out once, in Roboto, instead of in the system's font
// and again when each weight has come.
const FIRST_SCREEN_FONTS = /^Roboto-(Regular|Medium|Bold)\.[0-9a-f]+\.woff2$/;
const FONT_PRELOAD_ID = 'first-screen-fonts';

/** The first screens' fonts, as URL paths, in file name order. */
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

function fontPreloads(outDir) {
  return firstScreenFontUrls(outDir)
    .map(
      (url) =>
        `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin data-preload="${FONT_PRELOAD_ID}">`,
    )
    .join('');
}

/**
 * Hints the start scripts and the tree chunks, and writes the preloads into the page's head.
 * Running it again changes nothing. Gives the number of scripts hinted.
 */
export function prepareStartScripts(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  const trees = treeChunks(outDir);
  let count = 0;
  for (const file of [...startScripts(outDir), ...trees.map((t) => t.file)]) {
    if (hint(file)) count += 1;
  }
  let html = fs.readFileSync(htmlFile, 'utf8');
  const head = [];
  if (!html.includes(`data-preload="${FONT_PRELOAD_ID}"`)) head.push(fontPreloads(outDir));
  if (!html.includes(`id="${TREE_PRELOAD_ID}"`)) {
    const urls = Object.fromEntries(
      trees
        .filter(({ tree }) => EARLY_TREES.includes(tree))
        .map(({ tree, name }) => [tree, `/${WEB_JS.split(path.sep).join('/')}/${name}`]),
    );
    if (Object.keys(urls).length) head.push(treePreloadScript(urls));
  }
  html = html.replace('</head>', `${head.join('')}</head>`);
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
  console.log(`[web] ${count} script(s) compiled while they load`);
}
