/** iOS location authorization, as the system reports it. */
export type AuthorizationStatus =
  'authorizedAlways' | 'authorizedWhenInUse' | 'denied' | 'restricted' | 'notDetermined';

/** One ranged iBeacon; `distance` in metres, -1 when unknown. */
export interface RangedBeacon {
  major: number;
  minor: number;
  distance: number;
}

export interface BeaconRegion {
  identifier: string;
  uuid: string;
}

export interface Subscription {
  remove(): void;
}

/** A runtime permission answer (Android's texts). */
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** Ranging of iBeacons, with what each system needs around it. */
export interface BeaconService {
  /** Android: detect the iBeacon layout. */
  detectIBeacons(): void;
  /** iOS: ask for the when-in-use location authorization. */
  requestWhenInUseAuthorization(): void;
  /** iOS: the current authorization status, reported to the callback. */
  getAuthorizationStatus(callback: (status: AuthorizationStatus) => void): void;
  onAuthorizationStatusDidChange(listener: (status: AuthorizationStatus) => void): Subscription;
  onBeaconsDidRange(listener: (beacons: readonly RangedBeacon[]) => void): Subscription;
  /** The system refused or gave up ranging after it was started. */
  onRangingFailed(listener: (failure: Error) => void): Subscription;
  startRanging(region: BeaconRegion): Promise<void>;
  stopRanging(region: BeaconRegion): Promise<void>;
  /**
   * Android: precise location, asked together with approximate location (Android 12 and later
   * ignore a request for precise alone). Granted only with precise location: approximate alone
   * ranges no beacon, so it is answered as a refusal.
   */
  requestLocationPermission(): Promise<PermissionResult>;
  /** Android 12 and later: Bluetooth scanning. */
  requestBluetoothScanPermission(): Promise<PermissionResult>;
}
