/*
 * Runs check-splits.mjs as a real process on throwaway folders and checks its exit status and
 * error lines. Each case lists file names only; check() creates them empty, since the script
 * judges names and never opens a file. Cases that pass must leave stderr empty, and cases that
 * fail must exit with 1 and name the problem.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'check-splits.mjs');

// The script is an ES module for plain node; the test asks a node of its own.
function check(files: string[]) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-splits-'));
  try {
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), '');
    }
    const result = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
    // Splitting an empty stderr gives one empty string, which filter(Boolean) drops, so a clean
    // run yields []. The script's success line goes to stdout and isn't counted here.
    return { status: result.status, said: result.stderr.trim().split('\n').filter(Boolean) };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('platform splits', () => {
  it.each([
    ['a unit with its contract and both halves', ['a/x.tsx', 'a/x.native.tsx', 'a/x.web.tsx']],
    [
      'a platform service folder',
      ['platform/s/index.ts', 'platform/s/index.native.ts', 'platform/s/index.web.ts'],
    ],
    ['a web-only helper imported by its full name', ['platform/s/sdk.web.ts']],
    ['tests of one half', ['a/x.ts', 'a/x.native.ts', 'a/x.web.ts', 'a/x.web.test.tsx']],
  ])('pass: %s', (_name, files) => {
    expect(check(files)).toEqual({ status: 0, said: [] });
  });

  it.each([
    [
      'a contract beside halves of another extension (Metro takes x.ts on the web)',
      ['a/x.ts', 'a/x.native.tsx', 'a/x.web.tsx'],
      'split a/x: x.ts beside x.native.tsx, x.web.tsx: give the contract the halves',
    ],
    ['a phone half missing', ['a/x.ts', 'a/x.web.ts'], 'split a/x: no x.native.ts'],
    ['a web half missing', ['a/x.ts', 'a/x.native.ts'], 'split a/x: no x.web.ts'],
    ['no contract', ['a/x.native.ts', 'a/x.web.ts'], 'split a/x: no x.ts with the contract'],
    [
      'halves of two extensions',
      ['a/x.tsx', 'a/x.native.ts', 'a/x.web.tsx'],
      'split a/x: its halves differ in extension',
    ],
  ])('fail: %s', (_name, files, said) => {
    const result = check(files);
    expect(result.status).toBe(1);
    // Contains rather than equals, because one fault can bring a second line: halves of two
    // extensions may also be reported as a contract beside the wrong extension.
    expect(result.said.join('\n')).toContain(said);
  });
});
