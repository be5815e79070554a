// Generates both native projects with `expo prebuild` into a scratch folder, as a release
// engineer's machine would, with placeholder Firebase files so their plugins run too.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** The build settings of a store build, with placeholders where a deployment has its own. */
export const RELEASE_LIKE_ENV = {
  TARVELO_HOST: 'api.tarvelo.example',
  TARVELO_LINK_DOMAIN: 'links.tarvelo.example',
  TARVELO_GOOGLE_SERVICES_JSON: './google-services.json',
  TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
  TARVELO_INTERCOM_APP_ID: 'placeholder-app',
  TARVELO_INTERCOM_IOS_API_KEY: 'ios_sdk-placeholder',
  TARVELO_INTERCOM_ANDROID_API_KEY: 'android_sdk-placeholder',
  TARVELO_SENTRY_ORG: 'tarvelo',
  TARVELO_SENTRY_PROJECT: 'tarvelo-app',
};

/** Runs `expo prebuild` for both platforms; gives the scratch folder holding `android/` and `ios/`. */
export function generateProjects({ env = RELEASE_LIKE_ENV, quiet = false } = {}) {
  const scratch = mkdtempSync(join(tmpdir(), 'tarvelo-prebuild-'));
  for (const entry of PROJECT_FILES) {
    if (existsSync(join(root, entry))) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES_JSON));
  writeFileSync(join(scratch, 'GoogleService-Info.plist'), GOOGLE_SERVICES_PLIST);
  const childEnv = { ...process.env, CI: '1', NODE_ENV: 'production', ...env };
  for (const platform of ['android', 'ios']) {
    execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
      cwd: scratch,
      env: childEnv,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
  }
  return scratch;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(generateProjects());
}
