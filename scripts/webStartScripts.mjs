// Prepares the page of the web build for a first start, with standard preloads only; Metro's
// scripts and chunks stay as Metro wrote them.
//   node scripts/webStartScripts.mjs <export folder>
//
// The weights the first screens draw (a resident's home: Regular, Medium and Bold; the
// onboarding: Regular and Bold) are preloaded by the page itself (`<link rel="preload">`): they
// arrive with the start scripts, so the first screen is laid out once, in Roboto, instead of in
// the system's font and again when each weight has come.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** The preloads of the first screens' fonts in the page's head, and how many were added. */
function addFontPreloads(html, outDir) {
  if (html.includes(`data-preload="${FONT_PRELOAD_ID}"`)) return { html, count: 0 };
  const links = firstScreenFontUrls(outDir).map(
    (url) =>
      `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin data-preload="${FONT_PRELOAD_ID}">`,
  );
  return { html: html.replace('</head>', `${links.join('')}</head>`), count: links.length };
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

// The chunk of the navigation tree the first screen will most likely draw (Metro names an
// `import()`ed module's chunk after the module): the main flow when the stored record names a
// user with communities, the sign-in trees when nothing is stored or it names nobody. Asked for
// by the page's head, it arrives with the start scripts (and is compiled meanwhile) instead of
// once they have run; the program's own `import()` then finds it fetched. A wrong guess only
// fetches a chunk early, as the program's own early request (firstTreePreload.web.ts) would.
const TREE_CHUNKS = { main: 'DrawerNavigator', signIn: 'signInTrees' };
const FIRST_TREE_ID = 'first-tree-chunk';

function addFirstTreePreload(html, outDir) {
  if (html.includes(`id="${FIRST_TREE_ID}"`)) return html;
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return html;
  const files = fs.readdirSync(dir);
  const urls = {};
  for (const [tree, name] of Object.entries(TREE_CHUNKS)) {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) return html;
    urls[tree] = `/_expo/static/js/web/${file}`;
  }
  const script =
    `<script id="${FIRST_TREE_ID}">try{var s=localStorage.getItem(${JSON.stringify(STORED_RECORD)}),` +
    `u=${JSON.stringify(urls)},h;if(s===null)h=u.signIn;else{var d=JSON.parse(JSON.parse(s).userData);` +
    'if(d.userId==null&&d.phoneNumber==null)h=u.signIn;' +
    'else if(Array.isArray(d.communities)&&d.communities.length>0)h=u.main}' +
    'if(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;' +
    'document.head.appendChild(l)}}catch(e){}</script>';
  return html.replace('</head>', `${script}</head>`);
}

/**
 * Writes the preloads of the first screens' fonts, of a first start's largest picture and of
 * the likely first tree's chunk into the page's head. Running it again changes nothing. Gives
 * the number of fonts preloaded.
 */
export function prepareStartScripts(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(htmlFile, 'utf8');
  const { html, count } = addFontPreloads(page, outDir);
  const prepared = addFirstTreePreload(addFirstStartPicturePreload(html, outDir), outDir);
  if (prepared !== page) fs.writeFileSync(htmlFile, prepared);
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir || !fs.existsSync(path.join(outDir, 'index.html'))) {
    console.error('usage: node scripts/webStartScripts.mjs <web export folder with index.html>');
    process.exit(2);
  }
  const count = prepareStartScripts(outDir);
  console.log(`[web] ${count} font(s) preloaded`);
}
