import { createReducer, type Draft } from '@reduxjs/toolkit';

import { error } from '../../diagnostics/logger';
import { readStoredCommunities } from '../../model/storedCommunities';
import type { Community } from '../../model/types';
import {
  clearUserData,
  fetchUserDataCompleted,
  fetchUserDataFailed,
  forgetPeripheral,
  rememberPeripheral,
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
  /**
   * Per gate controller (`bt`), the peripheral identifier an opening last reached it at, so that
   * an iPhone can connect to it again without waiting for a scan.
   */
  knownPeripherals: Readonly<Record<string, string>>;
};

const NO_PERIPHERALS: Readonly<Record<string, string>> = Object.freeze({});
/** More than any user has gates; a stored record past it is read only this far. */
const MAX_KNOWN_PERIPHERALS = 500;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The readable entries of a stored map of peripherals. */
function readKnownPeripherals(stored: unknown): Record<string, string> | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const entries = Object.entries(stored as Record<string, unknown>)
    .filter((entry): entry is [string, string] => isText(entry[0]) && isText(entry[1]))
    .slice(0, MAX_KNOWN_PERIPHERALS);
  return Object.fromEntries(entries);
}

export const initialUserData: UserDataState = {
  communities: [],
  phoneNumber: null,
  selectedCommunity: null,
  loading: false,
  loaded: false,
  error: null,
  userId: null,
  knownPeripherals: NO_PERIPHERALS,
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
    .addCase(rememberPeripheral, (state, { payload }) => {
      if (!isText(payload?.bt) || !isText(payload.deviceId)) return;
      if (state.knownPeripherals[payload.bt] === payload.deviceId) return;
      state.knownPeripherals = { ...state.knownPeripherals, [payload.bt]: payload.deviceId };
    })
    .addCase(forgetPeripheral, (state, { payload }) => {
      if (!isText(payload?.bt) || state.knownPeripherals[payload.bt] !== payload.deviceId) return;
      const { [payload.bt]: _forgotten, ...rest } = state.knownPeripherals;
      state.knownPeripherals = rest;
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
      const peripherals = readKnownPeripherals(stored.knownPeripherals);
      if (peripherals) state.knownPeripherals = peripherals;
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
