import type { BleCentral, CreateCentral } from './types';

export type * from './types';

// Plain JavaScript runtimes (Node, tests without a radio) have no Bluetooth at all.
const unsupported = (): Promise<never> => Promise.reject(new Error('Bluetooth is not supported'));

export const createCentral: CreateCentral = (): BleCentral => ({
  state: async () => 'Unsupported',
  enable: unsupported,
  startScan: (listener) => {
    listener(new Error('Bluetooth is not supported'), null);
    return { stop: async () => undefined };
  },
  connect: unsupported,
  discoverAllServicesAndCharacteristics: unsupported,
  read: unsupported,
  writeWithResponse: unsupported,
  cancelConnection: unsupported,
  hasConnectPermission: async () => false,
  requestConnectPermission: async () => 'denied',
});
