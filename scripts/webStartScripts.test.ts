import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
    expect(links.map(([, href]) => href)).toEqual(
      ['Bold', 'Medium', 'Regular'].map((w) => `/${FONTS}/Roboto-${w}.0a1b.woff2`),
    );
    expect(html().lastIndexOf('rel="preload"')).toBeLessThan(html().indexOf('</head>'));
    expect(entry()).toBe(script);
  });

  it('changes nothing when run again', () => {
    run(out);
    const page = html();
    expect(run(out).stdout).toContain('0 font(s)');
    expect(html()).toBe(page);
  });

  it('refuses a folder that is not a web export', () => {
    fs.rmSync(path.join(out, 'index.html'));
    const result = run(out);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage');
  });
});
