// The Node version the project is tested on is the least it runs on (package.json `engines`,
// .nvmrc): an older one fails later with errors that name something else.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

/**
 * The least Node version of package.json's `engines` (">=X.Y.Z").
 * @public read by its tests
 */
export function leastNodeVersion(root = ROOT) {
  const engines = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines;
  const match = /^>=\s*(\d+\.\d+\.\d+)$/.exec(engines?.node ?? '');
  if (!match) throw new Error('package.json names no least Node version (engines.node ">=X.Y.Z")');
  return match[1];
}

/** Why this Node is too old for the project, or undefined when it will do. */
export function nodeTooOld(current, least = leastNodeVersion()) {
  const [have, need] = [parts(current), parts(least)];
  for (let i = 0; i < 3; i += 1) {
    if (have[i] > need[i]) return undefined;
    if (have[i] < need[i])
      return `Node ${current.replace(/^v/, '')} is older than ${least}, the version this project is tested on (see .nvmrc): install Node ${least} or later, e.g. \`nvm install\`, and run npm start again.`;
  }
  return undefined;
}
