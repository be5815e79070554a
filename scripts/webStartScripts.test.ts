import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const SCRIPT = path.join(__dirname, 'webStartScripts.mjs');
const HINT = '//# allFunctionsCalledOnLoad';
const WEB = '_expo/static/js/web';

// The script is an ES module for plain node; the test asks a node of its own.
function run(...args: string[]) {
  return spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
}

function callExport<T>(name: string, ...args: unknown[]): T {
  const script = `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(JSON.stringify(m.${name}(...${JSON.stringify(args)}))))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as T;
}

/** A Metro-like bundle: modules that log their id when run, then the entry module is run. */
function bundle(modules: number, bodyBytes: number) {
  const lines: string[] = [];
  for (let id = 0; id < modules; id += 1) {
    lines.push(`__d(function(){`);
    lines.push(`  log(${id}); /* ${'x'.repeat(bodyBytes)} */`);
    lines.push(`},${id},[]);`);
  }
  lines.push('__r(0);');
  lines.push('//# sourceMappingURL=entry-1.js.map');
  return lines.join('\n');
}

/** A map sending generated line L, column 2 to original line L + 1 of a source per module. */
function mapOf(code: string) {
  const generator = new SourceMapGenerator({ file: 'entry-1.js' });
  code.split('\n').forEach((line, i) => {
    if (!line.startsWith('  log(')) return;
    const id = Number(/log\((\d+)\)/.exec(line)?.[1]);
    generator.addMapping({
      generated: { line: i + 1, column: 2 },
      original: { line: i + 1, column: 4 },
      source: `src/m${id % 3}.ts`,
      // Some segments carry no name: a name is relative to the last segment that had one.
      name: id % 2 === 0 ? undefined : `log${id % 3}`,
    });
  });
  return generator.toString();
}

describe('start scripts of the web build', () => {
  let out: string;
  const web = (name: string) => path.join(out, WEB, name);
  const html = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const srcs = () => [...html().matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);

  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    const code = bundle(40, 400);
    fs.writeFileSync(web('entry-1.js'), code);
    fs.writeFileSync(web('entry-1.js.map'), mapOf(code));
    fs.writeFileSync(web('runtime-0.js'), 'var __d,__r;');
    fs.writeFileSync(web('Later-3.js'), '__d(function(){},99,[]);');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      [
        '<html><head></head><body>',
        `<script src="/${WEB}/runtime-0.js" defer></script>`,
        `<script src="/${WEB}/entry-1.js" defer></script>`,
        '<script src="https://elsewhere.example/x.js" defer></script>',
        '<script src="/../../outside.js" defer></script>',
        '</body></html>',
      ].join('\n'),
    );
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  const prepare = (partBytes: number) =>
    callExport<number>('prepareStartScripts', out, { partBytes });

  it('cuts a start script between modules into hinted parts that run the same program', () => {
    expect(prepare(4096)).toBeGreaterThan(3);
    const scripts = srcs();
    expect(scripts.at(-3)).toBe(`/${WEB}/entry-1.js`);
    expect(scripts.slice(-2)).toEqual(['https://elsewhere.example/x.js', '/../../outside.js']);
    const parts = scripts.slice(0, -2);
    expect(parts.slice(0, -1)).toEqual(
      parts.slice(0, -1).map((_, k) => `/${WEB}/entry-1.p${k}.js`),
    );

    // Loaded in order, the parts define every module once and then run the entry module.
    const defined: number[] = [];
    const ran: number[] = [];
    const factories = new Map<number, () => void>();
    const context = vm.createContext({
      log: (id: number) => ran.push(id),
      __d: (factory: () => void, id: number) => {
        defined.push(id);
        factories.set(id, factory);
      },
      __r: (id: number) => factories.get(id)?.(),
    });
    for (const src of parts) {
      const code = fs.readFileSync(path.join(out, src), 'utf8');
      expect(code.split('\n')[0]).toBe(HINT);
      expect(code.length).toBeLessThan(4096 + 1024);
      vm.runInContext(code, context);
    }
    expect(defined).toEqual([...Array(40).keys()]);
    expect(ran).toEqual([0]);
    // The small runtime travels at the head of the first part, a request less.
    expect(fs.existsSync(web('runtime-0.js'))).toBe(false);
    expect(fs.readFileSync(web('entry-1.p0.js'), 'utf8').split('\n').slice(0, 2)).toEqual([
      HINT,
      'var __d,__r;',
    ]);
    expect(fs.readFileSync(web('Later-3.js'), 'utf8').startsWith(HINT)).toBe(false);
  });

  it('gives each part a map that points where the whole one did', () => {
    const whole = new SourceMapConsumer(JSON.parse(fs.readFileSync(web('entry-1.js.map'), 'utf8')));
    const original = fs.readFileSync(web('entry-1.js'), 'utf8').split('\n');
    fs.writeFileSync(
      web('runtime-0.js.map'),
      '{"version":3,"sources":["runtime.js"],"names":[],"mappings":"AAAA"}',
    );
    prepare(4096);
    // The runtime carried into the first part keeps its own map, under the hint.
    const first = new SourceMapConsumer(
      JSON.parse(fs.readFileSync(web('entry-1.p0.js.map'), 'utf8')),
    );
    expect(first.originalPositionFor({ line: 2, column: 0 })).toMatchObject({
      source: 'runtime.js',
      line: 1,
    });
    let checked = 0;
    for (const src of srcs().slice(0, -2)) {
      const file = path.join(out, src);
      const lines = fs.readFileSync(file, 'utf8').split('\n');
      const name = /sourceMappingURL=(\S+)/.exec(lines.join('\n'))?.[1];
      expect(name).toBe(`${path.basename(file)}.map`);
      const part = new SourceMapConsumer(
        JSON.parse(fs.readFileSync(path.join(path.dirname(file), name!), 'utf8')),
      );
      lines.forEach((line, i) => {
        if (!line.startsWith('  log(')) return;
        const was = original.indexOf(line);
        const expected = whole.originalPositionFor({ line: was + 1, column: 2 });
        expect(part.originalPositionFor({ line: i + 1, column: 2 })).toEqual(expected);
        checked += 1;
      });
    }
    expect(checked).toBe(40);
  });

  it('leaves a small script whole, and changes nothing when run again', () => {
    expect(prepare(1 << 20)).toBe(1);
    const once = html();
    const code = fs.readFileSync(web('entry-1.js'), 'utf8');
    expect(code.split(HINT).length).toBe(2);
    expect(prepare(4096)).toBe(1);
    expect(html()).toBe(once);
    expect(fs.readFileSync(web('entry-1.js'), 'utf8')).toBe(code);
  });

  it('refuses a folder that is not a web export', () => {
    const result = run(path.join(out, 'nowhere'));
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/usage/);
  });
});

describe('the shared chunk of the web build', () => {
  let out: string;
  const web = (name: string) => path.join(out, WEB, name);
  const read = (name: string) => fs.readFileSync(web(name), 'utf8');
  const scriptsNow = () => fs.readdirSync(path.join(out, WEB)).filter((f) => f.endsWith('.js'));
  const named = (prefix: string) => scriptsNow().find((f) => f.startsWith(`${prefix}-`))!;
  const treeUrl = (name: string) => `/${WEB}/${name}`;

  // The entry imports the tree later; the tree and the other chunk share modules 20-23, and a
  // shared module spans lines, as a template text does in a real bundle.
  const shared = [
    '__d(function(g,r){log(20,`two',
    'lines`)},20,[]);',
    '__d(function(g,r){log(21)},21,[]);',
    '__d(function(g,r){r(23);log(22)},22,[23]);',
    '__d(function(g,r){log(23)},23,[]);',
  ];
  const shared_map = () => {
    const generator = new SourceMapGenerator({ file: '__common-cc.js' });
    shared.forEach((line, i) => {
      const id = /log\((\d+)/.exec(line)?.[1];
      if (id)
        generator.addMapping({
          generated: { line: i + 1, column: line.indexOf('log') },
          original: { line: Number(id), column: 0 },
          source: `src/shared${id}.ts`,
        });
    });
    return generator.toString();
  };

  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    fs.writeFileSync(web('runtime-00.js'), 'var runtime=1;');
    fs.writeFileSync(
      web('index-aa.js'),
      [
        'var preamble=1;',
        '__d(function(g,r,i,a,m,e,d){log(0);g.load=()=>d.paths[d[0]]},0,{"0":10,"paths":{"10":"' +
          treeUrl('Tree-bb.js') +
          '"}});',
        '__r(0);',
        '//# sourceMappingURL=/' + WEB + '/index-aa.js.map',
      ].join('\n'),
    );
    fs.writeFileSync(web('index-aa.js.map'), '{"version":3,"sources":[],"names":[],"mappings":""}');
    fs.writeFileSync(web('__common-cc.js'), shared.join('\n'));
    fs.writeFileSync(web('__common-cc.js.map'), shared_map());
    fs.writeFileSync(
      web('Tree-bb.js'),
      [
        'var preamble=1;',
        '__d(function(g,r){r(20);r(22);log(10)},10,[20,22]);',
        '//# sourceMappingURL=/' + WEB + '/Tree-bb.js.map',
      ].join('\n'),
    );
    fs.writeFileSync(
      web('Tree-bb.js.map'),
      '{"version":3,"sources":["src/tree.ts"],"names":[],"mappings":";AAAA"}',
    );
    fs.writeFileSync(web('Other-dd.js'), '__d(function(g,r){r(21);log(11)},11,[21]);');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      [
        '<html><head></head><body>',
        `<script src="/${WEB}/runtime-00.js" defer></script>`,
        `<script src="/${WEB}/__common-cc.js" defer></script>`,
        `<script src="/${WEB}/index-aa.js" defer></script>`,
        '</body></html>',
      ].join('\n'),
    );
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  const spread = () => callExport<number>('spreadSharedChunk', out);

  it('gives each chunk the shared modules it needs, and the start no longer loads them', () => {
    expect(spread()).toBe(2);
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(html).not.toMatch(/__common/);
    expect(scriptsNow().some((f) => f.startsWith('__common'))).toBe(false);

    // Changed chunks take new names, and whatever named them follows.
    const [tree, other, entry] = [named('Tree'), named('Other'), named('index')];
    expect([tree, other, entry]).not.toContain('Tree-bb.js');
    expect(entry).not.toBe('index-aa.js');
    expect(html).toContain(`src="/${WEB}/${entry}"`);
    expect(read(entry)).toContain(treeUrl(tree));
    expect(read(entry)).toContain(`sourceMappingURL=/${WEB}/${entry}.map`);
    expect(read(tree)).toContain(`sourceMappingURL=/${WEB}/${tree}.map`);
    expect(fs.existsSync(web(`${tree}.map`))).toBe(true);
    for (const f of scriptsNow()) expect(read(f)).not.toMatch(/Tree-bb\.js|index-aa\.js/);

    // The start, then the tree fetched later: every module the tree requires is there.
    const ran: number[] = [];
    const factories = new Map<number, (g: unknown, r: (id: number) => void) => void>();
    const done = new Set<number>();
    const require = (id: number) => {
      if (done.has(id)) return;
      done.add(id);
      const factory = factories.get(id);
      if (!factory) throw new Error(`module ${id} is not defined`);
      factory(context, require);
    };
    const context: Record<string, unknown> = vm.createContext({
      log: (id: number) => ran.push(id),
      __d: (factory: never, id: number) => factories.has(id) || factories.set(id, factory),
      __r: require,
    });
    for (const src of [...html.matchAll(/<script src="([^"]+)"/g)].map(([, s]) => s))
      vm.runInContext(fs.readFileSync(path.join(out, src), 'utf8'), context);
    expect([...factories.keys()]).toEqual([0]);
    vm.runInContext(read(tree), context);
    require(10);
    expect(ran).toEqual([0, 20, 23, 22, 10]);
    expect(read(tree)).not.toMatch(/log\(21\)/);
    expect(read(other)).toMatch(/log\(21\)/);
    expect(read(other)).not.toMatch(/log\(2[023]\)/);
  });

  it("maps the modules a chunk took to the shared chunk's sources", () => {
    spread();
    const tree = named('Tree');
    const map = new SourceMapConsumer(JSON.parse(read(`${tree}.map`)));
    const lines = read(tree).split('\n');
    const at = (text: string) => {
      const line = lines.findIndex((l) => l.includes(text));
      return map.originalPositionFor({ line: line + 1, column: lines[line].indexOf('log') });
    };
    expect(at('log(10)')).toMatchObject({ source: 'src/tree.ts', line: 1 });
    expect(at('log(20')).toMatchObject({ source: 'src/shared20.ts', line: 20 });
    expect(at('log(22)')).toMatchObject({ source: 'src/shared22.ts', line: 22 });
    expect(at('log(23)')).toMatchObject({ source: 'src/shared23.ts', line: 23 });
  });

  it('changes nothing when run again, nor in a build without a shared chunk', () => {
    spread();
    const before = scriptsNow().map((f) => [f, read(f)]);
    expect(spread()).toBe(0);
    expect(scriptsNow().map((f) => [f, read(f)])).toEqual(before);
  });

  it('refuses a chunk that requires a module defined nowhere, changing nothing', () => {
    fs.writeFileSync(web('Other-dd.js'), '__d(function(g,r){r(77)},11,[77]);');
    expect(() => spread()).toThrow(/module 77/);
    expect(scriptsNow().sort()).toEqual(
      ['Other-dd.js', 'Tree-bb.js', '__common-cc.js', 'index-aa.js', 'runtime-00.js'].sort(),
    );
  });
});

describe('the chunks a first screen draws', () => {
  let out: string;
  const web = (name: string) => path.join(out, WEB, name);
  const read = (name: string) => fs.readFileSync(web(name), 'utf8');
  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'first-chunks-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    for (const name of ['DrawerNavigator-ab.js', 'Siri-cd.js']) {
      fs.writeFileSync(web(name), '__d(function(){log(1)},1,[]);');
      fs.writeFileSync(
        web(`${name}.map`),
        '{"version":3,"sources":["src/a.ts"],"names":[],"mappings":"AAAA"}',
      );
    }
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it('are compiled while they load, their maps still right; later chunks are left alone', () => {
    expect(callExport<number>('hintFirstScreenChunks', out)).toBe(1);
    expect(read('DrawerNavigator-ab.js').split('\n')[0]).toBe(HINT);
    const map = new SourceMapConsumer(JSON.parse(read('DrawerNavigator-ab.js.map')));
    expect(map.originalPositionFor({ line: 2, column: 0 })).toMatchObject({
      source: 'src/a.ts',
      line: 1,
    });
    expect(read('Siri-cd.js').startsWith(HINT)).toBe(false);
    expect(callExport<number>('hintFirstScreenChunks', out)).toBe(0);
    expect(read('DrawerNavigator-ab.js').split(HINT).length).toBe(2);
  });
});

describe('what the page loads beside the start scripts', () => {
  let out: string;
  const web = (name: string) => path.join(out, WEB, name);
  const html = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const FONTS = 'assets/assets/fonts';
  const tree = (name: string) => `/${WEB}/${name}`;

  const build = ({ trees }: { trees: boolean }) => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'page-loads-'));
    fs.mkdirSync(path.join(out, WEB), { recursive: true });
    fs.mkdirSync(path.join(out, FONTS), { recursive: true });
    fs.writeFileSync(web('entry-1.js'), bundle(40, 400));
    const chunks = trees ? ['DrawerNavigator-ab.js', 'LoginNavigator-cd.js', 'Siri-ef.js'] : [];
    for (const name of chunks) fs.writeFileSync(web(name), '__d(function(){},99,[]);');
    for (const weight of ['Bold', 'Medium', 'Regular', 'Thin', 'Light'])
      fs.writeFileSync(path.join(out, FONTS, `Roboto-${weight}.0a1b.woff2`), 'font');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<html><head><title>t</title></head><body><script src="/${WEB}/entry-1.js" defer></script></body></html>`,
    );
    callExport<number>('prepareStartScripts', out, { partBytes: 4096 });
  };
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  /** Runs the page's early script as the page would, given what the storage holds. */
  const runEarly = (stored: string | null | Error) => {
    const code = /<script id="early-tree">([\s\S]*?)<\/script>/.exec(html())?.[1];
    if (code === undefined) throw new Error('no early script in the page');
    let written = '';
    const self: Record<string, unknown> = {};
    vm.runInNewContext(code, {
      self,
      localStorage: {
        getItem: (key: string) => {
          if (stored instanceof Error) throw stored;
          return key === 'persist:root' ? stored : null;
        },
      },
      document: { write: (text: string) => (written += text) },
    });
    return { written, self };
  };
  const record = (userData: unknown) =>
    JSON.stringify({ userData: JSON.stringify(userData), _persist: '{"version":-1}' });

  it('lists the likely tree just after the part that runs the program, once', () => {
    build({ trees: true });
    const page = html();
    const parts = [...page.matchAll(/entry-1\.p\d+\.js/g)].map((m) => m.index);
    const last = page.indexOf(`src="/${WEB}/entry-1.js"`);
    const early = page.indexOf('<script id="early-tree">');
    expect(parts.length).toBeGreaterThan(1);
    expect(early).toBeGreaterThan(Math.max(...parts));
    expect(early).toBeGreaterThan(last);
    expect(page.split('early-tree').length).toBe(2);
    callExport<number>('prepareStartScripts', out, { partBytes: 4096 });
    expect(html()).toBe(page);
  });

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
  ])('%s', (_case, stored, chunk) => {
    build({ trees: true });
    const { written, self } = runEarly(stored);
    if (!chunk) {
      expect(written).toBe('');
      return;
    }
    const element = /^<script defer src="([^"]+)" onload="[^"]+" onerror="[^"]+"><\/script>$/.exec(
      written,
    );
    expect(element?.[1]).toBe(tree(chunk));
    expect(Object.keys(self.__earlyChunks as object)).toEqual([tree(chunk)]);
  });

  it.each([
    ['its load', 'onload', 'resolves'],
    ['its error', 'onerror', 'rejects'],
  ] as const)('settles the chunk the loader asks for at %s', async (_case, handler, outcome) => {
    build({ trees: true });
    const { written, self } = runEarly(record({ userId: 'u1', communities: [{ id: 1 }] }));
    const code = new RegExp(`${handler}="([^"]+)"`).exec(written)![1];
    new Function('self', code)(self);
    const chunks = self.__earlyChunks as Record<string, Promise<void>>;
    const settled = chunks[tree('DrawerNavigator-ab.js')];
    if (outcome === 'resolves') await expect(settled).resolves.toBeUndefined();
    else await expect(settled).rejects.toThrow('no chunk');
  });

  it("preloads the first screens' font weights only", () => {
    build({ trees: true });
    const links = [
      ...html().matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ];
    expect(links.map(([, href]) => href)).toEqual(
      ['Bold', 'Medium', 'Regular'].map((w) => `/${FONTS}/Roboto-${w}.0a1b.woff2`),
    );
    expect(html().indexOf('rel="preload"')).toBeLessThan(html().indexOf('</head>'));
  });

  it('writes no early script into a build without navigation trees', () => {
    build({ trees: false });
    expect(html()).not.toContain('early-tree');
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
    fs.writeFileSync(path.join(out, WEB, 'entry-1.js'), bundle(4, 40));
    for (const name of [
      'onBoarding1.ab12.png',
      'onBoarding1.ab12@2x.png',
      'onBoarding1.ab12@3x.png',
    ])
      fs.writeFileSync(path.join(out, IMAGES, name), 'png');
    fs.writeFileSync(path.join(out, IMAGES, 'onBoarding2.cd34.png'), 'png');
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<html><head><title>t</title></head><body><script src="/${WEB}/entry-1.js" defer></script></body></html>`,
    );
    callExport<number>('prepareStartScripts', out);
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  /** The picture the page's head asks for, given what is stored and the screen's pixel ratio. */
  const asked = (stored: string | null, devicePixelRatio: number) => {
    const code = /<script id="first-start-picture">([\s\S]*?)<\/script>/.exec(html())?.[1];
    if (code === undefined) throw new Error('no first-start picture script in the page');
    const links: Record<string, string>[] = [];
    vm.runInNewContext(code, {
      self: { devicePixelRatio },
      localStorage: { getItem: (key: string) => (key === 'persist:root' ? stored : null) },
      document: {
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
    expect(asked('{"userData":"{}"}', 2)).toEqual([]);
    const page = html();
    callExport<number>('prepareStartScripts', out);
    expect(html()).toBe(page);
    expect(page.split('first-start-picture').length).toBe(2);
  });
});
