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
const READY_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 8_000;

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

/** The Firebase Authentication emulator, started from the pinned firebase-tools and stopped by PID. */
export class AuthEmulator {
  readonly host = '127.0.0.1';
  private child: ChildProcess | undefined;
  private output: string[] = [];
  private exited: Promise<void> | undefined;

  constructor(
    readonly port: number,
    private readonly dataDir: string,
  ) {}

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

  async start(): Promise<void> {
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
    const workDir = path.join(this.dataDir, 'emulator');
    fs.mkdirSync(workDir, { recursive: true });
    const configPath = path.join(workDir, 'firebase.json');
    fs.writeFileSync(configPath, JSON.stringify(config, null, 2));

    const child = spawn(
      process.execPath,
      [
        FIREBASE_BIN,
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        '--config',
        configPath,
      ],
      { cwd: workDir, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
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
        throw new Error(`the auth emulator exited before it was ready:\n${this.output.join('')}`);
      }
      if (await this.isReady()) return;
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
    child.kill('SIGINT');
    const stopped = await Promise.race([
      this.exited!.then(() => true),
      sleep(STOP_TIMEOUT_MS).then(() => false),
    ]);
    if (!stopped) {
      child.kill('SIGKILL');
      await this.exited;
    }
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
