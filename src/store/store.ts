// The one store of the process, created when this module is first loaded.

import { keyValueStorage } from '../platform/keyValueStorage';
import { createAppStore } from './createAppStore';
import { deviceTokenPersistence } from './deviceTokenVault';

// Where the platform has secure storage, the device token is kept there instead of the record.
export const { store, persistor } = createAppStore(keyValueStorage, deviceTokenPersistence());

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
