// Bundles the harness page for the browser into e2e/artifacts/auth-harness/web (served by the
// sandbox).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'artifacts', 'auth-harness', 'web');

// The build configuration comes from the page's origin, not from an Expo manifest: every
// import of the platform's configuration reader, however it is written, gets the harness's.
const platformConfig = path.join(here, '..', '..', 'src', 'platform', 'config');
const harnessConfig = {
  name: 'harness-config',
  setup(b) {
    b.onResolve({ filter: /config$/ }, (args) =>
      path.resolve(args.resolveDir, args.path) === platformConfig
        ? { path: path.join(here, 'harnessConfig.ts') }
        : undefined,
    );
  },
};

fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
await build({
  entryPoints: [path.join(here, 'harness.ts')],
  outfile: path.join(out, 'harness.js'),
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'chrome120',
  resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
  conditions: ['browser'],
  define: { 'process.env.NODE_ENV': '"production"', global: 'window', __DEV__: 'false' },
  alias: { 'react-native': 'react-native-web' },
  plugins: [harnessConfig],
  // Libraries written for bundlers that provide a `process` read it beyond NODE_ENV.
  banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
  logLevel: 'warning',
});
fs.writeFileSync(
  path.join(out, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><title>Sign-in harness</title></head>' +
    '<body><h1>Sign-in harness</h1><pre id="state"></pre><script src="/harness.js"></script></body></html>',
);
console.log(`harness built into ${path.relative(process.cwd(), out)}`);
