/*
 * Passes URLs and the settings request to React Native's Linking and turns the outcome into a
 * boolean.
 */
import { Linking } from 'react-native';

import type { OpenUrlService } from './types';

export * from './types';

export const openUrl: OpenUrlService['openUrl'] = async (url) => {
  try {
    // The await keeps a rejection inside this try; returning the promise directly would pass it to
    // the caller.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const openSettings: OpenUrlService['openSettings'] = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
};
