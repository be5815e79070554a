/*
 * Runs the start-page script in a separate node process on small made-up export folders in the
 * system's temporary directory, then reads the resulting index.html. Font links are checked as
 * text, while the two inline scripts are cut out of the page and executed in a bare vm context
 * with a fake storage and document, so their choices are tested rather than their wording. Each
 * group builds its own folder before every test and removes it afterwards. The folder must be
 * complete before the script runs, since the script only links to files it finds there.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const SCRIPT = path.join(__dirname, 'webStartScripts.mjs');
const WEB = '_expo/static/js/web';
const FONTS = 'assets/assets/fonts';

// The script is an ES module for plain node; the test asks a node of its own.
const run = (...args: string[]) =>
  spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });

describe('the web build prepared for a first start', () => {
  let out: string;
  const html = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const entry = () => fs.readFileSync(path.join(out, WEB, 'entry-1.js'), 'utf8');

  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    fs.mkdirSync(path.join(out, FONTS), { recursive: true });
    fs.writeFileSync(path.join(out, WEB, 'entry-1.js'), '__d(function(){},0,[]);\n__r(0);');
    // Thin and Light are there to be left out: only Regular, Medium and Bold match the script's
    // font pattern. The part 0a1b fits its hexadecimal hash.
    for (const weight of ['Bold', 'Medium', 'Regular', 'Thin', 'Light'])
      fs.writeFileSync(path.join(out, FONTS, `Roboto-${weight}.0a1b.woff2`), 'font');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<html><head><title>t</title></head><body><script src="/${WEB}/entry-1.js" defer></script></body></html>`,
    );
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it("preloads the first screens' font weights only, in the head, and leaves the scripts", () => {
    const script = entry();
    expect(run(out).status).toBe(0);
    const links = [
      ...html().matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ];
    // The links come in file name order, so Bold precedes Medium and Regular whatever order the
    // files were written in.
    expect(links.map(([, href]) => href)).toEqual(
      ['Bold', 'Medium', 'Regular'].map((w) => `/${FONTS}/Roboto-${w}.0a1b.woff2`),
    );
    // Looks at the last preload, which puts all of them before the end of the head.
    expect(html().lastIndexOf('rel="preload"')).toBeLessThan(html().indexOf('</head>'));
    expect(entry()).toBe(script);
  });

  it('changes nothing when run again', () => {
    run(out);
    const page = html();
    // The first run left its data-preload mark in the page. The second finds it, returns the page
    // as it is and counts 0 fonts.
    expect(run(out).stdout).toContain('0 font(s)');
    expect(html()).toBe(page);
  });

  it('refuses a folder that is not a web export', () => {
    fs.rmSync(path.join(out, 'index.html'));
    const result = run(out);
    // Status 2 is the script's exit for wrong usage, taken before it reads or writes a page.
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage');
  });
});

describe("the first start's largest picture", () => {
  let out: string;
  const IMAGES = 'assets/assets/images';
  const html = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');

  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'first-picture-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    fs.mkdirSync(path.join(out, IMAGES), { recursive: true });
    fs.writeFileSync(path.join(out, WEB, 'entry-1.js'), '__r(0);');
    for (const name of [
      'onBoarding1.ab12.png',
      'onBoarding1.ab12@2x.png',
      'onBoarding1.ab12@3x.png',
    ])
      fs.writeFileSync(path.join(out, IMAGES, name), 'png');
    // The second slide must not be picked up; each expectation below lists exactly one onBoarding1
    // file.
    fs.writeFileSync(path.join(out, IMAGES, 'onBoarding2.cd34.png'), 'png');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<html><head><title>t</title></head><body><script src="/${WEB}/entry-1.js" defer></script></body></html>`,
    );
    // The script has already run when a test begins, so the tests start from a prepared page.
    run(out);
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  /** The picture the page's head asks for, given what is stored and the screen's pixel ratio. */
  const asked = (stored: string | null, devicePixelRatio: number) => {
    const code = /<script id="first-start-picture">([\s\S]*?)<\/script>/.exec(html())?.[1];
    if (code === undefined) throw new Error('no first-start picture script in the page');
    const links: Record<string, string>[] = [];
    // The code sees only these fakes. It swallows its own exceptions, so a global it needs but
    // lacks here would show up as an empty list, not as an error.
    vm.runInNewContext(code, {
      self: { devicePixelRatio },
      localStorage: { getItem: (key: string) => (key === 'persist:root' ? stored : null) },
      document: {
        // A plain object keeps just the properties the script sets, which lets the whole link be
        // compared.
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    });
    return links;
  };

  it.each([
    [1, 'onBoarding1.ab12.png'],
    [1.5, 'onBoarding1.ab12.png'],
    [1.75, 'onBoarding1.ab12@2x.png'],
    [2.5, 'onBoarding1.ab12@2x.png'],
    [3, 'onBoarding1.ab12@3x.png'],
  ])('on a first start at pixel ratio %d, preloads %s', (ratio, name) => {
    expect(asked(null, ratio)).toEqual([
      { rel: 'preload', as: 'image', fetchPriority: 'high', href: `/${IMAGES}/${name}` },
    ]);
  });

  it("asks for nothing on a resident's start, and is written once", () => {
    // Any stored record counts as a resident's start for the picture; its content is not read.
    expect(asked('{"userData":"{}"}', 2)).toEqual([]);
    const page = html();
    run(out);
    expect(html()).toBe(page);
    // Splitting at a text that occurs once gives 2 parts, so the script is in the page a single
    // time.
    expect(page.split('first-start-picture').length).toBe(2);
  });
});

describe("the likely first tree's chunk", () => {
  let out: string;
  const html = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const MAIN = `/${WEB}/DrawerNavigator-0a1b.js`;
  const SIGN_IN = `/${WEB}/signInTrees-2c3d.js`;

  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'first-tree-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    // Both tree chunks have to exist: if either is missing, the script leaves the page without
    // this step.
    for (const name of ['entry-1.js', 'DrawerNavigator-0a1b.js', 'signInTrees-2c3d.js'])
      fs.writeFileSync(path.join(out, WEB, name), '__d(function(){},0,[]);');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<html><head><title>t</title></head><body><script src="/${WEB}/entry-1.js" defer></script></body></html>`,
    );
    run(out);
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  /** The chunks the page's head asks for, given what is stored. */
  const asked = (stored: string | null) => {
    const code = /<script id="first-tree-chunk">([\s\S]*?)<\/script>/.exec(html())?.[1];
    if (code === undefined) throw new Error('no first-tree script in the page');
    const links: Record<string, string>[] = [];
    vm.runInNewContext(code, {
      localStorage: { getItem: (key: string) => (key === 'persist:root' ? stored : null) },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    });
    return links.map(({ rel, as, href }) => `${rel} ${as} ${href}`);
  };
  // The record is JSON within JSON: userData is itself a string, which the page's script parses a
  // second time.
  const record = (userData: object) => JSON.stringify({ userData: JSON.stringify(userData) });

  it.each([
    ['a first start', null, [`preload script ${SIGN_IN}`]],
    ['a resident', record({ userId: 'u1', communities: [{ id: 1 }] }), [`preload script ${MAIN}`]],
    [
      'a signed-out record',
      record({ userId: null, phoneNumber: null }),
      [`preload script ${SIGN_IN}`],
    ],
    ['a user without communities: no guess', record({ userId: 'u1', communities: [] }), []],
    ['an unreadable record: no guess', '{"userData":"{', []],
  ])('%s', (_case, stored, links) => {
    // With a userId but an empty communities list neither branch picks a chunk, so no link is
    // made. For the broken record the parsing throws, and the catch ends the script before any
    // link.
    expect(asked(stored)).toEqual(links);
  });

  it('is written once, and leaves the chunks as they were', () => {
    const page = html();
    run(out);
    expect(html()).toBe(page);
    expect(page.split('first-tree-chunk').length).toBe(2);
    expect(fs.readFileSync(path.join(out, WEB, 'signInTrees-2c3d.js'), 'utf8')).toBe(
      '__d(function(){},0,[]);',
    );
  });
});
