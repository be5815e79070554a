import type { NativeContract } from '../nativeContract';

// What the JavaScript side expects of the native module `TarveloBeacons`. The Swift and Kotlin
// sides are checked against this list by the contract test.

export type NativeAuthorizationStatus =
  'authorizedAlways' | 'authorizedWhenInUse' | 'denied' | 'restricted' | 'notDetermined';

/** One ranged beacon of "beaconsDidRange"; `distance` in metres, -1 when unknown. */
export type NativeBeacon = { uuid: string; major: number; minor: number; distance: number };

/** "rangingDidFail": the system refused or gave up the scan (Android) or ranging (iOS). */
export type NativeRangingFailure = { code: number; message: string };

export interface BeaconsNativeModule {
  detectIBeacons(): void;
  requestWhenInUseAuthorization(): Promise<void>;
  getAuthorizationStatus(): Promise<NativeAuthorizationStatus>;
  startRanging(identifier: string, uuid: string): Promise<void>;
  stopRanging(identifier: string, uuid: string): Promise<void>;
}

export const BEACONS_CONTRACT = {
  name: 'TarveloBeacons',
  functions: [
    'detectIBeacons',
    'requestWhenInUseAuthorization',
    'getAuthorizationStatus',
    'startRanging',
    'stopRanging',
  ],
  events: ['authorizationStatusDidChange', 'beaconsDidRange', 'rangingDidFail'],
} as const satisfies NativeContract<BeaconsNativeModule>;
