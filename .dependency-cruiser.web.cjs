// The same rules with imports resolved as the web build resolves them (`.web` first), over the
// app's own files, and the folder cycles. Tests are left out here: they run on the phone side
// (the Jest projects) and are checked with .dependency-cruiser.cjs.
const base = require('./.dependency-cruiser.cjs');

const TESTS = '(\\.test\\.tsx?$|^testing/|^jest/|/test[A-Z][^/]*\\.tsx?$)';

const { PHONE_ONLY } = base;
const config = base;

module.exports = {
  forbidden: [
    // Orphans are looked for in the phone-side run: a file with a web twin (x.ts beside x.web.ts)
    // is not reached here.
    ...config.forbidden.filter((rule) => rule.name !== 'no-orphans'),
    {
      name: 'phone-only-off-the-web',
      comment:
        'Phone-only libraries reached from the web entry would enter the browser build; they belong in .native files behind src/platform.',
      severity: 'error',
      from: { path: '(^index\\.ts$|\\.web\\.tsx?$)' },
      to: { path: PHONE_ONLY, reachable: true },
    },
    {
      name: 'no-phone-half-on-the-web',
      comment:
        'The browser build takes the .web half of every split; a phone half reached from the web entry means a split whose parts Metro resolves otherwise (x.ts beside x.web.tsx) or an import of the phone half by name.',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: { path: '\\.native\\.[jt]sx?$', reachable: true },
    },
    {
      name: 'no-circular-folders',
      comment:
        'A cycle between the lower folders means neither can be understood, tested or moved without the other.',
      severity: 'error',
      scope: 'folder',
      // The screen folders are checked file by file and by the layer rules: the navigation
      // shell mounts the screens and also holds the route names and header pieces they use.
      from: { path: '^src/(platform|resources|diagnostics|api)(/|$)' },
      to: {
        circular: true,
        // The server client and phone sign-in share the error classes and the sign-in instance
        // (see docs/architecture.md).
        pathNot: '^src/auth$',
      },
    },
  ],
  options: {
    ...config.options,
    exclude: { path: [config.options.exclude.path, TESTS] },
    enhancedResolveOptions: {
      ...config.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.ts', '.web.tsx', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'browser', 'default'],
    },
  },
};
