// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export,
// at the highest levels, once at build time; the server then sends whichever the browser takes
// without compressing anything per request.
//   node scripts/precompressWeb.mjs <export folder>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);

function* filesOf(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses the files of outDir in place; gives the number of files compressed. */
export function precompressWeb(outDir) {
  let count = 0;
  for (const file of filesOf(outDir)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || path.basename(file).startsWith('.')) continue;
    const content = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gz = zlib.gzipSync(content, { level: 9 });
    // A copy that saves nothing would only cost the server a look-up.
    if (gz.length < content.length) fs.writeFileSync(`${file}.gz`, gz);
    if (br.length < content.length) fs.writeFileSync(`${file}.br`, br);
    count += 1;
  }
  return count;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/precompressWeb.mjs <export folder>');
    process.exit(2);
  }
  precompressWeb(path.resolve(outDir));
}
