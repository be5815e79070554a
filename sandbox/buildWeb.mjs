// Builds the web app for the sandbox origin when the build is missing or older than its sources.
// Used by `npm start` (sandbox/start.mjs) and by the end-to-end setup.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressWeb } from '../scripts/precompressWeb.mjs';
import { prepareStartScripts } from '../scripts/webStartScripts.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = '.sandbox-build.json';

/** What the web build reads its sources from; a change to any of them calls for a new build. */
const WEB_SOURCES = [
  'src',
  'assets',
  // The app-group constant and the native modules' contracts, which src imports.
  'plugins',
  'modules',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  // The build settings below are baked into the bundle too.
  'sandbox/buildWeb.mjs',
  'scripts/webStartScripts.mjs',
  'scripts/precompressWeb.mjs',
  'public',
];

// Expo's tree shaking for the web build: exports that no module imports are left out, so the
// first screen's scripts are smaller to compile and run. The phones' builds keep Metro's
// ordinary output. `npm run build:web` sets the same two.
const WEB_BUNDLER_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The build settings that point the app at the sandbox on this port. */
function webBuildEnv(port) {
  return {
    TARVELO_HOST: `localhost:${port}`,
    TARVELO_FIREBASE_AUTH_EMULATOR: `https://localhost:${port}`,
    TARVELO_LINK_DOMAIN: `localhost:${port}`,
    TARVELO_DEBUG_LOGS: 'true',
    TARVELO_PLATFORM: 'web',
    // The web build records analytics events and error reports with the sandbox; these only
    // switch the two services on, no real service is reached.
    TARVELO_MIXPANEL_TOKEN: 'sandbox',
    TARVELO_SENTRY_DSN: 'sandbox',
  };
}

function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/**
 * Why the build in outDir can't be used for this port, or undefined when it can.
 * @public read by its tests
 */
export function webBuildOutdated({ root = ROOT, port, outDir = 'dist' }) {
  const out = path.resolve(root, outDir);
  const stampPath = path.join(out, STAMP);
  if (!fs.existsSync(path.join(out, 'index.html')) || !fs.existsSync(stampPath))
    return 'no web build yet';
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampPath, 'utf8'));
  } catch {
    return 'the build stamp is unreadable';
  }
  // The origin is baked into the bundle, so a build for another port is of no use.
  if (stamp.port !== port) return `the build is for port ${stamp.port}`;
  const sources = Math.max(...WEB_SOURCES.map((s) => newestMtime(path.join(root, s))));
  if (sources > fs.statSync(stampPath).mtimeMs) return 'sources changed since the last build';
  return undefined;
}

/**
 * The full export log is kept beside the output folder (`dist.export.log` for `dist`), never in
 * it: the sandbox serves that folder, and the log holds the machine's paths.
 */
const EXPORT_LOG = 'export.log';

/**
 * Lines of the export log a person should see: warnings and errors, not the list of files.
 * @public read by its tests
 */
export function noteworthyLines(text) {
  return (
    text
      .split(/\r?\n/)
      // Without colours, and without the "| " a config plugin's line gets when Expo echoes it.
      .map((line) =>
        line
          .replace(/\x1b\[[0-9;]*m/g, '')
          .replace(/^\| /, '')
          .trimEnd(),
      )
      .filter(
        (line) =>
          /warn|error|fail/i.test(line) &&
          // The list of exported files (a picture may be called popup_error or failure, and an
          // asset line may count its variations) and stack frames.
          !/\((\d+ variations \| )?\d+(\.\d+)? ?[kKMG]?B\)$/.test(line) &&
          !/^\s+at /.test(line),
      )
      // An error's lines come once each.
      .filter((line, i, lines) => lines.indexOf(line) === i)
  );
}

/** Runs `expo export` for the web; resolves when done, rejects on failure or when signal aborts. */
function buildWeb({ root = ROOT, port, outDir = 'dist', signal, log = console.log }) {
  const out = path.resolve(root, outDir);
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  log(
    `[start] building the web app for https://localhost:${port} into ${path.relative(root, out) || out} ...`,
  );
  const started = Date.now();
  // Written under a name of this build's own, so that a build running at the same time keeps
  // its own log whole; the last to finish leaves its log under the common name.
  const pending = `${out}.${process.pid}.${EXPORT_LOG}`;
  const final = `${out}.${EXPORT_LOG}`;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const logFile = fs.openSync(pending, 'w');
  const keepLog = () => {
    fs.closeSync(logFile);
    const text = fs.readFileSync(pending, 'utf8');
    fs.renameSync(pending, final);
    return { text, kept: path.relative(root, final) || final };
  };
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expo, 'export', '--platform', 'web', '--output-dir', out],
      {
        cwd: root,
        env: { ...process.env, CI: '1', ...WEB_BUNDLER_SETTINGS, ...webBuildEnv(port) },
        stdio: ['ignore', logFile, logFile],
      },
    );
    const abort = () => child.kill('SIGINT');
    signal?.addEventListener('abort', abort, { once: true });
    child.once('error', (failure) => {
      keepLog();
      reject(failure);
    });
    child.once('exit', (code, sig) => {
      signal?.removeEventListener('abort', abort);
      const { text, kept } = keepLog();
      for (const line of noteworthyLines(text)) log(`[start] ${line}`);
      if (code === 0) {
        prepareStartScripts(out);
        precompressWeb(out);
        fs.writeFileSync(
          path.join(out, STAMP),
          JSON.stringify({ port, builtAt: new Date().toISOString() }),
        );
        log(
          `[start] web app built in ${Math.round((Date.now() - started) / 1000)} s (export log: ${kept})`,
        );
        resolve();
      } else {
        reject(new Error(`expo export failed (${sig ?? `exit code ${code}`}); its log: ${kept}`));
      }
    });
  });
}

/** Builds only when needed; gives true when it built. */
export async function ensureWebBuild({
  root = ROOT,
  port,
  outDir = 'dist',
  force = false,
  signal,
  log = console.log,
}) {
  const reason = force ? 'a rebuild was asked for' : webBuildOutdated({ root, port, outDir });
  if (!reason) {
    log(`[start] the web build in ${outDir} is up to date`);
    return false;
  }
  log(`[start] ${reason}`);
  await buildWeb({ root, port, outDir, signal, log });
  return true;
}
