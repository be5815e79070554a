// The folder rules of docs/architecture.md, checked by `npm run lint` (`npm run lint:deps`).
// Each import is resolved as the phone build resolves it (`.native` first) and again as the web
// build does (`.web` first), so both sides of every platform split are checked.

// Screen folders. They may use everything below them, and each other only through a public
// file (`index.ts`) or one of the shared pieces named below. The quick ways in's screens are
// a screen folder inside the opening engine's: the engine itself has none.
const FEATURES =
  'navigation|home|gate_buttons|popups|help|settings|inactive_community|signin|visitor_keys|gate_access/screens';
// Below every screen folder: services, state, records, diagnostics, presentation, platform.
const CORE = 'platform|resources|diagnostics|model|store';
const SERVICES = 'api|auth|gate_access(?!/screens/)';

// Shared screen pieces (and shared units) that stay in the folder of the feature that owns them,
// because that is where the layout of the app puts them. Importing one of them through its
// folder's `index.ts` would pull that folder's screens into the importer's web chunk, so they
// are imported directly. Anything else two features share goes to `src/resources/`.
const OWNED_SHARED_PIECES = [
  // Route names and the header frame that every screen uses.
  '^src/navigation/(routes|ScreenWithHeader|MenuButton|BackButton|TouchableIcon|AppVersion)\\.tsx?$',
  // The later screens' chunk, which home asks for once the first screen is up.
  '^src/navigation/laterScreens(\\.native|\\.web)?\\.tsx?$',
  // The one modal card and the gate error card.
  '^src/popups/(Popup|GateErrorPopup|CloseButton)\\.tsx$',
  // The app's button and the gate pictogram; home lays out the gate buttons.
  '^src/gate_buttons/(Button|GateButtonIcon|GateButton|GateButtons)\\.tsx$',
  // The settings header and switch, used by the voice-shortcut and widget screens.
  '^src/settings/(SettingsScreenHeader|Switch)\\.tsx$',
  // The overlay shown while a sign-in or visitor-key request runs.
  '^src/signin/LoadingOverlay\\.tsx$',
  // The search field of the contact list and of the community list.
  '^src/visitor_keys/SearchBar\\.tsx$',
  // Calls, e-mail and chat, used by help and the inactive-community screen.
  '^src/help/links\\.ts$',
  // The drawer's content and the screens the navigation shell mounts (directly, so that each
  // can travel in the chunk the shell puts it in).
  '^src/settings/(DrawerContenet|SwitchCommunity)\\.tsx$',
  '^src/(help/Help|home/Home|inactive_community/InactiveCommunity)\\.tsx$',
  '^src/visitor_keys/(SendKey|GatesSelector|ContactsSelector)\\.tsx$',
  // The quick ways in's popups, which the home screen hosts, and their settings screens.
  '^src/gate_access/screens/(UniversalLinkPopup|MasterKeyPopup|Siri|Widget)\\.tsx$',
];

// Tests, the shared testing folder, and test helpers kept beside the one folder's tests they serve.
const TESTS = '(\\.test\\.tsx?$|^testing/|^jest/|/test[A-Z][^/]*\\.tsx?$)';

// Libraries that exist only on a phone: each one in the browser build is dead weight at best
// and a crash at worst.
const PHONE_ONLY =
  '^node_modules/(react-native-gesture-handler|react-native-reanimated|react-native-worklets|react-native-ble-plx|react-native-nfc-manager|@react-native-firebase)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A cycle between files makes the load order decide which side sees the other half-built.',
      severity: 'error',
      from: {},
      // Type-only imports are erased before anything loads.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-orphans',
      comment:
        'A file nothing imports and that imports nothing is dead code, or a forgotten entry.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          '(^|/)(babel|metro|jest|eslint|playwright)\\.config\\.[cm]?[jt]s$',
          '^\\.dependency-cruiser\\.cjs$',
          '^app\\.config\\.ts$',
          '^bench/blank-app/',
          // Entries named by the test runners' configs.
          '\\.test\\.tsx?$',
          '\\.harness\\.ts$',
          '^jest/',
          // Stands in for the app config in the sign-in harness's build.
          '^e2e/auth-harness/harnessConfig\\.ts$',
          // What TypeScript and plain Node see of a unit whose builds take x.native.ts / x.web.ts.
          '^src/resources/themeFonts\\.ts$',
          // The web build's files are reached when the imports are resolved for the web.
          '\\.web\\.tsx?$',
        ],
      },
      to: {},
    },
    {
      name: 'platform-is-the-bottom',
      comment:
        'Platform services wrap libraries and the browser; they know nothing of the app, so each can be swapped whole.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'core-uses-no-feature',
      comment:
        'Records, state, diagnostics and presentation sit below every service and screen: arrows point inward.',
      severity: 'error',
      from: { path: `^src/(${CORE})/`, pathNot: TESTS },
      to: { path: `^src/(${FEATURES}|${SERVICES}|app)/` },
    },
    {
      name: 'model-below-store',
      comment: 'Records and their parsing do not depend on how the store keeps them.',
      severity: 'error',
      from: { path: '^src/model/', pathNot: TESTS },
      to: {
        path: '^src/store/',
        // Selectors are in model/ and read the store's state: only its type.
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'services-use-no-screen',
      comment: 'The server client, sign-in and the opening engine run without any screen.',
      severity: 'error',
      from: { path: `^src/(${SERVICES})/`, pathNot: TESTS },
      to: {
        path: `^src/(${FEATURES}|app)/`,
      },
    },
    {
      name: 'api-below-gate-access',
      comment:
        'The server client and sign-in are below the opening engine, which uses them to open and to record.',
      severity: 'error',
      from: { path: '^src/(api|auth)/', pathNot: TESTS },
      to: { path: '^src/gate_access/' },
    },
    {
      name: 'nothing-imports-the-root',
      comment: 'The root assembles the app; a unit that needs it would start the whole app.',
      severity: 'error',
      from: { path: '^src/(?!app/)', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-through-public-file',
      comment:
        "A feature's inside can change freely; other features see only its index.ts and its named shared pieces.",
      severity: 'error',
      from: { path: `^src/(${FEATURES})/`, pathNot: TESTS },
      to: {
        path: `^src/(${FEATURES})/`,
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$', ...OWNED_SHARED_PIECES],
      },
    },
    {
      name: 'tests-share-one-testing-folder',
      comment:
        "A test helper in a feature's folder drags that feature into every other feature's tests: shared ones live in testing/.",
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { path: '^src/[^/]+/test[A-Z][^/]*\\.tsx?$', pathNot: '^src/$1/' },
    },
    {
      name: 'native-libraries-behind-platform',
      comment: 'Feature code reaches phone libraries only through a platform service.',
      severity: 'error',
      from: {
        path: '^src/(?!platform/)',
        // The gesture system's set-up and root view, and the phones' drawer built on it, are the
        // shell's own, in files only the phone builds read.
        pathNot: [
          '^src/app/(GestureRoot|gestureSetup)\\.native\\.tsx?$',
          '^src/navigation/DrawerNavigator\\.native\\.tsx$',
          TESTS,
        ],
      },
      to: { path: PHONE_ONLY },
    },
    {
      name: 'sandbox-stands-alone',
      comment:
        'The sandbox plays the outside world; sharing code with the app would hide protocol drift.',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^(src|e2e|bench|testing)/' },
    },
    {
      name: 'tests-use-the-sandbox-from-outside',
      comment:
        'Tests drive the sandbox through its test client and its process, never through its internals, so it can change inside.',
      severity: 'error',
      from: { path: '^(src|e2e|bench|testing)/' },
      to: {
        path: '^sandbox/',
        pathNot: [
          // The sandbox's public files for tests: its client and the free-port helper.
          '^sandbox/test/client\\.ts$',
          '^sandbox/freePort\\.ts$',
          // The benchmarks serve a web build the way the sandbox serves it.
          '^sandbox/webStatic\\.ts$',
          // The Bluetooth unit test checks the app's challenge answers against the controllers'
          // own, so that both sides of the written scheme agree.
          '^sandbox/controllers\\.ts$',
        ],
      },
    },
    {
      name: 'app-uses-no-test-code',
      comment: 'Test helpers never ship in the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: `(${TESTS}|^e2e/|^bench/)` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(dist|\\.tmp|\\.expo|bench/\\.build|sandbox/\\.data|e2e/artifacts|android|ios)/',
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // In Metro's order: each file extension with the platform's suffix, then without it, before
      // the next extension (so x.ts comes before x.native.tsx).
      extensions: ['.native.ts', '.ts', '.native.tsx', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default'],
    },
  },
};

// For the web run's rule; not a configuration key.
Object.defineProperty(module.exports, 'PHONE_ONLY', { value: PHONE_ONLY });
