/*
 * Checks what webStatic sends a browser, by asking for paths through the test client and reading
 * status, headers and body. The script cases fetch one hashed file twice, as identity and with the
 * tested Accept-Encoding, and compare the unpacked bytes. Page paths must come back as index.html
 * marked no-cache, and the last group asks for paths that must not give up a file.
 */
import zlib from 'node:zlib';

import { get, getBytes, HASHED_SCRIPT } from './test/client';

const SCRIPT = `/_expo/static/js/web/${HASHED_SCRIPT}`;

describe('the web build as it is served', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['gzip;q=0.5, br;q=1', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    // What Chromium sends: one weight for all, gzip named first.
    ['gzip, deflate, br, zstd', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['br;q=0.5, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])(
    'a hashed script is sent compressed (Accept-Encoding %s: %s) and cached for good',
    async (accept, encoding, decode) => {
      const plain = await getBytes(SCRIPT, { 'accept-encoding': 'identity' });
      const answer = await getBytes(SCRIPT, { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Size and content are both held: a plain file of 30,000 bytes must arrive in fewer than
      // 10,000 and still unpack to the same bytes.
      expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 3);
      expect(decode(answer.bytes).equals(plain.bytes)).toBe(true);
    },
  );

  it('a browser that takes no compression gets the plain file', async () => {
    const answer = await getBytes(SCRIPT, { 'accept-encoding': 'identity' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes.toString()).toContain('__d(function m199()');
  });

  it.each(['/', '/index.html', '/nfc/1012'])(
    '%s is index.html, asked for again on every start',
    async (p) => {
      const answer = await getBytes(p, { 'accept-encoding': 'br' });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      const html =
        answer.headers['content-encoding'] === 'br'
          ? zlib.brotliDecompressSync(answer.bytes).toString()
          : answer.bytes.toString();
      expect(html).toContain('<div id="root">');
    },
  );

  // The first path has the hashed prefix, so with no such file webStatic passes it on and it ends
  // as 404. fileOf refuses the other two, one as a dotfile and one for leaving the root, and
  // index.html answers them with 200.
  it.each([
    ['a script of a build that is gone', '/_expo/static/js/web/index-00000000.js', 404],
    ['the build stamp', '/.sandbox-build.json', 200],
    ['a path out of the build', '/..%2f..%2fpackage.json', 200],
  ])('%s is not served as a file', async (_name, p, status) => {
    const answer = await get(p);
    expect(answer.status).toBe(status);
    // Whatever answers, it is never a file outside the build or a dotfile.
    expect(answer.text).not.toMatch(/"port"|"name": "tarvelo"/);
  });
});
