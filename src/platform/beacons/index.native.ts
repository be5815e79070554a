import { NativeEventEmitter, NativeModules, PermissionsAndroid } from 'react-native';

import type { AuthorizationStatus, BeaconService, PermissionResult, RangedBeacon } from './types';

export type * from './types';

// The app's own ranging module (modules/tarvelo-beacons): CoreLocation's beacon ranging on iOS,
// a Bluetooth scan parsed for the iBeacon layout on Android.
type RangingModule = {
  detectIBeacons?: () => void;
  requestWhenInUseAuthorization?: () => void;
  getAuthorizationStatus?: (callback: (status: AuthorizationStatus) => void) => void;
  startRanging?: (identifier: string, uuid: string) => Promise<void>;
  stopRanging?: (identifier: string, uuid: string) => Promise<void>;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
};

const module = NativeModules.RNTarveloBeacons as RangingModule | undefined;
const emitter = module ? new NativeEventEmitter(NativeModules.RNTarveloBeacons) : undefined;
const none = { remove: () => undefined };

const missing = (): Promise<never> =>
  Promise.reject(new Error('beacon ranging module not in this build'));

const asBeacons = (data: unknown): RangedBeacon[] => {
  const list = (data as { beacons?: unknown } | undefined)?.beacons;
  return Array.isArray(list)
    ? list.filter(
        (b): b is RangedBeacon =>
          typeof b?.major === 'number' &&
          typeof b?.minor === 'number' &&
          typeof b?.distance === 'number',
      )
    : [];
};

const answer = (result: string): PermissionResult =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'never_ask_again'
      : 'denied';

export const beaconService: BeaconService = {
  detectIBeacons: () => module?.detectIBeacons?.(),
  requestWhenInUseAuthorization: () => module?.requestWhenInUseAuthorization?.(),
  getAuthorizationStatus: (callback) => module?.getAuthorizationStatus?.(callback),
  onAuthorizationStatusDidChange: (listener) =>
    emitter?.addListener('authorizationStatusDidChange', (status: AuthorizationStatus) =>
      listener(status),
    ) ?? none,
  onBeaconsDidRange: (listener) =>
    emitter?.addListener('beaconsDidRange', (data: unknown) => listener(asBeacons(data))) ?? none,
  startRanging: (region) =>
    module?.startRanging ? module.startRanging(region.identifier, region.uuid) : missing(),
  stopRanging: (region) =>
    module?.stopRanging ? module.stopRanging(region.identifier, region.uuid) : missing(),
  requestLocationPermission: async () =>
    answer(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION)),
  requestBluetoothScanPermission: async () =>
    answer(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN)),
};
