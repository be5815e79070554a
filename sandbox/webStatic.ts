// Serves the web build as a web server in front of the app would: the files compressed at build
// time (brotli where the browser takes it, else gzip), hashed files cached for good, and
// index.html asked for again every time, so a new build is seen at the next start.
import fs from 'node:fs';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response, type Router } from 'express';
import Negotiator from 'negotiator';

/** Files whose names carry a hash of their content: a new content gets a new name. */
const HASHED = /^\/(_expo\/static|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
const ENCODING_NAMES = [...ENCODINGS.map((e) => e.name), 'identity'];

// negotiator 1.x takes the server's order for encodings of equal weight; its types predate that.
type EncodingsByPreference = (
  available: readonly string[],
  options: { preferred: readonly string[] },
) => string[];

/**
 * The encoding to send: the client's weights first, then ours. Browsers send "gzip, deflate,
 * br, zstd", all of one weight, where the client's order alone would give gzip.
 */
function chosenEncoding(req: Request): string | undefined {
  const negotiator = new Negotiator(req);
  const byPreference = negotiator.encodings as unknown as EncodingsByPreference;
  return byPreference.call(negotiator, ENCODING_NAMES, { preferred: ENCODING_NAMES })[0];
}

/** The file of the build for a URL path, or undefined when it leaves the build or is none. */
function fileOf(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  if (!file.startsWith(root + path.sep)) return undefined;
  // Dotfiles (the build stamp) are nobody's business.
  if (
    path
      .relative(root, file)
      .split(path.sep)
      .some((part) => part.startsWith('.'))
  )
    return undefined;
  return file;
}

const isFile = (file: string) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** Sends a file of the build, precompressed when a compressed copy is there and accepted. */
function sendBuildFile(
  req: Request,
  res: Response,
  next: NextFunction,
  file: string,
  cache: string,
) {
  res.setHeader('Cache-Control', cache);
  res.vary('Accept-Encoding');
  const accepted = chosenEncoding(req);
  const encoding = ENCODINGS.find((e) => e.name === accepted && isFile(file + e.suffix));
  if (encoding) {
    res.setHeader('Content-Encoding', encoding.name);
    res.type(path.extname(file));
  }
  res.sendFile(encoding ? file + encoding.suffix : file, { dotfiles: 'allow' }, (failure) => {
    if (failure && !res.headersSent) next(failure);
  });
}

/**
 * The build under `root`: its files, and index.html for every other page path (the app's own
 * routes and links). Requests other than GET and HEAD pass on.
 */
export function webStatic(root: string): Router {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const router = express.Router();
  router.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const file = fileOf(base, req.path);
    if (file && isFile(file)) {
      const cache = HASHED.test(req.path) && file !== index ? IMMUTABLE : REVALIDATE;
      return sendBuildFile(req, res, next, file, cache);
    }
    // A missing hashed file is a stale page asking for a build that is gone, not a route.
    if (HASHED.test(req.path) || !isFile(index)) return next();
    sendBuildFile(req, res, next, index, REVALIDATE);
  });
  return router;
}
