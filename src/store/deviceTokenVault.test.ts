import type { SecureStorage } from '../platform/secureStorage';
import { clearAppData, setDeviceToken, setShowTermsAndConditions, setSound } from './actions';
import { createAppStore, whenRestored } from './createAppStore';
import { DEVICE_TOKEN_KEY, deviceTokenPersistence } from './deviceTokenVault';
import { createMemoryStorage } from './memoryStorage';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const RECORD_KEY = 'persist:root';

function memorySecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // `items` is exposed so tests can look at the secret without going through `getItem`, whose
  // behaviour some of them replace.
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

/**
 * The flush runs the transform, which queues the vault's write; the timer then gives that promise
 * chain a full turn to finish. Without it the secure map could be read too early.
 */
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
    // A third start finds the token in neither place, which shows that sign-out cleared both.
    expect((await start(storage, secure)).store.getState().appData.deviceToken).toBeNull();
  });

  it('moves a token that an earlier version stored in the clear', async () => {
    const appData = JSON.stringify({ deviceToken: 'old-dev', showOnBoardingScreens: false });
    const storage = createMemoryStorage({ [RECORD_KEY]: JSON.stringify({ appData }) });
    const secure = memorySecureStorage();
    const { store, persistor } = await start(storage, secure);
    // Secure storage is empty, so `secret ?? tokenOf(...)` falls through to the token in the
    // record.
    expect(store.getState().appData.deviceToken).toBe('old-dev');
    // No action is dispatched here: redux-persist writes after the restore by itself. The vault
    // then knows the secret is null, sees 'old-dev' differ from it, and stores it.
    await settle(persistor);
    expect(secure.items.get(DEVICE_TOKEN_KEY)).toBe('old-dev');
    expect(storage.items.get(RECORD_KEY)).not.toContain('old-dev');
  });

  it('leaves the token in the record where there is no secure storage', () => {
    // With `available` false the vault returns no options at all, so neither the transform nor the
    // read hook takes the token out of the record.
    expect(deviceTokenPersistence({ ...memorySecureStorage(), available: false })).toEqual({});
  });
});

/**
 * Secure storage holding `dev-old` whose reads fail as told: `failingReads` reads fail first,
 * then reads work. `slowRead` holds the first read past the restore's time limit.
 */
function flakySecureStorage(failingReads: number, slowRead = false) {
  const secure = memorySecureStorage({ [DEVICE_TOKEN_KEY]: 'dev-old' });
  let reads = 0;
  // Keeps the original method; calling `secure.getItem` from inside its own replacement would
  // recurse without end.
  const read = secure.getItem;
  secure.getItem = async (key) => {
    reads += 1;
    // The count covers the restore's read and the vault's later retries alike. With `failingReads`
    // 1 the restore's read throws and the retry made for a new token succeeds.
    if (reads <= failingReads) throw new Error('keychain locked');
    // 60 ms is longer than the 20 ms read timeout the slow case passes, so the restore ends
    // without this value.
    if (slowRead && reads === 1) await new Promise((resolve) => setTimeout(resolve, 60));
    return read(key);
  };
  return secure;
}

type Step = 'nothing' | 'another change' | 'new token' | 'sign-out';

const steps: Record<Step, (store: { dispatch: (action: never) => unknown }) => void> = {
  nothing: () => undefined,
  'another change': (store) => store.dispatch(setSound('Off') as never),
  'new token': (store) => store.dispatch(setDeviceToken('dev-new') as never),
  'sign-out': (store) => store.dispatch(clearAppData() as never),
};

describe('the device token when secure storage fails to read', () => {
  // [label, failing reads, first read too slow, step, store token after start, secret after]
  it.each<[string, number, boolean, Step, string | null, string | undefined]>([
    ['a working read restores the secret', 0, false, 'another change', 'dev-old', 'dev-old'],
    [
      'a failed read keeps the secret through the first write',
      1,
      false,
      'nothing',
      null,
      'dev-old',
    ],
    [
      'a failed read keeps the secret through later writes',
      1,
      false,
      'another change',
      null,
      'dev-old',
    ],
    ['a slow read keeps the secret', 0, true, 'another change', null, 'dev-old'],
    ['a new token is written once a read works again', 1, false, 'new token', null, 'dev-new'],
    ['a new token is not written while reads still fail', 2, false, 'new token', null, 'dev-old'],
    [
      'a sign-out deletes the secret even when it could not be read',
      5,
      false,
      'sign-out',
      null,
      undefined,
    ],
    [
      'a sign-out deletes the secret after a working read',
      0,
      false,
      'sign-out',
      'dev-old',
      undefined,
    ],
  ])('%s', async (_label, failingReads, slowRead, step, restored, secretAfter) => {
    // Two rows, traced: with one failing read the restore leaves the secret unknown, then
    // 'dev-new' triggers a second read that gives 'dev-old', and the differing token is written.
    // With two failing reads that second read throws as well, so nothing is written and 'dev-old'
    // stays. Sign-out needs no read before its delete, which is why five failing reads do not stop
    // it.
    const secure = flakySecureStorage(failingReads, slowRead);
    const app = createAppStore(createMemoryStorage(), {
      readTimeout: slowRead ? 20 : 0,
      ...deviceTokenPersistence(secure),
    } as never);
    await whenRestored(app.persistor);
    expect(app.store.getState().appData.deviceToken).toBe(restored);
    // Lets the write that follows the restore happen before the step. After a failed read that
    // write carries an empty token, which must not be taken as a reason to delete the secret.
    await settle(app.persistor);
    steps[step](app.store);
    await settle(app.persistor);
    // A slow read ends after the restore gave up on it; let it end before looking.
    await new Promise((resolve) => setTimeout(resolve, slowRead ? 80 : 0));
    await settle(app.persistor);
    expect(secure.items.get(DEVICE_TOKEN_KEY)).toBe(secretAfter);
    app.persistor.pause();
  });

  it('restores the kept secret at the next start after a failed read', async () => {
    const storage = createMemoryStorage();
    const secure = flakySecureStorage(1);
    const first = await start(storage, secure);
    first.store.dispatch(setShowTermsAndConditions(false));
    await settle(first.persistor);
    first.persistor.pause();
    // The restore's read in the first start used up the one failure, so this start reads
    // 'dev-old'. The terms flag comes from the plain record, showing that the failed read did not
    // stop ordinary writes.
    const next = await start(storage, secure);
    expect(next.store.getState().appData).toMatchObject({
      deviceToken: 'dev-old',
      showTermsAndConditions: false,
    });
  });
});
