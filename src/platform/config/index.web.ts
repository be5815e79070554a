/*
 * Takes the web build's settings and version from the Expo app config, with an empty record for
 * missing settings.
 */
import Constants from 'expo-constants';

import type { BuildConfigReader } from './types';

export const readBuildConfig: BuildConfigReader['readBuildConfig'] = () =>
  Constants.expoConfig?.extra ?? {};

export const readConfiguredVersion: BuildConfigReader['readConfiguredVersion'] = () =>
  Constants.expoConfig?.version;
