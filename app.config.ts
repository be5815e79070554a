import type { ConfigContext, ExpoConfig } from 'expo/config';

import appIdentity from './plugins/appIdentity.json';

type Environment = Record<string, string | undefined>;

// Build configuration comes from the environment at build time. The TARVELO_ prefix keeps
// shell variables such as zsh's HOST from leaking into a build.
const read =
  (source: Environment) =>
  (name: string): string | undefined => {
    const value = source[`TARVELO_${name}`];
    return value === undefined || value === '' ? undefined : value;
  };

const BUNDLE_ID = appIdentity.bundleIdentifier;
/** The app group that the app, the widget and the shortcut extensions share. */
export const APP_GROUP = appIdentity.appGroup;

const BLUETOOTH_TEXT =
  'Tarvelo uses Bluetooth to open your community gates and doors from your phone.';
const LOCATION_TEXT =
  'Tarvelo uses your location to find the gates near you, by their Bluetooth beacons.';
const CONTACTS_TEXT = 'Tarvelo reads your contacts so you can send visitor keys to your guests.';
const NFC_TEXT = 'Tarvelo reads the tags at your gates to open them.';
// Intercom's iOS SDK (19.3 and later) links the camera and the microphone for its chat and
// asks for them only when the resident uses the feature.
const CAMERA_TEXT =
  'Tarvelo uses your camera only when you take a photo to send in a support chat.';
const MICROPHONE_TEXT =
  'Tarvelo uses your microphone only when you record a voice message in a support chat.';

/**
 * The app's reasons for the APIs Apple requires a reason for: its own code (the shortcut module
 * shares defaults with the widget through the app group) and the pods built into the app from
 * node_modules (React Native, expo-constants, expo-system-ui, expo-file-system, AsyncStorage,
 * react-native-device-info). Pods from outside npm bring their own manifests.
 */
export const APP_PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['85F4.1', 'E174.1'],
    },
  ],
};

/** Permissions that libraries bring along and the app never uses. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/** A build made for the stores: `NODE_ENV=production` or any EAS build profile. */
export function isReleaseBuild(source: Environment = process.env): boolean {
  return source.NODE_ENV === 'production' || Boolean(source.EAS_BUILD_PROFILE);
}

/**
 * What a release build lacks to reach its server and sign people in, one line per missing
 * setting; empty when nothing is missing.
 */
export function missingReleaseSettings(source: Environment = process.env): string[] {
  const env = read(source);
  const missing: string[] = [];
  if (!env('HOST')) missing.push('TARVELO_HOST (the server host)');
  const platform = source.EAS_BUILD_PLATFORM;
  if (platform === 'ios' && !env('APPLE_TEAM_ID')) {
    missing.push('TARVELO_APPLE_TEAM_ID (the signing team)');
  }
  // A test build signs in against an Auth emulator and needs no Firebase project.
  if (env('FIREBASE_AUTH_EMULATOR')) return missing;
  const nativeFiles = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'].filter(
    (name) =>
      platform === undefined ||
      (platform === 'android' && name === 'GOOGLE_SERVICES_JSON') ||
      (platform === 'ios' && name === 'GOOGLE_SERVICES_PLIST'),
  );
  const webSettings = ['FIREBASE_API_KEY', 'FIREBASE_AUTH_DOMAIN', 'FIREBASE_PROJECT_ID'];
  const lacking = (names: string[]) => names.filter((name) => !env(name));
  const nativeLacking = lacking(nativeFiles);
  const webLacking = lacking(webSettings);
  // Phone builds sign in with the native Firebase files, the web build with its settings.
  const signInComplete = platform
    ? nativeLacking.length === 0
    : !nativeLacking.length || !webLacking.length;
  if (!signInComplete) {
    const names = (platform ? nativeLacking : nativeLacking.concat(webLacking)).map(
      (name) => `TARVELO_${name}`,
    );
    missing.push(`${names.join(', ')} (the sign-in configuration)`);
  }
  return missing;
}

/**
 * What each phone platform's release build lacks, checked when that platform's project is
 * generated (so a build of one platform needs only its own file, and the web build nothing).
 */
export function missingPlatformSettings(source: Environment = process.env): {
  ios: string[];
  android: string[];
} {
  if (!isReleaseBuild(source)) return { ios: [], android: [] };
  const env = read(source);
  const signIn = !env('FIREBASE_AUTH_EMULATOR');
  const lacking = (entries: [string, string][]) =>
    entries.filter(([name]) => !env(name)).map(([name, what]) => `TARVELO_${name} (${what})`);
  return {
    ios: lacking([
      ...(signIn
        ? ([['GOOGLE_SERVICES_PLIST', 'the iOS sign-in file']] as [string, string][])
        : []),
      ['APPLE_TEAM_ID', 'the signing team of the app and its widget'],
    ]),
    android: lacking(signIn ? [['GOOGLE_SERVICES_JSON', 'the Android sign-in file']] : []),
  };
}

/**
 * The sandbox's own host names (it serves on loopback only and answers no other `Host`), with a
 * port or without: `localhost`, `127.0.0.1` and `[::1]`.
 */
const SANDBOX_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

function isSandboxHost(host: string): boolean {
  return SANDBOX_HOST.test(host);
}

/**
 * Why a web build for this host must not be made, or undefined when it may. The web build is
 * the phone app in a browser, whose surroundings the sandbox plays: its radio, contacts,
 * analytics, error reports, chat and links out are the sandbox's (`/sandbox/...` on the
 * server's host), so against any other server they would post there.
 */
export function webBuildRefusal(source: Environment = process.env): string | undefined {
  const env = read(source);
  const host = env('HOST');
  if (env('PLATFORM') !== 'web' || host === undefined || isSandboxHost(host)) return undefined;
  return (
    `The web build runs only against the sandbox: TARVELO_HOST "${host}" is not a sandbox host ` +
    '(localhost, 127.0.0.1 or [::1], with or without a port). Its radio, contacts, analytics, ' +
    'error reports, chat and links out are played by the sandbox and would post to ' +
    `https://${host}/sandbox/. See "The web build" in README.md.`
  );
}

export function tarveloConfig(config: Partial<ExpoConfig>, source: Environment): ExpoConfig {
  const env = read(source);
  const refusal = webBuildRefusal(source);
  if (refusal) throw new Error(refusal);
  if (isReleaseBuild(source)) {
    const missing = missingReleaseSettings(source);
    if (missing.length > 0) {
      throw new Error(`A release build needs these settings: ${missing.join('; ')}`);
    }
  }

  const LINK_DOMAIN = env('LINK_DOMAIN') ?? 'links.tarvelo.app';

  // Native Firebase config files are per-deployment and never committed.
  const googleServicesFile = env('GOOGLE_SERVICES_JSON');
  const googleServicesPlist = env('GOOGLE_SERVICES_PLIST');
  // Firebase's plugins change only the project of the platform being generated, so either file
  // completes its own platform's build (EAS builds get one file each).
  const firebasePlugins = [
    ...(googleServicesFile || googleServicesPlist
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-firebase/messaging',
        ]
      : []),
    // Listed after Firebase's plugins so that its check runs before their steps and names the
    // missing setting.
    ['./plugins/withReleaseRequirements', missingPlatformSettings(source)],
  ];

  // The widget is an Xcode target: an export for the web alone (TARVELO_PLATFORM=web, set by the
  // web build's scripts, since Expo tells a config nothing of the platform) leaves its plugin
  // out, and with it the plugin's warning about the iOS signing team.
  const appleTargets = env('PLATFORM') === 'web' ? [] : ['@bacons/apple-targets'];

  // The support chat is configured only where the build names its workspace.
  const intercomAppId = env('INTERCOM_APP_ID');
  const intercomIosKey = env('INTERCOM_IOS_API_KEY');
  const intercomAndroidKey = env('INTERCOM_ANDROID_API_KEY');
  const intercom =
    intercomAppId && intercomIosKey && intercomAndroidKey
      ? {
          appId: intercomAppId,
          iosApiKey: intercomIosKey,
          androidApiKey: intercomAndroidKey,
          intercomRegion: (env('INTERCOM_REGION') ?? 'US') as 'US' | 'EU' | 'AU',
        }
      : undefined;

  return {
    ...config,
    name: 'Tarvelo',
    slug: 'tarvelo',
    scheme: 'tarvelo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#ffffff',
    ios: {
      bundleIdentifier: BUNDLE_ID,
      // The widget needs iOS 17 (targets/widget): below that the app installs without it.
      deploymentTarget: '16.4',
      appleTeamId: env('APPLE_TEAM_ID'),
      supportsTablet: false,
      googleServicesFile: googleServicesPlist,
      associatedDomains: [`applinks:${LINK_DOMAIN}`],
      entitlements: {
        'com.apple.security.application-groups': [APP_GROUP],
        'keychain-access-groups': [`$(AppIdentifierPrefix)${APP_GROUP}`],
        'aps-environment': 'development',
      },
      privacyManifests: APP_PRIVACY_MANIFEST,
      infoPlist: {
        NSBluetoothAlwaysUsageDescription: BLUETOOTH_TEXT,
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        NSContactsUsageDescription: CONTACTS_TEXT,
        NFCReaderUsageDescription: NFC_TEXT,
        NSCameraUsageDescription: CAMERA_TEXT,
        // The voice shortcuts reach the app as this activity.
        NSUserActivityTypes: [`${BUNDLE_ID}.openGate`],
        // Read by the app's native side, which hands it to the widget through the app group.
        TarveloLinkDomain: LINK_DOMAIN,
        TarveloAppGroup: APP_GROUP,
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: BUNDLE_ID,
      googleServicesFile,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      permissions: [
        'android.permission.BLUETOOTH',
        'android.permission.BLUETOOTH_ADMIN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.READ_CONTACTS',
        'android.permission.NFC',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: LINK_DOMAIN, pathPrefix: '/nfc/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      // The page's icon is in public/index.html itself, drawn without a request.
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-build-properties',
        {
          // React Native Firebase needs its pods as static frameworks.
          ios: { useFrameworks: 'static', buildReactNativeFromSource: true },
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
      ],
      'expo-system-ui',
      [
        'expo-audio',
        {
          // The app never records; the text is the chat's (expo-audio's plugin owns the key).
          microphonePermission: MICROPHONE_TEXT,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      'expo-asset',
      'expo-font',
      'expo-image',
      [
        'react-native-ble-plx',
        {
          isBackgroundEnabled: false,
          neverForLocation: false,
          modes: [],
          bluetoothAlwaysPermission: BLUETOOTH_TEXT,
        },
      ],
      './plugins/withBluetoothScanForLocation',
      // Hands the phone's push token to the chat, which iOS gives only to the app delegate.
      ...(intercom ? ['./plugins/withIntercomDeviceToken'] : []),
      // The widget's Info.plist, with the app group of plugins/appIdentity.json.
      './plugins/withWidgetInfoPlist',
      ['react-native-nfc-manager', { nfcPermission: NFC_TEXT, includeNdefEntitlement: false }],
      ['expo-contacts', { contactsPermission: CONTACTS_TEXT }],
      [
        '@sentry/react-native/expo',
        {
          organization: env('SENTRY_ORG'),
          project: env('SENTRY_PROJECT'),
          url: env('SENTRY_URL') ?? 'https://sentry.io/',
        },
      ],
      ...(intercom ? [['@intercom/intercom-react-native', intercom]] : []),
      ...appleTargets,
      ...firebasePlugins,
    ] as ExpoConfig['plugins'],
    extra: {
      HOST: env('HOST'),
      MIXPANEL_TOKEN: env('MIXPANEL_TOKEN'),
      SENTRY_DSN: env('SENTRY_DSN'),
      DEBUG_LOGS: env('DEBUG_LOGS'),
      LINK_DOMAIN,
      // Whether this build carries the support chat (its keys live in the native projects).
      CHAT: intercom ? 'intercom' : undefined,
      // Which Bluetooth form the web build follows: "ios" (scan by name) or "android" (by address).
      BLE_FORM: env('BLE_FORM') ?? 'ios',
      firebase: {
        apiKey: env('FIREBASE_API_KEY') ?? 'demo-api-key',
        authDomain: env('FIREBASE_AUTH_DOMAIN'),
        projectId: env('FIREBASE_PROJECT_ID') ?? 'demo-tarvelo',
        appId: env('FIREBASE_APP_ID'),
        // Origin through which the web build reaches the Auth emulator, when one is used.
        authEmulatorOrigin: env('FIREBASE_AUTH_EMULATOR'),
      },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => tarveloConfig(config, process.env);
