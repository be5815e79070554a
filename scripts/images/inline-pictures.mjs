// Writes src/resources/inlinePictures.web.ts: the pictures a first screen draws, as their SVG
// sources in the web bundle, so that the browser draws them without a request each. Phones keep
// the PNG files. build-images.mjs runs it after rendering; on its own:
//   node scripts/images/inline-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const OUTPUT = join(root, 'src/resources/inlinePictures.web.ts');

// By the name in the image table: the home screen's header, tab bar, banner and gate buttons at
// rest, the drawer's rows (drawn while it is closed), and the onboarding's later slides (the
// first is animated and stays a file). Pressed states stay files: the home screen decodes those
// ahead of the press.
export const FIRST_SCREEN = [
  'menu',
  'close',
  'home_on',
  'home_off',
  'share_on',
  'share_off',
  'help_on',
  'help_off',
  'sound_off',
  'nfc_off',
  'widget_off',
  'siri_off',
  'switchCommunity_off',
  'logout_off',
  'help_side_off',
  'nfc_scan',
  'button_small',
  'button_small_badge',
  'button_big',
  'button_very_big',
  // The same file as at rest: a press must not wait for a file the start never fetched.
  'button_very_big_pressed',
  'onBoarding2',
  'onBoarding3',
];

/** The PNG file (without extension) of each name of src/resources/images.ts. */
function tableFiles() {
  const source = readFileSync(join(root, 'src/resources/images.ts'), 'utf8');
  return new Map(
    [
      ...source.matchAll(
        /^\s+(\w+): \(\) => require\('\.\.\/\.\.\/assets\/images\/(\w+)\.png'\),$/gm,
      ),
    ].map(([, name, file]) => [name, file]),
  );
}

/**
 * The SVG as the browser should draw it: on one line, and stretched to whatever box it is drawn
 * in, as a PNG is (an SVG keeps its proportions unless told otherwise).
 */
export function webSvg(svg) {
  const line = svg.replace(/\s*\n\s*/g, '').trim();
  const open = /^<svg\b[^>]*>/.exec(line);
  if (!open) throw new Error('not an SVG document');
  // A picture drawn as an image reaches neither the page's fonts nor other files.
  if (/<text\b|<image\b|\bhref=/.test(line)) throw new Error('an SVG with text or linked files');
  if (/\bpreserveAspectRatio=/.test(open[0])) return line;
  return line.replace(/^<svg\b/, '<svg preserveAspectRatio="none"');
}

function size(svg) {
  const width = /^<svg\b[^>]*\bwidth="(\d+(?:\.\d+)?)"/.exec(svg);
  const height = /^<svg\b[^>]*\bheight="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!width || !height) throw new Error('an SVG without its width and height');
  return { width: Number(width[1]), height: Number(height[1]) };
}

/**
 * The SVG as the body of a data address: the few characters that would end or break it escaped,
 * the rest left as it is (smaller than percent-encoding everything, and it compresses better).
 */
export function svgAddress(svg) {
  return svg
    .replace(/"/g, "'")
    .replace(/[%#<>]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The text of the generated module, formatted as the project's other sources are. */
export async function inlinePicturesModule() {
  const files = tableFiles();
  const entries = FIRST_SCREEN.map((name) => {
    const file = files.get(name);
    if (!file) throw new Error(`${name} is not a picture of the image table`);
    const svg = webSvg(readFileSync(join(root, 'assets/images/svg', `${file}.svg`), 'utf8'));
    const { width, height } = size(svg);
    const uri = `data:image/svg+xml,${svgAddress(svg)}`;
    return `  ${name}: picture(${JSON.stringify(uri)}, ${width}, ${height}),`;
  });
  const text = [
    '// Written by scripts/images/inline-pictures.mjs from assets/images/svg; do not edit.',
    "import type { ImageRequireSource } from 'react-native';",
    '',
    "import type { InlinePictures } from './inlinePictures';",
    '',
    '// In the web build a bundled picture is an object with its address and size; these carry',
    '// their drawing in the address, so the browser draws them without a request.',
    'const picture = (uri: string, width: number, height: number) =>',
    '  ({ uri, width, height }) as unknown as ImageRequireSource;',
    '',
    "export const inlinePictures: InlinePictures['inlinePictures'] = {",
    ...entries,
    '};',
    '',
  ].join('\n');
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(OUTPUT);
  return prettier.format(text, { ...options, filepath: OUTPUT });
}

export async function writeInlinePictures() {
  writeFileSync(OUTPUT, await inlinePicturesModule());
  console.log(`wrote ${OUTPUT}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeInlinePictures();
