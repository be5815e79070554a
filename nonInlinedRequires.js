// The modules a build requires where they are imported rather than at their first use
// (metro.config.js; the phone tests' transform, jest/phoneTransform.js): Metro's own list, and
// the error reporter's core, whose ES-module importers would otherwise be given its CommonJS
// build, a second copy beside the one the rest of the reporter uses.
module.exports = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  '@sentry/core',
];
