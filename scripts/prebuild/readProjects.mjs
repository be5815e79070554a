// Reads the generated native projects into plain data: the parsed Android manifest, Info.plist
// and entitlements of every target, the Podfile properties, the Xcode targets and build
// phases, and the native modules that autolinking links into each project.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * An ES module has no `require` of its own; this one resolves packages starting from this file's
 * location, not from the folder being read.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

const readPlist = (path) => plist.parse(readFileSync(path, 'utf8'));

/**
 * Runs the autolinking command with the generated project as working directory, so packages
 * resolve from there. Under `--eval` no script path takes the second place in `process.argv`, so
 * the name `expo-modules-autolinking` fills it and `resolve` lands where a command-line tool
 * expects its first argument.
 */
const linkedModules = (dir, platform) => {
  const output = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  // The list that proves a package has native code differs by platform: `pods` on iOS, `projects`
  // on Android. A package whose list is empty is left out.
  return JSON.parse(output).modules.flatMap((entry) =>
    platform === 'ios'
      ? entry.pods.length > 0
        ? [entry.packageName]
        : []
      : entry.projects.length > 0
        ? [entry.packageName]
        : [],
  );
};

/**
 * The parsed XML keeps an element's attributes under `$`. A tag the manifest lacks arrives as
 * undefined and gives an empty list.
 */
const attributesOf = (entries = []) => entries.map((entry) => ({ ...entry.$ }));

async function readAndroid(dir) {
  const manifestPath = join(dir, 'android/app/src/main/AndroidManifest.xml');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  // The activity has to exist under exactly this name: without it, reading its intent filters
  // below throws.
  const activity = manifest.application[0].activity.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  const mainApplication = readFileSync(
    join(dir, 'android/app/src/main/java/com/quenzoapp/quenzo/MainApplication.kt'),
    'utf8',
  );
  const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  return {
    permissions: attributesOf(manifest['uses-permission']),
    intentFilters: (activity['intent-filter'] ?? []).map((filter) => ({
      attributes: { ...filter.$ },
      actions: (filter.action ?? []).map((entry) => entry.$['android:name']),
      categories: (filter.category ?? []).map((entry) => entry.$['android:name']),
      data: attributesOf(filter.data),
    })),
    // Gradle scripts the app build applies, one per `apply from:` line.
    appliedScripts: appGradle
      .split('\n')
      .filter((line) => line.trim().startsWith('apply from:'))
      .map((line) => line.trim()),
    mainApplicationCalls: mainApplication
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => /^[A-Za-z]+\.initialize\(/.test(line)),
    modules: linkedModules(dir, 'android'),
  };
}

function readIos(dir) {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const objects = project.hash.project.objects;
  // The project file's tables hold `<id>_comment` keys beside the real ids; these are dropped so
  // that only objects remain.
  const entries = (section) =>
    Object.entries(section ?? {}).filter(([key, value]) => !key.endsWith('_comment') && value);
  const configurations = Object.fromEntries(entries(objects.XCBuildConfiguration));
  const lists = Object.fromEntries(entries(objects.XCConfigurationList));
  // Strips one pair of surrounding quotes, so `"My Target"` in quotes becomes My Target; a setting
  // that is absent stays undefined.
  const unquote = (text) => (typeof text === 'string' ? text.replace(/^"(.*)"$/, '$1') : text);

  const targets = entries(objects.PBXNativeTarget).map(([, target]) => {
    // A target names a configuration list, the list names configurations by id, and the one called
    // Release supplies the settings. A target without one throws on the next line.
    const release = lists[target.buildConfigurationList].buildConfigurations
      .map(({ value }) => configurations[value])
      .find((configuration) => configuration.name === 'Release');
    const settings = release.buildSettings;
    const entitlementsPath = unquote(settings.CODE_SIGN_ENTITLEMENTS);
    const infoPlistPath = unquote(settings.INFOPLIST_FILE);
    // The paths in the build settings are taken relative to `ios/`. A target that sets no path, or
    // names a file that doesn't exist, ends up with an empty object below.
    const inIos = (path) => (path ? join(dir, 'ios', path) : undefined);
    return {
      name: unquote(target.name),
      productType: unquote(target.productType),
      bundleIdentifier: unquote(settings.PRODUCT_BUNDLE_IDENTIFIER),
      entitlements:
        entitlementsPath && existsSync(inIos(entitlementsPath))
          ? readPlist(inIos(entitlementsPath))
          : {},
      infoPlist:
        infoPlistPath && existsSync(inIos(infoPlistPath)) ? readPlist(inIos(infoPlistPath)) : {},
    };
  });
  const appDelegate = readFileSync(join(dir, 'ios/Tarvelo/AppDelegate.swift'), 'utf8');
  return {
    podfileProperties: JSON.parse(readFileSync(join(dir, 'ios/Podfile.properties.json'), 'utf8')),
    targets,
    buildPhases: entries(objects.PBXShellScriptBuildPhase).map(([, phase]) => unquote(phase.name)),
    appDelegateCalls: appDelegate
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => /^[A-Za-z]+\.initialize\(/.test(line)),
    modules: linkedModules(dir, 'ios'),
  };
}

/**
 * Needs a folder with both `android/` and `ios/` generated. iOS is read once Android has finished,
 * and a failure in either rejects the whole result.
 */
export async function readProjects(dir) {
  return { android: await readAndroid(dir), ios: readIos(dir) };
}
