import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const SCRIPT = path.join(__dirname, 'webStartScripts.mjs');
const HINT = '//# allFunctionsCalledOnLoad';
const WEB = '_expo/static/js/web';
const FONTS = 'assets/assets/fonts';

// The script is an ES module for plain node; the test asks a node of its own.
function run(...args: string[]) {
  return spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
}

function prepare(out: string): number {
  const script = `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(m.prepareStartScripts(${JSON.stringify(out)})))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return Number(result.stdout);
}

/** A Metro-like bundle: modules that log their id when run, then the entry module is run. */
function bundle(modules: number) {
  const lines: string[] = [];
  for (let id = 0; id < modules; id += 1) {
    lines.push(`__d(function(){`);
    lines.push(`  log(${id});`);
    lines.push(`},${id},[]);`);
  }
  lines.push('__r(0);');
  lines.push('//# sourceMappingURL=entry-1.js.map');
  return lines.join('\n');
}

/** A map sending each `log(id)` line to line id + 1 of a source per module. */
function mapOf(code: string) {
  const generator = new SourceMapGenerator({ file: 'entry-1.js' });
  code.split('\n').forEach((line, i) => {
    const id = /log\((\d+)\)/.exec(line)?.[1];
    if (id === undefined) return;
    generator.addMapping({
      generated: { line: i + 1, column: 2 },
      original: { line: Number(id) + 1, column: 4 },
      source: `src/m${Number(id) % 3}.ts`,
      // Some segments carry no name.
      name: Number(id) % 2 === 0 ? undefined : `log${id}`,
    });
  });
  return { ...generator.toJSON(), debugId: 'abc', x_google_ignoreList: [] };
}

describe('the web build prepared for a first start', () => {
  let out: string;
  const web = (name: string) => path.join(out, WEB, name);
  const read = (name: string) => fs.readFileSync(web(name), 'utf8');
  const html = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');

  const build = ({ trees = true } = {}) => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    fs.mkdirSync(path.join(out, FONTS), { recursive: true });
    const code = bundle(30);
    fs.writeFileSync(web('entry-1.js'), code);
    fs.writeFileSync(web('entry-1.js.map'), JSON.stringify(mapOf(code)));
    fs.writeFileSync(web('runtime-0.js'), 'var __d,__r;');
    const chunks = trees ? ['DrawerNavigator-ab.js', 'LoginNavigator-cd.js'] : [];
    for (const name of [...chunks, 'Siri-ef.js'])
      fs.writeFileSync(web(name), '__d(function(){},99,[]);');
    for (const weight of ['Bold', 'Medium', 'Regular', 'Thin', 'Light'])
      fs.writeFileSync(path.join(out, FONTS, `Roboto-${weight}.0a1b.woff2`), 'font');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      [
        '<html><head><title>t</title></head><body>',
        `<script src="/${WEB}/runtime-0.js" defer></script>`,
        `<script src="/${WEB}/entry-1.js" defer></script>`,
        '<script src="https://elsewhere.example/x.js" defer></script>',
        '<script src="/../../outside.js" defer></script>',
        '</body></html>',
      ].join('\n'),
    );
  };
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it('hints the start scripts and the trees, leaves the rest, and runs the same program', () => {
    build();
    const before = read('entry-1.js');
    expect(prepare(out)).toBe(4);
    for (const name of [
      'runtime-0.js',
      'entry-1.js',
      'DrawerNavigator-ab.js',
      'LoginNavigator-cd.js',
    ])
      expect(read(name).split('\n')[0]).toBe(HINT);
    expect(read('entry-1.js')).toBe(`${HINT}\n${before}`);
    expect(read('Siri-ef.js').startsWith(HINT)).toBe(false);

    const ran: number[] = [];
    const factories = new Map<number, () => void>();
    vm.runInNewContext(read('entry-1.js'), {
      log: (id: number) => ran.push(id),
      __d: (factory: () => void, id: number) => factories.set(id, factory),
      __r: (id: number) => factories.get(id)?.(),
    });
    expect(ran).toEqual([0]);
  });

  it("keeps every position of the map, a line lower, and the map's other fields", () => {
    build();
    const whole = new SourceMapConsumer(JSON.parse(read('entry-1.js.map')));
    const lines = read('entry-1.js').split('\n');
    prepare(out);
    const raw = JSON.parse(read('entry-1.js.map'));
    expect(raw).toMatchObject({ debugId: 'abc', x_google_ignoreList: [] });
    const shifted = new SourceMapConsumer(raw);
    lines.forEach((line, i) => {
      if (!line.includes('log(')) return;
      const was = whole.originalPositionFor({ line: i + 1, column: 2 });
      expect(shifted.originalPositionFor({ line: i + 2, column: 2 })).toEqual(was);
      expect(was.source).toMatch(/^src\/m\d\.ts$/);
    });
  });

  it('changes nothing when run again', () => {
    build();
    prepare(out);
    const page = html();
    const entry = read('entry-1.js');
    const map = read('entry-1.js.map');
    expect(prepare(out)).toBe(0);
    expect(html()).toBe(page);
    expect(read('entry-1.js')).toBe(entry);
    expect(read('entry-1.js.map')).toBe(map);
  });

  it("preloads the first screens' font weights only, in the head", () => {
    build();
    prepare(out);
    const links = [
      ...html().matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ];
    expect(links.map(([, href]) => href)).toEqual(
      ['Bold', 'Medium', 'Regular'].map((w) => `/${FONTS}/Roboto-${w}.0a1b.woff2`),
    );
    expect(html().lastIndexOf('rel="preload"')).toBeLessThan(html().indexOf('</head>'));
  });

  /** Runs the page's tree preload as the page would, given what the storage holds. */
  const runPreload = (stored: string | null | Error) => {
    const code = /<script id="likely-tree">([\s\S]*?)<\/script>/.exec(html())?.[1];
    if (code === undefined) throw new Error('no tree preload in the page');
    const links: Record<string, string>[] = [];
    vm.runInNewContext(code, {
      localStorage: {
        getItem: (key: string) => {
          if (stored instanceof Error) throw stored;
          return key === 'persist:root' ? stored : null;
        },
      },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    });
    return links;
  };
  const record = (userData: unknown) =>
    JSON.stringify({ userData: JSON.stringify(userData), _persist: '{"version":-1}' });

  it.each<[string, string | null | Error, string | undefined]>([
    [
      'a signed-in resident',
      record({ userId: 'u1', communities: [{ id: 1 }] }),
      'DrawerNavigator-ab.js',
    ],
    ['a first start', null, 'LoginNavigator-cd.js'],
    ['signed in, no communities yet', record({ userId: 'u1', communities: [] }), undefined],
    ['a damaged record', '{"userData":"{not json', undefined],
    ['storage refused', new Error('SecurityError'), undefined],
  ])('%s: the page preloads the likely tree, if any', (_case, stored, chunk) => {
    build();
    prepare(out);
    const links = runPreload(stored);
    if (!chunk) {
      expect(links).toEqual([]);
      return;
    }
    expect(links).toEqual([{ rel: 'preload', as: 'script', href: `/${WEB}/${chunk}` }]);
  });

  it('writes no tree preload into a build without navigation trees', () => {
    build({ trees: false });
    prepare(out);
    expect(html()).not.toContain('likely-tree');
  });

  it('refuses a folder that is not a web export', () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'not-export-'));
    const result = run(out);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage');
  });
});
