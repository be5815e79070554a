/*
 * Drives the root reducer through a table of actions and checks what each one does to every slice.
 * A row gives a label, an action, the fields to overlay on the initial state, and the fields that
 * should differ afterwards. The table runs twice: once to compare the outcome slice by slice, once
 * to show that a repeated action leaves the state object itself in place. The remaining tests
 * cover the number of action types in the table, actions the slices must ignore, the initial
 * records and the freezing of held data.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeCommunity, makeGate } from '../../../testing/records';
import * as a from '../actions';
import { rootReducer } from './index';

// Jest hoists this call above the imports, so the slices already get the stub when they load. The
// row that completes a fetch without a list reaches error(), which then does nothing.
jest.mock('../../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

type State = ReturnType<typeof rootReducer>;
/**
 * Partial goes one level deep: a row may leave out fields of a slice, but a nested map such as
 * knownPeripherals has to be written out whole, both before and after.
 */
type Changes = { [K in keyof State]?: Partial<State[K]> };

/**
 * With no previous state and an action type no slice handles, each reducer gives its initial
 * record. The tests share this object, so they must build on copies of it.
 */
const initial = rootReducer(undefined, { type: '@@INIT' });

/**
 * Overlays the given fields on the initial state. For { userData: { userId: 'uid-0' } }, userData
 * becomes a new record with that one field changed, and the other five slices remain the very
 * objects held by initial.
 */
function stateWith(changes: Changes): State {
  const state = { ...initial } as Record<string, object>;
  for (const [slice, fields] of Object.entries(changes)) {
    // Copies the slice before changing it, because writing into state[slice] directly would alter
    // the shared initial record. The spread is shallow, so a given map or list replaces the
    // initial one entirely.
    state[slice] = { ...state[slice], ...fields };
  }
  return state as State;
}

const active3 = makeCommunity({ id: 3, active: true });
/**
 * Inactive, to tell the two selection rules apart: a selected 7 stays selected while it is listed,
 * but an unlisted 9 moves to 3 even when 7 comes first in the list.
 */
const inactive7 = makeCommunity({ id: 7, active: false });
const frames = [{ weekday: 1, weekday_start_time: '09:00:00', duration: 480 }];

// [label, action, state before, fields expected to change]
const CASES: [string, UnknownAction, Changes, Changes][] = [
  ['SET_DEVICE_TOKEN', a.setDeviceToken('tok'), {}, { appData: { deviceToken: 'tok' } }],
  [
    'CLEAR_APP_DATA clears only the token',
    a.clearAppData(),
    { appData: { deviceToken: 'tok', showTermsAndConditions: false, invalidDeviceToken: true } },
    { appData: { deviceToken: null } },
  ],
  [
    'SET_INVALID_DEVICE_TOKEN true',
    a.setInvalidDeviceToken(true),
    {},
    { appData: { invalidDeviceToken: true } },
  ],
  [
    'SET_INVALID_DEVICE_TOKEN with the text "true" sets false',
    a.setInvalidDeviceToken('true' as never),
    { appData: { invalidDeviceToken: true } },
    { appData: { invalidDeviceToken: false } },
  ],
  [
    'SET_INVALID_FIREBASE_TOKEN with 1 sets false',
    a.setInvalidFirebaseToken(1 as never),
    { appData: { invalidFirebaseToken: true } },
    { appData: { invalidFirebaseToken: false } },
  ],
  [
    'SET_INVALID_FIREBASE_TOKEN true',
    a.setInvalidFirebaseToken(true),
    {},
    { appData: { invalidFirebaseToken: true } },
  ],
  ['RESET_ERROR', a.resetError(), { userData: { error: 'boom' } }, { userData: { error: null } }],
  [
    'SET_SHOW_BOARDING_SCREENS',
    a.setShowBoardingScreens(false),
    {},
    { appData: { showOnBoardingScreens: false } },
  ],
  [
    'SET_SHOW_TERMS_AND_CONDITIONS',
    a.setShowTermsAndConditions(false),
    {},
    { appData: { showTermsAndConditions: false } },
  ],
  [
    'SET_SUPPORTED_VERSIONS',
    a.setSupportedVersions({ oldest: '1.0', latest: '2.1' }),
    {},
    { appData: { supportedVersions: { oldest: '1.0', latest: '2.1' } } },
  ],
  [
    'NEW_VERSION_IN_STORE_CONFIRMED keeps the others',
    a.newVersionInStoreConfirmed('2.1'),
    { appData: { confirmedNewVersions: { '2.0': true } } },
    { appData: { confirmedNewVersions: { '2.0': true, '2.1': true } } },
  ],
  [
    'SET_SIRI_SHORTCUTS_INITIALIZED ignores its payload',
    a.setSiriShortcutsInitialized(false),
    {},
    { appData: { siriShortcutsInitialized: true } },
  ],
  [
    'SET_CODE_PUSH_CURRENT_VERSION',
    a.setCodePushCurrentVersion('v1'),
    {},
    { codePush: { currentVersion: 'v1' } },
  ],
  [
    'SET_CODE_PUSH_PENDING_VERSION',
    a.setCodePushPendingVersion('v2'),
    {},
    { codePush: { pendingVersion: 'v2' } },
  ],
  [
    'SET_LOGGED_IN true',
    a.setLoggedIn(true),
    { userData: { loaded: true } },
    {
      userDetails: { initialized: true, loggedIn: true },
      userData: { loading: true, loaded: false },
    },
  ],
  [
    'SET_LOGGED_IN false keeps the communities',
    a.setLoggedIn(false),
    {
      userData: { communities: [active3], loading: true, loaded: true },
      userDetails: { loggedIn: true },
    },
    {
      userDetails: { initialized: true, loggedIn: false },
      userData: { loading: false, loaded: false },
    },
  ],
  [
    'CONFIRM_LOGIN',
    a.confirmLogin(),
    { userDetails: { showWelcomeScreen: true } },
    { userDetails: { showWelcomeScreen: false } },
  ],
  [
    'SET_PHONE_NUMBER',
    a.setPhoneNumber('+15550001'),
    {},
    { userData: { phoneNumber: '+15550001' } },
  ],
  [
    'SET_USER_ID',
    a.setUserId('uid-1'),
    { userData: { userId: 'uid-0' } },
    { userData: { userId: 'uid-1' } },
  ],
  [
    'SET_USER_ID ignores an empty id',
    a.setUserId(''),
    { userData: { userId: 'uid-0' } },
    { userData: { userId: 'uid-0' } },
  ],
  [
    'SET_SHOW_WELCOME_PAGE',
    a.setShowWelcomePage(),
    {},
    { userDetails: { showWelcomeScreen: true } },
  ],
  [
    'FETCH_USER_DATA_COMPLETED keeps a listed selection and the error',
    a.fetchUserDataCompleted([active3, inactive7]),
    { userData: { selectedCommunity: 7, loading: true, error: 'old' } },
    { userData: { communities: [active3, inactive7], loading: false, loaded: true } },
  ],
  [
    'FETCH_USER_DATA_COMPLETED moves an unlisted selection to the first active',
    a.fetchUserDataCompleted([inactive7, active3]),
    { userData: { selectedCommunity: 9, loading: true } },
    {
      userData: {
        communities: [inactive7, active3],
        selectedCommunity: 3,
        loading: false,
        loaded: true,
      },
    },
  ],
  [
    'FETCH_USER_DATA_COMPLETED with an empty list',
    a.fetchUserDataCompleted([]),
    { userData: { communities: [active3], selectedCommunity: 3, error: 'old' } },
    { userData: { communities: [], selectedCommunity: null, loaded: true } },
  ],
  [
    'FETCH_USER_DATA_COMPLETED without a list keeps the communities',
    a.fetchUserDataCompleted(undefined as never),
    { userData: { communities: [active3], selectedCommunity: 3, loading: true } },
    { userData: { loading: false, loaded: true } },
  ],
  [
    'FETCH_USER_DATA_FAILD keeps the communities',
    a.fetchUserDataFailed('networkError'),
    { userData: { communities: [active3], loading: true } },
    { userData: { loading: false, loaded: true, error: 'networkError' } },
  ],
  [
    'FETCH_USER_DATA_FAILD without a text',
    a.fetchUserDataFailed(),
    { userData: { loading: true, error: 'old' } },
    { userData: { loading: false, loaded: true, error: null } },
  ],
  ['SET_COMMUNITY', a.setCommunity(7), {}, { userData: { selectedCommunity: 7 } }],
  [
    'CLAER_USER_DATA',
    a.clearUserData(),
    {
      userData: {
        communities: [active3],
        phoneNumber: '+1',
        selectedCommunity: 3,
        loaded: true,
        error: 'e',
        userId: 'uid-1',
        knownPeripherals: { 'VEXLOR-0A1B2C': 'D1' },
      },
      userDetails: { loggedIn: true, showWelcomeScreen: true },
    },
    {
      userData: {
        communities: [],
        phoneNumber: null,
        selectedCommunity: null,
        loaded: false,
        error: null,
        userId: null,
        knownPeripherals: {},
      },
      userDetails: { initialized: true, loggedIn: false, showWelcomeScreen: false },
    },
  ],
  [
    "REMEMBER_PERIPHERAL adds or replaces one gate's peripheral",
    a.rememberPeripheral({ bt: 'B', deviceId: 'D2' }),
    { userData: { knownPeripherals: { A: 'D1', B: 'D0' } } },
    { userData: { knownPeripherals: { A: 'D1', B: 'D2' } } },
  ],
  [
    'FORGET_PERIPHERAL forgets the peripheral still remembered',
    a.forgetPeripheral({ bt: 'B', deviceId: 'D2' }),
    { userData: { knownPeripherals: { A: 'D1', B: 'D2' } } },
    { userData: { knownPeripherals: { A: 'D1' } } },
  ],
  ['SET_SOUND', a.setSound('Off'), {}, { userPreferences: { sound: 'Off' } }],
  ['SET_NFC', a.setNfc('On'), {}, { userPreferences: { nfc: 'On' } }],
  [
    'SET_CHAT_WORKING_HOURS',
    a.setChatWokringHours(frames),
    {},
    { appConfig: { chatWorkingHours: frames } },
  ],
];

describe('slice update rules', () => {
  it.each(CASES)('%s', (_label, action, before, changes) => {
    const prior = stateWith(before);
    const next = rootReducer(prior, action);
    // Walks all the slices rather than those named in the row, so an action that touches a slice
    // it should not is caught as well.
    for (const slice of Object.keys(initial) as (keyof State)[]) {
      if (changes[slice]) {
        // Fields the row doesn't list must keep their prior value. In the first
        // FETCH_USER_DATA_COMPLETED row, error is 'old' before and isn't listed as changed, so the
        // test fails if the reducer clears it.
        expect(next[slice]).toEqual({ ...prior[slice], ...changes[slice] });
      } else {
        // Untouched slices keep their very record.
        expect(next[slice]).toBe(prior[slice]);
      }
    }
  });

  // Identity holds because Immer returns the same record when the assigned values are identical,
  // and combineReducers returns the same root when no slice changed. Reducers that build new
  // objects need a guard: without its early return, rememberPeripheral would spread a fresh map on
  // each repeat and fail here.
  it.each(CASES)('%s a second time returns the very same state', (_label, action, before) => {
    const once = rootReducer(stateWith(before), action);
    // Reuses the same action object, since payloads are compared by identity: a second list of
    // communities with equal contents would still count as a change.
    expect(rootReducer(once, action)).toBe(once);
  });

  it('covers every action', () => {
    const covered = new Set(CASES.map(([, action]) => action.type));
    // The set merges rows that share a type, such as the two for SET_LOGGED_IN. A row for a new
    // action type means raising this number, and removing the last row of a type fails here.
    expect(covered.size).toBe(26);
  });

  // The second action has the restore type, but isRestoreAction also requires the key 'root', so
  // no slice may take it for its own restore.
  it.each([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['a restore of another key', { type: 'persist/REHYDRATE', key: 'other', payload: {} }],
  ])('changes nothing for %s', (_label, action) => {
    // Starts from a non-empty list, so that falling back to the initial record would show up as a
    // change.
    const prior = stateWith({ userData: { communities: [active3] } });
    expect(rootReducer(prior, action)).toBe(prior);
  });

  it('starts every slice at its initial record', () => {
    // Written out in full, so a field added to a slice or a changed default has to be entered here
    // too. A persisted slice falls back to these values when its stored part can't be read.
    expect(initial).toEqual({
      appData: {
        deviceToken: null,
        invalidDeviceToken: false,
        invalidFirebaseToken: false,
        showOnBoardingScreens: true,
        showTermsAndConditions: true,
        siriShortcutsInitialized: false,
        supportedVersions: { oldest: '', latest: '' },
        confirmedNewVersions: {},
      },
      userData: {
        communities: [],
        phoneNumber: null,
        selectedCommunity: null,
        loading: false,
        loaded: false,
        error: null,
        userId: null,
        knownPeripherals: {},
      },
      userDetails: { initialized: false, loggedIn: false, showWelcomeScreen: false },
      userPreferences: { sound: 'On', nfc: 'Off' },
      codePush: { currentVersion: null, pendingVersion: null },
      appConfig: { chatWorkingHours: null },
    });
  });

  it('freezes the records it holds, so no reader can change them', () => {
    const community = makeCommunity({ id: 3, gates: [makeGate({ id: 1 })] });
    // Immer deeply freezes what a reducer stores. The payload goes into the state without being
    // copied, so the caller's own list and communities are frozen too and can't be edited after
    // dispatch.
    const state = rootReducer(initial, a.fetchUserDataCompleted([community]));
    const held = state.userData.communities[0];
    // Checks each level in turn: the list, the community, its list of gates and a single gate.
    // Freezing only the outer list would give false for the other three.
    expect(
      [state.userData.communities, held, held.gates, held.gates[0]].map(Object.isFrozen),
    ).toEqual([true, true, true, true]);
  });
});
