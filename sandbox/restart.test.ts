// The sign-in service's accounts outlive a restart of the sandbox: the emulator exports them when
// it stops and imports them when it starts, and an export it cannot read never stops a start.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';
import { withoutSharedSandbox } from './test/client';

const ROOT = path.resolve(__dirname, '..');
const PHONE = '+18321112222';

withoutSharedSandbox();
jest.setTimeout(180_000);

interface Answer {
  status: number;
  body: any;
}

/** A sandbox of its own (not the shared one of the run), in `dataDir`. */
class OwnSandbox {
  private lines: string[] = [];
  private exited: Promise<number | null>;

  private constructor(
    private readonly child: ChildProcess,
    readonly origin: string,
    private readonly ca: string,
    output: string[],
  ) {
    this.lines = output;
    this.exited = new Promise((resolve) => {
      if (child.exitCode !== null) resolve(child.exitCode);
      else child.once('exit', (code) => resolve(code));
    });
  }

  /** With `underParent`, the sandbox is started by a go-between process, the child. */
  static async start(
    dataDir: string,
    { flags = [], underParent = false }: { flags?: string[]; underParent?: boolean } = {},
  ): Promise<OwnSandbox> {
    const [port, emulatorPort] = [await freePort(), await freePort()];
    const webRoot = path.join(dataDir, '..', 'web');
    fs.mkdirSync(webRoot, { recursive: true });
    const args = [
      '--import',
      'tsx',
      path.join(ROOT, 'sandbox', 'cli.ts'),
      ...['--port', String(port), '--emulator-port', String(emulatorPort)],
      ...['--data-dir', dataDir, '--web-root', webRoot, ...flags],
    ];
    // The go-between passes the sandbox's output on through pipes, and prints its pid.
    const parent = `const c = require('child_process').spawn(process.execPath, ${JSON.stringify(args)},
      { stdio: ['ignore', 'pipe', 'pipe'] }); console.log('pid ' + c.pid);
      c.stdout.pipe(process.stdout); c.stderr.pipe(process.stderr); c.on('exit', () => process.exit());`;
    const child = spawn(
      process.execPath,
      underParent ? ['-e', parent] : args,
      // A group of its own, as a terminal gives: a Ctrl-C reaches the whole group.
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: !underParent },
    );
    const output: string[] = [];
    const origin = await new Promise<string>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        output.push(chunk.toString());
        const match = /Sandbox ready at (https:\/\/\S+)/.exec(output.join(''));
        if (match) resolve(match[1]);
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.once('exit', (code) =>
        reject(new Error(`sandbox exited (${code}) before it was ready:\n${output.join('')}`)),
      );
    });
    const ca = fs.readFileSync(path.join(dataDir, 'tls', 'cert.pem'), 'utf8');
    return new OwnSandbox(child, origin, ca, output);
  }

  get output(): string {
    return this.lines.join('');
  }

  request(method: string, p: string, body?: unknown, headers: Record<string, string> = {}) {
    const url = new URL(p, this.origin);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise<Answer>((resolve, reject) => {
      const req = https.request(
        url,
        {
          method,
          ca: this.ca,
          headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => {
            let parsed: unknown = text;
            try {
              parsed = JSON.parse(text);
            } catch {
              // not JSON
            }
            resolve({ status: res.statusCode ?? 0, body: parsed });
          });
        },
      );
      req.on('error', reject);
      if (payload) req.write(payload);
      req.end();
    });
  }

  /** Signs in by SMS through the pass-through: the emulator's answer (idToken, refreshToken...). */
  async signIn(phone: string): Promise<any> {
    const idt = '/identitytoolkit.googleapis.com/v1';
    const sent = await this.request('POST', `${idt}/accounts:sendVerificationCode?key=s`, {
      phoneNumber: phone,
    });
    const code = await this.request('GET', `/sandbox/sms?phone=${encodeURIComponent(phone)}`);
    const signedIn = await this.request('POST', `${idt}/accounts:signInWithPhoneNumber?key=s`, {
      sessionInfo: sent.body.sessionInfo,
      code: code.body.code,
    });
    expect(signedIn.status).toBe(200);
    return signedIn.body;
  }

  userData(idToken: string): Promise<Answer> {
    return this.request('GET', '/api/v1/user/get_user_data', undefined, {
      authorization: `Bearer ${idToken}`,
    });
  }

  refresh(refreshToken: string): Promise<Answer> {
    return this.request('POST', '/securetoken.googleapis.com/v1/token?key=s', {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
  }

  /** `ctrl-c`: SIGINT to the sandbox and the emulator at once, as a terminal sends it. */
  async stop(signal: NodeJS.Signals | 'ctrl-c' = 'SIGINT'): Promise<number | null> {
    if (signal === 'ctrl-c') process.kill(-this.child.pid!, 'SIGINT');
    else this.child.kill(signal);
    return this.exited;
  }
}

let dir: string;
let dataDir: string;
let running: OwnSandbox | undefined;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-restart-'));
  dataDir = path.join(dir, 'data');
});
afterEach(async () => {
  await running?.stop();
  running = undefined;
  fs.rmSync(dir, { recursive: true, force: true });
});

const start = async (...flags: string[]) => {
  running = await OwnSandbox.start(dataDir, { flags });
  return running;
};
const stop = async (signal?: NodeJS.Signals | 'ctrl-c') => {
  const code = await running!.stop(signal);
  const output = running!.output;
  running = undefined;
  return { code, output };
};

/** A first run in which the resident signs in; stopped with `signal`. */
async function firstRun(signal: NodeJS.Signals | 'ctrl-c' = 'SIGINT') {
  const sandbox = await start('--fresh');
  const account = await sandbox.signIn(PHONE);
  expect((await sandbox.userData(account.idToken)).status).toBe(200);
  const stopped = await stop(signal);
  expect(stopped.code).toBe(0);
  expect(stopped.output).toContain('auth emulator: accounts saved in');
  return account;
}

const exportDir = () => path.join(dataDir, 'emulator', 'export');

describe('a restart', () => {
  it.each(['SIGINT', 'SIGTERM', 'ctrl-c'] as const)(
    'stopped with %s, keeps the accounts: the old sign-in still works and renews',
    async (signal) => {
      const account = await firstRun(signal);
      const sandbox = await start();
      expect(sandbox.output).toContain('auth emulator: accounts of the last run imported');
      expect(await sandbox.userData(account.idToken)).toMatchObject({ status: 200 });
      const renewed = await sandbox.refresh(account.refreshToken);
      expect(renewed.status).toBe(200);
      expect(renewed.body.user_id).toBe(account.localId);
      // The same number signs in as the same account.
      expect((await sandbox.signIn(PHONE)).localId).toBe(account.localId);
    },
  );

  it('after the process that started it is gone, stops and keeps the accounts', async () => {
    const sandbox = await OwnSandbox.start(dataDir, { flags: ['--fresh'], underParent: true });
    const pid = Number(/pid (\d+)/.exec(sandbox.output)?.[1]);
    const account = await sandbox.signIn(PHONE);
    await sandbox.stop('SIGKILL');
    const alive = () => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    const end = Date.now() + 30_000;
    while (alive() && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
    const stayed = alive();
    if (stayed) process.kill(pid, 'SIGKILL');
    expect(stayed).toBe(false);
    expect((await (await start()).userData(account.idToken)).status).toBe(200);
  });

  it('with --fresh starts without accounts', async () => {
    const account = await firstRun();
    const sandbox = await start('--fresh');
    expect((await sandbox.userData(account.idToken)).status).toBe(401);
    expect((await sandbox.refresh(account.refreshToken)).status).toBe(400);
  });

  it('after a reset keeps no account of before the reset', async () => {
    const sandbox = await start('--fresh');
    const account = await sandbox.signIn(PHONE);
    expect((await sandbox.request('POST', '/sandbox/reset', {})).status).toBe(200);
    await stop();
    expect((await (await start()).userData(account.idToken)).status).toBe(401);
  });

  it('takes an export whose swap into place a crash cut short', async () => {
    const account = await firstRun();
    // firebase-tools writes the export beside, then removes the old one and moves the new in.
    fs.renameSync(exportDir(), path.join(dataDir, 'emulator', 'firebase-export-1798000000000abc'));
    const sandbox = await start();
    expect(sandbox.output).toContain('an export that was cut short');
    expect((await sandbox.userData(account.idToken)).status).toBe(200);
  });

  const auth = () => path.join(exportDir(), 'auth_export');
  const cut = (file: string) => {
    const text = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, text.slice(0, Math.floor(text.length / 2)));
  };
  it.each([
    ['accounts cut short', () => cut(path.join(auth(), 'accounts.json'))],
    ['the config cut short', () => cut(path.join(auth(), 'config.json'))],
    ['metadata cut short', () => cut(path.join(exportDir(), 'firebase-export-metadata.json'))],
    ['the metadata gone', () => fs.rmSync(path.join(exportDir(), 'firebase-export-metadata.json'))],
    ['the accounts folder gone', () => fs.rmSync(auth(), { recursive: true })],
    [
      'accounts of the wrong shape',
      () => fs.writeFileSync(path.join(auth(), 'accounts.json'), '{"users": {"a": 1}}'),
    ],
  ])('with %s starts without accounts and says so', async (_name, damage) => {
    const account = await firstRun();
    damage();
    const sandbox = await start();
    expect(sandbox.output).toMatch(
      /auth emulator: the saved accounts cannot be read \(.+\); starting with no accounts, the unreadable export is kept in \S+export\.unreadable/,
    );
    expect(fs.existsSync(`${exportDir()}.unreadable`)).toBe(true);
    expect((await sandbox.userData(account.idToken)).status).toBe(401);
    // Signing in again works, and that account is saved whole at the next stop.
    const again = await sandbox.signIn(PHONE);
    expect((await stop()).output).toContain('auth emulator: accounts saved in');
    const next = await start();
    const answer = await next.userData(again.idToken);
    expect(answer.status).toBe(200);
  });

  it('leaves out an account the emulator refuses, and says so', async () => {
    const account = await firstRun();
    const accounts = path.join(auth(), 'accounts.json');
    const saved = JSON.parse(fs.readFileSync(accounts, 'utf8'));
    saved.users[0].phoneNumber = 'not a number';
    fs.writeFileSync(accounts, JSON.stringify(saved));
    const sandbox = await start();
    expect(sandbox.output).toMatch(
      /auth emulator: accounts of the last run imported from \S+: 0; 1 could not be restored/,
    );
    expect((await sandbox.userData(account.idToken)).status).toBe(401);
  });
});
