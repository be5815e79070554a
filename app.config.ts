import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration comes from the environment at build time. The TARVELO_ prefix keeps
// shell variables such as zsh's HOST from leaking into a build.
const env = (name: string): string | undefined => {
  const value = process.env[`TARVELO_${name}`];
  return value === undefined || value === '' ? undefined : value;
};

const LINK_DOMAIN = env('LINK_DOMAIN') ?? 'links.tarvelo.app';
const BUNDLE_ID = 'com.quenzoapp.quenzo';

// Native Firebase config files are per-deployment and never committed.
const googleServicesFile = env('GOOGLE_SERVICES_JSON');
const googleServicesPlist = env('GOOGLE_SERVICES_PLIST');
const firebasePlugins =
  googleServicesFile && googleServicesPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/auth']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvelo',
  slug: 'tarvelo',
  scheme: 'tarvelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    supportsTablet: false,
    googleServicesFile: googleServicesPlist,
    associatedDomains: [`applinks:${LINK_DOMAIN}`],
    entitlements: {
      'keychain-access-groups': ['$(AppIdentifierPrefix)group.com.quenzoapp.quenzo'],
    },
    infoPlist: {
      NSBluetoothAlwaysUsageDescription:
        'Tarvelo uses Bluetooth to open your community gates and doors from your phone.',
      NSBluetoothPeripheralUsageDescription:
        'Tarvelo uses Bluetooth to open your community gates and doors from your phone.',
      NSLocationWhenInUseUsageDescription: 'Tarvelo uses your location to find the gates near you.',
      NSContactsUsageDescription:
        'Tarvelo reads your contacts so you can send visitor keys to your guests.',
      NFCReaderUsageDescription: 'Tarvelo reads the gate tags to open them.',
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
      'android.permission.READ_CONTACTS',
      'android.permission.NFC',
    ],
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
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-audio',
    'expo-asset',
    'expo-font',
    'expo-image',
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        modes: ['central'],
        bluetoothAlwaysPermission:
          'Tarvelo uses Bluetooth to open your community gates and doors from your phone.',
      },
    ],
    ['react-native-nfc-manager', { nfcPermission: 'Tarvelo reads the gate tags to open them.' }],
    [
      'expo-contacts',
      {
        contactsPermission:
          'Tarvelo reads your contacts so you can send visitor keys to your guests.',
      },
    ],
    ...firebasePlugins,
  ],
  extra: {
    HOST: env('HOST'),
    MIXPANEL_TOKEN: env('MIXPANEL_TOKEN'),
    SENTRY_DSN: env('SENTRY_DSN'),
    DEBUG_LOGS: env('DEBUG_LOGS'),
    LINK_DOMAIN,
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
});
