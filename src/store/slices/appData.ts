/*
 * Keeps the device token with its validity flags, which introductory screens still show, and which
 * app versions are supported or confirmed. Plain actions write single fields; the restore action
 * merges the stored slice into whatever the state holds by then. Stored values are checked by type
 * first, because they come from device storage and may have another shape. As the slice is
 * persisted without a state reconciler, a new field comes back after a restart only if one of the
 * two restore tables lists it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { isObject } from '../../model/fields';
import {
  clearAppData,
  newVersionInStoreConfirmed,
  setDeviceToken,
  setInvalidDeviceToken,
  setInvalidFirebaseToken,
  setShowBoardingScreens,
  setShowTermsAndConditions,
  setSiriShortcutsInitialized,
  setSupportedVersions,
  type SupportedVersions,
} from '../actions';
import { isRestoreAction, isSet, storedSlice } from '../restoreAction';

export type AppDataState = {
  deviceToken: string | null;
  invalidDeviceToken: boolean;
  invalidFirebaseToken: boolean;
  showOnBoardingScreens: boolean;
  showTermsAndConditions: boolean;
  siriShortcutsInitialized: boolean;
  supportedVersions: SupportedVersions;
  /** Version text -> true. */
  confirmedNewVersions: Readonly<Record<string, true>>;
};

const initialAppData: AppDataState = {
  deviceToken: null,
  invalidDeviceToken: false,
  invalidFirebaseToken: false,
  showOnBoardingScreens: true,
  showTermsAndConditions: true,
  siriShortcutsInitialized: false,
  supportedVersions: { oldest: '', latest: '' },
  confirmedNewVersions: {},
};

function isSupportedVersions(value: unknown): value is SupportedVersions {
  return isObject(value) && typeof value.oldest === 'string' && typeof value.latest === 'string';
}

/**
 * An empty record passes, since every() is true for no values.
 */
function isConfirmedVersions(value: unknown): value is Record<string, true> {
  return isObject(value) && Object.values(value).every((v) => v === true);
}

/**
 * Fields that keep their current value unless the stored one is set (not none, false or ""),
 * each with the check that the stored value is readable.
 */
const SET_ONLY_FIELDS = {
  deviceToken: (v: unknown) => typeof v === 'string',
  invalidDeviceToken: (v: unknown) => v === true,
  invalidFirebaseToken: (v: unknown) => v === true,
  supportedVersions: isSupportedVersions,
  confirmedNewVersions: isConfirmedVersions,
} satisfies Partial<Record<keyof AppDataState, (v: unknown) => boolean>>;

/** Flags whose stored value wins whenever there is one, so a stored false survives. */
const FLAG_FIELDS = [
  'showOnBoardingScreens',
  'showTermsAndConditions',
  'siriShortcutsInitialized',
] as const;

export const appDataReducer = createReducer(initialAppData, (builder) => {
  builder
    .addCase(setDeviceToken, (state, { payload }) => {
      state.deviceToken = payload;
    })
    .addCase(clearAppData, (state) => {
      // Only the token goes; the flags and confirmed versions stay.
      state.deviceToken = null;
    })
    .addCase(setInvalidDeviceToken, (state, { payload }) => {
      // Strict comparison: the text "true" or the number 1 gives false.
      state.invalidDeviceToken = payload === true;
    })
    .addCase(setInvalidFirebaseToken, (state, { payload }) => {
      state.invalidFirebaseToken = payload === true;
    })
    .addCase(setShowBoardingScreens, (state, { payload }) => {
      state.showOnBoardingScreens = payload;
    })
    .addCase(setShowTermsAndConditions, (state, { payload }) => {
      state.showTermsAndConditions = payload;
    })
    .addCase(setSupportedVersions, (state, { payload }) => {
      const { oldest, latest } = state.supportedVersions;
      // Compares by text, so an equal pair in a new object leaves the state reference alone and
      // wakes no subscriber.
      if (payload?.oldest === oldest && payload?.latest === latest) return;
      state.supportedVersions = payload;
    })
    .addCase(newVersionInStoreConfirmed, (state, { payload }) => {
      // Without this return, the spread below would make a new record for a version already
      // confirmed.
      if (state.confirmedNewVersions[payload] === true) return;
      state.confirmedNewVersions = { ...state.confirmedNewVersions, [payload]: true };
    })
    .addCase(setSiriShortcutsInitialized, (state) => {
      state.siriShortcutsInitialized = true;
    })
    .addMatcher(isRestoreAction, (state, action) => {
      const stored = storedSlice(action, 'appData');
      if (!stored) return;
      for (const [field, readable] of Object.entries(SET_ONLY_FIELDS)) {
        const value = stored[field];
        // A stored null leaves the current token, and so does a stored 5: it counts as set but
        // fails the string check.
        if (isSet(value) && readable(value)) {
          Object.assign(state, { [field]: value });
        }
      }
      for (const field of FLAG_FIELDS) {
        const value = stored[field];
        // The terms flag starts true; a stored false passes this check and replaces it, where
        // isSet would have dropped it.
        if (typeof value === 'boolean') state[field] = value;
      }
    });
});
