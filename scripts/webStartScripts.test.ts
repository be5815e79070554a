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
    expect(scripts[0]).toBe(`/${WEB}/runtime-0.js`);
    expect(scripts.at(-3)).toBe(`/${WEB}/entry-1.js`);
    expect(scripts.slice(-2)).toEqual(['https://elsewhere.example/x.js', '/../../outside.js']);
    const parts = scripts.slice(1, -2);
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
    expect(fs.readFileSync(web('runtime-0.js'), 'utf8').startsWith(HINT)).toBe(true);
    expect(fs.readFileSync(web('Later-3.js'), 'utf8').startsWith(HINT)).toBe(false);
  });

  it('gives each part a map that points where the whole one did', () => {
    const whole = new SourceMapConsumer(JSON.parse(fs.readFileSync(web('entry-1.js.map'), 'utf8')));
    const original = fs.readFileSync(web('entry-1.js'), 'utf8').split('\n');
    prepare(4096);
    let checked = 0;
    for (const src of srcs().slice(1, -2)) {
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
    expect(prepare(1 << 20)).toBe(2);
    const once = html();
    const code = fs.readFileSync(web('entry-1.js'), 'utf8');
    expect(code.split(HINT).length).toBe(2);
    expect(prepare(4096)).toBe(2);
    expect(html()).toBe(once);
    expect(fs.readFileSync(web('entry-1.js'), 'utf8')).toBe(code);
  });

  it('refuses a folder that is not a web export', () => {
    const result = run(path.join(out, 'nowhere'));
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/usage/);
  });
});
