import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { freePort } from './freePort';

export const PROJECT_ID = 'demo-tarvelo';

const FIREBASE_BIN = path.resolve(
  __dirname,
  '..',
  'node_modules',
  'firebase-tools',
  'lib',
  'bin',
  'firebase.js',
);
const FIREBASE_JSON = path.resolve(__dirname, '..', 'firebase.json');
// Keeps web pages away from the emulator's own port (it would serve them SMS codes and accounts).
const GUARD = path.resolve(__dirname, 'emulatorGuard.cjs');
const READY_TIMEOUT_MS = 60_000;
// Time for the emulator to export its accounts and exit.
const STOP_TIMEOUT_MS = 12_000;

async function portInUse(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ALL_READY = 'All emulators ready!';
const SHUTTING_DOWN = 'Starting a clean shutdown';
const METADATA_FILE = 'firebase-export-metadata.json';
/** firebase-tools exports into a folder of this name in its working directory, then swaps it in. */
const EXPORT_IN_PROGRESS = /^firebase-export-\d+/;

const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(file, 'utf8'));
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The folder of the accounts in an export, as its metadata names it. */
function authExportDir(dir: string): string | { problem: string } {
  const metadata = readJson(path.join(dir, METADATA_FILE));
  if (!isObject(metadata) || !isObject(metadata.auth) || typeof metadata.auth.path !== 'string')
    return { problem: 'its metadata names no accounts' };
  const authDir = path.resolve(dir, metadata.auth.path);
  if (path.dirname(authDir) !== path.resolve(dir))
    return { problem: 'its metadata names another folder' };
  return authDir;
}

/**
 * Why the emulator could not import the export in `dir` (missing or cut short), or undefined
 * when it can: the emulator refuses to start on an export it cannot read.
 */
function exportProblem(dir: string): string | undefined {
  try {
    const authDir = authExportDir(dir);
    if (typeof authDir !== 'string') return authDir.problem;
    const accounts = readJson(path.join(authDir, 'accounts.json'));
    if (!isObject(accounts) || (accounts.users !== undefined && !Array.isArray(accounts.users)))
      return 'accounts.json holds no list of accounts';
    for (const name of fs.readdirSync(authDir)) {
      if (name.endsWith('.json') && !isObject(readJson(path.join(authDir, name))))
        return `${name} is not a JSON object`;
    }
    return undefined;
  } catch (e) {
    const error = e as NodeJS.ErrnoException;
    if (error.code === 'ENOENT') return `${path.basename(error.path ?? '')} is missing`;
    return error.message;
  }
}

/** The Firebase Authentication emulator, started from the pinned firebase-tools and stopped by PID. */
export class AuthEmulator {
  readonly host = '127.0.0.1';
  private child: ChildProcess | undefined;
  private output: string[] = [];
  private exited: Promise<void> | undefined;

  constructor(
    readonly port: number,
    private readonly dataDir: string,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  private get workDir(): string {
    return path.join(this.dataDir, 'emulator');
  }

  /** The accounts, exported when the emulator stops and imported when it starts. */
  get exportDir(): string {
    return path.join(this.workDir, 'export');
  }

  /**
   * The folder to import, if any: the last export, or one whose swap a crash cut short. An export
   * that cannot be read is set aside (never deleted) and the emulator starts without accounts.
   */
  private chooseImport(fresh: boolean): string | undefined {
    const dir = this.exportDir;
    const leftovers = fs
      .readdirSync(this.workDir)
      .filter((name) => EXPORT_IN_PROGRESS.test(name))
      .sort()
      .reverse()
      .map((name) => path.join(this.workDir, name));
    if (fresh) {
      for (const d of [dir, ...leftovers]) fs.rmSync(d, { recursive: true, force: true });
      return undefined;
    }
    let chosen: string | undefined;
    if (fs.existsSync(dir)) {
      const problem = exportProblem(dir);
      if (problem === undefined) chosen = dir;
      else this.setAside(dir, problem);
    }
    if (!chosen) {
      const complete = leftovers.find((d) => exportProblem(d) === undefined);
      if (complete) {
        fs.renameSync(complete, dir);
        this.log(
          `auth emulator: taking the accounts of an export that was cut short before its swap`,
        );
        chosen = dir;
      }
    }
    for (const d of leftovers) fs.rmSync(d, { recursive: true, force: true });
    return chosen;
  }

  private setAside(dir: string, problem: string): void {
    const aside = `${dir}.unreadable`;
    fs.rmSync(aside, { recursive: true, force: true });
    fs.renameSync(dir, aside);
    this.log(
      `auth emulator: the saved accounts cannot be read (${problem}); starting with no accounts, the unreadable export is kept in ${aside}`,
    );
  }

  get origin(): string {
    return `http://${this.host}:${this.port}`;
  }

  /** Last resort when our process ends without a clean stop (a crash, process.exit). */
  killNow(): void {
    const child = this.child;
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }

  get pid(): number | undefined {
    return this.child?.pid;
  }

  /** Starts the emulator with the accounts of its last run, or none when `fresh`. */
  async start(fresh = false): Promise<void> {
    fs.mkdirSync(this.workDir, { recursive: true });
    const imported = this.chooseImport(fresh);
    try {
      await this.launch(imported);
    } catch (e) {
      if (!imported || this.exitedBeforeReady !== true) throw e;
      // An export that looked whole but that the emulator would not take.
      this.setAside(imported, 'the emulator refused it');
      await this.launch(undefined);
    }
    if (imported) {
      const { restored, failed } = await this.keepSessions(imported);
      this.log(
        `auth emulator: accounts of the last run imported from ${imported}: ${restored}` +
          (failed ? `; ${failed}` : ''),
      );
    }
  }

  /**
   * The emulator's import marks every account as signed in anew at the import ("validSince"),
   * which turns every earlier ID token into a revoked one: the app would be signed out. Each
   * account gets back the time it was valid since: its own, or the time it was made.
   */
  private async keepSessions(dir: string): Promise<{ restored: number; failed?: string }> {
    const authDir = authExportDir(dir) as string;
    const users =
      ((readJson(path.join(authDir, 'accounts.json')) as { users?: unknown[] }).users as {
        localId?: unknown;
        validSince?: unknown;
        createdAt?: unknown;
      }[]) ?? [];
    let restored = 0;
    const problems: string[] = [];
    for (const user of users) {
      if (!isObject(user) || typeof user.localId !== 'string') {
        problems.push('an account without an id');
        continue;
      }
      const createdMs = Number(user.createdAt);
      const validSince =
        typeof user.validSince === 'string'
          ? user.validSince
          : String(Number.isFinite(createdMs) ? Math.floor(createdMs / 1000) : 0);
      const response = await fetch(
        `${this.origin}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
        {
          method: 'POST',
          headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
          body: JSON.stringify({ localId: user.localId, validSince }),
        },
      ).catch((e: Error) => e);
      if (response instanceof Error || !response.ok) {
        problems.push(response instanceof Error ? response.message : `status ${response.status}`);
      } else restored += 1;
    }
    return problems.length === 0
      ? { restored }
      : { restored, failed: `${problems.length} could not be restored (${problems[0]})` };
  }

  private exitedBeforeReady: boolean | undefined;

  private async launch(importDir: string | undefined): Promise<void> {
    this.exitedBeforeReady = undefined;
    this.output = [];
    if (await portInUse(this.port)) {
      throw new Error(
        `port ${this.port} is already in use (another sandbox or emulator running?); pick another with --emulator-port`,
      );
    }
    // Each run gets its own config so that several sandboxes (dev, tests) can run side by side:
    // the hub and logging ports of the committed firebase.json would collide.
    const [hubPort, loggingPort] = [await freePort(), await freePort()];
    // The committed firebase.json, with this run's ports (and the UI kept off whatever it says).
    const committed = JSON.parse(fs.readFileSync(FIREBASE_JSON, 'utf8')) as {
      emulators?: Record<string, unknown>;
    };
    const config = {
      ...committed,
      emulators: {
        ...committed.emulators,
        auth: { host: this.host, port: this.port },
        hub: { host: this.host, port: hubPort },
        logging: { host: this.host, port: loggingPort },
        ui: { enabled: false },
      },
    };
    const workDir = this.workDir;
    const tmpDir = path.join(workDir, 'tmp');
    fs.mkdirSync(tmpDir, { recursive: true });
    const configPath = path.join(workDir, 'firebase.json');
    fs.writeFileSync(configPath, JSON.stringify(config, null, 2));

    const child = spawn(
      process.execPath,
      [
        '--require',
        GUARD,
        FIREBASE_BIN,
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        '--config',
        configPath,
        '--export-on-exit',
        this.exportDir,
        ...(importDir ? ['--import', importDir] : []),
      ],
      {
        cwd: workDir,
        // The emulator finds its hub (which runs the export) through a file named after the
        // project in the temporary folder: each sandbox gets its own, or one would export another's.
        env: { ...process.env, CI: '1', TMPDIR: tmpDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    this.child = child;
    const keep = (chunk: Buffer) => {
      this.output.push(chunk.toString());
      if (this.output.length > 200) this.output.splice(0, this.output.length - 200);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));

    const deadline = Date.now() + READY_TIMEOUT_MS;
    let exitedEarly = false;
    void this.exited.then(() => {
      exitedEarly = true;
    });
    while (Date.now() < deadline) {
      if (exitedEarly) {
        this.exitedBeforeReady = true;
        throw new Error(`the auth emulator exited before it was ready:\n${this.output.join('')}`);
      }
      // The auth endpoint answers before an import has finished; this line comes after it.
      if (this.output.join('').includes(ALL_READY) && (await this.isReady())) return;
      await sleep(200);
    }
    await this.stop();
    throw new Error(
      `the auth emulator was not ready within ${READY_TIMEOUT_MS} ms:\n${this.output.join('')}`,
    );
  }

  async isReady(): Promise<boolean> {
    try {
      const response = await fetch(`${this.origin}/`);
      if (!response.ok) return false;
      const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
      return body.authEmulator?.ready === true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    // A Ctrl-C in the terminal reaches the emulator too (one process group): a second signal
    // would make it exit in the middle of its export, so it gets one only when it has none.
    if (!this.output.join('').includes(SHUTTING_DOWN)) child.kill('SIGINT');
    const stopped = await Promise.race([
      this.exited!.then(() => true),
      sleep(STOP_TIMEOUT_MS).then(() => false),
    ]);
    if (!stopped) {
      child.kill('SIGKILL');
      await this.exited;
    }
    const problem = exportProblem(this.exportDir);
    if (problem === undefined) this.log(`auth emulator: accounts saved in ${this.exportDir}`);
    else this.log(`auth emulator: the accounts were not saved (${problem})`);
  }

  /** SMS codes the emulator has "sent", oldest first. */
  async verificationCodes(): Promise<{ code: string; phoneNumber: string }[]> {
    const response = await fetch(
      `${this.origin}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`,
    );
    if (!response.ok)
      throw new Error(`emulator answered ${response.status} for verification codes`);
    const body = (await response.json()) as {
      verificationCodes?: { code: string; phoneNumber: string }[];
    };
    return body.verificationCodes ?? [];
  }

  async deleteAllAccounts(): Promise<void> {
    const response = await fetch(`${this.origin}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
      method: 'DELETE',
    });
    if (!response.ok)
      throw new Error(`emulator answered ${response.status} when deleting accounts`);
  }
}
