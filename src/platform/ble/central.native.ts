import { PermissionsAndroid, Platform } from 'react-native';
import { BleManager } from 'react-native-ble-plx';

import { bytesFromBase64, bytesToBase64 } from './base64';
import type { BleCentral, CreateCentral } from './types';

export type * from './types';

const CONNECT = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;

export const createCentral: CreateCentral = (): BleCentral => {
  const manager = new BleManager();
  return {
    state: () => manager.state(),
    enable: async () => {
      await manager.enable();
    },
    startScan: (listener) => {
      manager
        .startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
          if (error) listener(error, null);
          else if (device) listener(null, { id: device.id, name: device.name ?? null });
        })
        .catch((error: Error) => listener(error, null));
    },
    stopScan: () => manager.stopDeviceScan(),
    connect: async (deviceId, timeoutMs) => {
      await manager.connectToDevice(deviceId, { timeout: timeoutMs });
    },
    discoverAllServicesAndCharacteristics: async (deviceId) => {
      await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    },
    read: async (deviceId, serviceUuid, characteristicUuid) => {
      const characteristic = await manager.readCharacteristicForDevice(
        deviceId,
        serviceUuid,
        characteristicUuid,
      );
      return bytesFromBase64(characteristic.value ?? '');
    },
    writeWithResponse: async (deviceId, serviceUuid, characteristicUuid, value) => {
      await manager.writeCharacteristicWithResponseForDevice(
        deviceId,
        serviceUuid,
        characteristicUuid,
        bytesToBase64(value),
      );
    },
    cancelConnection: async (deviceId) => {
      await manager.cancelDeviceConnection(deviceId);
    },
    hasConnectPermission: async () =>
      Platform.OS === 'android' ? PermissionsAndroid.check(CONNECT) : true,
    requestConnectPermission: async (rationale) => {
      if (Platform.OS !== 'android') return 'granted';
      return PermissionsAndroid.request(CONNECT, rationale);
    },
  };
};
