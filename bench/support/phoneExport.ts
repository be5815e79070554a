// The phone bundles as the release build makes them (`expo export --platform ios|android`), and
// the stored record of a signed-in resident that the start restores.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { parseUserData } from '../../src/model/parseUserData';
import { userDataDocument } from '../../testing/userDataDocument';
import { ROOT } from './sandbox';

const run = promisify(execFile);
export type Platform = 'ios' | 'android';

// A release build's settings, for a server that is never reached.
const BUILD_ENV = {
  TARVELO_HOST: 'bench.tarvelo.invalid',
  TARVELO_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9',
};

/** Exports one phone bundle; the path of its JavaScript (or Hermes bytecode) file. */
export async function exportBundle(
  platform: Platform,
  { bytecode = false, sourceMaps = false } = {},
): Promise<string> {
  const name = `bench-phone-${platform}${bytecode ? '-hbc' : ''}${sourceMaps ? '-maps' : ''}`;
  const out = path.join(ROOT, '.tmp', name);
  fs.rmSync(out, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expo, 'export', '--platform', platform, '--output-dir', out];
  if (!bytecode) args.push('--no-bytecode');
  if (sourceMaps) args.push('--source-maps');
  await run(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, CI: '1', ...BUILD_ENV },
    maxBuffer: 64 * 1024 * 1024,
  });
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const file = fs.readdirSync(dir).find((entry) => /\.(js|hbc)$/.test(entry));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  return path.join(dir, file);
}

/** The first gate of the resident's record: its button is the first screen's. */
export const FIRST_GATE = 'Gate 1-1';

/** A resident's persisted record: one active community whose first gate is "Gate 1-1". */
export function residentRecord(): Record<string, string> {
  const communities = parseUserData(userDataDocument(1, 5));
  const userData = {
    communities,
    phoneNumber: '+15550123',
    selectedCommunity: communities[0].id,
    loading: false,
    loaded: true,
    error: null,
    userId: 'bench-resident',
  };
  const appData = {
    deviceToken: null,
    invalidDeviceToken: false,
    invalidFirebaseToken: false,
    showOnBoardingScreens: false,
    showTermsAndConditions: false,
    siriShortcutsInitialized: true,
    supportedVersions: { oldest: '', latest: '' },
    confirmedNewVersions: {},
  };
  const record = {
    userData: JSON.stringify(userData),
    appData: JSON.stringify(appData),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  return { 'persist:root': JSON.stringify(record) };
}
