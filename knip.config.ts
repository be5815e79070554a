import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, checked by `npm run lint`. The test runners' files
// come from their configs (Jest, Playwright); the rest of the project's entries are below.
const config: KnipConfig = {
  entry: [
    'index.ts',
    'app.config.ts',
    // Metro and the Jest projects pick these by suffix; plain TypeScript resolution never does.
    'src/**/*.{native,web,ios,android}.{ts,tsx}',
    // Started as processes: the sandbox, the benchmarks (each file of bench/benchmarks/ is
    // bundled in by bench/run.ts), the build scripts, the sign-in harness page.
    'sandbox/start.mjs',
    'sandbox/cli.ts',
    'bench/run.ts',
    'bench/benchmarks/*.ts',
    'scripts/**/*.mjs',
    'assets/sounds/generate.mjs',
    'e2e/auth-harness/build.mjs',
    'e2e/auth-harness/harness.ts',
    // Swapped in for the platform's configuration reader by the harness build.
    'e2e/auth-harness/harnessConfig.ts',
    // The app's own native modules and config plugins, loaded by Expo's autolinking and prebuild.
    'modules/*/index.ts',
    'plugins/*.js',
    'targets/*/expo-target.config.js',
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
};

export default config;
