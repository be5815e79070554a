// Turns src/resources/terms/terms.html into terms.ts, a module Metro bundles like any other.
// Run after editing the document: node scripts/build-terms.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const folder = new URL('../src/resources/terms/', import.meta.url);
const html = readFileSync(new URL('terms.html', folder), 'utf8');
const literal = html.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');

writeFileSync(
  new URL('terms.ts', folder),
  '// Generated from terms.html by scripts/build-terms.mjs; edit the document, not this file.\n' +
    `export const termsOfUse = \`${literal}\`;\n`,
);
console.log(`terms.ts: ${html.length} characters`);
