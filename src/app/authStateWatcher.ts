import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { setIdentity } from '../diagnostics/identity';
import { log } from '../diagnostics/logger';
import type { AuthUser } from '../platform/auth';
import { setLoggedIn, setPhoneNumber } from '../store/actions';
import type { AppDispatch } from '../store/store';

/** Handles one report of the sign-in service. */
export function handleAuthStateReport(dispatch: AppDispatch, user: AuthUser | null): void {
  try {
    // The record goes through the logger's redaction, which drops its tokens.
    log('OnAuthStateChanged', user ? user.toJSON() : 'NULL');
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
