import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Transform } from 'node:stream';

import express, { type NextFunction, type Request, type Response } from 'express';
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { apiRouter, sendError } from './api';
import { type SandboxContext, Secrets } from './context';
import { controlPage, imageSvg } from './controlPage';
import { SandboxDb } from './db';
import { AuthEmulator, PROJECT_ID } from './emulator';
import { inspectRouter } from './inspect';
import { Radio } from './radio';
import { SandboxState } from './state';
import { Clocks } from './time';
import { loadOrCreateCertificate } from './tls';
import { visitorRouter } from './visitor';
import { webStatic } from './webStatic';

export interface SandboxOptions {
  /**
   * Must be the real port number: the origin and the accepted Host headers are built from it
   * before listening, so 0 for any free port would not work.
   */
  port: number;
  /** loopback only: localhost (127.0.0.1 and ::1), 127.0.0.1 or ::1 */
  host?: string;
  emulatorPort?: number;
  dataDir: string;
  webRoot?: string;
  /**
   * Applies to both stores: it is passed to the emulator's start and to the database.
   */
  fresh?: boolean;
  log?: (line: string) => void;
}

export interface RunningSandbox {
  origin: string;
  certPath: string;
  emulator: AuthEmulator;
  stop: () => Promise<void>;
}

const LOOPBACK_HOSTS: Record<string, string[]> = {
  localhost: ['127.0.0.1', '::1'],
  '127.0.0.1': ['127.0.0.1'],
  '::1': ['::1'],
};

const FOREIGN_REFUSED = 'requests from pages of other origins are refused';

/**
 * Used both for the foreign-origin check and for mounting the proxy, so a prefix added here gets
 * both.
 */
const EMULATOR_PREFIXES = [
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/emulator/',
];

export function loopbackAddresses(host: string): string[] {
  const addresses = LOOPBACK_HOSTS[host];
  if (!addresses) {
    // Emulator-mode firebase-admin accepts unsigned tokens: nobody but this machine may reach us.
    throw new Error(
      `refusing to listen on ${host}: the sandbox listens on loopback only (localhost, 127.0.0.1, ::1)`,
    );
  }
  return addresses;
}

/**
 * Checks the address a server really bound to, as a second test after the one on the host name. It
 * also takes the IPv4-mapped form that a dual-stack socket can report.
 */
function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1';
}

/** Host names under which this server may be addressed (anything else is DNS rebinding). */
function allowedHosts(port: number): Set<string> {
  // The whole Host header is compared, port included, so localhost:8443 passes on port 8443 while
  // plain localhost does not.
  return new Set([`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]);
}

/**
 * Requests a web page of another origin makes the browser send (a form post, a WebSocket)
 * carry its Origin; the control endpoints and the radio answer only this origin's pages.
 */
function foreignOrigin(origin: string | undefined, port: number): boolean {
  // Plain navigation and command-line clients send no Origin, so a missing one counts as ours. The
  // literal value "null" that browsers send for opaque origins is not on the list and counts as
  // foreign.
  if (origin === undefined) return false;
  return ![
    `https://localhost:${port}`,
    `https://127.0.0.1:${port}`,
    `https://[::1]:${port}`,
  ].includes(origin);
}

/** The pass-through takes bodies as large as the REST API does (its `express.json` limit). */
const PASS_THROUGH_LIMIT = 64 * 1024;

function bodyTooLarge(res: Response): void {
  res.status(413).json({ error: { code: 413, message: 'The body is too large' } });
}

function emulatorProxy(emulator: AuthEmulator) {
  return (req: Request, res: Response) => {
    // A declared length is refused before a byte is read; a body in chunks is counted as it
    // goes through, and cut off at the limit: nothing is held, by the sandbox or the emulator.
    if (Number(req.headers['content-length']) > PASS_THROUGH_LIMIT) return bodyTooLarge(res);
    let refused = false;
    let seen = 0;
    const limited = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        seen += chunk.length;
        if (seen > PASS_THROUGH_LIMIT) done(new Error('body too large'));
        else done(null, chunk);
      },
    });
    const headers = { ...req.headers, host: `${emulator.host}:${emulator.port}` };
    // Checked above; the emulator's own port refuses every request that carries one.
    delete headers.origin;
    const upstream = http.request(
      {
        host: emulator.host,
        port: emulator.port,
        method: req.method,
        path: req.originalUrl,
        headers,
      },
      (answer) => {
        if (refused) return void answer.resume();
        res.status(answer.statusCode ?? 502);
        for (const [name, value] of Object.entries(answer.headers)) {
          if (value !== undefined && name !== 'connection' && name !== 'transfer-encoding')
            res.setHeader(name, value);
        }
        answer.pipe(res);
      },
    );
    upstream.on('error', (e) => {
      if (refused) return;
      if (!res.headersSent)
        res
          .status(502)
          .json({ error: { code: 502, message: `auth emulator unreachable: ${e.message}` } });
      else res.destroy();
    });
    limited.on('error', () => {
      refused = true;
      upstream.destroy();
      if (!res.headersSent) bodyTooLarge(res);
    });
    req.pipe(limited).pipe(upstream);
  };
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? 'localhost';
  // Comes before any directory, certificate or process is created, so a refused host leaves
  // nothing to clean up.
  const addresses = loopbackAddresses(host);
  const log = options.log ?? ((line: string) => console.log(`[sandbox] ${line}`));
  const displayHost = host === '::1' ? '[::1]' : host;
  const origin = `https://${displayHost}:${options.port}`;
  fs.mkdirSync(options.dataDir, { recursive: true });

  const tls = await loadOrCreateCertificate(options.dataDir);
  const emulator = new AuthEmulator(options.emulatorPort ?? 9099, options.dataDir, log);
  await emulator.start(options.fresh === true);
  log(`auth emulator ready at ${emulator.origin} (pid ${emulator.pid})`);

  let adminApp: App | undefined;
  let db: SandboxDb | undefined;
  const servers: https.Server[] = [];
  let radio: Radio | undefined;
  // Also runs when startup fails halfway, so it copes with parts that don't exist yet. Listeners
  // close before the database and emulator that their requests use.
  const stop = async () => {
    radio?.close();
    await Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            // close() stops new connections but calls back only when the open ones end, so idle
            // keep-alive connections are cut to let it finish.
            s.close(() => resolve());
            s.closeAllConnections();
          }),
      ),
    );
    // A failure here is swallowed so that the database and emulator are still shut down.
    if (adminApp) await deleteApp(adminApp).catch(() => undefined);
    db?.close();
    await emulator.stop();
  };

  try {
    // firebase-admin uses this variable to pick the emulator over the live service, so it is set
    // before getAuth runs.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `${emulator.host}:${emulator.port}`;
    adminApp = initializeApp({ projectId: PROJECT_ID }, `sandbox-${options.port}`);
    db = new SandboxDb(path.join(options.dataDir, 'sandbox.sqlite'), options.fresh === true);
    const ctx: SandboxContext = {
      db,
      state: new SandboxState(),
      clocks: new Clocks(),
      auth: getAuth(adminApp),
      emulator,
      secrets: new Secrets(),
      origin,
      log,
    };
    // Puts every store back together: accounts left in the emulator, or old state and secrets,
    // would not match the reseeded database. Account deletion comes last, so if it fails the rest
    // has already been reset.
    const reset = async () => {
      ctx.db.resetToSeed();
      ctx.state.reset();
      ctx.clocks.clear();
      ctx.secrets.clear();
      await emulator.deleteAllAccounts();
    };
    radio = new Radio(ctx);
    const app = buildApp(ctx, reset, options.port, options.webRoot);

    for (const address of addresses) {
      const server = https.createServer({ key: tls.key, cert: tls.cert }, app);
      // Upgrade requests don't pass through Express middleware, so the host and origin checks are
      // repeated here. Anything but the radio path is dropped without an answer.
      server.on('upgrade', (req, socket, head) => {
        const url = new URL(req.url ?? '/', origin);
        const hostOk = allowedHosts(options.port).has(req.headers.host ?? '');
        if (
          url.pathname === '/sandbox/radio' &&
          hostOk &&
          !foreignOrigin(req.headers.origin, options.port)
        ) {
          radio!.handleUpgrade(req, socket, head);
        } else socket.destroy();
      });
      try {
        // listen reports failures such as a port in use through the error event, so this turns
        // them into a rejection.
        await new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(options.port, address, () => resolve());
        });
      } catch (e) {
        const code = (e as NodeJS.ErrnoException).code;
        // A machine without IPv6 loopback still serves localhost on 127.0.0.1.
        if (
          address === '::1' &&
          host === 'localhost' &&
          (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT')
        )
          continue;
        throw new Error(`cannot listen on ${address}:${options.port}: ${(e as Error).message}`);
      }
      const bound = (server.address() as AddressInfo).address;
      if (!isLoopback(bound)) {
        // This server isn't in the servers list yet, so stop() would not close it.
        server.close();
        throw new Error(`refusing to serve on ${bound}: not a loopback address`);
      }
      servers.push(server);
    }
    return { origin, certPath: tls.certPath, emulator, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

/** A key's link is as good as the key: keep it out of the console. */
const shownPath = (p: string) => p.replace(/^\/key\/[^/]+/, '/key/<key>');

/**
 * Handlers run in the order they are added here, so moving one can change which requests it sees.
 */
function buildApp(
  ctx: SandboxContext,
  reset: () => Promise<void>,
  port: number,
  webRoot?: string,
): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  const hosts = allowedHosts(port);
  app.use((req, res, next) => {
    if (!hosts.has(req.headers.host ?? '')) {
      res.status(421).json({ error: `this server answers for ${[...hosts].join(', ')} only` });
      return;
    }
    const foreign = foreignOrigin(req.headers.origin, port);
    // GET and HEAD under /sandbox/ are let through even with a foreign Origin; the emulator paths
    // below are stricter.
    const changes = req.method !== 'GET' && req.method !== 'HEAD';
    if (changes && req.path.startsWith('/sandbox/') && foreign) {
      res.status(403).json({ error: FOREIGN_REFUSED });
      return;
    }
    // The emulator allows every origin (CORS) and hands out SMS codes and accounts to anyone who
    // asks: pages of other sites may neither read nor change it, not even with a GET.
    if (foreign && EMULATOR_PREFIXES.some((prefix) => req.path.startsWith(prefix))) {
      res.status(403).json({ error: { code: 403, message: FOREIGN_REFUSED } });
      return;
    }
    next();
  });

  app.use((req, res, next) => {
    const started = performance.now();
    // finish fires only when a response was sent in full, so requests dropped by the network
    // switch leave no log line.
    res.on('finish', () => {
      if (req.path.startsWith('/api/') || req.path.startsWith('/key/')) {
        ctx.log(
          `${req.method} ${shownPath(req.path)} ${res.statusCode} ${Math.round(performance.now() - started)}ms`,
        );
      }
    });
    next();
  });

  // The phone's network switch: with it off, the phone's requests get no answer at all.
  const phoneNetwork = (req: Request, _res: Response, next: NextFunction) => {
    // Read on each request, so the switch works at once. The /sandbox and /key routes don't use
    // this check and stay reachable.
    if (ctx.state.device.network === 'off') req.socket.destroy();
    else next();
  };

  const proxy = emulatorProxy(ctx.emulator);
  for (const prefix of EMULATOR_PREFIXES) app.use(prefix, phoneNetwork, proxy);

  app.use('/api/v1', phoneNetwork, apiRouter(ctx));

  app.get('/sandbox/images/:name', (req, res) => {
    res.type('image/svg+xml').send(imageSvg(req.params.name.replace(/\.svg$/, '')));
  });
  app.get('/sandbox/', (_req, res) => {
    res.set('Cache-Control', 'no-store').type('html').send(controlPage());
  });
  app.use('/sandbox', inspectRouter(ctx, reset));
  // Stops unknown sandbox paths here; otherwise they would fall through to the web build.
  app.use('/sandbox', (_req, res) => res.status(404).json({ error: 'no such sandbox endpoint' }));
  app.use('/key', visitorRouter(ctx));

  const root = webRoot ? path.resolve(webRoot) : undefined;
  if (root) app.use(webStatic(root));
  app.use((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 404, 'Not found');
    // What is left with a build is a file of another build (a stale page's request).
    if (root && fs.existsSync(path.join(root, 'index.html')))
      return res.status(404).type('text').send('Not found');
    res
      .status(503)
      .type('html')
      .send(
        '<!doctype html><title>Tarvelo sandbox</title><p>No web build found. Run <code>npm start</code>, ' +
          'which builds it, or pass <code>--web-root</code>. The control page is at <a href="/sandbox/">/sandbox/</a>.</p>',
      );
  });

  // Express recognises an error handler by its four parameters, so the unused _next has to stay.
  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    void _next;
    const e = err as { status?: number; type?: string; message?: string; code?: string };
    if (e.type === 'entity.parse.failed') return sendError(res, 400, 'The body is not valid JSON');
    if (e.type === 'entity.too.large') return sendError(res, 413, 'The body is too large');
    // The client chose this text and it is echoed back, so its length is capped.
    const encoding = (req.get('content-encoding') ?? '').slice(0, 40);
    if (e.type === 'encoding.unsupported') {
      return sendError(res, 415, `The body's Content-Encoding "${encoding}" is not supported`);
    }
    if (e.type === 'charset.unsupported') {
      return sendError(res, 415, "The body's charset is not supported");
    }
    // zlib's failures (Z_DATA_ERROR, Z_BUF_ERROR, ...) on a body that is not what its header says
    if (typeof e.code === 'string' && e.code.startsWith('Z_')) {
      return sendError(
        res,
        400,
        `The body could not be decoded as its Content-Encoding "${encoding}" says`,
      );
    }
    // The detail goes to the log only; the client gets a generic message. A status from 400 to 599
    // on the error is kept, and anything else becomes 500.
    ctx.log(`error on ${req.method} ${shownPath(req.path)}: ${e.message ?? String(err)}`);
    if (res.headersSent) return res.destroy();
    sendError(
      res,
      e.status && e.status >= 400 && e.status < 600 ? e.status : 500,
      'Internal sandbox error',
    );
  });
  return app;
}
