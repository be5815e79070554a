import { combineReducers } from '@reduxjs/toolkit';

import { appConfigReducer } from './appConfig';
import { appDataReducer } from './appData';
import { codePushReducer } from './codePush';
import { userDataReducer } from './userData';
import { userDetailsReducer } from './userDetails';
import { userPreferencesReducer } from './userPreferences';

export type { AppDataState } from './appData';
export type { UserDataState } from './userData';
export type { UserDetailsState } from './userDetails';

/** The six slices; every slice sees every action. */
export const rootReducer = combineReducers({
  appData: appDataReducer,
  userData: userDataReducer,
  userDetails: userDetailsReducer,
  userPreferences: userPreferencesReducer,
  codePush: codePushReducer,
  appConfig: appConfigReducer,
});

/** The slices written under the persistence key. */
export const PERSISTED_SLICES = ['userData', 'userPreferences', 'appData'] as const;
