import type { UnknownAction } from '@reduxjs/toolkit';

import { setSignOutAsked } from '../auth/signInConfirmation';
import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { setIdentity } from '../diagnostics/identity';
import { log } from '../diagnostics/logger';
import type { AuthUser } from '../platform/auth';
import { setLoggedIn, setPhoneNumber, setUserId } from '../store/actions';
import { checkStoredUser, type StoredUserState } from './storedUser';

type Dispatch = (action: UnknownAction) => unknown;

export type WatchedStore = { dispatch: Dispatch; getState: () => StoredUserState };

/** Handles one report of the sign-in service. */
export function handleAuthStateReport(
  store: WatchedStore,
  user: AuthUser | null,
  firstReport = false,
): void {
  const { dispatch } = store;
  try {
    // The record goes through the logger's redaction, which drops its tokens.
    log('OnAuthStateChanged', user ? user.toJSON() : 'NULL');
    // Before "SET_LOGGED_IN" starts the first fetch.
    checkStoredUser(dispatch, store.getState(), user, firstReport);
    // Signed out as asked: whoever signs in next is confirmed by their own report.
    if (!user) setSignOutAsked(false);
    if (user) dispatch(setUserId(user.uid));
    dispatch(setLoggedIn(user !== null));
    if (user?.phoneNumber) {
      dispatch(setPhoneNumber(user.phoneNumber));
      setIdentity(user.phoneNumber, true);
    } else if (user) {
      trackEvent('Missing Phone Number');
      captureError(new Error('Missing Phone Number'));
    }
  } catch (failure) {
    log('OnAuthStateChanged', failure);
    dispatch(setLoggedIn(false));
    captureError(failure);
  }
}

/** The listener for the sign-in service; it tells the first report of this start from later ones. */
export function createAuthStateWatcher(store: WatchedStore): (user: AuthUser | null) => void {
  let firstReport = true;
  return (user) => {
    const first = firstReport;
    firstReport = false;
    handleAuthStateReport(store, user, first);
  };
}
