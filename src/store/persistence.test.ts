/*
 * Exercises saving and restoring the app store through an in-memory storage. The restore tests put
 * a hand-made record under the persistence key, start a store on it, wait until the restore has
 * ended and compare the slices with the initial ones. The writing tests go the other way: they
 * dispatch, flush the persistor and inspect the stored text or start a second store on the same
 * storage. Damaged input is expected to cost only the part that is damaged, never the start of the
 * app.
 */
import { createTransform, type Storage } from 'redux-persist';

import { makeCommunity, makeGate } from '../../testing/records';
import { error, log } from '../diagnostics/logger';
import {
  fetchUserDataFailed,
  setDeviceToken,
  setLoggedIn,
  setShowBoardingScreens,
  setSound,
} from './actions';
import { createAppStore, whenRestored } from './createAppStore';
import { createMemoryStorage } from './memoryStorage';
import type { PersistenceOptions } from './persistence';

// Log calls are recorded because several tests check what is reported, or that nothing is.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * The key under which the whole record is stored, as a single text.
 */
const KEY = 'persist:root';

/** The record as the persistence layer writes it: each slice as its own JSON text. */
function encode(slices: Record<string, unknown>): string {
  // Encoded twice: { appData: { deviceToken: 'tok' } } becomes an object whose appData is the text
  // {"deviceToken":"tok"}, and that object is turned into text again. A field that is undefined
  // disappears on the way, which is how tables below express a missing field.
  return JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

// No read timeout: its timer would outlive the tests.
async function start(storage: Storage, options?: PersistenceOptions) {
  // The options are spread last, so a test can still override the timeout.
  const app = createAppStore(storage, { readTimeout: 0, ...options });
  await whenRestored(app.persistor);
  return app;
}

/**
 * Called without a text it leaves the storage empty, as on a first start; any text given, even an
 * unreadable one, is stored as it is.
 */
async function restore(stored?: string, options?: PersistenceOptions) {
  const storage = createMemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  return (await start(storage, options)).store.getState();
}

/**
 * The state is read in the same turn in which the store is created, before the asynchronous
 * restore can have delivered anything, so these are the reducers' own initial values.
 */
const fresh = createAppStore(createMemoryStorage(), { readTimeout: 0 }).store.getState();
/**
 * Named one by one to leave out `_persist`, the bookkeeping entry that redux-persist adds to the
 * state.
 */
const initialSlices = {
  appData: fresh.appData,
  userData: fresh.userData,
  userDetails: fresh.userDetails,
  userPreferences: fresh.userPreferences,
  codePush: fresh.codePush,
  appConfig: fresh.appConfig,
};
/**
 * Removes only `_persist`, so that a comparison with the initial slices still notices any other
 * difference.
 */
const slicesOf = ({ _persist: _ignored, ...slices }: Awaited<ReturnType<typeof restore>>) => slices;

/**
 * The only active community in these tests; the fallback of the selection is expected to land on
 * its id, 3.
 */
const active3 = makeCommunity({
  id: 3,
  active: true,
  gates: [makeGate({ id: 31, communityId: 3 })],
});
const inactive7 = makeCommunity({ id: 7, active: false });

// Clears the recorded calls but keeps the mock implementations, so that expectations on log and
// error concern the current test alone.
beforeEach(() => jest.clearAllMocks());

describe('restore', () => {
  it('starts a first start at the initial values', async () => {
    expect(slicesOf(await restore())).toEqual(initialSlices);
    expect(initialSlices.appData.showOnBoardingScreens).toBe(true);
  });

  // The rows fail at different depths: the outer text is not JSON, it is JSON but no record, or it
  // is a record whose slices are damaged. All must end at the same initial values.
  it.each([
    ['garbage', 'xyz garbage tok-123'],
    ['cut-off JSON', '{"appData":"{\\"deviceToken\\":'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"root"'],
    ['a list', '[1,2,3]'],
    [
      'slices that are not records',
      JSON.stringify({ appData: '5', userData: '"x"', userPreferences: '[]' }),
    ],
    [
      'slices that are not JSON',
      JSON.stringify({ appData: 'nope', userData: '{', userPreferences: 'On' }),
    ],
    [
      'slices of the wrong kind',
      JSON.stringify({ appData: 7, userData: null, userPreferences: true }),
    ],
  ])('starts from the initial values when the stored record is %s', async (_label, stored) => {
    expect(slicesOf(await restore(stored))).toEqual(initialSlices);
  });

  // The stored text can hold the device token, and a JSON parse error may quote its input, so such
  // text must not reach the log.
  it('never quotes the stored text when it is unreadable', async () => {
    await restore('xyz garbage tok-123');
    expect(JSON.stringify((error as jest.Mock).mock.calls)).not.toContain('tok-123');
  });

  it('keeps the readable slices when one slice is damaged', async () => {
    const stored = JSON.stringify({
      appData: '{broken',
      userPreferences: JSON.stringify({ sound: 'Off', nfc: 'On' }),
    });
    const state = await restore(stored);
    expect(state.appData).toEqual(initialSlices.appData);
    expect(state.userPreferences).toEqual({ sound: 'Off', nfc: 'On' });
  });

  // Here appData is encoded once with the rest of the record, not as a text of its own.
  it('also reads slices stored as records rather than as JSON texts', async () => {
    const state = await restore(JSON.stringify({ appData: { deviceToken: 'tok' } }));
    expect(state.appData.deviceToken).toBe('tok');
  });

  it('starts from the initial values when the storage fails to read', async () => {
    const storage = createMemoryStorage();
    // Replaced before the store is created, so that the restore already meets the failure.
    storage.getItem = () => Promise.reject(new Error('disk on fire'));
    expect(slicesOf((await start(storage)).store.getState())).toEqual(initialSlices);
    expect(error).toHaveBeenCalled();
  });

  describe('appData, field by field', () => {
    // Each row is a field, its stored value and the restored one. A value of the wrong kind gives
    // the field's default and is not converted: the text 'false' leaves showOnBoardingScreens
    // true, and 1 leaves invalidFirebaseToken false. supportedVersions is judged as a whole, so a
    // numeric oldest also discards the valid latest '2.0'.
    it.each([
      ['deviceToken', 'tok', 'tok'],
      ['deviceToken', '', null],
      ['deviceToken', null, null],
      ['deviceToken', false, null],
      ['deviceToken', 42, null],
      ['invalidDeviceToken', true, true],
      ['invalidDeviceToken', false, false],
      ['invalidDeviceToken', 'true', false],
      ['invalidFirebaseToken', true, true],
      ['invalidFirebaseToken', 1, false],
      ['showOnBoardingScreens', false, false],
      ['showOnBoardingScreens', true, true],
      ['showOnBoardingScreens', undefined, true],
      ['showOnBoardingScreens', null, true],
      ['showOnBoardingScreens', 'false', true],
      ['showTermsAndConditions', false, false],
      ['showTermsAndConditions', 0, true],
      ['siriShortcutsInitialized', true, true],
      ['siriShortcutsInitialized', false, false],
      ['siriShortcutsInitialized', 'yes', false],
      ['supportedVersions', { oldest: '1.0', latest: '2.0' }, { oldest: '1.0', latest: '2.0' }],
      ['supportedVersions', { oldest: 1, latest: '2.0' }, { oldest: '', latest: '' }],
      ['supportedVersions', '', { oldest: '', latest: '' }],
      ['confirmedNewVersions', { '2.0': true, '2.1': true }, { '2.0': true, '2.1': true }],
      ['confirmedNewVersions', { '2.0': 'yes' }, {}],
      ['confirmedNewVersions', ['2.0'], {}],
    ])('%s stored as %j restores as %j', async (field, stored, expected) => {
      // Comparing the whole slice also shows that the one stored field leaves the others at their
      // defaults.
      const state = await restore(encode({ appData: { [field]: stored } }));
      expect(state.appData).toEqual({ ...initialSlices.appData, [field]: expected });
    });
  });

  describe('userData', () => {
    // The loading, loaded and error values differ from the initial ones on purpose, so that
    // carrying them over would be noticed. Entries in `over` replace the defaults, and an
    // undefined one removes the field from the record.
    const storedUserData = (over: Record<string, unknown>) =>
      encode({
        userData: {
          communities: [active3, inactive7],
          phoneNumber: '+15550001',
          selectedCommunity: 7,
          loading: true,
          loaded: true,
          error: 'networkError',
          ...over,
        },
      });

    it('takes communities and phone number, and never loading, loaded or error', async () => {
      const state = await restore(storedUserData({}));
      expect(state.userData).toEqual({
        communities: [active3, inactive7],
        phoneNumber: '+15550001',
        selectedCommunity: 7,
        loading: false,
        loaded: false,
        error: null,
        userId: null,
        knownPeripherals: {},
      });
    });

    // Entries are judged one by one: B with a number and C with an empty text are dropped while A
    // survives. A list is not accepted as a map at all.
    it.each([
      ['readable entries', { A: 'D1', B: 'D2' }, { A: 'D1', B: 'D2' }],
      ['entries that are no texts dropped', { A: 'D1', B: 7, C: '' }, { A: 'D1' }],
      ['a list as none', ['D1'], {}],
    ])('restores known peripherals: %s', async (_label, knownPeripherals, expected) => {
      const state = await restore(storedUserData({ knownPeripherals }));
      expect(state.userData.knownPeripherals).toEqual(expected);
    });

    it.each([
      ['its owner', 'uid-1', 'uid-1'],
      ['no owner in a record of an older build', undefined, null],
      ['no owner when the id is no text', 17, null],
    ])('keeps %s', async (_label, userId, expected) => {
      expect((await restore(storedUserData({ userId }))).userData.userId).toBe(expected);
    });

    // The actions have to fall between creating the store and the end of the restore, so this test
    // cannot use start, which waits for the restore.
    it('resets loading, loaded and error also when they were set before the restore ended', async () => {
      const storage = createMemoryStorage({ [KEY]: storedUserData({}) });
      const { store, persistor } = createAppStore(storage, { readTimeout: 0 });
      store.dispatch(setLoggedIn(true));
      store.dispatch(fetchUserDataFailed('networkError'));
      await whenRestored(persistor);
      expect(store.getState().userData).toMatchObject({
        loading: false,
        loaded: false,
        error: null,
      });
    });

    // A selection is kept if its id is listed, even when that community is inactive. Otherwise the
    // first active one is taken: 9 is unlisted and becomes 3, but becomes null when only the
    // inactive 7 is there. The text '7' does not count as the id 7, so it moves to 3 as well.
    it.each([
      ['a listed inactive selection stays', 7, [active3, inactive7], 7, null],
      ['an unlisted selection moves to the first active', 9, [active3, inactive7], 3, 3],
      ['nothing active and unlisted gives none', 9, [inactive7], null, null],
      ['a selection of the wrong type is none', '7', [active3, inactive7], 3, 3],
    ])('%s', async (_label, selected, communities, expected, loggedFirstActive) => {
      const state = await restore(storedUserData({ selectedCommunity: selected, communities }));
      expect(state.userData.selectedCommunity).toBe(expected);
      const line =
        'verifySelectedCommunity - selectedCommunity not found, set to first acive community: ';
      // Rows with null make no claim about the log. The misspelling in the line is part of the
      // compared text.
      if (loggedFirstActive !== null) expect(log).toHaveBeenCalledWith(line + loggedFirstActive);
    });

    // The last row holds a community keyed by its id, which is still not a list. The stored
    // selection 7 then has nothing to refer to and becomes null.
    it.each([
      ['missing', undefined],
      ['none', null],
      ['an empty text', ''],
      ['not a list', { 3: active3 }],
    ])(
      'keeps the initial communities when they are %s, and selects none',
      async (_label, communities) => {
        const state = await restore(storedUserData({ communities }));
        expect(state.userData.communities).toEqual([]);
        expect(state.userData.selectedCommunity).toBeNull();
        // Unusable communities inside a stored userData are reported, unlike a userData that is
        // missing altogether.
        expect(error).toHaveBeenCalledWith(
          'failed to verify selected community',
          expect.any(Error),
        );
      },
    );

    // The number is not turned into text, and an empty text counts as no phone number.
    it.each([
      ['an empty text', ''],
      ['none', null],
      ['a number', 15550001],
    ])('keeps no phone number when it is %s', async (_label, phoneNumber) => {
      expect((await restore(storedUserData({ phoneNumber }))).userData.phoneNumber).toBeNull();
    });

    it('reads damaged communities field by field, dropping entries without an id', async () => {
      // Mixes the kinds of damage: wrong field types in a community that has an id, a gate without
      // an id, an entry that is no record and a community without an id.
      const damaged = [
        {
          ...active3,
          name: 5,
          active: 'true',
          gates: [{ id: 31, name: null, openHours: 'x' }, { name: 'no id' }],
        },
        'not a community',
        { name: 'no id' },
      ];
      const state = await restore(storedUserData({ communities: damaged, selectedCommunity: 3 }));
      // The name 5 becomes empty and the text 'true' does not make the community active. Gate 31
      // survives with defaults and carries communityId 3, the id of the community around it,
      // although its stored form has none.
      expect(state.userData.communities).toEqual([
        {
          ...active3,
          name: '',
          active: false,
          gates: [makeGate({ id: 31, type: '', name: '', communityId: 3 })],
        },
      ]);
      // Community 3 is now inactive but still listed, so the selection holds.
      expect(state.userData.selectedCommunity).toBe(3);
    });

    it('leaves userData at its initial values without a stored userData', async () => {
      const state = await restore(encode({ appData: { deviceToken: 'tok' } }));
      expect(state.userData).toEqual(initialSlices.userData);
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('userPreferences', () => {
    // Each preference falls back by itself, sound to 'On' and nfc to 'Off'. The comparison is
    // case-sensitive, so 'on' is not accepted.
    it.each([
      [
        { sound: 'Off', nfc: 'On' },
        { sound: 'Off', nfc: 'On' },
      ],
      [{ sound: 'Off' }, { sound: 'Off', nfc: 'Off' }],
      [
        { sound: false, nfc: 'on' },
        { sound: 'On', nfc: 'Off' },
      ],
    ])('%j restores as %j', async (stored, expected) => {
      expect((await restore(encode({ userPreferences: stored }))).userPreferences).toEqual(
        expected,
      );
    });
  });

  // The record holds these slices in readable form, so it is the choice of persisted slices that
  // keeps them out, not damage.
  it('never restores userDetails, codePush or appConfig', async () => {
    const state = await restore(
      encode({
        userDetails: { initialized: true, loggedIn: true, showWelcomeScreen: true },
        codePush: { currentVersion: 'v1', pendingVersion: 'v2' },
        appConfig: { chatWorkingHours: [] },
      }),
    );
    expect(slicesOf(state)).toEqual(initialSlices);
  });
});

describe('writing', () => {
  it('writes the three persisted slices under "persist:root", and they survive a restart', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    first.store.dispatch(setShowBoardingScreens(false));
    first.store.dispatch(setDeviceToken('tok'));
    first.store.dispatch(setSound('Off'));
    // Changes a slice that is not persisted, so that the restart below can show it back at its
    // initial value.
    first.store.dispatch(setLoggedIn(true));
    // Writes are deferred, so the storage may not hold the changes until the flush is done.
    await first.persistor.flush();

    const written = JSON.parse(storage.items.get(KEY) ?? '{}');
    expect(Object.keys(written).sort()).toEqual([
      '_persist',
      'appData',
      'userData',
      'userPreferences',
    ]);

    // A second store on the same storage stands for the restarted app.
    const again = (await start(storage)).store.getState();
    expect(again.appData).toMatchObject({ showOnBoardingScreens: false, deviceToken: 'tok' });
    expect(again.userPreferences.sound).toBe('Off');
    expect(again.userData.loading).toBe(false);
    expect(again.userDetails).toEqual(initialSlices.userDetails);
  });

  it('defers writes off the dispatch', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await start(storage);
    // Writes left over from the start go out before the spy is set, so that it counts only the
    // write for setSound.
    await persistor.flush();
    const setItem = jest.spyOn(storage, 'setItem');
    store.dispatch(setSound('Off'));
    expect(setItem).not.toHaveBeenCalled();
    await persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('logs a failed write and goes on', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await start(storage);
    // Replaced only after the restore, so that just the later write fails.
    storage.setItem = () => Promise.reject(new Error('quota'));
    // redux-persist prints a failed write to the console itself outside production; this keeps the
    // test output quiet.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(setSound('Off'));
    await persistor.flush();
    // Gives the handlers of the rejected write a turn of the event loop to run before the log is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The log gets the error's name, not its message 'quota'.
    expect(error).toHaveBeenCalledWith('persistence: failed to write the stored state', 'Error');
    expect(store.getState().userPreferences.sound).toBe('Off');
    consoleError.mockRestore();
  });
});

describe('configurable persistence', () => {
  // A field kept out of the record and in a store of its own.
  const vault = new Map<string, string>();
  // Both starts of the first test below share these options and the vault, which plays the part of
  // storage that outlives a restart.
  const options: PersistenceOptions = {
    transforms: [
      createTransform(
        (appData: Record<string, unknown>) => {
          // Runs on the way to the storage. Only a text is put in the vault, so a null token
          // leaves an earlier entry in place.
          if (typeof appData.deviceToken === 'string') vault.set('token', appData.deviceToken);
          // Only the written copy loses the token; the store's own state keeps it.
          return { ...appData, deviceToken: null };
        },
        (appData: Record<string, unknown>) => appData,
        { whitelist: ['appData'] },
      ) as never,
    ],
    // Puts the token back into the record before the store sees it, which is why the transform's
    // reading direction can return appData unchanged. On a first start there is no record, and an
    // empty appData takes its place.
    readStored: async (readDefault) => {
      const record = await readDefault();
      const appData = (record?.appData ?? {}) as Record<string, unknown>;
      return { ...record, appData: { ...appData, deviceToken: vault.get('token') } };
    },
  };

  it('lets a transform and a read hook keep the device token elsewhere', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage, options);
    first.store.dispatch(setDeviceToken('tok-1'));
    await first.persistor.flush();
    // Searches the whole stored text, so the token must not turn up in any slice.
    expect(storage.items.get(KEY)).not.toContain('tok-1');
    expect(vault.get('token')).toBe('tok-1');
    const again = (await start(storage, options)).store.getState();
    expect(again.appData.deviceToken).toBe('tok-1');
  });

  it('starts from the initial values when a read hook fails', async () => {
    // The storage holds a readable token, but the failing hook takes the place of the default
    // read, so nothing of the record arrives.
    const state = await restore(encode({ appData: { deviceToken: 'tok' } }), {
      readStored: () => Promise.reject(new Error('locked')),
    });
    expect(slicesOf(state)).toEqual(initialSlices);
  });
});
