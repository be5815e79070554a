// Plain JavaScript runtimes and the web build have no secure storage.

import type { SecureStorage } from './types';

export type * from './types';

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('secure storage is not available on this platform'));

export const secureStorage: SecureStorage = {
  available: false,
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
};
