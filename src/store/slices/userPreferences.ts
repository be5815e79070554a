/*
 * Keeps two on/off preferences, which change through their own actions or when a stored record is
 * restored.
 */
import { createReducer } from '@reduxjs/toolkit';

import { type Preference, setNfc, setSound } from '../actions';
import { isRestoreAction, storedSlice } from '../restoreAction';

export type UserPreferencesState = {
  sound: Preference;
  nfc: Preference;
};

const initialUserPreferences: UserPreferencesState = {
  sound: 'On',
  nfc: 'Off',
};

function isPreference(value: unknown): value is Preference {
  // The match is exact: 'on', true or a missing value fails it, so restoring such a field leaves
  // the current preference in place.
  return value === 'On' || value === 'Off';
}

export const userPreferencesReducer = createReducer(initialUserPreferences, (builder) => {
  builder
    .addCase(setSound, (state, { payload }) => {
      state.sound = payload;
    })
    .addCase(setNfc, (state, { payload }) => {
      state.nfc = payload;
    })
    .addMatcher(isRestoreAction, (state, action) => {
      // The stored record replaces the current one; a field that can't be read keeps its value.
      const stored = storedSlice(action, 'userPreferences');
      // Without a stored slice the draft is untouched, so the current preferences stay.
      if (!stored) return;
      if (isPreference(stored.sound)) state.sound = stored.sound;
      if (isPreference(stored.nfc)) state.nfc = stored.nfc;
    });
});
