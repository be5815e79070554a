// The bundles' resolver step that keeps one copy of each installed package.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own helper
const { identicalCopies } = require('../identicalCopies') as {
  identicalCopies(root: string): (resolution: object) => object;
};

/**
 * Set in beforeAll, after the it.each table below has been built, so the table holds paths
 * relative to the root and only hooks and test bodies may join them to it.
 */
let root: string;

// npm's record of the installed tree: where each package is and which tarball it came from.
const RECORD: Record<string, { integrity?: string; dev?: boolean; name?: string }> = {
  '': {},
  'node_modules/domutils': { integrity: 'sha512-three' },
  'node_modules/htmlparser2': { integrity: 'sha512-parser' },
  'node_modules/htmlparser2/node_modules/domutils': { integrity: 'sha512-two' },
  'node_modules/htmlparser2/node_modules/domutils/node_modules/inner': { integrity: 'sha512-in' },
  'node_modules/@native-html/engine': { integrity: 'sha512-engine' },
  'node_modules/@native-html/engine/node_modules/domutils': { integrity: 'sha512-two' },
  // The same tarball for a tool only, and under another name: never the first.
  'node_modules/@jest/react-is-19': { integrity: 'sha512-is', dev: true, name: 'react-is' },
  'node_modules/@react-navigation/core': { integrity: 'sha512-core' },
  'node_modules/@react-navigation/core/node_modules/react-is': { integrity: 'sha512-is' },
};

/**
 * Makes the parent folders first, so callers may write in any order. The files stay empty: the
 * expectations compare resolutions, never contents.
 */
function write(file: string) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), '');
}

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'copies-'));
  fs.mkdirSync(path.join(root, 'node_modules'));
  // npm keeps its hidden lockfile at this path inside node_modules. The test for a tree without a
  // record relies on its absence.
  fs.writeFileSync(
    path.join(root, 'node_modules', '.package-lock.json'),
    JSON.stringify({ packages: RECORD }),
  );
  // filter(Boolean) drops the '' key, which is the project itself and not an installed package.
  for (const at of Object.keys(RECORD).filter(Boolean)) write(`${at}/index.js`);
  // Exists in htmlparser2's copy alone, so a redirect by path would point at a file the engine's
  // copy does not have.
  write('node_modules/htmlparser2/node_modules/domutils/lib/only-here.js');
  // Not a package in the first copy: a file where the later copy has its own package.
  write('node_modules/@native-html/engine/node_modules/domutils/node_modules/inner/index.js');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const file = (at: string) => ({ type: 'sourceFile', filePath: path.join(root, at) });

describe('identicalCopies', () => {
  it.each([
    [
      'a later copy of a tarball goes to the first copy, by path',
      'node_modules/htmlparser2/node_modules/domutils/index.js',
      'node_modules/@native-html/engine/node_modules/domutils/index.js',
    ],
    [
      'the first copy stays',
      'node_modules/@native-html/engine/node_modules/domutils/index.js',
      'node_modules/@native-html/engine/node_modules/domutils/index.js',
    ],
    ['another version stays', 'node_modules/domutils/index.js', 'node_modules/domutils/index.js'],
    [
      'a file the first copy lacks stays',
      'node_modules/htmlparser2/node_modules/domutils/lib/only-here.js',
      'node_modules/htmlparser2/node_modules/domutils/lib/only-here.js',
    ],
    [
      'a package inside a later copy is its own package',
      'node_modules/htmlparser2/node_modules/domutils/node_modules/inner/index.js',
      'node_modules/htmlparser2/node_modules/domutils/node_modules/inner/index.js',
    ],
    [
      'the app’s copy comes before a tool’s copy under another name, though deeper',
      'node_modules/@jest/react-is-19/index.js',
      'node_modules/@react-navigation/core/node_modules/react-is/index.js',
    ],
    ['the app’s own files stay', 'src/app/App.tsx', 'src/app/App.tsx'],
  ])('%s', (_, from, to) => {
    expect(identicalCopies(root)(file(from))).toEqual(file(to));
  });

  // toBe asks for the very object passed in, not an equal one. The files named here are never
  // created, so the result cannot depend on them.
  it('leaves every copy where it is without npm’s record of the tree', () => {
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'copies-'));
    const later = {
      type: 'sourceFile',
      filePath: path.join(bare, 'node_modules/a/node_modules/b/index.js'),
    };
    expect(identicalCopies(bare)(later)).toBe(later);
    fs.rmSync(bare, { recursive: true, force: true });
  });

  // An asset resolution has a filePaths list and no filePath, so a step that read filePath without
  // looking at the type would fail here.
  it('leaves resolutions that are not source files alone', () => {
    const asset = { type: 'assetFiles', filePaths: ['a.png'] };
    expect(identicalCopies(root)(asset)).toBe(asset);
  });
});
