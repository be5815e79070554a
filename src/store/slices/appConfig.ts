/*
 * Holds the chat's working hours in memory only: the slice is not in the persisted list, so each
 * start begins at null.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { TimeFrame } from '../../model/types';
import { setChatWokringHours } from '../actions';

export type AppConfigState = {
  /** The chat's working hours as the server sends them. */
  chatWorkingHours: readonly TimeFrame[] | null;
};

const initialAppConfig: AppConfigState = {
  chatWorkingHours: null,
};

export const appConfigReducer = createReducer(initialAppConfig, (builder) => {
  builder.addCase(setChatWokringHours, (state, { payload }) => {
    // An undefined payload becomes null, keeping one empty value.
    state.chatWorkingHours = (payload ?? null) as TimeFrame[] | null;
  });
});
