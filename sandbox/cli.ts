/*
 * Starts the sandbox from command-line options and ties its life to this process. The handlers for
 * signals, broken output, a vanished parent and unexpected failures are in place before the start
 * is awaited, so they also cover a slow start. They share the sandbox variable, still undefined
 * until the start is done, and the stopping flag.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { PHONES } from './seed';
import { type RunningSandbox, startSandbox } from './server';

const USAGE = `Usage: npx tsx sandbox/cli.ts [options]
  --port N            HTTPS port (default 8443)
  --host H            localhost (default), 127.0.0.1 or ::1; nothing else
  --emulator-port N   Firebase Auth emulator port (default 9099)
  --data-dir DIR      SQLite file and certificate (default sandbox/.data)
  --web-root DIR      web build to serve (default dist)
  --fresh             start from the seed, dropping saved data`;

/**
 * Number() reads the whole text, so "80a" becomes NaN and an empty value becomes 0, and both are
 * refused. The fallback is used only when the option is absent.
 */
function portOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`--${name} must be a port number`);
  return port;
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a stray argument throws, which ends in
  // the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'emulator-port': { type: 'string' },
      'data-dir': { type: 'string' },
      'web-root': { type: 'string' },
      fresh: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const root = path.resolve(__dirname, '..');
  const port = portOf('port', values.port, 8443);
  let sandbox: RunningSandbox | undefined;
  let stopping = false;
  // The first call wins; a second Ctrl-C while stop() is running does nothing. Before the start is
  // done there is no sandbox to stop, and the process just exits.
  const shutdown = async (signal: string, code = 0) => {
    if (stopping) return;
    stopping = true;
    console.log(`[sandbox] ${signal}: stopping...`);
    await sandbox?.stop();
    console.log('[sandbox] stopped');
    process.exit(code);
  };
  // Once whoever started us is gone, so are the pipes of our output: a write then fails
  // (EPIPE), and a failure reported on the same pipe would fail again, for ever.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  // An exit handler can only do synchronous work, so it cannot await stop().
  process.on('exit', () => sandbox?.emulator.killNow());
  // Whoever started us (npm start, a test run) may die without a word: then we go too.
  const parent = process.ppid;
  // An orphaned process gets a new parent id on Unix systems, which this comparison notices within
  // about a second. unref() keeps the timer from holding the process open.
  setInterval(() => {
    if (process.ppid !== parent) void shutdown('parent process gone');
  }, 1000).unref();
  process.on('uncaughtException', (e) => {
    console.error(`[sandbox] unexpected failure: ${e.stack ?? e.message}`);
    void shutdown('failure', 1);
  });
  // With this listener a stray rejection is only logged and the sandbox runs on; without it Node
  // would raise it as an uncaught exception, which stops everything.
  process.on('unhandledRejection', (e) => {
    console.error(`[sandbox] unhandled rejection: ${(e as Error)?.stack ?? String(e)}`);
  });

  sandbox = await startSandbox({
    port,
    host: values.host,
    emulatorPort: portOf('emulator-port', values['emulator-port'], 9099),
    dataDir: path.resolve(values['data-dir'] ?? path.join(root, 'sandbox', '.data')),
    webRoot: path.resolve(values['web-root'] ?? path.join(root, 'dist')),
    fresh: values.fresh === true,
  });
  if (stopping) return;
  const o = sandbox.origin;
  console.log(
    [
      `Sandbox ready at ${o}`,
      `  app:            ${o}/`,
      `  control page:   ${o}/sandbox/`,
      `  numbers:        ${PHONES.map((p) => `${p.phone} (${p.description})`).join('\n                  ')}`,
      `  SMS codes:      ${o}/sandbox/sms?phone=%2B18321112222 (and on the control page)`,
      `  call codes:     ${o}/sandbox/calls?phone=%2B18321112222 (also printed here when "spoken")`,
      `  certificate:    ${sandbox.certPath} (self-signed; accept it in the browser)`,
      '  Ctrl-C stops the sandbox and the emulator.',
    ].join('\n'),
  );
}

main().catch((e: unknown) => {
  console.error(`[sandbox] failed to start: ${(e as Error).message ?? String(e)}`);
  process.exit(1);
});
