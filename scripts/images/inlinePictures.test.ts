/*
 * Guards the pictures built into the web bundle and the page's icon against drifting from their
 * source files. The script's functions run in a separate node process, with arguments and results
 * passed as JSON, and the answers are compared with the committed module or with small
 * hand-written SVGs. The icon test needs no such process: it compares two files directly.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'inline-pictures.mjs');
const GENERATED = path.join(__dirname, '../../src/resources/inlinePictures.web.ts');

// The script is an ES module for plain node; the test asks a node of its own.
function callExport(name: string, ...args: unknown[]): unknown {
  // Path and arguments are embedded as JSON, which escapes their quotes and line breaks; the name
  // goes in bare, so it must be an export's identifier. The await serves plain and async exports
  // alike.
  const script =
    `import(${JSON.stringify(SCRIPT)}).then(async (m) => ` +
    `console.log(JSON.stringify(await m.${name}(...${JSON.stringify(args)}))))`;
  // With -e there is no script path in argv[1], so importing the module does not set off its own
  // write of the generated file.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // A throw in the export rejects the import chain, and node exits non-zero; rethrowing here is
  // what lets the refusal tests use toThrow.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as unknown;
}

describe('pictures inlined into the web build', () => {
  it('are the SVG sources as they are now (a redrawn picture is inlined again)', () => {
    // Compares the whole text, formatting included. After redrawing a listed picture, run the
    // script again.
    expect(fs.readFileSync(GENERATED, 'utf8')).toBe(callExport('inlinePicturesModule'));
  });

  it.each([
    [
      'is stretched to its box as a PNG is',
      '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="120">\n<rect/>\n</svg>\n',
      '<svg preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg" width="414" height="120"><rect/></svg>',
    ],
    [
      'keeps a fit of its own',
      '<svg preserveAspectRatio="xMinYMin" width="2" height="2"><rect/></svg>',
      '<svg preserveAspectRatio="xMinYMin" width="2" height="2"><rect/></svg>',
    ],
  ])('an SVG %s', (_what, svg, drawn) => {
    expect(callExport('webSvg', svg)).toBe(drawn);
  });

  it.each([
    ['text, which could not reach the page’s fonts', '<svg><text>Tarvelo</text></svg>'],
    ['a linked file', '<svg><image href="x.png"/></svg>'],
    ['no SVG at all', '<png/>'],
  ])('refuses a picture with %s', (_what, svg) => {
    expect(() => callExport('webSvg', svg)).toThrow();
  });

  it('escapes what would end or break the address, and keeps the drawing readable', () => {
    // A bare # would start a URL fragment and cut the drawing off, so #436ae6 becomes %23436ae6;
    // the percent sign itself becomes %25.
    expect(callExport('svgAddress', '<path fill="#436ae6" d="M0 0"/><!-- 50% -->')).toBe(
      "%3Cpath fill='%23436ae6' d='M0 0'/%3E%3C!-- 50%25 --%3E",
    );
  });
});

it('the page’s icon is assets/favicon.png, in the page itself', () => {
  const root = path.join(__dirname, '../..');
  const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const icon =
    /<link\s+rel="icon"\s+type="image\/png"\s+href="data:image\/png;base64,([^"]+)"/.exec(page);
  expect(icon?.[1]).toBe(fs.readFileSync(path.join(root, 'assets/favicon.png')).toString('base64'));
});
