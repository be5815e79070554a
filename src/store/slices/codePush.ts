/*
 * Records the current and the pending version text, each written by its own action; the slice is
 * not persisted, so both are null after a restart.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setCodePushCurrentVersion, setCodePushPendingVersion } from '../actions';

export type CodePushState = {
  currentVersion: string | null;
  pendingVersion: string | null;
};

const initialCodePush: CodePushState = {
  currentVersion: null,
  pendingVersion: null,
};

export const codePushReducer = createReducer(initialCodePush, (builder) => {
  builder
    .addCase(setCodePushCurrentVersion, (state, { payload }) => {
      // Setting the same text again returns the same state object.
      state.currentVersion = payload;
    })
    .addCase(setCodePushPendingVersion, (state, { payload }) => {
      state.pendingVersion = payload;
    });
});
