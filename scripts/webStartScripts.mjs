// Prepares the page of the web build for a first start, with a standard preload only; Metro's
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

/**
 * Writes the preloads of the first screens' fonts into the page's head. Running it again
 * changes nothing. Gives the number of fonts preloaded.
 */
export function prepareStartScripts(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(`data-preload="${FONT_PRELOAD_ID}"`)) return 0;
  const urls = firstScreenFontUrls(outDir);
  const links = urls.map(
    (url) =>
      `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin data-preload="${FONT_PRELOAD_ID}">`,
  );
  fs.writeFileSync(htmlFile, html.replace('</head>', `${links.join('')}</head>`));
  return urls.length;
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
