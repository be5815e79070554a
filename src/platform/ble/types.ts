/** Adapter states, named as the native Bluetooth stacks report them. */
export type AdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface ScannedDevice {
  /** What `connect` takes: the hardware address on Android, a system-given UUID on iOS. */
  id: string;
  /** Advertised local name; null when the device advertises none. */
  name: string | null;
}

/** A controller a connection was made to, with the name the system knows it by. */
export interface ConnectedDevice {
  id: string;
  /** Null when the system knows no name for it. */
  name: string | null;
}

/** Called once per reported device, or once with the error that ended the scan. */
export type ScanListener = (error: Error | null, device: ScannedDevice | null) => void;

/** One running scan; stopping it leaves other scans running. */
export interface ScanSubscription {
  stop(): Promise<void>;
}

/** Texts of the explanation dialog shown with the Android runtime permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
  buttonNeutral: string;
}

/** The system's answer to a runtime permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * The Bluetooth LE central operations the gate protocol needs, and nothing more.
 * Characteristic values travel as raw bytes; UUIDs compare without regard to case.
 */
export interface BleCentral {
  state(): Promise<AdapterState>;
  /**
   * The adapter state when the central already holds it (a radio that pushes its state), so
   * that a caller can go on without a wait; undefined when only `state()` can tell.
   */
  knownState?(): AdapterState | undefined;
  /**
   * Asks the system to switch the adapter on; where apps may not (iOS, Android 13 and later),
   * opens the settings where the user switches it on.
   */
  enable(): Promise<void>;
  /** Scans for all devices, without a service filter, reporting each device once per scan. */
  startScan(listener: ScanListener): ScanSubscription;
  /** Rejects when the connection is not made within `timeoutMs`. */
  connect(deviceId: string, timeoutMs: number): Promise<ConnectedDevice>;
  /**
   * Connects, without a scan, to a peripheral an earlier opening found: fails at once when the
   * system no longer knows the identifier. Where absent, `connect` does the same.
   */
  connectKnown?(deviceId: string, timeoutMs: number): Promise<ConnectedDevice>;
  discoverAllServicesAndCharacteristics(deviceId: string): Promise<void>;
  read(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array>;
  writeWithResponse(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    value: Uint8Array,
  ): Promise<void>;
  cancelConnection(deviceId: string): Promise<void>;
  /** Android 12+: whether the app holds the permission to connect to Bluetooth devices. */
  hasConnectPermission(): Promise<boolean>;
  /** Android 12+: asks for that permission, with an explanation dialog. */
  requestConnectPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}

export type CreateCentral = () => BleCentral;
