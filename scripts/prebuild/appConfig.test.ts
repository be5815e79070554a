// The app config as the build evaluates it: what a release refuses to build without, and the
// one app-group constant behind the entitlements and the code's keychain group.
import { missingPlatformSettings, tarveloConfig } from '../../app.config';
import { KEYCHAIN_ACCESS_GROUP } from '../../src/platform/appGroup';

/**
 * The emulator setting stands in for the sign-in configuration: a production build with these two
 * settings passes below without any Firebase file or key.
 */
const SANDBOX = {
  TARVELO_HOST: 'localhost:8443',
  TARVELO_FIREBASE_AUTH_EMULATOR: 'https://localhost:8443',
};
/**
 * Outside EAS these files satisfy the sign-in requirement of a release. An EAS build counts only
 * the file of its own platform.
 */
const NATIVE_FILES = {
  TARVELO_GOOGLE_SERVICES_JSON: './google-services.json',
  TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
};
/**
 * The other way to satisfy the sign-in requirement, for a release not tied to an EAS platform. An
 * EAS Android build that has these is still refused for want of its file.
 */
const WEB_SIGN_IN = {
  TARVELO_FIREBASE_API_KEY: 'key',
  TARVELO_FIREBASE_AUTH_DOMAIN: 'tarvelo.firebaseapp.com',
  TARVELO_FIREBASE_PROJECT_ID: 'tarvelo',
};
const HOST = { TARVELO_HOST: 'api.tarvelo.app' };
const TEAM = { TARVELO_APPLE_TEAM_ID: 'ABCDE12345' };

describe('a web build is made for a sandbox host only', () => {
  // Carries complete sign-in settings but no host, so in the rows below the host is the only
  // possible cause of a refusal. Rows set TARVELO_HOST after the spread.
  const WEB_RELEASE = { NODE_ENV: 'production', TARVELO_PLATFORM: 'web', ...WEB_SIGN_IN };

  // The last column is the host the message must quote. The rows localhost.tarvelo.app and
  // localhost:8443.tarvelo.app would pass a check that looked only at the beginning of the host,
  // so the whole value has to match.
  it.each([
    ['a release for the real server', { ...WEB_RELEASE, ...HOST }, 'api.tarvelo.app'],
    [
      'a release for a test server',
      { ...WEB_RELEASE, TARVELO_HOST: 'staging.tarvelo.app' },
      'staging.tarvelo.app',
    ],
    [
      'a development build for the real server',
      { TARVELO_PLATFORM: 'web', ...HOST },
      'api.tarvelo.app',
    ],
    [
      'a host that only begins like the sandbox',
      { ...WEB_RELEASE, TARVELO_HOST: 'localhost.tarvelo.app' },
      'localhost.tarvelo.app',
    ],
    [
      'a port followed by a domain',
      { ...WEB_RELEASE, TARVELO_HOST: 'localhost:8443.tarvelo.app' },
      'localhost:8443.tarvelo.app',
    ],
    [
      'another machine of the network',
      { ...WEB_RELEASE, TARVELO_HOST: '192.168.1.20:8443' },
      '192.168.1.20:8443',
    ],
    [
      'a loopback address the sandbox does not serve',
      { ...WEB_RELEASE, TARVELO_HOST: '127.0.0.2:8443' },
      '127.0.0.2:8443',
    ],
  ])('refuses %s, naming the host and why', (_name, env, host) => {
    // A string given to toThrow matches as a substring, so the dots and brackets of a host need no
    // escaping.
    expect(() => tarveloConfig({}, env)).toThrow(
      `The web build runs only against the sandbox: TARVELO_HOST "${host}" is not a sandbox host`,
    );
    // A second evaluation, since toThrow takes one expectation at a time. The same message must
    // also list what the web build does without.
    expect(() => tarveloConfig({}, env)).toThrow(
      /radio, contacts, analytics, error reports, chat and links out/,
    );
  });

  // Port 8500 shows that the port is not fixed. The phone release has the real host but no
  // TARVELO_PLATFORM, so the sandbox rule leaves it alone.
  it.each([
    ['the sandbox on its port', { ...WEB_RELEASE, ...SANDBOX }],
    ['the sandbox by its IPv4 address', { ...WEB_RELEASE, TARVELO_HOST: '127.0.0.1:8500' }],
    ['the sandbox by its IPv6 address', { ...WEB_RELEASE, TARVELO_HOST: '[::1]:8443' }],
    ['the sandbox without a port', { ...WEB_RELEASE, TARVELO_HOST: 'localhost' }],
    ['a development web build with no host', { TARVELO_PLATFORM: 'web' }],
    ['a phone release for the real server', { NODE_ENV: 'production', ...HOST, ...NATIVE_FILES }],
  ])('builds %s', (_name, env) => {
    expect(() => tarveloConfig({}, env)).not.toThrow();
  });
});

describe('a release build refuses to start without its settings', () => {
  // The patterns check what is left out as well as what is named. With "needs these settings:"
  // before a setting and $ after it, that setting must be the only one listed, so the Android row
  // fails if the message also asks for the iOS file or the team.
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
        ...TEAM,
      },
      /needs these settings: TARVELO_GOOGLE_SERVICES_PLIST \(the sign-in configuration\)$/,
    ],
    [
      'an EAS iOS build without its signing team',
      {
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'ios',
        TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
        ...HOST,
      },
      /needs these settings: TARVELO_APPLE_TEAM_ID \(the signing team\)$/,
    ],
  ])('%s', (_name, env, message) => {
    expect(() => tarveloConfig({}, env)).toThrow(message);
  });

  // The counterpart of the refusals: each row holds just enough to build. The phone release has no
  // signing team and still builds, because only an EAS iOS build is stopped for lacking it.
  it.each([
    ['development, nothing set', {}],
    ['the sandbox build', { NODE_ENV: 'production', ...SANDBOX }],
    ['a phone release', { NODE_ENV: 'production', ...HOST, ...NATIVE_FILES }],
    ['a web release', { NODE_ENV: 'production', ...HOST, ...WEB_SIGN_IN }],
    [
      'an EAS Android build with its file alone',
      {
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'android',
        TARVELO_GOOGLE_SERVICES_JSON: './google-services.json',
        ...HOST,
      },
    ],
    [
      'an EAS iOS build with its file alone',
      {
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'ios',
        TARVELO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
        ...HOST,
        ...TEAM,
      },
    ],
  ])('%s builds', (_name, env) => {
    expect(() => tarveloConfig({}, env)).not.toThrow();
  });
});

describe("each phone platform's release needs its own settings", () => {
  // A plugin entry is either a bare name or a pair of name and options; both are reduced to the
  // name.
  const named = (env: Record<string, string>) => {
    const plugins = tarveloConfig({}, env).plugins ?? [];
    return plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  };

  // missingPlatformSettings returns its findings per platform where tarveloConfig throws. The
  // release without the team shows the difference: the same settings build above, yet here iOS is
  // reported as lacking TARVELO_APPLE_TEAM_ID.
  it.each([
    ['development', {}, { ios: [], android: [] }],
    [
      'a release with both files and the team',
      { NODE_ENV: 'production', ...HOST, ...NATIVE_FILES, ...TEAM },
      { ios: [], android: [] },
    ],
    [
      'a release without the team',
      { NODE_ENV: 'production', ...HOST, ...NATIVE_FILES },
      { ios: [expect.stringMatching(/^TARVELO_APPLE_TEAM_ID /)], android: [] },
    ],
    [
      'an EAS Android build: iOS lacks its own',
      {
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'android',
        TARVELO_GOOGLE_SERVICES_JSON: './g.json',
        ...HOST,
      },
      {
        ios: [
          expect.stringMatching(/^TARVELO_GOOGLE_SERVICES_PLIST /),
          expect.stringMatching(/^TARVELO_APPLE_TEAM_ID /),
        ],
        android: [],
      },
    ],
    [
      'a test build against the Auth emulator needs no Firebase file',
      { NODE_ENV: 'production', ...SANDBOX },
      { ios: [expect.stringMatching(/^TARVELO_APPLE_TEAM_ID /)], android: [] },
    ],
  ])('%s', (_name, env, missing) => {
    // toEqual compares the lists by length and order, so an extra setting fails, and the iOS file
    // must come before the team. The space ending each pattern makes the setting's name match
    // whole.
    expect(missingPlatformSettings(env)).toEqual(missing);
  });

  // One file of either platform is enough to bring in the plugin.
  it.each([
    ['only the Android file', { TARVELO_GOOGLE_SERVICES_JSON: './g.json' }, true],
    ['only the iOS file', { TARVELO_GOOGLE_SERVICES_PLIST: './g.plist' }, true],
    ['neither file', {}, false],
  ])("with %s, Firebase's plugins are configured: %s", (_name, env, configured) => {
    expect(named(env).includes('@react-native-firebase/app')).toBe(configured);
  });
});

describe('one app group', () => {
  // Evaluated while the tests are being collected, with no settings at all, which counts as
  // development and so does not throw. The tests below share this result and only read it.
  const { ios, plugins } = tarveloConfig({}, {});
  const named = (list: typeof plugins) =>
    (list ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  it('names the entitlements and the keychain group of the code', () => {
    expect(ios?.entitlements?.['com.apple.security.application-groups']).toEqual([
      KEYCHAIN_ACCESS_GROUP,
    ]);
    // In a template string $( is plain text and only ${ interpolates, so the entitlement keeps
    // $(AppIdentifierPrefix) literally for Xcode to fill in. The app group above and the
    // Info.plist value below carry the constant without that prefix.
    expect(ios?.entitlements?.['keychain-access-groups']).toEqual([
      `$(AppIdentifierPrefix)${KEYCHAIN_ACCESS_GROUP}`,
    ]);
    expect(ios?.infoPlist?.TarveloAppGroup).toBe(KEYCHAIN_ACCESS_GROUP);
  });

  // Both directions are checked: the shared config without chat settings must lack the plugin, and
  // one with all three must have it and also set extra.CHAT, the value handed on to the app.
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
    // Needs no host, since a development web build without one is accepted.
    const web = tarveloConfig({}, { TARVELO_PLATFORM: 'web' });
    expect(named(web.plugins)).not.toContain('@bacons/apple-targets');
  });
});
