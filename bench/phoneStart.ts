// What a signed-in resident's phone start runs before its first screen, by package, and who
// asked for each module first: the figures of `phone_start_modules` taken apart.
//   npm run bench:phone-start [-- ios|android]
// Prints the packages, largest first, and writes every module of the start (in the order they
// ran: id, file, the module that required it first, KB) to .tmp/phone-start-<platform>.tsv.

import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { kbOf, type PhoneBundle, readPhoneBundle } from './support/phoneBundle';
import { exportBundle, FIRST_GATE, type Platform, residentRecord } from './support/phoneExport';
import { runPhoneBundle } from './support/phoneRun';
import { ROOT } from './support/sandbox';

/** Each module's source file, from where the bundle's source map puts its definition's start. */
function moduleFiles(code: string, map: string, bundle: PhoneBundle) {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1))
    lineStarts.push(at + 1);
  const position = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
  const files = new Map<number, string>();
  for (const [id, { bodyStart: start }] of bundle.modules) {
    // The define's own first characters are Metro's; its factory's body maps to the file.
    for (let offset = start; offset < start + 400; offset += 5) {
      const { source } = consumer.originalPositionFor(position(offset));
      if (source) {
        files.set(id, path.relative(ROOT, path.resolve(ROOT, source.replace(/^\//, ''))));
        break;
      }
    }
  }
  return files;
}

/** A file's package name, or its folder of the app's own code. */
function packageOf(file: string) {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return file.split('/').slice(0, 2).join('/');
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

async function main(platform: Platform) {
  const file = await exportBundle(platform, { sourceMaps: true });
  const code = fs.readFileSync(file, 'utf8');
  const bundle = readPhoneBundle(code);
  const files = moduleFiles(code, fs.readFileSync(`${file}.map`, 'utf8'), bundle);
  const start = await runPhoneBundle(code, platform, {
    storage: residentRecord(),
    firstText: FIRST_GATE,
  });
  if (start.drawn === undefined) throw new Error(`never drawn\n${start.failure}`);
  const ran = start.ran.slice(0, start.drawn);
  const kb = (id: number) => (bundle.modules.get(id)?.bytes ?? 0) / 1024;

  const packages = new Map<string, { modules: number; kb: number }>();
  for (const id of ran) {
    const name = packageOf(files.get(id) ?? '?');
    const entry = packages.get(name) ?? { modules: 0, kb: 0 };
    packages.set(name, { modules: entry.modules + 1, kb: entry.kb + kb(id) });
  }
  console.log(`${platform}: ${ran.length} modules, ${kbOf(bundle, ran).toFixed(0)} KB`);
  for (const [name, entry] of [...packages].sort((a, b) => b[1].kb - a[1].kb))
    console.log(
      `${String(entry.modules).padStart(5)} ${entry.kb.toFixed(1).padStart(8)} KB  ${name}`,
    );

  const rows = ran.map((id) => {
    const by = start.requiredBy.get(id);
    const from = by === undefined ? '(the entry, or React drawing)' : (files.get(by) ?? by);
    return [id, files.get(id) ?? '?', from, kb(id).toFixed(1)].join('\t');
  });
  const out = path.join(ROOT, '.tmp', `phone-start-${platform}.tsv`);
  fs.writeFileSync(
    out,
    `${['id', 'file', 'first required by', 'KB'].join('\t')}\n${rows.join('\n')}\n`,
  );
  console.log(`every module: ${path.relative(ROOT, out)}`);
}

const platform = process.argv[2] ?? 'ios';
if (platform !== 'ios' && platform !== 'android') throw new Error('ios or android');
main(platform).catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
