import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import WebSocket from 'ws';

// Talks to the sandbox of this test run over real HTTPS, trusting only its own certificate.

function runFile(): string {
  const file = process.env.TARVELO_SANDBOX_RUN;
  if (!file)
    throw new Error(
      'no sandbox for this run: the sandbox Jest project starts one in its global setup',
    );
  return file;
}

interface Run {
  origin: string;
  port: number;
  emulatorPort: number;
  pid: number;
  certPath: string;
}

let run: Run | undefined;
let agent: https.Agent | undefined;

export function sandboxRun(): Run {
  run ??= JSON.parse(fs.readFileSync(runFile(), 'utf8')) as Run;
  return run;
}

function ca(): string {
  return fs.readFileSync(sandboxRun().certPath, 'utf8');
}

function httpsAgent(): https.Agent {
  agent ??= new https.Agent({ ca: ca(), keepAlive: false });
  return agent;
}

export interface Answer<T = any> {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: T;
  text: string;
}

export function request<T = any>(
  method: string,
  urlPath: string,
  options: { body?: unknown; headers?: Record<string, string>; raw?: string | Buffer } = {},
): Promise<Answer<T>> {
  const url = new URL(urlPath, sandboxRun().origin);
  const payload =
    options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const req = https.request(
      url,
      {
        method,
        agent: httpsAgent(),
        // the certificate names the URL's host, whatever Host header a test sends
        servername: url.hostname,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body as T, text });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** A start script of the test run's web build, named as the export names them. */
export const HASHED_SCRIPT = 'index-3f9a0c5e1b7d2468ace13579bdf02468.js';

/** An answer's bytes as they came, for compressed bodies. */
export function getBytes(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}> {
  const url = new URL(urlPath, sandboxRun().origin);
  return new Promise((resolve, reject) => {
    https
      .get(url, { agent: httpsAgent(), servername: url.hostname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/** A stream of server-sent events: the `data` of each, parsed, as it comes. */
export function eventStream(urlPath: string): Promise<{
  received: any[];
  waitFor(count: number): Promise<any[]>;
  close(): void;
}> {
  const url = new URL(urlPath, sandboxRun().origin);
  return new Promise((resolve, reject) => {
    const req = https.get(url, { agent: httpsAgent(), servername: url.hostname }, (res) => {
      if (res.statusCode !== 200) return reject(new Error(`status ${res.statusCode}`));
      const received: any[] = [];
      const waiters: (() => void)[] = [];
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const events = text.split('\n\n');
        text = events.pop() ?? '';
        for (const event of events) {
          const data = /^data: (.*)$/m.exec(event)?.[1];
          if (data !== undefined) received.push(JSON.parse(data));
        }
        for (const wake of waiters.splice(0)) wake();
      });
      resolve({
        received,
        waitFor: (count) =>
          new Promise((done, fail) => {
            const timer = setTimeout(() => fail(new Error(`got ${received.length} events`)), 5000);
            const check = () => {
              if (received.length >= count) {
                clearTimeout(timer);
                done(received.slice());
              } else waiters.push(check);
            };
            check();
          }),
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

export const get = <T = any>(p: string, headers?: Record<string, string>) =>
  request<T>('GET', p, { headers });
export const post = <T = any>(p: string, body?: unknown, headers?: Record<string, string>) =>
  request<T>('POST', p, { body: body ?? {}, headers });

const IDT = '/identitytoolkit.googleapis.com/v1';

/** Signs in through the emulator (via the sandbox's pass-through) with the SMS code it made. */
export async function signInWithSms(phone: string): Promise<string> {
  const sent = await post(`${IDT}/accounts:sendVerificationCode?key=sandbox`, {
    phoneNumber: phone,
  });
  if (sent.status !== 200) throw new Error(`sendVerificationCode: ${sent.text}`);
  const code = await get(`/sandbox/sms?phone=${encodeURIComponent(phone)}`);
  if (code.status !== 200) throw new Error(`no sms code: ${code.text}`);
  const signedIn = await post(`${IDT}/accounts:signInWithPhoneNumber?key=sandbox`, {
    sessionInfo: sent.body.sessionInfo,
    code: code.body.code,
  });
  if (signedIn.status !== 200) throw new Error(`signInWithPhoneNumber: ${signedIn.text}`);
  return signedIn.body.idToken as string;
}

export async function signInWithCustomToken(token: string): Promise<Answer> {
  return post(`${IDT}/accounts:signInWithCustomToken?key=sandbox`, {
    token,
    returnSecureToken: true,
  });
}

/** A signed-in phone: its ID token and the device token the server gave it. */
export class Phone {
  deviceToken: string | undefined;

  private constructor(
    readonly number: string,
    readonly idToken: string,
  ) {}

  static async signIn(number: string): Promise<Phone> {
    const phone = new Phone(number, await signInWithSms(number));
    const first = await phone.call('GET', '/api/v1/user/get_user_data');
    if (first.status !== 200) throw new Error(`first request failed: ${first.text}`);
    return phone;
  }

  async call<T = any>(method: string, p: string, body?: unknown): Promise<Answer<T>> {
    const headers: Record<string, string> = { authorization: `Bearer ${this.idToken}` };
    if (this.deviceToken) headers['device-token'] = this.deviceToken;
    const answer = await request<T>(method, p, {
      body: method === 'GET' ? undefined : (body ?? {}),
      headers,
    });
    const issued = answer.headers['device-token'];
    if (typeof issued === 'string' && issued !== '') this.deviceToken = issued;
    return answer;
  }
}

/** A JWT with the given claims and no signature. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

export function decodeToken(token: string): Record<string, any> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

/** A radio session: requests with ids, pushed events collected. */
export class RadioClient {
  private nextId = 1;
  private waiting = new Map<number, (m: any) => void>();
  readonly pushed: any[] = [];
  private listeners: ((m: any) => void)[] = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const m = JSON.parse(data.toString());
      if (m.event) {
        this.pushed.push(m);
        for (const l of this.listeners) l(m);
      } else this.waiting.get(m.id)?.(m);
    });
  }

  static open(headers: Record<string, string> = {}): Promise<RadioClient> {
    const url = sandboxRun().origin.replace('https:', 'wss:') + '/sandbox/radio';
    const ws = new WebSocket(url, { ca: ca(), headers });
    const client = new RadioClient(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  send(op: string, args: Record<string, unknown> = {}): Promise<any> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, (m) => {
        this.waiting.delete(id);
        resolve(m);
      });
      this.ws.send(JSON.stringify({ id, op, ...args }));
    });
  }

  /** Resolves with the first pushed event (already received or coming) that matches. */
  waitFor(match: (m: any) => boolean, timeoutMs = 5000): Promise<any> {
    const seen = this.pushed.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching radio event')), timeoutMs);
      const listener = (m: any) => {
        if (!match(m)) return;
        clearTimeout(timer);
        this.listeners = this.listeners.filter((l) => l !== listener);
        resolve(m);
      };
      this.listeners.push(listener);
    });
  }

  close(): void {
    this.ws.close();
  }
}

const lockDir = () => path.join(path.dirname(runFile()), 'lock');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function lock(): Promise<void> {
  for (;;) {
    try {
      fs.mkdirSync(lockDir());
      fs.writeFileSync(path.join(lockDir(), 'pid'), String(process.pid));
      return;
    } catch {
      try {
        const owner = Number(fs.readFileSync(path.join(lockDir(), 'pid'), 'utf8'));
        // A worker runs one file at a time: a lock of our own pid was left by an earlier file.
        if (owner && (owner === process.pid || !alive(owner))) {
          fs.rmSync(lockDir(), { recursive: true, force: true });
        }
      } catch {
        // released (or not yet stamped) meanwhile
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/**
 * Files that change the shared sandbox take turns: each holds the sandbox for the whole file
 * and starts from the seed.
 */
let held = false;
let ownSandboxes = false;

/** For a file that runs sandboxes of its own: it neither waits for the shared one nor resets it. */
export function withoutSharedSandbox(): void {
  ownSandboxes = true;
}

export function holdSandbox(): void {
  // Every file of the sandbox projects holds it already (setup file); a second call is a no-op.
  if (held) return;
  held = true;
  jest.setTimeout(30_000);
  beforeAll(async () => {
    if (ownSandboxes) return;
    await lock();
    const reset = await post('/sandbox/reset');
    if (reset.status !== 200) throw new Error(`reset failed: ${reset.text}`);
  }, 120_000);
  afterAll(() => {
    if (ownSandboxes) return;
    fs.rmSync(lockDir(), { recursive: true, force: true });
  });
}
