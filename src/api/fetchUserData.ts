// One fetch of the user-data document, and what each kind of answer does to the store.

import type { UnknownAction } from '@reduxjs/toolkit';

import { trackDebugEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { error, log } from '../diagnostics/logger';
import { timeFrames } from '../model/fields';
import { isRecord } from '../model/isRecord';
import { parseUserData } from '../model/parseUserData';
import type { TimeFrame } from '../model/types';
import { fetchUserDataCompleted, fetchUserDataFailed, setChatWokringHours } from '../store/actions';
import { getUserData } from './endpoints';
import type { ApiRequestFn } from './types';

/** Stored as the fetch's error when the document can't be read as user data. */
export const INVALID_USER_DATA_ERROR = 'invalid user data';

export type FetchUserDataDeps = {
  apiRequest: ApiRequestFn;
  dispatch: (action: UnknownAction) => unknown;
  /** The signed-in user's id, or none. */
  currentUserId: () => string | null | undefined;
};

/** Completes when the answer has been applied; never rejects. */
export async function fetchUserData({
  apiRequest,
  dispatch,
  currentUserId,
}: FetchUserDataDeps): Promise<void> {
  try {
    log('useUserData: fetching user data from server...');
    const requestedFor = currentUserId();
    const result = await apiRequest(getUserData);

    // An answer for someone who has signed out since would put their communities and gate
    // codes back on this phone, for the next person to sign in here.
    if (requestedFor !== currentUserId()) {
      log('useUserData: dropping user data requested for a user no longer signed in');
      return;
    }

    const { status, data: body } = result;
    let errMsg = result.errMsg;
    if (status === 200 && isRecord(body) && 'communities' in body) {
      let communities;
      try {
        if (!Array.isArray(body.communities)) throw new Error('communities is not a list');
        // The community times are moved on by the phone's clock from this moment.
        const receivedAt = Date.now();
        communities = parseUserData(body).map((community) =>
          community.localTime === undefined
            ? community
            : { ...community, localTimeReceivedAt: receivedAt },
        );
      } catch (failure) {
        error('useUserData: user data could not be read', failure);
        captureError(failure);
        errMsg = INVALID_USER_DATA_ERROR;
      }
      if (communities) {
        log(`useUserData: got user data from server. #communities => ${communities.length}`);
        dispatch(fetchUserDataCompleted(communities));
        // Only a list is read as chat hours, and only its entries that are time frames.
        if (Array.isArray(body.chat_working_hours)) {
          dispatch(setChatWokringHours(timeFrames(body.chat_working_hours) as TimeFrame[]));
        }
        return;
      }
    } else if (status === 0 || status === undefined) {
      // No answer (no network, nobody signed in): keep what the store has, restored data too.
      log('ignoring response with unexpected status code', { status: 'undefined' });
      trackDebugEvent('No Server Response');
      return;
    } else if (status === 401) {
      log('useUserData: unauthorized user, handle as user with no communities');
      trackDebugEvent('Unuthorized');
      dispatch(fetchUserDataCompleted([]));
      return;
    }

    let errorToStore: string | undefined;
    if (status === 404) {
      // The API client signs the user out shortly; no popup for this.
      trackDebugEvent('Not Found');
    } else {
      trackDebugEvent('Unexpected Error', { err: errMsg ?? 'undefined' });
      errorToStore = errMsg;
    }
    dispatch(fetchUserDataFailed(errorToStore));
    error(`useUserData: failed to get user data from server. err=${errMsg}, status=${status}`);
  } catch (failure) {
    error('useUserData: failed to apply user data', failure);
    captureError(failure);
  }
}
