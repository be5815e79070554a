// The one store of the process, created when this module is first loaded.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from './createAppStore';
import { deviceTokenPersistence } from './deviceTokenVault';

// Where the platform has secure storage, the device token is kept there instead of the record.
export const { store, persistor } = createAppStore(AsyncStorage, deviceTokenPersistence());

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
