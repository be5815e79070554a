// The app config as the build evaluates it: what a release refuses to build without, and the
// one app-group constant behind the entitlements and the code's keychain group.
import { tarveloConfig } from '../../app.config';
import { KEYCHAIN_ACCESS_GROUP } from '../../src/platform/appGroup';

const SANDBOX = {
  TARVELO_HOST: 'localhost:8443',
  TARVELO_FIREBASE_AUTH_EMULATOR: 'https://localhost:8443',
};
const NATIVE_FILES = {
  TARVELO_GOOGLE_SERVICES_JSON: './google-services.json',
  TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
};
const WEB_SIGN_IN = {
  TARVELO_FIREBASE_API_KEY: 'key',
  TARVELO_FIREBASE_AUTH_DOMAIN: 'tarvelo.firebaseapp.com',
  TARVELO_FIREBASE_PROJECT_ID: 'tarvelo',
};
const HOST = { TARVELO_HOST: 'api.tarvelo.app' };

describe('a release build refuses to start without its settings', () => {
  it.each([
    [
      'no settings at all',
      { NODE_ENV: 'production' },
      /TARVELO_HOST.*TARVELO_GOOGLE_SERVICES_JSON/,
    ],
    ['no host', { NODE_ENV: 'production', ...NATIVE_FILES }, /TARVELO_HOST \(the server host\)$/],
    ['no sign-in', { NODE_ENV: 'production', ...HOST }, /TARVELO_FIREBASE_API_KEY/],
    [
      'an EAS Android build without its Firebase file',
      { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android', ...HOST, ...WEB_SIGN_IN },
      /needs these settings: TARVELO_GOOGLE_SERVICES_JSON \(the sign-in configuration\)$/,
    ],
    [
      'an EAS iOS build without its Firebase file',
      {
        EAS_BUILD_PROFILE: 'preview',
        EAS_BUILD_PLATFORM: 'ios',
        TARVELO_GOOGLE_SERVICES_JSON: './g.json',
        ...HOST,
      },
      /needs these settings: TARVELO_GOOGLE_SERVICES_PLIST \(the sign-in configuration\)$/,
    ],
  ])('%s', (_name, env, message) => {
    expect(() => tarveloConfig({}, env)).toThrow(message);
  });

  it.each([
    ['development, nothing set', {}],
    ['the sandbox build', { NODE_ENV: 'production', ...SANDBOX }],
    ['a phone release', { NODE_ENV: 'production', ...HOST, ...NATIVE_FILES }],
    ['a web release', { NODE_ENV: 'production', ...HOST, ...WEB_SIGN_IN }],
    [
      'an EAS Android build',
      { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android', ...HOST, ...NATIVE_FILES },
    ],
  ])('%s builds', (_name, env) => {
    expect(() => tarveloConfig({}, env)).not.toThrow();
  });
});

describe('one app group', () => {
  const { ios, plugins } = tarveloConfig({}, {});
  const named = (list: typeof plugins) =>
    (list ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  it('names the entitlements and the keychain group of the code', () => {
    expect(ios?.entitlements?.['com.apple.security.application-groups']).toEqual([
      KEYCHAIN_ACCESS_GROUP,
    ]);
    expect(ios?.entitlements?.['keychain-access-groups']).toEqual([
      `$(AppIdentifierPrefix)${KEYCHAIN_ACCESS_GROUP}`,
    ]);
    expect(ios?.infoPlist?.TarveloAppGroup).toBe(KEYCHAIN_ACCESS_GROUP);
  });

  it('configures the chat only where the build names its workspace', () => {
    expect(named(plugins)).not.toContain('@intercom/intercom-react-native');
    const withChat = tarveloConfig(
      {},
      {
        TARVELO_INTERCOM_APP_ID: 'app',
        TARVELO_INTERCOM_IOS_API_KEY: 'ios_sdk-1',
        TARVELO_INTERCOM_ANDROID_API_KEY: 'android_sdk-1',
      },
    );
    expect(named(withChat.plugins)).toContain('@intercom/intercom-react-native');
    expect(withChat.extra?.CHAT).toBe('intercom');
  });

  it('adds the widget target to phone builds, not to an export for the web alone', () => {
    expect(named(plugins)).toContain('@bacons/apple-targets');
    const web = tarveloConfig({}, { TARVELO_PLATFORM: 'web' });
    expect(named(web.plugins)).not.toContain('@bacons/apple-targets');
  });
});
