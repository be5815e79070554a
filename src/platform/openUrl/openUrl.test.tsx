/*
 * Runs the native and the web form of the service in one suite, against a mocked sandbox sink and
 * Linking. The native form must turn a refusal into false. The web form chooses its way by the
 * configured host: with one it posts to the outbox and leaves Linking alone, without one it does
 * the reverse.
 */
import { Linking } from 'react-native';

import { postToSandbox } from '../sandboxSink';

/**
 * Read by the mocked sandboxHost at the moment of each call, so a test can set the host after the
 * module is loaded.
 */
const mockConfig: { host?: string } = {};
jest.mock('../sandboxSink', () => ({
  postToSandbox: jest.fn(async () => true),
  sandboxHost: () => mockConfig.host,
}));

// The phone's forms hand the URL to the system; the web build records it in the sandbox's outbox
// when it runs against one.
const forms = {
  // Named by file, so both forms can be tested whichever platform the runner resolves for.
  native: () => jest.requireActual<typeof import('./index.native')>('./index.native'),
  web: () => jest.requireActual<typeof import('./index.web')>('./index.web'),
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the mocked postToSandbox goes on
  // answering true.
  jest.clearAllMocks();
  mockConfig.host = undefined;
});

describe('open-URL service on the phone', () => {
  it('hands URLs and the settings page to the system', async () => {
    const { openUrl, openSettings } = forms.native();
    await expect(openUrl('tel:+18321112222')).resolves.toBe(true);
    await expect(openSettings()).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+18321112222');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('answers false when the system refuses, and does not throw', async () => {
    const { openUrl, openSettings } = forms.native();
    // Rejects once: a lasting rejection would survive clearAllMocks and reach the web tests below.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app for sms:'));
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings'));
    await expect(openUrl('sms:+18321112222')).resolves.toBe(false);
    await expect(openSettings()).resolves.toBe(false);
  });
});

describe('open-URL service in the web build', () => {
  // Each row holds a function, not a promise, because the table is built before the test body sets
  // the host.
  it.each<[string, () => Promise<boolean>, string]>([
    ['a URL', () => forms.web().openUrl('mailto:office@example.com'), 'mailto:office@example.com'],
    ['the settings page', () => forms.web().openSettings(), 'app-settings:'],
  ])('records %s in the sandbox outbox', async (_, open, url) => {
    mockConfig.host = 'localhost:8443';
    await expect(open()).resolves.toBe(true);
    expect(postToSandbox).toHaveBeenCalledWith('outbox', { url });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('without a sandbox opens URLs in the browser and has no settings page', async () => {
    const { openUrl, openSettings } = forms.web();
    await expect(openUrl('https://example.com/help')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/help');
    // With no host the settings request is answered false without trying Linking, unlike a URL.
    await expect(openSettings()).resolves.toBe(false);
    expect(postToSandbox).not.toHaveBeenCalled();
  });
});
