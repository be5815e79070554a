/*
 * Tests the web build helper and the Node version check by running them in child Node processes,
 * since both are ES modules. Each helper passes a small script to the child, which prints its
 * result as JSON for the test to parse. Tests that touch files work in a temporary root made
 * before each case and removed after it. File times are set by hand and the Expo command is
 * replaced by a short script, so neither waiting nor a real export is needed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// buildWeb.mjs is an ES module for plain node; ask a node of its own.
function outdated(root: string, port: number): string | null {
  // `JSON.stringify(undefined)` gives no JSON text, so an up-to-date build is turned into null
  // before printing. The parent then parses either a reason or null.
  const script = `import('${path.join(__dirname, 'buildWeb.mjs')}').then((m) => console.log(JSON.stringify(m.webBuildOutdated({ root: ${JSON.stringify(root)}, port: ${port} }) ?? null)))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // A failed child prints no result to parse; its stderr tells what went wrong.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('when the web build is made again', () => {
  let root: string;
  // Creates the file if needed, then dates it and each folder above it up to the root. For
  // `src/app/App.tsx` that is the file, `src/app` and `src`. Without the folders, their real
  // creation times would count in `newestMtime` and decide the outcome.
  const touch = (file: string, when: Date) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    if (!fs.existsSync(path.join(root, file))) fs.writeFileSync(path.join(root, file), '');
    // folders count too (a deleted file changes its folder)
    for (let p = file; p !== '.'; p = path.dirname(p))
      fs.utimesSync(path.join(root, p), when, when);
  };
  // Makes the two files `webBuildOutdated` looks for. The stamp's modification time is what
  // sources are compared with, so it is set last, after the write that would change it.
  const stamp = (port: number, when: Date) => {
    fs.mkdirSync(path.join(root, 'dist'), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html>');
    fs.writeFileSync(path.join(root, 'dist', '.sandbox-build.json'), JSON.stringify({ port }));
    fs.utimesSync(path.join(root, 'dist', '.sandbox-build.json'), when, when);
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-build-'));
    // Sources date from 1 December and stamps from 2 December, so a build is current unless a case
    // changes that. Sources absent from the root count as time 0.
    touch('src/app/App.tsx', new Date('2026-12-01T10:00:00Z'));
    touch('index.ts', new Date('2026-12-01T10:00:00Z'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['without a build', () => undefined, 'no web build yet'],
    [
      'with a build for another port',
      () => stamp(8543, new Date('2026-12-02T10:00:00Z')),
      'the build is for port 8543',
    ],
    [
      'with a source newer than the build',
      () => {
        stamp(8443, new Date('2026-12-02T10:00:00Z'));
        // 3 December is later than the stamp's 2 December. The port matches on purpose, because
        // the port is checked first and would hide this reason.
        touch('src/app/App.tsx', new Date('2026-12-03T10:00:00Z'));
      },
      'sources changed since the last build',
    ],
    ['with a current build', () => stamp(8443, new Date('2026-12-02T10:00:00Z')), null],
  ])('%s', (_name, arrange, reason) => {
    // Run inside the test, not while the table is built, because `root` is set only by
    // `beforeEach`.
    arrange();
    expect(outdated(root, 8443)).toBe(reason);
  });
});

// ES modules for plain node: asked through a node of their own.
function evaluate(module: string, expression: string): unknown {
  // The expression runs in the child, where `m` stands for the loaded module; undefined comes back
  // as null.
  const script = `import('${path.join(__dirname, module)}').then((m) => console.log(JSON.stringify(${expression} ?? null)))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('npm start', () => {
  // Null means the version is accepted. 20.9.0 shows that parts must be compared as numbers: as
  // text, "9" would sort after "20". The least version itself passes, and so does a leading "v".
  it.each([
    ['20.20.2', null],
    ['v20.20.3', null],
    ['22.0.0', null],
    ['20.9.0', /Node 20\.9\.0 is older than 20\.20\.2.*\.nvmrc/],
    ['18.20.4', /Node 18\.20\.4 is older than 20\.20\.2/],
  ])('on Node %s: %s', (version, refusal) => {
    const said = evaluate('nodeVersion.mjs', `m.nodeTooOld(${JSON.stringify(version)})`);
    if (refusal === null) expect(said).toBeNull();
    else expect(said).toMatch(refusal);
  });

  it('the least version is the one .nvmrc pins', () => {
    const pinned = fs.readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();
    expect(evaluate('nodeVersion.mjs', 'm.leastNodeVersion()')).toBe(pinned);
  });

  it("shows the export's warnings and errors, not its list of files", () => {
    // The picture and script names contain "error", "fail" or "warning" and must be dropped for
    // the size at their end. The `PluginError` pair differs only in colour codes and the
    // apple-targets pair only in the leading "| ", so each pair must shrink to one line.
    const log = [
      'Starting Metro Bundler',
      '\u001b[33mWarning: a package was resolved twice\u001b[0m',
      'assets/assets/images/popup_error.5e6e.png (3.1 kB)',
      'assets/images/failure.12299b86.png (3 variations | 3.8KB)',
      'assets/images/warning.b358ff6a.png (3 variations | 1.6KB)',
      '[bacons/apple-targets] Expo config is missing required ios.appleTeamId property. iOS builds may fail until this is corrected.',
      '| [bacons/apple-targets] Expo config is missing required ios.appleTeamId property. iOS builds may fail until this is corrected.',
      '_expo/static/js/web/ErrorBoundary-1f2e.js (2 kB)',
      'Error: something failed',
      '\u001b[31mPluginError: Failed to resolve plugin\u001b[39m',
      '\u001b[90mPluginError: Failed to resolve plugin\u001b[39m',
      '    at resolvePluginForModule (plugin-resolver.js:84:9)',
    ].join('\n');
    expect(evaluate('buildWeb.mjs', `m.noteworthyLines(${JSON.stringify(log)})`)).toEqual([
      'Warning: a package was resolved twice',
      '[bacons/apple-targets] Expo config is missing required ios.appleTeamId property. iOS builds may fail until this is corrected.',
      'Error: something failed',
      'PluginError: Failed to resolve plugin',
    ]);
  });
});

describe("the web build's export log", () => {
  let root: string;
  // An `expo export` of a few lines: it writes a page into its output folder, then ends as told.
  const fakeExpo = (exitCode: number) => {
    const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
    fs.mkdirSync(path.dirname(cli), { recursive: true });
    fs.writeFileSync(
      cli,
      [
        "const fs = require('node:fs');",
        "const out = process.argv[process.argv.indexOf('--output-dir') + 1];",
        'fs.mkdirSync(out, { recursive: true });',
        "fs.writeFileSync(out + '/index.html', '<!doctype html><title>t</title>');",
        "console.log('Exporting to ' + out);",
        "console.error('Warning: something to see');",
        `process.exit(${exitCode});`,
      ].join('\n'),
    );
  };
  // A failed build is caught in the child and returned as `error`, so the child still exits with
  // 0. Any other status means the script itself broke. On success `error` is undefined and JSON
  // leaves it out.
  const build = (): { error?: string; lines: string[] } => {
    // Build messages are collected through `log` instead of printed, which keeps stdout to the
    // single JSON line.
    const script = `import('${path.join(__dirname, 'buildWeb.mjs')}').then(async (m) => { const lines = []; let error; try { await m.ensureWebBuild({ root: ${JSON.stringify(root)}, port: 8443, log: (l) => lines.push(l) }); } catch (e) { error = e.message; } console.log(JSON.stringify({ error, lines })); })`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(result.stderr);
    return JSON.parse(result.stdout);
  };
  /** Every file under a folder, relative to it. */
  const filesIn = (dir: string): string[] =>
    fs.readdirSync(dir, { recursive: true, encoding: 'utf8' });

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-export-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a build that succeeds', 0],
    ['a build that fails', 1],
  ])('after %s, is kept beside the served folder, not in it', (_name, exitCode) => {
    fakeExpo(exitCode);
    const { error, lines } = build();
    expect(error === undefined).toBe(exitCode === 0);
    // The log holds the machine's absolute paths: nothing in the folder the server serves.
    expect(filesIn(path.join(root, 'dist')).filter((f) => f.endsWith('.log'))).toEqual([]);
    expect(fs.readFileSync(path.join(root, 'dist.export.log'), 'utf8')).toContain(
      `Exporting to ${path.join(root, 'dist')}`,
    );
    // The log's name appears in the closing message after a success but in the error after a
    // failure, so both are searched together.
    expect([...lines, error ?? ''].join('\n')).toContain('dist.export.log');
    // During the build the log has a name with the process id; only the common name may remain, so
    // the rename must happen on both outcomes.
    expect(fs.readdirSync(root).filter((f) => f.endsWith('.log'))).toEqual(['dist.export.log']);
  });
});
