/*
 * Answers the four facts by asking react-native-device-info anew at each call; nothing is kept
 * here between calls.
 */
import DeviceInfo from 'react-native-device-info';

import type { OsFacts } from './osFacts';

export const osName: OsFacts['osName'] = () => DeviceInfo.getSystemName();
export const osVersion: OsFacts['osVersion'] = () => DeviceInfo.getSystemVersion();
export const appVersion: OsFacts['appVersion'] = () => DeviceInfo.getVersion();
export const hasNotch: OsFacts['hasNotch'] = () => DeviceInfo.hasNotch();
