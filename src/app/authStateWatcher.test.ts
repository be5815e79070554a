/*
 * Drives the sign-in report handler against a real store kept in memory, while the logger,
 * analytics, error reporting, identity and remote log are mocked, and checks both the resulting
 * state and the calls made outside the store. The first group calls the handler directly; the
 * second goes through the watcher, which tells the first report from later ones, over a record
 * restored beforehand. The mocks are shared by the tests, so their calls are cleared before each
 * one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeCommunity, makeGate } from '../../testing/records';
import { createSignInConfirmation, setSignOutAsked } from '../auth/signInConfirmation';
import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { clearIdentity, setIdentity } from '../diagnostics/identity';
import type { AuthUser } from '../platform/auth';
import { createAppStore, whenRestored } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import { createAuthStateWatcher, handleAuthStateReport } from './authStateWatcher';

// Jest hoists these calls above the imports, so the handler is already bound to the mocks when it
// loads.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('../diagnostics/errorReporting', () => ({ captureError: jest.fn() }));
jest.mock('../diagnostics/identity', () => ({ setIdentity: jest.fn(), clearIdentity: jest.fn() }));
jest.mock('../diagnostics/remoteLog', () => ({ clearPhoneNumber: jest.fn(async () => undefined) }));

/**
 * The default uid is the one the stored records name, so a case passes 'u2' only to mean another
 * person. toJSON can be replaced because the handler calls it first inside its try block, which
 * makes it the place to inject a failure.
 */
const user = (phoneNumber: string | null, uid = 'u1', toJSON = () => ({ uid })): AuthUser => ({
  uid,
  phoneNumber,
  getIdToken: async () => 'id-token',
  toJSON,
});

const community = makeCommunity({ id: 3, active: true, gates: [makeGate({ id: 31 })] });

/** The persisted record as the app writes it: each slice serialised on its own. */
function storedRecord(userData: Record<string, unknown>, deviceToken: string | null = 'dev-old') {
  // A case's fields are spread last, into the user slice only. Leaving out userId makes the older
  // kind of record, which can be matched by its phone number alone.
  return {
    'persist:root': JSON.stringify({
      userData: JSON.stringify({ communities: [community], selectedCommunity: 3, ...userData }),
      appData: JSON.stringify({ deviceToken, showTermsAndConditions: false }),
      userPreferences: JSON.stringify({ sound: 'Off', nfc: 'On' }),
    }),
  };
}

/** A restored store that records the type of every action dispatched through it. */
async function restoredStore(stored: Record<string, string> = {}) {
  const { store, persistor } = createAppStore(createMemoryStorage(stored), { readTimeout: 0 });
  // A report handled before the restore has ended would be compared with the initial state instead
  // of the stored record.
  await whenRestored(persistor);
  const types: string[] = [];
  const recording = {
    getState: store.getState,
    // Only actions sent through this wrapper are noted, in the order of dispatch. The store's own
    // restore has ended by now and bypasses it, so index 0 is the first action of the first
    // report.
    dispatch: (action: UnknownAction) => {
      types.push(action.type);
      return store.dispatch(action);
    },
  };
  return { store, recording, types };
}

describe('handleAuthStateReport', () => {
  beforeEach(() => jest.clearAllMocks());

  it('marks a user with a number signed in, stores the number, sets the identity with chat', async () => {
    const { store } = await restoredStore();
    handleAuthStateReport(store, user('+18321112222'));
    const state = store.getState();
    expect(state.userDetails).toMatchObject({ initialized: true, loggedIn: true });
    expect(state.userData).toMatchObject({ phoneNumber: '+18321112222', userId: 'u1' });
    expect(setIdentity).toHaveBeenCalledWith('+18321112222', true);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('keeps a user without a number signed in and reports the missing number', async () => {
    const { store } = await restoredStore();
    handleAuthStateReport(store, user('+18321112222'));
    // Same uid, so nothing is cleared, and a null number skips setPhoneNumber: the number from the
    // first report stays in the store.
    handleAuthStateReport(store, user(null));
    const state = store.getState();
    expect(state.userDetails.loggedIn).toBe(true);
    expect(state.userData.phoneNumber).toBe('+18321112222');
    expect(trackEvent).toHaveBeenCalledWith('Missing Phone Number');
    expect(captureError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Missing Phone Number' }),
    );
  });

  it('reports nobody signed in as initialized and signed out', async () => {
    const { store } = await restoredStore();
    handleAuthStateReport(store, null, true);
    expect(store.getState().userDetails).toMatchObject({ initialized: true, loggedIn: false });
    expect(setIdentity).not.toHaveBeenCalled();
    // Nothing was stored, so there is nothing to clear.
    expect(clearIdentity).not.toHaveBeenCalled();
  });

  it('a report of nobody ends a sign-out asked for; the next user is confirmed by their report', async () => {
    const { store } = await restoredStore();
    const { now } = createSignInConfirmation(store);
    handleAuthStateReport(store, user('+18321112222'), true);
    setSignOutAsked(true);
    // Queued before the sign-out: the same user again.
    handleAuthStateReport(store, user('+18321112222'));
    // A report with a user does not lift the mark of a sign-out asked for; only a null report
    // does. Otherwise this queued report would pass for a new sign-in.
    expect(now()).toBe('refused');
    // Lifts the mark, which is set without naming a store and so would carry over into later
    // tests.
    handleAuthStateReport(store, null);
    handleAuthStateReport(store, user('+18321112222', 'u2'));
    expect(now()).toBe('confirmed');
  });

  it('treats a failing report as a sign-out and captures the failure', async () => {
    const { store } = await restoredStore();
    handleAuthStateReport(store, user('+18321112222'));
    const broken = user('+18321113333', 'u1', () => {
      throw new Error('unreadable user');
    });
    // The throw comes from the log call, before anything is dispatched for this report, so the
    // signed-in state of the first report is undone by the catch block alone.
    handleAuthStateReport(store, broken);
    expect(store.getState().userDetails.loggedIn).toBe(false);
    expect(captureError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'unreadable user' }),
    );
  });
});

// Where the record names a userId, the uid decides: 'u1' with a changed number keeps the data,
// 'u2' with the same number loses it. Without a userId the numbers are compared, and a user
// reported without a number keeps the data.
describe('the first report of a start and the stored user', () => {
  beforeEach(() => jest.clearAllMocks());

  // [label, stored userData fields, first report, stored data kept]
  it.each<[string, Record<string, unknown>, AuthUser | null, boolean]>([
    ['nobody', { userId: 'u1', phoneNumber: '+18321112222' }, null, false],
    ['the stored user', { userId: 'u1', phoneNumber: '+18321112222' }, user('+18321112222'), true],
    [
      'the stored user, whose number changed',
      { userId: 'u1', phoneNumber: '+18321112222' },
      user('+18329990000'),
      true,
    ],
    [
      'another user',
      { userId: 'u1', phoneNumber: '+18321112222' },
      user('+18321113333', 'u2'),
      false,
    ],
    [
      'another user with the same number',
      { userId: 'u1', phoneNumber: '+18321112222' },
      user('+18321112222', 'u2'),
      false,
    ],
    ['the same number, older record', { phoneNumber: '+18321112222' }, user('+18321112222'), true],
    [
      'another number, older record',
      { phoneNumber: '+18321112222' },
      user('+18321113333', 'u2'),
      false,
    ],
    ['nobody, older record', { phoneNumber: '+18321112222' }, null, false],
    ['a user without a number, older record', { phoneNumber: '+18321112222' }, user(null), true],
  ])('%s', async (_label, userData, reported, kept) => {
    const { store, recording, types } = await restoredStore(storedRecord(userData));
    // A new watcher for each case makes this its first report. That is why nobody clears the data
    // here, while a later null report leaves it alone.
    createAuthStateWatcher(recording)(reported);
    const { userData: after, appData, userPreferences } = store.getState();
    if (kept) {
      expect(after.communities).toEqual([community]);
      expect(appData.deviceToken).toBe('dev-old');
      expect(clearIdentity).not.toHaveBeenCalled();
    } else {
      expect(after).toMatchObject({ communities: [], selectedCommunity: null });
      expect(appData.deviceToken).toBeNull();
      expect(clearIdentity).toHaveBeenCalledTimes(1);
      // Cleared as a sign-out clears: before the report is acted on, without its message.
      expect(types.indexOf('CLEAR_APP_DATA')).toBeLessThan(types.indexOf('SET_LOGGED_IN'));
      expect(types).not.toContain('SET_INVALID_DEVICE_TOKEN');
      expect(appData.invalidDeviceToken).toBe(false);
    }
    // Preferences and flags always stay.
    expect(userPreferences).toEqual({ sound: 'Off', nfc: 'On' });
    expect(appData.showTermsAndConditions).toBe(false);
    // The record names its user from now on.
    expect(after.userId).toBe(reported?.uid ?? null);
  });

  it('keeps what is stored when a later report is nobody (the sign-out path clears it)', async () => {
    const { store, recording } = await restoredStore(storedRecord({ userId: 'u1' }));
    const watcher = createAuthStateWatcher(recording);
    watcher(user('+18321112222'));
    watcher(null);
    // The null report still marks the store signed out; it leaves the communities because it was
    // not the first.
    expect(store.getState().userData.communities).toEqual([community]);
    expect(clearIdentity).not.toHaveBeenCalled();
  });

  it('clears for a later report of another user, before it is marked signed in', async () => {
    const { store, recording, types } = await restoredStore(storedRecord({ userId: 'u1' }));
    const watcher = createAuthStateWatcher(recording);
    watcher(user('+18321112222'));
    // Empties the very array the recorder pushes to, so the first report's actions do not fill the
    // positions checked below.
    types.length = 0;
    watcher(user('+18321113333', 'u2'));
    // The new uid survives only because clearing comes before setUserId; the other way round, the
    // clean-up would wipe it.
    expect(store.getState().userData).toMatchObject({ communities: [], userId: 'u2' });
    expect(store.getState().appData.deviceToken).toBeNull();
    expect(types.slice(0, 2)).toEqual(['CLAER_USER_DATA', 'CLEAR_APP_DATA']);
  });
});
