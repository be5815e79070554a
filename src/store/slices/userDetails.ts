/*
 * Holds the sign-in and welcome-screen flags as a reducer driven by four actions. It has no case
 * for the restore action, unlike the preferences slice.
 */
import { createReducer } from '@reduxjs/toolkit';

import { clearUserData, confirmLogin, setLoggedIn, setShowWelcomePage } from '../actions';

export type UserDetailsState = {
  /** The sign-in service has reported since start. */
  initialized: boolean;
  loggedIn: boolean;
  showWelcomeScreen: boolean;
};

export const initialUserDetails: UserDetailsState = {
  initialized: false,
  loggedIn: false,
  showWelcomeScreen: false,
};

export const userDetailsReducer = createReducer(initialUserDetails, (builder) => {
  builder
    .addCase(setLoggedIn, (state, { payload }) => {
      state.initialized = true;
      state.loggedIn = payload;
    })
    .addCase(confirmLogin, (state) => {
      state.showWelcomeScreen = false;
    })
    .addCase(setShowWelcomePage, (state) => {
      state.showWelcomeScreen = true;
    })
    .addCase(clearUserData, (state) => {
      // Clearing counts as a sign-in report too: initialized ends up true, so the result is not
      // the same as the initial state.
      state.initialized = true;
      state.loggedIn = false;
      state.showWelcomeScreen = false;
    });
});
