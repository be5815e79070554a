// Generates native projects with `expo prebuild` into a scratch folder, as a release engineer's
// machine or EAS would, for each build the project documents (docs/native-builds.md), with
// placeholder Firebase files and keys so that every plugin runs.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const root = new URL('../..', import.meta.url).pathname;

const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
  'modules',
  'targets',
];

const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '0', project_id: 'demo-tarvelo', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'com.quenzoapp.quenzo' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICES_PLIST =
  '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
  '<key>BUNDLE_ID</key><string>com.quenzoapp.quenzo</string>' +
  '<key>PROJECT_ID</key><string>demo-tarvelo</string>' +
  '<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string></dict></plist>';

const SERVICES = {
  TARVELO_HOST: 'api.tarvelo.example',
  TARVELO_LINK_DOMAIN: 'links.tarvelo.example',
  TARVELO_INTERCOM_APP_ID: 'placeholder-app',
  TARVELO_INTERCOM_IOS_API_KEY: 'ios_sdk-placeholder',
  TARVELO_INTERCOM_ANDROID_API_KEY: 'android_sdk-placeholder',
  TARVELO_SENTRY_ORG: 'tarvelo',
  TARVELO_SENTRY_PROJECT: 'tarvelo-app',
};
const ANDROID_FILE = { TARVELO_GOOGLE_SERVICES_JSON: './google-services.json' };
const IOS_FILE = { TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist' };
const TEAM = { TARVELO_APPLE_TEAM_ID: 'ABCDE12345' };

/** The builds docs/native-builds.md describes, each with its environment and platforms. */
export const BUILDS = {
  // A local store build with every setting.
  full: {
    platforms: ['android', 'ios'],
    env: { NODE_ENV: 'production', ...SERVICES, ...ANDROID_FILE, ...IOS_FILE, ...TEAM },
  },
  // EAS hands each platform's build its own file only.
  'eas-ios': {
    platforms: ['ios'],
    env: {
      EAS_BUILD_PROFILE: 'production',
      EAS_BUILD_PLATFORM: 'ios',
      NODE_ENV: 'production',
      ...SERVICES,
      ...IOS_FILE,
      ...TEAM,
    },
  },
  'eas-android': {
    platforms: ['android'],
    env: {
      EAS_BUILD_PROFILE: 'production',
      EAS_BUILD_PLATFORM: 'android',
      NODE_ENV: 'production',
      ...SERVICES,
      ...ANDROID_FILE,
    },
  },
  // `npx expo prebuild` on a developer's machine with nothing set.
  development: { platforms: ['android', 'ios'], env: {} },
};

/** The build's own settings only: none of the caller's shell reaches the build. */
function buildEnvironment(env) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('TARVELO_') && !name.startsWith('EAS_') && name !== 'NODE_ENV',
    ),
  );
  return { ...inherited, CI: '1', ...env };
}

/**
 * Copies the project into a scratch folder, applies `edits` (text replacements in its files,
 * each of which must match) and runs `expo prebuild` for each platform. Gives the folder; a
 * failed prebuild throws with the build's own error output.
 */
export async function generateProjects({ platforms, env, edits = [] }) {
  const scratch = mkdtempSync(join(tmpdir(), 'tarvelo-prebuild-'));
  for (const entry of PROJECT_FILES) {
    if (existsSync(join(root, entry))) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES_JSON));
  writeFileSync(join(scratch, 'GoogleService-Info.plist'), GOOGLE_SERVICES_PLIST);
  for (const { file, find, replace } of edits) {
    const path = join(scratch, file);
    const before = existsSync(path) ? readFileSync(path, 'utf8') : '';
    if (find !== undefined && !before.includes(find)) {
      throw new Error(`edit of ${file}: "${find}" not found`);
    }
    writeFileSync(path, find === undefined ? replace : before.replace(find, replace));
  }
  for (const platform of platforms) {
    try {
      await run('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
        cwd: scratch,
        env: buildEnvironment(env),
        maxBuffer: 16 * 1024 * 1024,
      });
    } catch (failure) {
      rmSync(scratch, { recursive: true, force: true });
      const output = `${failure.stderr ?? ''}${failure.stdout ?? ''}`;
      throw Object.assign(new Error(`prebuild of ${platform} failed`), { output });
    }
  }
  return scratch;
}
