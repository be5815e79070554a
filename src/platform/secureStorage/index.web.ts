// The browser has no secure storage: the token stays in the persisted record.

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
