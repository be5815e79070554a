// Changes to the project's config, each of which a release engineer could make by mistake, with
// the lines of the difference it must show. The check applies each edit to a copy of the project
// before prebuild (so the row proves the golden list catches a real change, not an edit of
// parsed output); `shows` entries match the start of a difference line.
import { BUILDS } from './generate.mjs';

/**
 * Builds one edit of app.config.ts in the shape generateProjects takes. There `find` is a plain
 * substring, not a pattern, so it must match the config's text to the character, indentation and
 * line ends included; when it is absent, generateProjects throws "edit of app.config.ts: … not
 * found" before any prebuild starts. Only the first occurrence is replaced, so `find` has to be
 * long enough to hit the intended place. Edits of a row run in order, each reading the file the
 * one before it wrote. In `replace`, a dollar sign can start a special pattern of String.replace
 * and would need doubling to stay literal.
 */
const config = (find, replace) => ({ file: 'app.config.ts', find, replace });
/**
 * Adds a permission by anchoring on the POST_NOTIFICATIONS entry and writing that entry back with
 * the new one after it. For CAMERA the text becomes 'android.permission.POST_NOTIFICATIONS',
 * 'android.permission.CAMERA', on the same line. Because the anchor survives, the existing
 * permission stays in the list, the difference gains a line without losing one, and a second
 * addPermission in the same row would still find its place. The anchor includes the quotes and the
 * trailing comma, so a config that lists the entry without a comma stops the row with the
 * not-found error. Pass the short name: the android.permission. prefix is added here.
 */
const addPermission = (name) =>
  config(
    "'android.permission.POST_NOTIFICATIONS',",
    `'android.permission.POST_NOTIFICATIONS', 'android.permission.${name}',`,
  );
/**
 * Deletes a permission's whole line from the config, comma and line end included, so the list
 * around it stays valid. The two leading spaces are a minimum: a deeper indented entry also
 * matches, since `find` is a substring, and its remaining spaces merely indent the next line
 * further. An entry that follows another on the same line after one space does not match and
 * raises the not-found error. The rows use it on names the app's manifest marks for removal. With
 * READ_EXTERNAL_STORAGE gone from the list, its "removed" line leaves the description and a plain
 * uses-permission line appears, which is why that row expects two lines.
 */
const unblock = (name) => config(`  'android.permission.${name}',\n`, '');

/** @type {{name: string, platform: 'android'|'ios', build?: string, edits: object[], shows: string[]}[]} */
export const BREAKS = [
  // Android manifest.
  ...['CAMERA', 'ACCESS_BACKGROUND_LOCATION', 'READ_PHONE_STATE'].map((name) => ({
    name: `asks for ${name}`,
    platform: 'android',
    edits: [addPermission(name)],
    shows: [`+ uses-permission android.permission.${name}`],
  })),
  {
    // Intercom's plugin adds it to the app's manifest.
    name: 'stops removing READ_EXTERNAL_STORAGE',
    platform: 'android',
    edits: [unblock('READ_EXTERNAL_STORAGE')],
    shows: [
      '+ uses-permission android.permission.READ_EXTERNAL_STORAGE',
      '- uses-permission removed android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  {
    // Only expo-file-system's own manifest in node_modules declares it: the merge brings it in.
    name: 'stops removing WRITE_EXTERNAL_STORAGE (a library manifest)',
    platform: 'android',
    edits: [unblock('WRITE_EXTERNAL_STORAGE')],
    shows: ['+ uses-permission android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  {
    // react-native-ble-plx's own manifest is empty under namespaces (AGP 8): the flag can come
    // only from its plugin, where the app's list does not name the permission first, and the
    // app's plugin overrules it.
    name: 'Bluetooth scan flagged neverForLocation, without the plugin that removes it',
    platform: 'android',
    edits: [
      config('neverForLocation: false,', 'neverForLocation: true,'),
      config("        'android.permission.BLUETOOTH_SCAN',\n", ''),
      config("      './plugins/withBluetoothScanForLocation',\n", ''),
    ],
    shows: [
      '+ uses-permission android.permission.BLUETOOTH_SCAN usesPermissionFlags=neverForLocation',
      '- uses-permission android.permission.BLUETOOTH_SCAN',
    ],
  },
  {
    name: 'gate links without autoVerify',
    platform: 'android',
    edits: [config('autoVerify: true,', 'autoVerify: false,')],
    shows: ['- intent-filter VIEW BROWSABLE,DEFAULT https://{link-domain}/nfc/ autoVerify'],
  },
  {
    name: 'no Sentry plugin',
    platform: 'android',
    edits: [config("'@sentry/react-native/expo',", "'./plugins/withBluetoothScanForLocation',")],
    shows: ['- gradle apply from: new File'],
  },
  {
    name: "the chat's region changed",
    platform: 'android',
    edits: [config("env('INTERCOM_REGION') ?? 'US'", "env('INTERCOM_REGION') ?? 'EU'")],
    shows: [
      '- meta-data io.intercom.android.sdk.server.region=@integer/intercom_server_region_us',
      '+ meta-data io.intercom.android.sdk.server.region=@integer/intercom_server_region_eu',
    ],
  },
  {
    name: 'beacons module without Android',
    platform: 'android',
    edits: [
      {
        file: 'modules/tarvelo-beacons/expo-module.config.json',
        find: '"platforms": ["apple", "android"]',
        replace: '"platforms": ["apple"]',
      },
    ],
    shows: ['- module tarvelo-beacons'],
  },
  // iOS Info.plist.
  {
    name: 'background modes location and fetch',
    platform: 'ios',
    edits: [
      config(
        'ITSAppUsesNonExemptEncryption: false,',
        "ITSAppUsesNonExemptEncryption: false, UIBackgroundModes: ['location', 'fetch'],",
      ),
    ],
    shows: [
      '+ Tarvelo Info.plist UIBackgroundModes location',
      '+ Tarvelo Info.plist UIBackgroundModes fetch',
    ],
  },
  {
    name: 'an always-location text',
    platform: 'ios',
    edits: [
      config(
        'NSLocationWhenInUseUsageDescription: LOCATION_TEXT,',
        'NSLocationWhenInUseUsageDescription: LOCATION_TEXT, NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_TEXT,',
      ),
    ],
    shows: ['+ Tarvelo Info.plist NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  {
    name: 'no camera text (Intercom)',
    platform: 'ios',
    edits: [config('        NSCameraUsageDescription: CAMERA_TEXT,\n', '')],
    shows: ['- Tarvelo Info.plist NSCameraUsageDescription'],
  },
  {
    name: 'no microphone text (Intercom)',
    platform: 'ios',
    edits: [config('microphonePermission: MICROPHONE_TEXT,', 'microphonePermission: false,')],
    shows: ['- Tarvelo Info.plist NSMicrophoneUsageDescription'],
  },
  // iOS entitlements.
  {
    name: 'a HealthKit entitlement',
    platform: 'ios',
    edits: [
      config(
        "'aps-environment': 'development',",
        "'aps-environment': 'development', 'com.apple.developer.healthkit': true,",
      ),
    ],
    shows: ['+ Tarvelo entitlement com.apple.developer.healthkit true'],
  },
  {
    name: 'the NDEF reader format',
    platform: 'ios',
    edits: [config('includeNdefEntitlement: false', 'includeNdefEntitlement: true')],
    shows: ['+ Tarvelo entitlement com.apple.developer.nfc.readersession.formats NDEF'],
  },
  {
    name: 'no associated domain',
    platform: 'ios',
    edits: [config('associatedDomains: [`applinks:${LINK_DOMAIN}`],', 'associatedDomains: [],')],
    shows: ['- Tarvelo entitlement com.apple.developer.associated-domains applinks:{link-domain}'],
  },
  // iOS targets.
  {
    name: 'the app from iOS 15.1',
    platform: 'ios',
    edits: [config("deploymentTarget: '16.4',", "deploymentTarget: '15.1',")],
    shows: [
      '- Tarvelo target com.apple.product-type.application bundle=com.quenzoapp.quenzo deployment=16.4',
    ],
  },
  {
    name: 'the widget from iOS 16.4 (its SwiftUI needs 17)',
    platform: 'ios',
    edits: [
      {
        file: 'targets/widget/expo-target.config.js',
        find: "deploymentTarget: '17.0',",
        replace: "deploymentTarget: '16.4',",
      },
    ],
    shows: [
      '+ TarveloWidget target com.apple.product-type.app-extension bundle=com.quenzoapp.quenzo.widget deployment=16.4',
    ],
  },
  {
    name: 'the widget without its app-group entitlement',
    platform: 'ios',
    edits: [
      {
        file: 'targets/widget/expo-target.config.js',
        find: 'entitlements: {',
        replace: 'unusedEntitlements: {',
      },
    ],
    shows: ['- TarveloWidget entitlement com.apple.security.application-groups'],
  },
  {
    name: "the widget's Info.plist naming another group",
    platform: 'ios',
    edits: [
      {
        file: 'plugins/withWidgetInfoPlist.js',
        find: 'TarveloAppGroup: appGroup,',
        replace: "TarveloAppGroup: 'group.other',",
      },
    ],
    shows: ['- TarveloWidget Info.plist TarveloAppGroup group.com.quenzoapp.quenzo'],
  },
  // iOS privacy manifests.
  {
    name: 'the app without the app-group defaults reason',
    platform: 'ios',
    edits: [config("['CA92.1', '1C8F.1']", "['CA92.1']")],
    shows: ['- Tarvelo privacy-manifest UserDefaults 1C8F.1'],
  },
  {
    name: 'the widget without its privacy manifest',
    platform: 'ios',
    edits: [
      {
        file: 'targets/widget/PrivacyInfo.xcprivacy',
        find: '<string>1C8F.1</string>',
        replace: '<string>CA92.1</string>',
      },
    ],
    shows: ['- TarveloWidget privacy-manifest UserDefaults 1C8F.1'],
  },
  // iOS set-up.
  {
    name: 'Firebase only when both files are set (EAS iOS)',
    platform: 'ios',
    build: 'eas-ios',
    edits: [
      config(
        'googleServicesFile || googleServicesPlist',
        'googleServicesFile && googleServicesPlist',
      ),
    ],
    shows: [
      '- AppDelegate FirebaseApp.configure()',
      '- Tarvelo Info.plist url-scheme app-1-0-ios-0',
    ],
  },
  {
    name: "no hand-over of Intercom's push token",
    platform: 'ios',
    edits: [config("...(intercom ? ['./plugins/withIntercomDeviceToken'] : []),", '')],
    shows: ['- AppDelegate IntercomModule.setDeviceToken(deviceToken)'],
  },
  {
    name: 'no static frameworks',
    platform: 'ios',
    edits: [config("useFrameworks: 'static', ", '')],
    shows: ['- Podfile.properties ios.useFrameworks=static'],
  },
  {
    name: 'React Native not built from source (Firebase with frameworks needs it)',
    platform: 'ios',
    edits: [config('buildReactNativeFromSource: true', 'buildReactNativeFromSource: false')],
    shows: ['- Podfile.properties ios.buildReactNativeFromSource=true'],
  },
  {
    name: 'no Sentry plugin (iOS)',
    platform: 'ios',
    edits: [config("'@sentry/react-native/expo',", "'./plugins/withBluetoothScanForLocation',")],
    shows: ['- build-phase Upload Debug Symbols to Sentry'],
  },
  {
    name: 'the widget under another bundle id',
    platform: 'ios',
    edits: [
      {
        file: 'targets/widget/expo-target.config.js',
        find: "bundleIdentifier: '.widget',",
        replace: "bundleIdentifier: '.masterkey',",
      },
    ],
    shows: [
      '- TarveloWidget target com.apple.product-type.app-extension bundle=com.quenzoapp.quenzo.widget',
    ],
  },
  {
    name: 'the shortcuts module left out',
    platform: 'ios',
    edits: [
      {
        file: 'modules/tarvelo-siri-shortcuts/expo-module.config.json',
        find: '"platforms": ["apple"]',
        replace: '"platforms": ["android"]',
      },
    ],
    shows: ['- module tarvelo-siri-shortcuts'],
  },
];

/**
 * Gives a copy of an environment lacking the named settings. It must copy, because BUILDS is
 * shared with the other rows and deleting a key in place would change them too. The key is left
 * out altogether, not blanked, so the build meets a setting that does not exist. It cannot come
 * back from the caller's shell either: buildEnvironment drops inherited TARVELO_ and EAS_ names
 * before laying this environment on top. A name the environment does not hold is ignored without
 * an error, so a misspelt one returns the complete settings and the build would have nothing to
 * refuse. Values are kept as they are.
 */
const without = (env, ...names) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !names.includes(name)));
/**
 * Spread over the two local release rows, after `without` has taken out the setting under test.
 * None of the three names occurs in BUILDS.full.env, so the spread adds settings and overwrites
 * none, and the missing one stays missing. The project id is the same demo-tarvelo that
 * generate.mjs writes into both Firebase files; keep them equal so a row differs from a full build
 * only in what it leaves out. Those rows also list a single platform instead of reusing full's
 * two, so the prebuild that refuses is the one for the platform whose setting is gone. They set no
 * EAS_ names, which keeps them local builds.
 */
const WEB_SIGN_IN = {
  TARVELO_FIREBASE_API_KEY: 'placeholder',
  TARVELO_FIREBASE_AUTH_DOMAIN: 'demo-tarvelo.firebaseapp.com',
  TARVELO_FIREBASE_PROJECT_ID: 'demo-tarvelo',
};

/** Release builds lacking their platform's settings: each must refuse, naming them. */
export const REFUSALS = [
  {
    name: 'EAS iOS without its plist',
    build: {
      ...BUILDS['eas-ios'],
      env: without(BUILDS['eas-ios'].env, 'TARVELO_GOOGLE_SERVICES_PLIST'),
    },
    names: ['TARVELO_GOOGLE_SERVICES_PLIST'],
  },
  {
    name: 'EAS iOS without the signing team',
    build: { ...BUILDS['eas-ios'], env: without(BUILDS['eas-ios'].env, 'TARVELO_APPLE_TEAM_ID') },
    names: ['TARVELO_APPLE_TEAM_ID'],
  },
  {
    name: 'EAS Android without its JSON',
    build: {
      ...BUILDS['eas-android'],
      env: without(BUILDS['eas-android'].env, 'TARVELO_GOOGLE_SERVICES_JSON'),
    },
    names: ['TARVELO_GOOGLE_SERVICES_JSON'],
  },
  {
    // Passes the config's own check (the web settings complete a sign-in) and stops at iOS.
    name: 'local iOS release without the signing team',
    build: {
      platforms: ['ios'],
      env: { ...without(BUILDS.full.env, 'TARVELO_APPLE_TEAM_ID'), ...WEB_SIGN_IN },
    },
    names: ['TARVELO_APPLE_TEAM_ID'],
  },
  {
    name: 'local Android release with only the iOS file',
    build: {
      platforms: ['android'],
      env: { ...without(BUILDS.full.env, 'TARVELO_GOOGLE_SERVICES_JSON'), ...WEB_SIGN_IN },
    },
    names: ['TARVELO_GOOGLE_SERVICES_JSON'],
  },
];
