// `npm start`: builds the web app when needed, then runs the sandbox (server, auth emulator,
// controllers, radio) serving it. Ctrl-C stops everything it started.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { ensureWebBuild, ROOT } from './buildWeb.mjs';
import { nodeTooOld } from './nodeVersion.mjs';

const tooOld = nodeTooOld(process.versions.node);
if (tooOld) {
  console.error(`[start] ${tooOld}`);
  process.exit(1);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8443' },
    host: { type: 'string' },
    'emulator-port': { type: 'string' },
    'data-dir': { type: 'string' },
    'out-dir': { type: 'string', default: 'dist' },
    fresh: { type: 'boolean' },
    rebuild: { type: 'boolean' },
    'skip-build': { type: 'boolean' },
  },
});

/**
 * Number turns text such as abc into NaN and keeps 84.5 as a fraction; the integer test rejects
 * both.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error('[start] --port must be a port number');
  process.exit(2);
}

const building = new AbortController();
let sandbox;
let stopping = false;

/**
 * During the build this aborts it and exits with 130. Once the sandbox runs, the signal is passed
 * on and the exit handler at the end finishes this process, so the child has time to shut down.
 * Repeated signals are ignored.
 */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  building.abort();
  if (sandbox && sandbox.exitCode === null) sandbox.kill(signal);
  else process.exit(130);
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

try {
  if (!values['skip-build']) {
    await ensureWebBuild({
      root: ROOT,
      port,
      outDir: values['out-dir'],
      force: values.rebuild === true,
      signal: building.signal,
    });
  }
} catch (e) {
  if (stopping) process.exit(130);
  console.error(`[start] ${e.message}`);
  process.exit(1);
}
if (stopping) process.exit(130);

const args = ['--import', 'tsx', path.join(ROOT, 'sandbox', 'cli.ts'), '--port', String(port)];
// A relative out-dir is taken from the project root, not the caller's directory; an absolute one
// is kept.
args.push('--web-root', path.resolve(ROOT, values['out-dir']));
// Options that weren't given are left out, so the sandbox command applies its own defaults.
if (values.host) args.push('--host', values.host);
if (values['emulator-port']) args.push('--emulator-port', values['emulator-port']);
if (values['data-dir']) args.push('--data-dir', values['data-dir']);
if (values.fresh) args.push('--fresh');

sandbox = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
// Passes the child's exit code on. A child ended by a signal has a null code, which becomes 0.
sandbox.once('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
