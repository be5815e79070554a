/*
 * Runs the compile-hint script as a separate process against a small web export built afresh in a
 * temporary folder for each test, then checks the exit status and the files left on disk.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'webCompileHints.mjs');
const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Going through the command line also covers the argument check and the exit codes, which
 * importing the functions would skip.
 */
function run(dir: string) {
  return spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
}

describe('compile hints of the web build', () => {
  let out: string;
  // Reads `out` when called, so it works only once `beforeEach` has set the folder.
  const js = (name: string) => path.join(out, '_expo/static/js/web', name);
  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    fs.mkdirSync(path.join(out, '_expo/static/js/web'), { recursive: true });
    for (const name of ['entry-1.js', 'common-2.js', 'Later-3.js'])
      fs.writeFileSync(js(name), `__d(function(){},0,[]);\n//# sourceMappingURL=${name}.map`);
    fs.writeFileSync(js('entry-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    // Two tags name real scripts, one with a query; the other three point to another origin,
    // outside the export and to a missing file.
    fs.writeFileSync(
      path.join(out, 'index.html'),
      [
        '<script src="/_expo/static/js/web/entry-1.js" defer></script>',
        '<script src="/_expo/static/js/web/common-2.js?v=1" defer></script>',
        '<script src="https://elsewhere.example/x.js"></script>',
        '<script src="/../../outside.js"></script>',
        '<script src="/_expo/static/js/web/missing.js"></script>',
      ].join('\n'),
    );
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it('marks only the scripts the page loads, once, and moves their maps along', () => {
    expect(run(out).status).toBe(0);
    expect(run(out).status).toBe(0);
    const head = (name: string) => fs.readFileSync(js(name), 'utf8').split('\n')[0];
    expect(head('entry-1.js')).toBe(HINT);
    expect(head('common-2.js')).toBe(HINT);
    expect(head('Later-3.js')).not.toBe(HINT);
    // Two pieces mean the hint occurs once, even after two runs.
    expect(fs.readFileSync(js('entry-1.js'), 'utf8').split(HINT).length).toBe(2);
    // One semicolon stands for the one added line; a second shift would give `;;AAAA`.
    expect(JSON.parse(fs.readFileSync(js('entry-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
  });

  it('refuses a folder that is not a web export', () => {
    const result = run(path.join(out, 'nowhere'));
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/usage/);
  });
});
