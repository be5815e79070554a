// The sandbox's half of links out (calls, SMS, e-mail, the app's settings): the web build is the
// phone app in a browser, and the phone's system is played by the sandbox's outbox.

import { Linking } from 'react-native';

import { postToSandbox, sandboxHost } from '../sandboxSink';
import { APP_SETTINGS_URL, type OpenUrlService } from './types';

export * from './types';

// Against the sandbox the phone's system is played by its outbox, which records what the app
// handed over; a plain browser opens the URL itself.
export const openUrl: OpenUrlService['openUrl'] = async (url) => {
  if (sandboxHost() !== undefined) return postToSandbox('outbox', { url });
  if (typeof window === 'undefined') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

// A browser has no settings page for the app: only the sandbox can take the request.
export const openSettings: OpenUrlService['openSettings'] = async () =>
  sandboxHost() !== undefined ? postToSandbox('outbox', { url: APP_SETTINGS_URL }) : false;
