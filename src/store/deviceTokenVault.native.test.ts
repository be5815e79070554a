// On the phones the device token lives in the system's secure storage (expo-secure-store, here
// its native module as the jest-expo preset mocks it), never in the plain persisted record.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
// The library's binding to its native module, which the jest-expo preset replaces with mocks.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { clearAppData, setDeviceToken, setSound } from './actions';
import { createAppStore, whenRestored } from './createAppStore';
import { DEVICE_TOKEN_KEY, deviceTokenPersistence } from './deviceTokenVault';

// Jest hoists this above the imports, so the vault loads with the mocked logger and its failure
// reports print nothing.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const TOKEN = 'dt-5f0c1e7a-secret';
const RECORD_KEY = 'persist:root';

type NativeSecureStore = {
  getValueWithKeyAsync: jest.Mock;
  setValueWithKeyAsync: jest.Mock;
  deleteValueWithKeyAsync: jest.Mock;
};
const native = ExpoSecureStore as unknown as NativeSecureStore;
/**
 * Stands behind the mocked native calls as the phone's storage. It outlives any one app object, so
 * a second `startApp` in a test finds what the first one wrote; `beforeEach` empties it between
 * tests.
 */
const keychain = new Map<string, string>();

beforeEach(async () => {
  keychain.clear();
  await AsyncStorage.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  // The native call takes the value first and the key second, the reverse of `Map.set`.
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keychain.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keychain.delete(key);
  });
});

async function startApp() {
  const app = createAppStore(AsyncStorage, { readTimeout: 0, ...deviceTokenPersistence() });
  await whenRestored(app.persistor);
  return app;
}

/**
 * Flushing runs the vault's transform, which only queues its write as a promise chain; the zero
 * timer lets that chain drain before the keychain is inspected. A missing record comes back as '',
 * which would satisfy any `not.toContain`, so the first test also requires 'appData' in it.
 */
async function written(app: Awaited<ReturnType<typeof startApp>>) {
  await app.persistor.flush();
  // The vault's writes run after the record's.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await AsyncStorage.getItem(RECORD_KEY)) ?? '';
}

describe('device token on the phone', () => {
  it('goes to secure storage, readable after first unlock in the shared group', async () => {
    const app = await startApp();
    app.store.dispatch(setDeviceToken(TOKEN));
    const record = await written(app);

    expect(record).toContain('appData');
    expect(record).not.toContain(TOKEN);
    expect(keychain.get(DEVICE_TOKEN_KEY)).toBe(TOKEN);
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith(
      TOKEN,
      DEVICE_TOKEN_KEY,
      expect.objectContaining({
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
        accessGroup: 'group.com.quenzoapp.quenzo',
      }),
    );
    // Stops this app from persisting further, so it cannot write into the storage the next test
    // uses.
    app.persistor.pause();
  });

  it('comes back at the next start, and later writes keep it out of the record', async () => {
    const first = await startApp();
    first.store.dispatch(setDeviceToken(TOKEN));
    await written(first);
    first.persistor.pause();

    // The record was written without the token, so the value seen here can only have been merged
    // in from the keychain by the vault's read hook.
    const next = await startApp();
    expect(next.store.getState().appData.deviceToken).toBe(TOKEN);
    next.store.dispatch(setSound('Off'));
    expect(await written(next)).not.toContain(TOKEN);
    next.persistor.pause();
  });

  it('moves a token an earlier version kept in the clear out of the record', async () => {
    // The slice is encoded twice, as the persistence layer does it: its own JSON text inside the
    // record's JSON text.
    await AsyncStorage.setItem(
      RECORD_KEY,
      JSON.stringify({ appData: JSON.stringify({ deviceToken: TOKEN }) }),
    );
    const app = await startApp();
    expect(app.store.getState().appData.deviceToken).toBe(TOKEN);
    app.store.dispatch(setSound('Off'));
    expect(await written(app)).not.toContain(TOKEN);
    expect(keychain.get(DEVICE_TOKEN_KEY)).toBe(TOKEN);
    app.persistor.pause();
  });

  it('is deleted from secure storage at sign-out', async () => {
    const app = await startApp();
    app.store.dispatch(setDeviceToken(TOKEN));
    await written(app);
    // The vault's middleware queues the delete as the action passes, before the emptied slice is
    // written.
    app.store.dispatch(clearAppData());
    await written(app);
    expect(keychain.has(DEVICE_TOKEN_KEY)).toBe(false);
    app.persistor.pause();
  });
});
