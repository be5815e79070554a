/*
 * Answers each fact through one helper, which asks the device-information module first and a
 * per-fact fallback second. The module is loaded at the first question, not at import, and the
 * result is shared by all later questions.
 */
import { Platform } from 'react-native';

import { readConfiguredVersion } from '../config';
import type { OsFacts } from './types';

type DeviceInfoModule = typeof import('react-native-device-info').default;

/**
 * Undefined before the first question, null once loading has failed, otherwise the module.
 * Remembering null keeps a failed load from being tried again at each question.
 */
let deviceInfo: DeviceInfoModule | null | undefined;

// Without the device-information module (a build that lacks it, or tests) the answers come from
// React Native's own platform constants and the app config.
function device(): DeviceInfoModule | null {
  if (deviceInfo === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      deviceInfo = (require('react-native-device-info') as { default: DeviceInfoModule }).default;
    } catch {
      deviceInfo = null;
    }
  }
  return deviceInfo;
}

/**
 * The fallback also serves when the module loads but its call throws. Questions must be
 * synchronous: a rejected promise would not be caught here.
 */
function ask<T>(question: (info: DeviceInfoModule) => T, fallback: () => T): T {
  const info = device();
  if (info === null) return fallback();
  try {
    return question(info);
  } catch {
    return fallback();
  }
}

export const osName: OsFacts['osName'] = () =>
  ask(
    (info) => info.getSystemName(),
    () => (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  );

/**
 * Platform.Version is a number on Android and text on iOS, hence the String.
 */
export const osVersion: OsFacts['osVersion'] = () =>
  ask(
    (info) => info.getSystemVersion(),
    () => String(Platform.Version ?? ''),
  );

export const appVersion: OsFacts['appVersion'] = () =>
  ask(
    (info) => info.getVersion(),
    () => readConfiguredVersion() ?? '0.0.0',
  );

export const hasNotch: OsFacts['hasNotch'] = () =>
  ask(
    (info) => info.hasNotch(),
    () => false,
  );
