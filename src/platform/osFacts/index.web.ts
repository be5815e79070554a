import { readConfiguredVersion } from '../config';
import type { OsFacts } from './types';

type NavigatorFacts = { platform?: string; userAgentData?: { platform?: string } };

const browser = (): NavigatorFacts | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as NavigatorFacts);

// A browser is neither Android nor iOS to the app's rules, whatever machine it runs on.
export const osName: OsFacts['osName'] = () => 'web';

export const osVersion: OsFacts['osVersion'] = () => {
  const facts = browser();
  return facts?.userAgentData?.platform || facts?.platform || 'unknown';
};

export const appVersion: OsFacts['appVersion'] = () => {
  const version = readConfiguredVersion();
  return version !== undefined && version !== '' ? version : '0.0.0';
};

export const hasNotch: OsFacts['hasNotch'] = () => false;
