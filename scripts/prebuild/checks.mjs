// What the generated phone projects must contain, and must not, for a build that compiles and
// passes store review. Each row reads the parsed projects (see readProjects.mjs) and carries
// the change that breaks it, which the runner applies to a copy to prove the row can fail.
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one loads the JSON file relative to this script.
 */
const require = createRequire(import.meta.url);
const {
  appGroup: APP_GROUP,
  bundleIdentifier: BUNDLE_ID,
} = require('../../plugins/appIdentity.json');

export const LINK_DOMAIN = 'links.tarvelo.example';

/**
 * Gives undefined when the project has no such target. The widget rows allow for that with ?. on
 * their first access, so a missing widget makes them false instead of throwing.
 */
const app = (model) => model.ios.targets.find((target) => target.name === 'Tarvelo');
const widget = (model) => model.ios.targets.find((target) => target.name === 'TarveloWidget');
const permission = (model, name) =>
  model.android.permissions.find((entry) => entry['android:name'] === name);
/**
 * Compares by JSON text, so order counts: ["A","B"] differs from ["B","A"]. A missing value
 * stringifies to undefined and equals no list.
 */
const equal = (a, b) => JSON.stringify(a) === JSON.stringify(b);
/**
 * Accepts a usage text that opens with the app's name and is longer than 30 characters. A generic
 * "Allow $(PRODUCT_NAME) to…" fails on its first word.
 */
const said = (text) => typeof text === 'string' && text.startsWith('Tarvelo ') && text.length > 30;

/**
 * The second item of a pair only explains the row in its title; the check uses the name, prefixed
 * with android.permission.
 */
const ANDROID_USED = [
  ['BLUETOOTH_CONNECT', 'opening gates over Bluetooth'],
  ['BLUETOOTH_SCAN', 'finding controllers and beacons'],
  ['ACCESS_FINE_LOCATION', 'beacon scans'],
  ['ACCESS_COARSE_LOCATION', 'asked together with precise location'],
  ['READ_CONTACTS', 'visitor keys'],
  ['NFC', 'gate tags'],
  ['POST_NOTIFICATIONS', 'chat notifications'],
  ['INTERNET', 'the server'],
];

/**
 * These must be present in the manifest and marked for removal, not merely absent; see the rows
 * built from this list.
 */
const ANDROID_UNUSED = [
  'RECORD_AUDIO',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'WRITE_CONTACTS',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

const IOS_TEXTS = [
  ['NSBluetoothAlwaysUsageDescription', 'Bluetooth'],
  ['NSLocationWhenInUseUsageDescription', 'location for beacons'],
  ['NSContactsUsageDescription', 'contacts'],
  ['NFCReaderUsageDescription', 'NFC'],
];

const IOS_UNUSED_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSBluetoothPeripheralUsageDescription',
];

/**
 * Each module is paired with the platforms it must be linked on, and every pair of module and
 * platform becomes a row of its own.
 */
const OWN_MODULES = [
  ['tarvelo-beacons', ['ios', 'android']],
  ['tarvelo-background-task', ['ios']],
  ['tarvelo-siri-shortcuts', ['ios']],
];

/** @type {{platform: 'ios'|'android', kind: 'required'|'forbidden', entry: string, holds: (m: any) => boolean, breakIt: (m: any) => void}[]} */
export const CHECKS = [
  // iOS: builds at all.
  {
    platform: 'ios',
    kind: 'required',
    entry: 'Podfile.properties.json ios.useFrameworks = "static" (React Native Firebase)',
    holds: (m) => m.ios.podfileProperties['ios.useFrameworks'] === 'static',
    breakIt: (m) => delete m.ios.podfileProperties['ios.useFrameworks'],
  },
  {
    platform: 'ios',
    kind: 'required',
    entry:
      'Podfile.properties.json ios.buildReactNativeFromSource = "true" (Firebase with frameworks)',
    // The property is the string "true", not a boolean, so a JSON true would fail here.
    holds: (m) => m.ios.podfileProperties['ios.buildReactNativeFromSource'] === 'true',
    breakIt: (m) => delete m.ios.podfileProperties['ios.buildReactNativeFromSource'],
  },
  // iOS entitlements.
  {
    platform: 'ios',
    kind: 'required',
    entry: 'entitlement nfc.readersession.formats is exactly ["TAG"]',
    holds: (m) =>
      equal(app(m).entitlements['com.apple.developer.nfc.readersession.formats'], ['TAG']),
    breakIt: (m) => delete app(m).entitlements['com.apple.developer.nfc.readersession.formats'],
  },
  {
    platform: 'ios',
    kind: 'forbidden',
    entry: 'NFC format NDEF (rejected by App Review on new builds)',
    // No entitlement at all passes, as nothing then asks for NDEF; the row above is the one that
    // insists on TAG.
    holds: (m) =>
      !(app(m).entitlements['com.apple.developer.nfc.readersession.formats'] ?? []).includes(
        'NDEF',
      ),
    // Adds to the existing list, so the project being broken must already have the entitlement.
    // The exact ["TAG"] row fails on this change as well.
    breakIt: (m) =>
      app(m).entitlements['com.apple.developer.nfc.readersession.formats'].push('NDEF'),
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: `entitlement application-groups = ["${APP_GROUP}"]`,
    holds: (m) => equal(app(m).entitlements['com.apple.security.application-groups'], [APP_GROUP]),
    breakIt: (m) => delete app(m).entitlements['com.apple.security.application-groups'],
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: `entitlement keychain-access-groups = ["$(AppIdentifierPrefix)${APP_GROUP}"]`,
    holds: (m) =>
      equal(app(m).entitlements['keychain-access-groups'], [`$(AppIdentifierPrefix)${APP_GROUP}`]),
    // Puts in a foreign group instead of deleting the list, which shows that the row looks at the
    // value and not just at its presence.
    breakIt: (m) => (app(m).entitlements['keychain-access-groups'] = ['group.other']),
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: `Info.plist TarveloAppGroup (read by the native side) = "${APP_GROUP}"`,
    holds: (m) => app(m).infoPlist.TarveloAppGroup === APP_GROUP,
    breakIt: (m) => delete app(m).infoPlist.TarveloAppGroup,
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: `entitlement associated-domains has "applinks:${LINK_DOMAIN}"`,
    holds: (m) =>
      (app(m).entitlements['com.apple.developer.associated-domains'] ?? []).includes(
        `applinks:${LINK_DOMAIN}`,
      ),
    breakIt: (m) => delete app(m).entitlements['com.apple.developer.associated-domains'],
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: 'entitlement aps-environment (chat notifications)',
    // Any string will do, so the row holds for a development and for a production push
    // environment.
    holds: (m) => typeof app(m).entitlements['aps-environment'] === 'string',
    breakIt: (m) => delete app(m).entitlements['aps-environment'],
  },
  // iOS usage texts and modes.
  ...IOS_TEXTS.map(([key, what]) => ({
    platform: 'ios',
    kind: 'required',
    entry: `Info.plist ${key} says why in the app's words (${what})`,
    holds: (m) => said(app(m).infoPlist[key]),
    breakIt: (m) => delete app(m).infoPlist[key],
  })),
  ...IOS_UNUSED_KEYS.map((key) => ({
    platform: 'ios',
    kind: 'forbidden',
    entry: `Info.plist ${key}`,
    // Tests for the key itself, so even an empty text counts as present.
    holds: (m) => !(key in app(m).infoPlist),
    breakIt: (m) => (app(m).infoPlist[key] = 'Allow $(PRODUCT_NAME) to use it'),
  })),
  ...['audio', 'bluetooth-central'].map((mode) => ({
    platform: 'ios',
    kind: 'forbidden',
    entry: `UIBackgroundModes "${mode}"`,
    holds: (m) => !(app(m).infoPlist.UIBackgroundModes ?? []).includes(mode),
    breakIt: (m) => (app(m).infoPlist.UIBackgroundModes = [mode]),
  })),
  {
    platform: 'ios',
    kind: 'required',
    entry: `Info.plist NSUserActivityTypes has "${BUNDLE_ID}.openGate" (voice shortcuts)`,
    holds: (m) => (app(m).infoPlist.NSUserActivityTypes ?? []).includes(`${BUNDLE_ID}.openGate`),
    breakIt: (m) => delete app(m).infoPlist.NSUserActivityTypes,
  },
  // iOS targets.
  {
    platform: 'ios',
    kind: 'required',
    entry: 'target TarveloWidget, an app extension of WidgetKit',
    // The first comparison guards the rest: without a widget it is false and && stops before
    // widget(m) is read again without ?.
    holds: (m) =>
      widget(m)?.productType === 'com.apple.product-type.app-extension' &&
      widget(m).infoPlist.NSExtension?.NSExtensionPointIdentifier ===
        'com.apple.widgetkit-extension' &&
      widget(m).bundleIdentifier === `${BUNDLE_ID}.widget`,
    // The filter looks the widget up again for every target, which works because m.ios.targets is
    // replaced only after the filter has finished.
    breakIt: (m) => (m.ios.targets = m.ios.targets.filter((target) => target !== widget(m))),
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: `target TarveloWidget shares the app group "${APP_GROUP}" (entitlement and Info.plist)`,
    // The group must stand in both places: the entitlement grants access, and the Info.plist entry
    // carries the name as data. Emptying the entitlements alone is enough to fail the row.
    holds: (m) =>
      equal(widget(m)?.entitlements['com.apple.security.application-groups'], [APP_GROUP]) &&
      widget(m).infoPlist.TarveloAppGroup === APP_GROUP,
    breakIt: (m) => (widget(m).entitlements = {}),
  },
  // iOS services.
  {
    platform: 'ios',
    kind: 'required',
    entry: 'build phase "Upload Debug Symbols to Sentry" (source maps and symbols)',
    holds: (m) => m.ios.buildPhases.includes('Upload Debug Symbols to Sentry'),
    breakIt: (m) => (m.ios.buildPhases = []),
  },
  {
    platform: 'ios',
    kind: 'required',
    entry: 'AppDelegate initialises Intercom at start',
    // Matches the start of the call only, so the keys passed to it may differ between builds.
    holds: (m) =>
      m.ios.appDelegateCalls.some((call) => call.startsWith('IntercomModule.initialize(')),
    breakIt: (m) => (m.ios.appDelegateCalls = []),
  },
  // Android manifest.
  ...ANDROID_USED.map(([name, why]) => ({
    platform: 'android',
    kind: 'required',
    entry: `uses-permission ${name} (${why})`,
    // An entry can be in the manifest and still be marked tools:node="remove", which strips the
    // permission during the merge. Both presence and the lack of that mark are needed.
    holds: (m) => {
      const entry = permission(m, `android.permission.${name}`);
      return Boolean(entry) && entry['tools:node'] !== 'remove';
    },
    breakIt: (m) =>
      (m.android.permissions = m.android.permissions.filter(
        (entry) => entry['android:name'] !== `android.permission.${name}`,
      )),
  })),
  {
    platform: 'android',
    kind: 'forbidden',
    entry: 'BLUETOOTH_SCAN with usesPermissionFlags="neverForLocation" (drops beacons)',
    // Two conditions hold together: our manifest must not set the flag, and its tools:remove list
    // must name the attribute, so that a library's manifest cannot bring it back in the merge. A
    // list such as "android:maxSdkVersion,android:usesPermissionFlags" passes; a missing
    // permission fails, since its list is empty.
    holds: (m) => {
      const scan = permission(m, 'android.permission.BLUETOOTH_SCAN');
      return (
        !scan?.['android:usesPermissionFlags'] &&
        (scan?.['tools:remove'] ?? '').split(',').includes('android:usesPermissionFlags')
      );
    },
    breakIt: (m) => {
      // Undoes both halves, dropping the removal and setting the flag, as a manifest that lets the
      // flag through would look.
      const scan = permission(m, 'android.permission.BLUETOOTH_SCAN');
      delete scan['tools:remove'];
      scan['android:usesPermissionFlags'] = 'neverForLocation';
    },
  },
  ...ANDROID_UNUSED.map((name) => ({
    platform: 'android',
    kind: 'forbidden',
    entry: `uses-permission ${name} (removed from the merged manifest)`,
    // A missing entry gives undefined and fails, because only an explicit removal keeps out a
    // permission that a library declares.
    holds: (m) => permission(m, `android.permission.${name}`)?.['tools:node'] === 'remove',
    // Deletes just the mark and leaves the entry, which turns the removal into an ordinary request
    // for the permission.
    breakIt: (m) => delete permission(m, `android.permission.${name}`)['tools:node'],
  })),
  {
    platform: 'android',
    kind: 'required',
    entry: `intent filter VIEW https://${LINK_DOMAIN}/nfc/ with autoVerify`,
    // A single filter has to meet every condition, and within it a single data element has to
    // carry scheme, host and path prefix together. Matching parts spread over two filters do not
    // count. Attribute values are strings, hence 'true' in quotes.
    holds: (m) =>
      m.android.intentFilters.some(
        (filter) =>
          filter.attributes['android:autoVerify'] === 'true' &&
          filter.actions.includes('android.intent.action.VIEW') &&
          ['BROWSABLE', 'DEFAULT'].every((c) =>
            filter.categories.includes(`android.intent.category.${c}`),
          ) &&
          filter.data.some(
            (data) =>
              data['android:scheme'] === 'https' &&
              data['android:host'] === LINK_DOMAIN &&
              data['android:pathPrefix'] === '/nfc/',
          ),
      ),
    // Clears the attribute on all filters, so no other filter can keep the row true.
    breakIt: (m) =>
      m.android.intentFilters.forEach((filter) => delete filter.attributes['android:autoVerify']),
  },
  {
    platform: 'android',
    kind: 'required',
    entry: 'app build applies sentry.gradle (source maps)',
    // The quotes are part of the match: the file name must appear as a complete quoted string in
    // the line.
    holds: (m) => m.android.appliedScripts.some((line) => line.includes('"sentry.gradle"')),
    breakIt: (m) => (m.android.appliedScripts = []),
  },
  {
    platform: 'android',
    kind: 'required',
    entry: 'MainApplication initialises Intercom at start',
    holds: (m) =>
      m.android.mainApplicationCalls.some((call) => call.startsWith('IntercomModule.initialize(')),
    breakIt: (m) => (m.android.mainApplicationCalls = []),
  },
  // The app's own native modules.
  ...OWN_MODULES.flatMap(([name, platforms]) =>
    platforms.map((platform) => ({
      platform,
      kind: 'required',
      entry: `native module ${name} linked`,
      // The platform name doubles as the key into the model, so one pair of functions serves both
      // projects. The beacons module yields two rows, the other two modules one each.
      holds: (m) => m[platform].modules.includes(name),
      breakIt: (m) => (m[platform].modules = m[platform].modules.filter((n) => n !== name)),
    })),
  ),
];
