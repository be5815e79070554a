/*
 * Reads the build's settings and version from the Expo app config; absent settings give an empty
 * record.
 */
import Constants from 'expo-constants';

import type { BuildConfig } from './config';

export function readBuildConfig(): BuildConfig {
  return Constants.expoConfig?.extra ?? {};
}

export function readConfiguredVersion(): string | undefined {
  return Constants.expoConfig?.version;
}
