// Generates the native projects into a scratch folder to prove the app config and its
// plugins stay valid, though they can't be compiled on this machine.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'tarvelo-prebuild-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'index.ts', 'tsconfig.json']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  execFileSync('ln', ['-s', join(root, 'node_modules'), join(scratch, 'node_modules')]);
  // Placeholder Firebase files so the Firebase plugins are exercised too.
  writeFileSync(
    join(scratch, 'google-services.json'),
    JSON.stringify({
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
    }),
  );
  writeFileSync(
    join(scratch, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>com.quenzoapp.quenzo</string>' +
      '<key>PROJECT_ID</key><string>demo-tarvelo</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string></dict></plist>',
  );
  const env = {
    ...process.env,
    CI: '1',
    TARVELO_GOOGLE_SERVICES_JSON: './google-services.json',
    TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
  };
  for (const platform of ['android', 'ios']) {
    execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
      cwd: scratch,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  }
  console.log('prebuild: android and ios projects generated');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
