import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, checked by `npm run lint`. The app's entry, its config,
// what package.json's scripts run and the test runners' files come from knip's plugins (Expo,
// Jest, Playwright); the rest of the project's entries are below.
const config: KnipConfig = {
  entry: [
    // Metro and the Jest projects pick these by suffix; plain TypeScript resolution never does.
    'src/**/*.{native,web,ios,android}.{ts,tsx}',
    // Each file of bench/benchmarks/ is bundled in by bench/run.ts.
    'bench/benchmarks/*.ts',
    // Run by hand (the pictures, the terms, the sounds) or from another script.
    'scripts/**/*.mjs',
    'assets/sounds/generate.mjs',
    // The sign-in harness page, bundled by its build script.
    'e2e/auth-harness/harness.ts',
    // Swapped in for the platform's configuration reader by the harness build.
    'e2e/auth-harness/harnessConfig.ts',
    // The app's own native modules and config plugins, loaded by Expo's autolinking and prebuild.
    'modules/*/index.ts',
    'plugins/*.js',
    'targets/*/expo-target.config.js',
    // Preloaded into the Auth emulator's process by path (sandbox/emulator.ts).
    'sandbox/emulatorGuard.cjs',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  ignore: [
    // The blank comparison app is a project of its own, built by the benchmarks.
    'bench/blank-app/**',
  ],
  ignoreDependencies: [
    // Run as a program by the sandbox (sandbox/emulator.ts starts its bin by path).
    'firebase-tools',
    // Expo assumes over-the-air updates unless they are turned off; the app ships none.
    'expo-updates',
  ],
  // Debian's tools, which the picture script asks for by name, and the browser tests' set-up
  // installs Chromium with.
  ignoreBinaries: ['rsvg-convert', 'apngasm', 'apt-get'],
};

export default config;
