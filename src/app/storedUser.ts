// Whose data the store holds. The data and the device token on this device are one user's; a
// start that finds somebody else signed in (or nobody) must not send them for the next user.

import type { UnknownAction } from '@reduxjs/toolkit';

import { clearSignedOutUser } from '../api/clearSignedOutUser';
import { error, log } from '../diagnostics/logger';
import type { AuthUser } from '../platform/auth';
import type { AppDataState, UserDataState } from '../store/slices';

export type StoredUserState = { userData: UserDataState; appData: AppDataState };

type Dispatch = (action: UnknownAction) => unknown;

/** May the stored data be this user's? */
function storedDataBelongTo(userData: UserDataState, user: AuthUser): boolean {
  if (userData.userId !== null) return userData.userId === user.uid;
  // A record of an older build names no user: it is the reported user's unless it holds
  // another number.
  return (
    userData.phoneNumber === null ||
    user.phoneNumber === null ||
    userData.phoneNumber === user.phoneNumber
  );
}

/** Anything of a user on the device: data, a number, an id or a device token. */
function holdsUserData({ userData, appData }: StoredUserState): boolean {
  return (
    userData.communities.length > 0 ||
    userData.phoneNumber !== null ||
    userData.selectedCommunity !== null ||
    userData.userId !== null ||
    appData.deviceToken !== null
  );
}

export type StoredUserVerdict = 'kept' | 'cleared';

/**
 * Runs on each report of the sign-in service before anything acts on it. At the first report of
 * a start, "nobody" clears what is stored; on every report, a user the stored data do not belong
 * to clears them. Cleared as a sign-out clears them, without its message, so that no request
 * for the reported user carries the previous user's device token.
 */
export function checkStoredUser(
  dispatch: Dispatch,
  state: StoredUserState,
  user: AuthUser | null,
  firstReport: boolean,
): StoredUserVerdict {
  if (!holdsUserData(state)) return 'kept';
  if (user === null && !firstReport) return 'kept';
  if (user !== null && storedDataBelongTo(state.userData, user)) return 'kept';
  log(
    user === null
      ? 'storedUser: nobody is signed in, clearing the stored user data'
      : 'storedUser: stored user data belong to another user, clearing them',
  );
  try {
    clearSignedOutUser(dispatch);
  } catch (failure) {
    error('storedUser: failed to clear the stored user data', failure);
  }
  return 'cleared';
}
