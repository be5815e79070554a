/*
 * Feeds small raw records straight into `deriveConfig` and compares the settings that come out.
 * Matching is partial in nearly every case, so a row names just the settings it is about and says
 * nothing of the rest. Importing the module also runs its own read of the build configuration
 * once, but no expectation here uses that result.
 */
import { deriveConfig } from './config';

describe('deriveConfig', () => {
  it.each([
    ['no HOST', {}, { baseUrl: 'https://undefined/api/v1/', isStaging: false, host: undefined }],
    [
      'a HOST',
      { HOST: 'api.tarvelo.app' },
      { baseUrl: 'https://api.tarvelo.app/api/v1/', isStaging: false },
    ],
    ['"staging" anywhere', { HOST: 'eu-staging2.tarvelo.app' }, { isStaging: true }],
    ['"staging" as the whole host', { HOST: 'staging' }, { isStaging: true }],
    ['an empty HOST counts as none', { HOST: '' }, { host: undefined, isStaging: false }],
  ])('%s', (_case, extra, expected) => {
    expect(deriveConfig(extra)).toMatchObject(expected);
  });

  // The switch compares strictly: the boolean true or the exact lower-case text turns debug logs
  // on. "TRUE", "1" and the number 1 all leave them off, with no case folding or truthiness
  // involved.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('DEBUG_LOGS %p gives debugLogs %p', (DEBUG_LOGS, debugLogs) => {
    expect(deriveConfig({ DEBUG_LOGS }).debugLogs).toBe(debugLogs);
  });

  it('passes the service keys and the firebase settings through, dropping empty or odd values', () => {
    expect(
      deriveConfig({
        MIXPANEL_TOKEN: 'mp-token',
        SENTRY_DSN: '',
        LINK_DOMAIN: 'links.example.test',
        BLE_FORM: 'android',
        firebase: { apiKey: 'demo-api-key', projectId: 'demo-tarvelo', appId: 7, authDomain: '' },
      }),
    ).toMatchObject({
      mixpanelToken: 'mp-token',
      sentryDsn: undefined,
      linkDomain: 'links.example.test',
      bleForm: 'android',
      firebase: { apiKey: 'demo-api-key', projectId: 'demo-tarvelo' },
    });
  });

  it.each([
    [{}, 'links.tarvelo.app', 'ios'],
    [{ BLE_FORM: 'windows', firebase: 'garbage' }, 'links.tarvelo.app', 'ios'],
  ])('falls back for %p', (extra, linkDomain, bleForm) => {
    expect(deriveConfig(extra)).toMatchObject({ linkDomain, bleForm, firebase: {} });
  });
});
