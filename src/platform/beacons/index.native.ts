import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid } from 'react-native';

import { BEACONS_CONTRACT, type BeaconsNativeModule } from '../../../modules/tarvelo-beacons';
import type {
  AuthorizationStatus,
  BeaconService,
  PermissionResult,
  RangedBeacon,
  Subscription,
} from './types';

export type * from './types';

// The app's own ranging module (modules/tarvelo-beacons): CoreLocation's beacon ranging on iOS,
// a Bluetooth LE scan filtered on the iBeacon layout on Android.
type RangingModule = BeaconsNativeModule & {
  addListener(eventName: string, listener: (event: unknown) => void): Subscription;
};

const module = requireOptionalNativeModule<RangingModule>(BEACONS_CONTRACT.name);
const none = { remove: () => undefined };

const missing = (): Promise<never> =>
  Promise.reject(new Error('beacon ranging module not in this build'));

const STATUSES: readonly AuthorizationStatus[] = [
  'authorizedAlways',
  'authorizedWhenInUse',
  'denied',
  'restricted',
  'notDetermined',
];
const asStatus = (value: unknown): AuthorizationStatus | undefined =>
  STATUSES.find((status) => status === value);

const asBeacons = (event: unknown): RangedBeacon[] => {
  const list = (event as { beacons?: unknown } | undefined)?.beacons;
  return Array.isArray(list)
    ? list.filter(
        (b): b is RangedBeacon =>
          typeof b?.major === 'number' &&
          typeof b?.minor === 'number' &&
          typeof b?.distance === 'number',
      )
    : [];
};

const answer = (result: string | undefined): PermissionResult =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'never_ask_again'
      : 'denied';

export const beaconService: BeaconService = {
  detectIBeacons: () => module?.detectIBeacons(),
  requestWhenInUseAuthorization: () => {
    module?.requestWhenInUseAuthorization().catch(() => undefined);
  },
  getAuthorizationStatus: (callback) => {
    module
      ?.getAuthorizationStatus()
      .then((status) => {
        const known = asStatus(status);
        if (known) callback(known);
      })
      .catch(() => undefined);
  },
  onAuthorizationStatusDidChange: (listener) =>
    module?.addListener('authorizationStatusDidChange', (event) => {
      const status = asStatus((event as { status?: unknown } | undefined)?.status);
      if (status) listener(status);
    }) ?? none,
  onBeaconsDidRange: (listener) =>
    module?.addListener('beaconsDidRange', (event) => listener(asBeacons(event))) ?? none,
  onRangingFailed: (listener) =>
    module?.addListener('rangingDidFail', (event) => {
      const { code, message } = (event ?? {}) as { code?: unknown; message?: unknown };
      listener(
        new Error(`${typeof message === 'string' ? message : 'ranging failed'} (${String(code)})`),
      );
    }) ?? none,
  startRanging: (region) =>
    module ? module.startRanging(region.identifier, region.uuid) : missing(),
  stopRanging: (region) =>
    module ? module.stopRanging(region.identifier, region.uuid) : missing(),
  requestLocationPermission: async () => {
    const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
    const answers = await PermissionsAndroid.requestMultiple([
      ACCESS_FINE_LOCATION,
      ACCESS_COARSE_LOCATION,
    ]);
    // "Approximate only" grants the second alone: the precise one's answer decides.
    return answer(answers[ACCESS_FINE_LOCATION]);
  },
  requestBluetoothScanPermission: async () =>
    answer(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN)),
};
