import type { UnknownAction } from '@reduxjs/toolkit';

import { clearIdentity } from '../diagnostics/identity';
import { error } from '../diagnostics/logger';
import { clearPhoneNumber } from '../diagnostics/remoteLog';
import { clearAppData, clearUserData } from '../store/actions';

type Dispatch = (action: UnknownAction) => unknown;
type Cleanup = () => Promise<void>;

// What the units above this floor keep of a user (the access-log records waiting to be sent),
// named by the app's root once at start, so that the data refresher clears it without
// importing the opening engine.
const alsoCleared = new Set<Cleanup>();

/** Adds what a sign-out also forgets; gives the function that takes it back. */
export function clearAlsoAtSignOut(cleanup: Cleanup): () => void {
  alsoCleared.add(cleanup);
  return () => alsoCleared.delete(cleanup);
}

/**
 * What signing out leaves behind: no user data, no device token, no identity with the outside
 * services, no number for the remote log, and none of what `clearAlsoAtSignOut` named.
 * Preferences and the onboarding and terms flags stay.
 */
export function clearSignedOutUser(dispatch: Dispatch): void {
  dispatch(clearUserData());
  dispatch(clearAppData());
  clearIdentity();
  void clearPhoneNumber();
  const report = (failure: unknown) => error('clearSignedOutUser: failed to clear', failure);
  for (const cleanup of alsoCleared) {
    // One that fails leaves the others to run.
    try {
      cleanup().catch(report);
    } catch (failure) {
      report(failure);
    }
  }
}
