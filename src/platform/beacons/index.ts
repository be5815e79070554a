import type { BeaconService } from './types';

export type * from './types';

const none = { remove: () => undefined };
const unsupported = (): Promise<never> => Promise.reject(new Error('beacons are not supported'));

// Plain JavaScript runtimes (Node, tests) range nothing.
export const beaconService: BeaconService = {
  detectIBeacons: () => undefined,
  requestWhenInUseAuthorization: () => undefined,
  getAuthorizationStatus: () => undefined,
  onAuthorizationStatusDidChange: () => none,
  onBeaconsDidRange: () => none,
  onRangingFailed: () => none,
  startRanging: unsupported,
  stopRanging: async () => undefined,
  requestLocationPermission: async () => 'denied',
  requestBluetoothScanPermission: async () => 'denied',
};
