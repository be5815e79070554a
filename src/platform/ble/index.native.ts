import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { BleManager } from 'react-native-ble-plx';

import { bytesFromBase64, bytesToBase64 } from './base64';
import type {
  AdapterState,
  BleCentral,
  ConnectedDevice,
  CreateCentral,
  ScanListener,
} from './types';

export type * from './types';

const CONNECT = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
const STATE_WAIT_MS = 1000;

/**
 * The identifier as the native stack takes it. Android looks devices up by hardware address and
 * accepts only upper-case digits; the server may send them in lower case.
 */
export const nativeDeviceId = (deviceId: string, os: string = Platform.OS): string =>
  os === 'android' ? deviceId.toUpperCase() : deviceId;

/**
 * How "Turn on" reaches the adapter: Android 12 and older let the app switch it on; iOS has no
 * such call and Android 13 removed it, so there the app opens the settings (iOS lets an app
 * open only its own page of the Settings app, which leads to Bluetooth).
 */
export function bluetoothSwitch(
  os: string = Platform.OS,
  version: number | string = Platform.Version,
): 'enable' | 'bluetoothSettings' | 'appSettings' {
  if (os === 'ios') return 'appSettings';
  return Number(version) >= 33 ? 'bluetoothSettings' : 'enable';
}

type Advertised = { name: string | null; localName: string | null };

/**
 * The name a controller advertises. On iOS `name` is the name the system cached from an
 * earlier connection (GAP), not what the device advertises now, so only the local name counts.
 */
export const advertisedName = (device: Advertised, os: string = Platform.OS): string | null =>
  os === 'ios' ? (device.localName ?? null) : (device.name ?? device.localName ?? null);

/**
 * The name a connected device goes by: on iOS the one it advertised where the system kept it,
 * else the name the system has for it (GAP); on Android as a scan reports it.
 */
export const connectedName = (device: Advertised, os: string = Platform.OS): string | null =>
  os === 'ios' ? (device.localName ?? device.name ?? null) : advertisedName(device, os);

export const createCentral: CreateCentral = (): BleCentral => {
  const manager = new BleManager();

  // The library runs one scan at a time: overlapping openings share it, each with its own
  // listener and its own view of which devices it has already been shown.
  const scans = new Map<ScanListener, Set<string>>();
  const report = (error: Error | null, device: { id: string; name: string | null } | null) => {
    for (const [listener, seen] of [...scans]) {
      if (error) {
        scans.delete(listener);
        listener(error, null);
      } else if (device && !seen.has(device.id)) {
        seen.add(device.id);
        listener(null, device);
      }
    }
  };
  const startNativeScan = () => {
    manager
      .startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
        if (error) report(error, null);
        else if (device) report(null, { id: device.id, name: advertisedName(device) });
      })
      .catch((error: Error) => report(error, null));
  };

  return {
    state: async () => {
      const state = await manager.state();
      if (state !== 'Unknown') return state;
      // Right after the manager is made the system has not told its state yet: wait a moment.
      return new Promise<AdapterState>((resolve) => {
        const timer = setTimeout(() => {
          subscription.remove();
          resolve('Unknown');
        }, STATE_WAIT_MS);
        const subscription = manager.onStateChange((next) => {
          if (next === 'Unknown') return;
          clearTimeout(timer);
          subscription.remove();
          resolve(next);
        }, false);
      });
    },
    enable: async () => {
      const way = bluetoothSwitch();
      if (way === 'enable') await manager.enable();
      else if (way === 'bluetoothSettings') {
        await Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS');
      } else await Linking.openSettings();
    },
    startScan: (listener) => {
      scans.set(listener, new Set());
      if (scans.size === 1) startNativeScan();
      return {
        stop: async () => {
          if (!scans.delete(listener) || scans.size > 0) return;
          await manager.stopDeviceScan();
        },
      };
    },
    connect: async (deviceId, timeoutMs): Promise<ConnectedDevice> => {
      const device = await manager.connectToDevice(nativeDeviceId(deviceId), {
        timeout: timeoutMs,
      });
      return { id: deviceId, name: connectedName(device) };
    },
    // iOS keeps the peripherals it has seen (retrievePeripherals): one it still knows is
    // connected to directly, and one it has forgotten fails here rather than at the time limit.
    connectKnown: async (deviceId, timeoutMs): Promise<ConnectedDevice> => {
      const id = nativeDeviceId(deviceId);
      const [known] = await manager.devices([id]);
      if (!known) throw new Error(`Device ${deviceId} is not known to the system`);
      const device = await manager.connectToDevice(id, { timeout: timeoutMs });
      return { id: deviceId, name: connectedName(device) };
    },
    discoverAllServicesAndCharacteristics: async (deviceId) => {
      await manager.discoverAllServicesAndCharacteristicsForDevice(nativeDeviceId(deviceId));
    },
    read: async (deviceId, serviceUuid, characteristicUuid) => {
      const characteristic = await manager.readCharacteristicForDevice(
        nativeDeviceId(deviceId),
        serviceUuid,
        characteristicUuid,
      );
      return bytesFromBase64(characteristic.value ?? '');
    },
    writeWithResponse: async (deviceId, serviceUuid, characteristicUuid, value) => {
      await manager.writeCharacteristicWithResponseForDevice(
        nativeDeviceId(deviceId),
        serviceUuid,
        characteristicUuid,
        bytesToBase64(value),
      );
    },
    cancelConnection: async (deviceId) => {
      await manager.cancelDeviceConnection(nativeDeviceId(deviceId));
    },
    hasConnectPermission: async () =>
      Platform.OS === 'android' ? PermissionsAndroid.check(CONNECT) : true,
    requestConnectPermission: async (rationale) => {
      if (Platform.OS !== 'android') return 'granted';
      return PermissionsAndroid.request(CONNECT, rationale);
    },
  };
};
