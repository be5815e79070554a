import * as SecureStore from 'expo-secure-store';

import { KEYCHAIN_ACCESS_GROUP } from '../appGroup';
import type { SecureStorage } from './types';

export type * from './types';

// Readable after the first unlock, so the widget and the shortcut extensions can use it while
// the phone is locked; in the keychain group that they share with the app.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
  accessGroup: KEYCHAIN_ACCESS_GROUP,
};

export const secureStorage: SecureStorage = {
  available: true,
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
