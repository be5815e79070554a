// Every action of the store. The type texts are part of the app's history (and its logs):
// keep them exactly, misspellings included.

import { createAction } from '@reduxjs/toolkit';

import type { Community, TimeFrame } from '../model/types';

export type Preference = 'On' | 'Off';

export type SupportedVersions = { readonly oldest: string; readonly latest: string };

/** Adds `actionName` (the type text) to a Redux Toolkit creator. */
function named<C extends { type: string }>(creator: C): C & { actionName: C['type'] } {
  return Object.assign(creator, { actionName: creator.type });
}

export const setDeviceToken = named(createAction<string>('SET_DEVICE_TOKEN'));
export const clearAppData = named(createAction('CLEAR_APP_DATA'));
/** Only the boolean true counts as true. */
export const setInvalidDeviceToken = named(createAction<boolean>('SET_INVALID_DEVICE_TOKEN'));
/** Only the boolean true counts as true. */
export const setInvalidFirebaseToken = named(createAction<boolean>('SET_INVALID_FIREBASE_TOKEN'));
export const resetError = named(createAction('RESET_ERROR'));
export const setShowBoardingScreens = named(createAction<boolean>('SET_SHOW_BOARDING_SCREENS'));
export const setShowTermsAndConditions = named(
  createAction<boolean>('SET_SHOW_TERMS_AND_CONDITIONS'),
);
export const setSupportedVersions = named(
  createAction<SupportedVersions>('SET_SUPPORTED_VERSIONS'),
);
export const newVersionInStoreConfirmed = named(
  createAction<string>('NEW_VERSION_IN_STORE_CONFIRMED'),
);
/** The payload is ignored. */
export const setSiriShortcutsInitialized = named(
  createAction('SET_SIRI_SHORTCUTS_INITIALIZED', (payload?: unknown) => ({ payload })),
);
export const setCodePushCurrentVersion = named(
  createAction<string>('SET_CODE_PUSH_CURRENT_VERSION'),
);
export const setCodePushPendingVersion = named(
  createAction<string>('SET_CODE_PUSH_PENDING_VERSION'),
);
export const setLoggedIn = named(createAction<boolean>('SET_LOGGED_IN'));
export const confirmLogin = named(createAction('CONFIRM_LOGIN'));
export const setPhoneNumber = named(createAction<string>('SET_PHONE_NUMBER'));
/** The sign-in service's id of the user whose data the store holds. */
export const setUserId = named(createAction<string>('SET_USER_ID'));
export const setShowWelcomePage = named(createAction('SET_SHOW_WELCOME_PAGE'));
export const fetchUserDataCompleted = named(
  createAction<readonly Community[]>('FETCH_USER_DATA_COMPLETED'),
);
/** An error text, "networkError", or nothing. */
export const fetchUserDataFailed = named(
  createAction<string | null | undefined>('FETCH_USER_DATA_FAILD'),
);
export const setCommunity = named(createAction<number>('SET_COMMUNITY'));
export const clearUserData = named(createAction('CLAER_USER_DATA'));
/** The peripheral a gate's controller (by its `bt`) was reached at over Bluetooth (iOS). */
export type KnownPeripheral = { readonly bt: string; readonly deviceId: string };
export const rememberPeripheral = named(createAction<KnownPeripheral>('REMEMBER_PERIPHERAL'));
/** Forgets it only while it is still the one remembered for that `bt`. */
export const forgetPeripheral = named(createAction<KnownPeripheral>('FORGET_PERIPHERAL'));
export const setSound = named(createAction<Preference>('SET_SOUND'));
export const setNfc = named(createAction<Preference>('SET_NFC'));
export const setChatWokringHours = named(
  createAction<readonly TimeFrame[] | null | undefined>('SET_CHAT_WORKING_HOURS'),
);
