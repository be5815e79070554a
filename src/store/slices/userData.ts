import { createReducer, type Draft } from '@reduxjs/toolkit';

import { error } from '../../diagnostics/logger';
import { readStoredCommunities } from '../../model/storedCommunities';
import type { Community } from '../../model/types';
import {
  clearUserData,
  fetchUserDataCompleted,
  fetchUserDataFailed,
  resetError,
  setCommunity,
  setLoggedIn,
  setPhoneNumber,
  setUserId,
} from '../actions';
import { isRestoreAction, isSet, storedSlice } from '../restoreAction';
import { verifySelectedCommunity } from '../verifySelectedCommunity';
import { sameFields } from './sameFields';

export type UserDataState = {
  communities: readonly Community[];
  /** The signed-in user's number in international form. */
  phoneNumber: string | null;
  /** A community id. */
  selectedCommunity: number | null;
  /** A fetch of user data is under way. */
  loading: boolean;
  /** A fetch has ended since sign-in or start. */
  loaded: boolean;
  /** The last failure of a fetch. */
  error: string | null;
  /**
   * The sign-in service's id of the user these data belong to; none in a record of an older
   * build, or before anyone signed in.
   */
  userId: string | null;
};

export const initialUserData: UserDataState = {
  communities: [],
  phoneNumber: null,
  selectedCommunity: null,
  loading: false,
  loaded: false,
  error: null,
  userId: null,
};

export const userDataReducer = createReducer(initialUserData, (builder) => {
  builder
    .addCase(resetError, (state) => {
      state.error = null;
    })
    .addCase(setLoggedIn, (state, { payload }) => {
      state.loading = payload === true;
      state.loaded = false;
    })
    .addCase(setPhoneNumber, (state, { payload }) => {
      state.phoneNumber = payload;
    })
    .addCase(setUserId, (state, { payload }) => {
      if (typeof payload === 'string' && payload !== '') state.userId = payload;
    })
    .addCase(fetchUserDataCompleted, (state, { payload }) => {
      if (Array.isArray(payload)) {
        state.communities = payload as Draft<Community>[];
        state.selectedCommunity = verifySelectedCommunity(state.selectedCommunity, payload);
      } else {
        // A caller's fault: keep what we have rather than lose it.
        error('userData: FETCH_USER_DATA_COMPLETED without a list of communities');
      }
      state.loading = false;
      state.loaded = true;
    })
    .addCase(fetchUserDataFailed, (state, { payload }) => {
      state.loading = false;
      state.loaded = true;
      state.error = payload ?? null;
    })
    .addCase(setCommunity, (state, { payload }) => {
      state.selectedCommunity = payload;
    })
    .addCase(clearUserData, (state) =>
      sameFields(state, initialUserData) ? state : initialUserData,
    )
    .addMatcher(isRestoreAction, (state, action) => {
      const stored = storedSlice(action, 'userData');
      if (!stored) return;
      const communities = isSet(stored.communities)
        ? readStoredCommunities(stored.communities)
        : undefined;
      if (communities) state.communities = communities as Draft<Community>[];
      if (isSet(stored.phoneNumber) && typeof stored.phoneNumber === 'string') {
        state.phoneNumber = stored.phoneNumber;
      }
      if (isSet(stored.userId) && typeof stored.userId === 'string') {
        state.userId = stored.userId;
      }
      const storedSelected =
        typeof stored.selectedCommunity === 'number' ? stored.selectedCommunity : null;
      // A list with unreadable entries is checked against what could be read of it.
      state.selectedCommunity = verifySelectedCommunity(
        storedSelected,
        communities ?? stored.communities,
      );
      state.loading = false;
      state.loaded = false;
      state.error = null;
    });
});
