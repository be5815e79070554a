/*
 * Drives the sign-in verdict with a real store, first filled as if from the device and then given
 * the dispatches of a sign-in report. Acts that wait are started before the report, so the owner
 * they remember is the stored one. Time is faked, and the module-wide sign-out flag is lowered
 * after each test.
 */
import { configureStore } from '@reduxjs/toolkit';

import { clearUserData, setLoggedIn, setPhoneNumber, setUserId } from '../store/actions';
import { rootReducer } from '../store/slices';
import {
  createSignInConfirmation,
  setSignOutAsked,
  SIGN_IN_REPORT_WAIT_MS,
} from './signInConfirmation';

type StoredOwner = { userId?: string; phoneNumber?: string };

/** A store holding a stored record of `stored` (an id, or an older build's number only). */
function storeWith(stored: StoredOwner) {
  // Nothing here says whether anybody is signed in, so `now()` stays undefined until a report is
  // dispatched.
  const store = configureStore({ reducer: rootReducer });
  if (stored.userId) store.dispatch(setUserId(stored.userId));
  if (stored.phoneNumber) store.dispatch(setPhoneNumber(stored.phoneNumber));
  return store;
}

type Store = ReturnType<typeof storeWith>;

// What the auth-state watcher dispatches for one report.
const reports: Record<string, (store: Store) => void> = {
  'the stored user': (store) => {
    // In these reports `setLoggedIn` comes last because a waiting act re-evaluates on store
    // changes. For another user, sending it first would let the act be judged while "uid-1" is
    // still stored, giving "confirmed".
    store.dispatch(setUserId('uid-1'));
    store.dispatch(setLoggedIn(true));
  },
  nobody: (store) => {
    store.dispatch(clearUserData());
    store.dispatch(setLoggedIn(false));
  },
  'another user': (store) => {
    store.dispatch(clearUserData());
    store.dispatch(setUserId('uid-2'));
    store.dispatch(setLoggedIn(true));
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The flag is module state: left raised, it would make the next test's `now()` answer "refused"
  // instead of undefined.
  setSignOutAsked(false);
  jest.useRealTimers();
});

describe('sign-in confirmation', () => {
  it.each([
    ['the stored user', { userId: 'uid-1' }, 'confirmed'],
    ['the stored user, an older record naming a number', { phoneNumber: '+1555' }, 'confirmed'],
    ['nobody', { userId: 'uid-1' }, 'refused'],
    ['another user', { userId: 'uid-1' }, 'refused'],
  ] as const)('a first report of %s', async (report, stored: StoredOwner, verdict) => {
    const store = storeWith(stored);
    const confirmation = createSignInConfirmation(store);
    expect(confirmation.now()).toBeUndefined();
    // Subscribes synchronously and fixes the owner now. With only a number stored, the owner is a
    // null id and "+1555"; the report adds "uid-1" but leaves the number, so the numbers are
    // compared and match.
    const waited = confirmation.confirm();
    const name = report.startsWith('the stored user') ? 'the stored user' : report;
    reports[name](store);
    // What was asked for the stored user; a new user's own later presses are theirs.
    await expect(waited).resolves.toBe(verdict);
  });

  it('no report within the wait: unconfirmed', async () => {
    const store = storeWith({ userId: 'uid-1' });
    const waited = createSignInConfirmation(store).confirm();
    // Reaches the limit exactly, which fires the timer without a real five-second wait.
    jest.advanceTimersByTime(SIGN_IN_REPORT_WAIT_MS);
    await expect(waited).resolves.toBe('unconfirmed');
  });

  it('signed out after the report: refused at once', async () => {
    const store = storeWith({ userId: 'uid-1' });
    reports['the stored user'](store);
    store.dispatch(setLoggedIn(false));
    // The clock is never advanced, so this resolves only because the verdict is already known when
    // asked.
    await expect(createSignInConfirmation(store).confirm()).resolves.toBe('refused');
  });

  describe('a sign-out asked for', () => {
    it('ends an act waiting for the first report, though that report names the stored user', async () => {
      const store = storeWith({ userId: 'uid-1' });
      const waited = createSignInConfirmation(store).confirm();
      // Settles the waiting act as "refused" on the spot; the later report cannot change it, since
      // a settled act has unsubscribed.
      setSignOutAsked(true);
      // The service had queued its report of the stored user before the sign-out.
      reports['the stored user'](store);
      await expect(waited).resolves.toBe('refused');
    });

    it('refuses at once, before the service has reported it', () => {
      const store = storeWith({ userId: 'uid-1' });
      reports['the stored user'](store);
      setSignOutAsked(true);
      expect(createSignInConfirmation(store).now()).toBe('refused');
    });

    it('no longer counts once it has ended', () => {
      const store = storeWith({ userId: 'uid-1' });
      reports['the stored user'](store);
      setSignOutAsked(true);
      setSignOutAsked(false);
      expect(createSignInConfirmation(store).now()).toBe('confirmed');
    });
  });
});
