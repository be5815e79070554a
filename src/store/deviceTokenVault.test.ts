import type { SecureStorage } from '../platform/secureStorage';
import { clearAppData, setDeviceToken, setShowTermsAndConditions } from './actions';
import { createAppStore, whenRestored } from './createAppStore';
import { DEVICE_TOKEN_KEY, deviceTokenPersistence } from './deviceTokenVault';
import { createMemoryStorage } from './memoryStorage';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const RECORD_KEY = 'persist:root';

function memorySecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const secure: SecureStorage & { items: Map<string, string> } = {
    available: true,
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    deleteItem: async (key) => {
      items.delete(key);
    },
  };
  return secure;
}

async function start(storage: ReturnType<typeof createMemoryStorage>, secure: SecureStorage) {
  const app = createAppStore(storage, {
    readTimeout: 0,
    ...deviceTokenPersistence(secure),
  } as never);
  await whenRestored(app.persistor);
  return app;
}

async function settle(persistor: { flush: () => Promise<unknown> }) {
  await persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the device token in secure storage', () => {
  it('keeps it out of the plain record, restores it, and clears both places', async () => {
    const storage = createMemoryStorage();
    const secure = memorySecureStorage();
    const first = await start(storage, secure);
    first.store.dispatch(setDeviceToken('dev-1'));
    first.store.dispatch(setShowTermsAndConditions(false));
    await settle(first.persistor);
    expect(storage.items.get(RECORD_KEY)).not.toContain('dev-1');
    expect(secure.items.get(DEVICE_TOKEN_KEY)).toBe('dev-1');

    const second = await start(storage, secure);
    expect(second.store.getState().appData).toMatchObject({
      deviceToken: 'dev-1',
      showTermsAndConditions: false,
    });
    second.store.dispatch(clearAppData());
    await settle(second.persistor);
    expect(secure.items.has(DEVICE_TOKEN_KEY)).toBe(false);
    expect((await start(storage, secure)).store.getState().appData.deviceToken).toBeNull();
  });

  it('moves a token that an earlier version stored in the clear', async () => {
    const appData = JSON.stringify({ deviceToken: 'old-dev', showOnBoardingScreens: false });
    const storage = createMemoryStorage({ [RECORD_KEY]: JSON.stringify({ appData }) });
    const secure = memorySecureStorage();
    const { store, persistor } = await start(storage, secure);
    expect(store.getState().appData.deviceToken).toBe('old-dev');
    await settle(persistor);
    expect(secure.items.get(DEVICE_TOKEN_KEY)).toBe('old-dev');
    expect(storage.items.get(RECORD_KEY)).not.toContain('old-dev');
  });

  it('starts without a token when secure storage cannot be read', async () => {
    const secure = { ...memorySecureStorage(), getItem: () => Promise.reject(new Error('locked')) };
    const { store } = await start(createMemoryStorage(), secure);
    expect(store.getState().appData.deviceToken).toBeNull();
  });

  it('leaves the token in the record where there is no secure storage', () => {
    expect(deviceTokenPersistence({ ...memorySecureStorage(), available: false })).toEqual({});
  });
});
