const { createHash } = require('node:crypto');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's default config, with debug ids in every bundle so that the source maps the native
// builds upload to Sentry match the bundle that reports. Without the reporter's browser session
// replay (`includeWebReplay`, its Metro option): no build of the app starts it, the phones'
// replay is native and the web build reports to the sandbox, not to Sentry.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The build settings are inlined into the bundle (the app config's `extra`), but Metro's
// transform cache does not see the environment: make the settings part of its key, so a build
// for another server never reuses a bundle made for the previous one.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('TARVELO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

// The web build's fonts (assets/fonts) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;

// Every platform evaluates a module when its first use runs, not when the module that imports
// it does: a start runs only the modules its first screen touches (the phones' Hermes and the
// browser alike). Imports made for their side effects (`import 'x'`) still run where they are.
const NOT_INLINED = require('./nonInlinedRequires');
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: NOT_INLINED },
  };
};

// One copy of each installed package in a bundle (identicalCopies.js).
const { identicalCopies } = require('./identicalCopies');
const firstCopy = identicalCopies(__dirname);
const sentryResolver = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  firstCopy((sentryResolver ?? context.resolveRequest)(context, moduleName, platform));
