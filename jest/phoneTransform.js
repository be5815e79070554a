// The phones' builds load a module at its first use (`inlineRequires` in metro.config.js): their
// tests run the same code. babel-jest's output is given a second pass with Metro's own plugin,
// as Metro does after its Babel transform.
const { createHash } = require('node:crypto');
const fs = require('node:fs');

const babel = require('@babel/core');
const babelJest = require('babel-jest').default;
const { inlineRequiresPlugin } = require('metro-transform-plugins');

const NOT_INLINED = require('../nonInlinedRequires');

// Tests and their set-up are no part of a build: they load what they import at once (a testing
// library registers its hooks when it is loaded).
const NOT_BUNDLED = /(\.test\.[jt]sx?$|\/jest\/|\/testing\/)/;

function inline(result, filename) {
  if (NOT_BUNDLED.test(filename)) return result;
  const code = typeof result === 'string' ? result : result.code;
  const second = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    compact: false,
    sourceMaps: typeof result === 'string' ? false : 'both',
    inputSourceMap: typeof result === 'string' ? undefined : (result.map ?? undefined),
    plugins: [[inlineRequiresPlugin, { ignoredRequires: NOT_INLINED }]],
  });
  return { code: second.code, map: second.map };
}

// This file's own text is part of every cache key: a change here transforms again.
const OWN_KEY = createHash('sha256')
  .update(fs.readFileSync(require.resolve('./phoneTransform')))
  .update(JSON.stringify(NOT_INLINED))
  .digest('hex');

module.exports = {
  createTransformer(options) {
    const base = babelJest.createTransformer(options);
    return {
      ...base,
      process: (source, filename, config) =>
        inline(base.process(source, filename, config), filename),
      processAsync: async (source, filename, config) =>
        inline(await base.processAsync(source, filename, config), filename),
      getCacheKey: (source, filename, config) =>
        `${base.getCacheKey(source, filename, config)}:${OWN_KEY}`,
      getCacheKeyAsync: async (source, filename, config) =>
        `${await base.getCacheKeyAsync(source, filename, config)}:${OWN_KEY}`,
    };
  },
};
