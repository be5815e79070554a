import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type Persistor,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { type KeyValueStorage, keyValueStorage } from '../platform/keyValueStorage';
import { persistConfigFor, type PersistenceOptions, persistStorage } from './persistence';
import { rootReducer } from './slices';

type SlicesState = ReturnType<typeof rootReducer>;

function buildStore(storage: KeyValueStorage, options: PersistenceOptions) {
  const reducer = persistReducer<SlicesState>(
    persistConfigFor(persistStorage(storage), options),
    rootReducer,
  );
  return configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The persistence layer's own actions carry callbacks.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(options.middleware ?? []),
  });
}

export type AppStore = ReturnType<typeof buildStore>;

/**
 * Builds the store from the six slices and starts restoring the persisted ones at once.
 * The device's key-value storage (platform/keyValueStorage) by default; tests pass an in-memory
 * one.
 */
export function createAppStore(
  storage: KeyValueStorage = keyValueStorage,
  options: PersistenceOptions = {},
): { store: AppStore; persistor: Persistor } {
  const store = buildStore(storage, options);
  const persistor = persistStore(store);
  return { store, persistor };
}

/** Resolves once the restore has ended (with the stored record or without one). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
