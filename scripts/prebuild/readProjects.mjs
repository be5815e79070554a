// Reads a generated native project into the lines of its golden list (golden.mjs): one line per
// fact a store build depends on. Android: the manifest as Gradle would merge it with the
// manifests of the libraries in node_modules, the Gradle scripts and Firebase file, the start-up
// calls, the linked modules. iOS: every target with its bundle id, deployment target, team,
// Info.plist and entitlements, the privacy manifests, the AppDelegate's set-up calls, the
// Podfile properties, the build phases, the linked modules.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * The packages below are loaded through `require`, which an ES module lacks. It resolves from this
 * script's folder, so the readers come from the repository and not from the scratch project.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

const readPlist = (path) => plist.parse(readFileSync(path, 'utf8'));
const text = (value) => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Runs with the generated project as working directory, because code given to --eval resolves
 * `require` from there. The first of `args` fills the place of a script name in process.argv, so
 * the real command starts at the second. A failing command throws.
 */
const autolinking = (dir, args) =>
  JSON.parse(
    execFileSync(
      'node',
      ['--no-warnings', '--eval', "require('expo/bin/autolinking')", ...args, '--json'],
      { cwd: dir, encoding: 'utf8' },
    ),
  );

const expoModules = (dir, platform) =>
  autolinking(dir, ['expo-modules-autolinking', 'resolve', '--platform', platform]).modules;

/**
 * A package counts as linked only when it has something to build for the platform: pods on iOS,
 * Gradle projects on Android. One that resolves with an empty list is left out.
 */
const linkedModules = (dir, platform) =>
  expoModules(dir, platform)
    .filter((entry) => (platform === 'ios' ? entry.pods : entry.projects).length > 0)
    .map((entry) => entry.packageName);

/** The Android source folders of every library Gradle builds into the app. */
function androidLibraryDirs(dir) {
  // One package can hold several Gradle projects, hence the flattening.
  const expo = expoModules(dir, 'android').flatMap((entry) =>
    entry.projects.map((p) => p.sourceDir),
  );
  // Packages without Android sources resolve to no sourceDir and contribute nothing.
  const community = Object.values(
    autolinking(dir, ['expo-modules-autolinking', 'react-native-config', '--platform', 'android'])
      .dependencies,
  ).flatMap((entry) =>
    entry.platforms?.android?.sourceDir ? [entry.platforms.android.sourceDir] : [],
  );
  // The set keeps a folder reported by both lookups from being read twice. React Native's own
  // Android folder is added by hand.
  return [...new Set([...expo, ...community, join(dir, 'node_modules/react-native/ReactAndroid')])];
}

/**
 * The manifest Gradle merges for a library: libraries that switch to `AndroidManifestNew.xml`
 * when the Android Gradle plugin supports namespaces (it does, from 7.3; React Native 0.86
 * builds with 8) merge that one.
 */
function libraryManifest(source) {
  const gradle = ['build.gradle', 'build.gradle.kts']
    .map((name) => join(source, name))
    .find((path) => existsSync(path));
  // Without a build script the text is empty, which selects the ordinary manifest name.
  const script = gradle ? readFileSync(gradle, 'utf8') : '';
  const name = script.includes('AndroidManifestNew.xml')
    ? 'AndroidManifestNew.xml'
    : 'AndroidManifest.xml';
  const path = join(source, 'src/main', name);
  return existsSync(path) ? path : undefined;
}

/**
 * The XML parser keeps an element's attributes under `$`. Each is copied, so merging leaves the
 * parsed manifest alone; a tag that does not occur gives an empty list.
 */
const attributes = (entries = []) => entries.map((entry) => ({ ...entry.$ }));
/**
 * Sorted, so the order of attributes in a manifest cannot change a line. For BLUETOOTH_SCAN with
 * android:usesPermissionFlags it gives " usesPermissionFlags=neverForLocation"; with a name alone
 * it gives an empty string.
 */
const FLAGS = (entry) =>
  Object.entries(entry)
    .filter(([key]) => key !== 'android:name')
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, value]) => ` ${key.replace(/^android:/, '')}=${value}`)
    .join('');

/**
 * Gradle's manifest merger, for `uses-permission` (also `-sdk-23`) and `uses-feature`: a library's entry joins
 * the app's unless the app marks its name `tools:node="remove"`; attributes the app has win,
 * the library's others are added, and the app's `tools:remove` attributes are dropped.
 */
function mergeEntries(appEntries, libraryEntries) {
  // A Map keeps insertion order: the app's entries come first, then names only libraries declare.
  const merged = new Map();
  const removed = new Set();
  for (const entry of appEntries) {
    const name = entry['android:name'];
    if (entry['tools:node'] === 'remove') removed.add(name);
    else merged.set(name, { ...entry });
  }
  for (const entry of libraryEntries) {
    const name = entry['android:name'];
    if (removed.has(name)) continue;
    // Later spreads win, so what is already merged beats this library. App maxSdkVersion=30
    // against library maxSdkVersion=32 plus a flag gives 30 plus the flag. Between two libraries
    // the earlier one wins.
    merged.set(name, { ...entry, ...merged.get(name) });
  }
  // Must follow the library loop: dropped any sooner, an attribute would come back from a library.
  // `kept` is undefined for a name marked for removal, hence the optional access.
  for (const entry of appEntries) {
    const kept = merged.get(entry['android:name']);
    for (const attribute of (entry['tools:remove'] ?? '').split(',').filter(Boolean)) {
      delete kept?.[attribute];
    }
  }
  // The tools: attributes are instructions to the merger and would otherwise be printed by FLAGS.
  const clean = (entry) =>
    Object.fromEntries(Object.entries(entry).filter(([key]) => !key.startsWith('tools:')));
  return { kept: [...merged.values()].map(clean), removed: [...removed] };
}

async function describeAndroid(dir) {
  const read = async (path) =>
    (await AndroidConfig.Manifest.readAndroidManifestAsync(path)).manifest;
  const app = await read(join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const libraries = [];
  for (const source of androidLibraryDirs(dir)) {
    const path = libraryManifest(source);
    if (!path) continue;
    // An empty `<manifest/>` (a namespace-only library) declares nothing.
    if (!/<uses-(permission|feature)/.test(readFileSync(path, 'utf8'))) continue;
    libraries.push(await read(path));
  }
  const lines = [];
  // Each tag is merged on its own, so a removal under uses-permission leaves the same name under
  // uses-permission-sdk-23 in place.
  for (const tag of ['uses-permission', 'uses-permission-sdk-23', 'uses-feature']) {
    const { kept, removed } = mergeEntries(
      attributes(app[tag]),
      libraries.flatMap((manifest) => attributes(manifest[tag])),
    );
    for (const entry of kept) lines.push(`${tag} ${entry['android:name']}${FLAGS(entry)}`);
    for (const name of removed) lines.push(`${tag} removed ${name}`);
  }
  const application = app.application[0];
  // Read from the app's manifest alone; the libraries' meta-data is not merged. An item that
  // points at a resource, as the chat's region does, prints that reference.
  for (const item of application['meta-data'] ?? []) {
    lines.push(
      `meta-data ${item.$['android:name']}=${item.$['android:value'] ?? item.$['android:resource']}`,
    );
  }
  const activity = application.activity.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  for (const filter of activity['intent-filter'] ?? []) {
    // Keeps the last part of a dotted name: android.intent.action.VIEW becomes VIEW. Categories
    // are sorted below, actions stay in manifest order.
    const names = (list) => (list ?? []).map((entry) => entry.$['android:name'].split('.').pop());
    // Absent parts print as nothing, so an entry with only a scheme ends in "://". A filter
    // without data shows "-".
    const data = attributes(filter.data).map(
      (entry) =>
        `${entry['android:scheme'] ?? ''}://${entry['android:host'] ?? ''}${entry['android:pathPrefix'] ?? ''}`,
    );
    const verify = filter.$?.['android:autoVerify'] === 'true' ? ' autoVerify' : '';
    lines.push(
      `intent-filter ${names(filter.action).join(',')} ${names(filter.category).sort().join(',')} ${data.join(',') || '-'}${verify}`,
    );
  }
  const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  for (const line of appGradle.split('\n').map((l) => l.trim())) {
    if (/^apply (plugin|from):/.test(line)) lines.push(`gradle ${line}`);
  }
  const rootGradle = readFileSync(join(dir, 'android/build.gradle'), 'utf8');
  for (const line of rootGradle.split('\n').map((l) => l.trim())) {
    if (line.startsWith('classpath')) lines.push(`gradle ${line}`);
  }
  if (existsSync(join(dir, 'android/app/google-services.json'))) {
    lines.push('file app/google-services.json');
  }
  const mainApplication = readFileSync(
    join(dir, 'android/app/src/main/java/com/quenzoapp/quenzo/MainApplication.kt'),
    'utf8',
  );
  // Matches only lines that begin with the call itself, so a call nested in another expression on
  // its line is not listed.
  for (const line of mainApplication.split('\n').map((l) => l.trim())) {
    if (/^[A-Za-z]+\.(initialize|configure)\(/.test(line)) lines.push(`MainApplication ${line}`);
  }
  for (const name of linkedModules(dir, 'android')) lines.push(`module ${name}`);
  return lines;
}

/**
 * An array of plain values gives one line per item, so adding 'fetch' to UIBackgroundModes shows
 * as one new line. An empty array gives no line at all, the same as a missing key. Arrays holding
 * objects are printed whole as JSON.
 */
function plistLines(prefix, dict) {
  const lines = [];
  for (const [key, value] of Object.entries(dict ?? {})) {
    // Only the schemes are listed, one per line; a URL type's other keys are left out.
    if (key === 'CFBundleURLTypes') {
      for (const type of value) {
        for (const scheme of type.CFBundleURLSchemes ?? [])
          lines.push(`${prefix} url-scheme ${scheme}`);
      }
    } else if (Array.isArray(value) && value.every((item) => typeof item !== 'object')) {
      for (const item of value) lines.push(`${prefix} ${key} ${text(item)}`);
    } else {
      lines.push(`${prefix} ${key} ${text(value)}`);
    }
  }
  return lines;
}

function privacyLines(target, path) {
  // An absent manifest still gets a line, so losing the file shows as a change and not just as
  // missing reasons.
  if (!path || !existsSync(path)) return [`${target} privacy-manifest none`];
  const manifest = readPlist(path);
  const lines = [`${target} privacy-manifest tracking=${manifest.NSPrivacyTracking === true}`];
  for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
    // Shortens the category: NSPrivacyAccessedAPICategoryUserDefaults with reason 1C8F.1 prints as
    // "UserDefaults 1C8F.1".
    const category = entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '');
    for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) {
      lines.push(`${target} privacy-manifest ${category} ${reason}`);
    }
  }
  return lines;
}

function describeIos(dir) {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const objects = project.hash.project.objects;
  // The project parser stores a "_comment" key beside each object, which must not be taken for an
  // object. A section the project lacks counts as empty.
  const entries = (section) =>
    Object.entries(section ?? {}).filter(([key, value]) => !key.endsWith('_comment') && value);
  const configurations = Object.fromEntries(entries(objects.XCBuildConfiguration));
  const lists = Object.fromEntries(entries(objects.XCConfigurationList));
  const groups = Object.fromEntries(entries(objects.PBXFileSystemSynchronizedRootGroup));
  // Values quoted in the project file arrive with their quotes; other types pass through.
  const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
  const inIos = (path) => (path ? join(dir, 'ios', path) : undefined);

  const lines = [];
  for (const [, target] of entries(objects.PBXNativeTarget)) {
    const name = unquote(target.name);
    // A target names a configuration list, which refers to its configurations by id. Release is
    // the one a store build uses, and a target without it throws at the next step.
    const release = lists[target.buildConfigurationList].buildConfigurations
      .map(({ value }) => configurations[value])
      .find((configuration) => configuration.name === 'Release');
    const settings = release.buildSettings;
    lines.push(
      `${name} target ${unquote(target.productType)} bundle=${unquote(settings.PRODUCT_BUNDLE_IDENTIFIER)} ` +
        `deployment=${settings.IPHONEOS_DEPLOYMENT_TARGET} team=${unquote(settings.DEVELOPMENT_TEAM) ?? 'none'}`,
    );
    // A target with no entitlements setting, or whose file is missing, adds no lines.
    const entitlements = inIos(unquote(settings.CODE_SIGN_ENTITLEMENTS));
    lines.push(
      ...plistLines(
        `${name} entitlement`,
        entitlements && existsSync(entitlements) ? readPlist(entitlements) : {},
      ),
    );
    const infoPlist = inIos(unquote(settings.INFOPLIST_FILE));
    lines.push(
      ...plistLines(
        `${name} Info.plist`,
        infoPlist && existsSync(infoPlist) ? readPlist(infoPlist) : {},
      ),
    );
    // The app's manifest sits beside its Info.plist; an extension's in its synchronized folder.
    const synchronized = (target.fileSystemSynchronizedGroups ?? []).map(
      ({ value }) => groups[value],
    );
    // Only the target's first synchronized folder is looked at, and its path is taken relative to
    // the project's targets folder.
    const folder = synchronized[0]
      ? join(dir, 'targets', unquote(synchronized[0].path))
      : undefined;
    const manifest = folder
      ? join(folder, 'PrivacyInfo.xcprivacy')
      : infoPlist && join(infoPlist, '..', 'PrivacyInfo.xcprivacy');
    lines.push(...privacyLines(name, manifest));
  }
  const appDelegate = readFileSync(join(dir, 'ios/Tarvelo/AppDelegate.swift'), 'utf8');
  // Indentation is trimmed before matching, so calls inside methods are found, such as
  // FirebaseApp.configure().
  for (const line of appDelegate.split('\n').map((l) => l.trim())) {
    if (/^[A-Za-z]+\.(initialize|configure|setDeviceToken)\(/.test(line)) {
      lines.push(`AppDelegate ${line}`);
    }
  }
  if (existsSync(join(dir, 'ios/Tarvelo/GoogleService-Info.plist'))) {
    lines.push('file Tarvelo/GoogleService-Info.plist');
  }
  const podfile = JSON.parse(readFileSync(join(dir, 'ios/Podfile.properties.json'), 'utf8'));
  for (const [key, value] of Object.entries(podfile))
    lines.push(`Podfile.properties ${key}=${value}`);
  // Phases are listed for the whole project without their target, so moving one between targets
  // does not show here.
  for (const [, phase] of entries(objects.PBXShellScriptBuildPhase)) {
    lines.push(`build-phase ${unquote(phase.name)}`);
  }
  for (const name of linkedModules(dir, 'ios')) lines.push(`module ${name}`);
  return lines;
}

/** The golden-list lines of each generated platform in `dir`. */
export async function describeProjects(dir, platforms) {
  // A platform that was not asked for has no key in the result, and its native folder is never
  // read.
  const result = {};
  if (platforms.includes('android')) result.android = await describeAndroid(dir);
  if (platforms.includes('ios')) result.ios = describeIos(dir);
  return result;
}
