// The bundles' resolver step that keeps one copy of each installed package version.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own helper
const { sameVersionCopies } = require('../sameVersionCopies') as {
  sameVersionCopies(root: string): (resolution: object) => object;
};

let root: string;

/**
 * Lays out one package folder under the temporary root: a package.json with its name and version,
 * then empty files. The parent of each file is made first, since a path such as lib/index.js is
 * nested. The contents don't matter here, only paths and versions do.
 */
function install(folder: string, name: string, version: string, files: string[] = ['index.js']) {
  const at = path.join(root, folder);
  fs.mkdirSync(at, { recursive: true });
  fs.writeFileSync(path.join(at, 'package.json'), JSON.stringify({ name, version }));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(at, file)), { recursive: true });
    fs.writeFileSync(path.join(at, file), '');
  }
}

beforeAll(() => {
  // A real folder on disk, because the installed packages are found by reading it.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'copies-'));
  // domutils 2.8.0 twice under two packages, 3.2.2 at the top; a scoped package's copy too.
  install('node_modules/domutils', 'domutils', '3.2.2', ['lib/index.js']);
  install('node_modules/htmlparser2', 'htmlparser2', '7.2.0');
  install('node_modules/htmlparser2/node_modules/domutils', 'domutils', '2.8.0', [
    'lib/index.js',
    'lib/only-here.js',
  ]);
  // This copy is written after the one under htmlparser2, yet the cases expect it to be the first:
  // "@" sorts before "h". So the order of the paths decides, not the order of creation.
  install('node_modules/@native-html/engine', '@native-html/engine', '11.2.3');
  install('node_modules/@native-html/engine/node_modules/domutils', 'domutils', '2.8.0', [
    'lib/index.js',
    // Not a package here: a file at the same place as the later copy's package's.
    'node_modules/inner/index.js',
  ]);
  // A package inside a later copy that the first copy lacks.
  install('node_modules/htmlparser2/node_modules/domutils/node_modules/inner', 'inner', '1.0.0');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Builds a resolution in the shape the step acts on, with an absolute path under the root.
 */
const file = (at: string) => ({ type: 'sourceFile', filePath: path.join(root, at) });

describe('sameVersionCopies', () => {
  it.each([
    [
      'a later copy goes to the first copy, by path',
      'node_modules/htmlparser2/node_modules/domutils/lib/index.js',
      'node_modules/@native-html/engine/node_modules/domutils/lib/index.js',
    ],
    [
      'the first copy stays',
      'node_modules/@native-html/engine/node_modules/domutils/lib/index.js',
      'node_modules/@native-html/engine/node_modules/domutils/lib/index.js',
    ],
    [
      'another version stays',
      'node_modules/domutils/lib/index.js',
      'node_modules/domutils/lib/index.js',
    ],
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
    ['the app’s own files stay', 'src/app/App.tsx', 'src/app/App.tsx'],
  ])('%s', (_, from, to) => {
    // The step is built anew from the root for each case. Equality by value is enough here, as a
    // redirected file may come back as a new object.
    expect(sameVersionCopies(root)(file(from))).toEqual(file(to));
  });

  it('leaves resolutions that are not source files alone', () => {
    const asset = { type: 'assetFiles', filePaths: ['a.png'] };
    // Stricter than equality: the very same object must come back, not a copy.
    expect(sameVersionCopies(root)(asset)).toBe(asset);
  });
});
