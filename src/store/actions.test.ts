/*
 * Pins the exported action creators to their exact type texts, so that a renamed, added or dropped
 * creator fails here. The table drives both the check for completeness and the check of each
 * creator.
 */
import * as actions from './actions';

/**
 * Pairs of export name and type text. The misspelled texts are intended and have to match the
 * creators letter for letter.
 */
const TABLE: [string, string][] = [
  ['setDeviceToken', 'SET_DEVICE_TOKEN'],
  ['clearAppData', 'CLEAR_APP_DATA'],
  ['setInvalidDeviceToken', 'SET_INVALID_DEVICE_TOKEN'],
  ['setInvalidFirebaseToken', 'SET_INVALID_FIREBASE_TOKEN'],
  ['resetError', 'RESET_ERROR'],
  ['setShowBoardingScreens', 'SET_SHOW_BOARDING_SCREENS'],
  ['setShowTermsAndConditions', 'SET_SHOW_TERMS_AND_CONDITIONS'],
  ['setSupportedVersions', 'SET_SUPPORTED_VERSIONS'],
  ['newVersionInStoreConfirmed', 'NEW_VERSION_IN_STORE_CONFIRMED'],
  ['setSiriShortcutsInitialized', 'SET_SIRI_SHORTCUTS_INITIALIZED'],
  ['setCodePushCurrentVersion', 'SET_CODE_PUSH_CURRENT_VERSION'],
  ['setCodePushPendingVersion', 'SET_CODE_PUSH_PENDING_VERSION'],
  ['setLoggedIn', 'SET_LOGGED_IN'],
  ['confirmLogin', 'CONFIRM_LOGIN'],
  ['setPhoneNumber', 'SET_PHONE_NUMBER'],
  ['setUserId', 'SET_USER_ID'],
  ['setShowWelcomePage', 'SET_SHOW_WELCOME_PAGE'],
  ['fetchUserDataCompleted', 'FETCH_USER_DATA_COMPLETED'],
  ['fetchUserDataFailed', 'FETCH_USER_DATA_FAILD'],
  ['setCommunity', 'SET_COMMUNITY'],
  ['clearUserData', 'CLAER_USER_DATA'],
  ['rememberPeripheral', 'REMEMBER_PERIPHERAL'],
  ['forgetPeripheral', 'FORGET_PERIPHERAL'],
  ['setSound', 'SET_SOUND'],
  ['setNfc', 'SET_NFC'],
  ['setChatWokringHours', 'SET_CHAT_WORKING_HOURS'],
];

type Creator = ((payload?: unknown) => { type: string; payload?: unknown }) & {
  actionName: string;
  type: string;
};

/**
 * The cast gives all creators one loose signature, so that they can be looked up by name and
 * called with any payload.
 */
const creators = { ...actions } as unknown as Record<string, Creator>;

describe('action creators', () => {
  // Types leave no trace at run time, so the keys are the creators alone. Sorting makes the order
  // of declaration irrelevant.
  it('are exactly the 26 of the table', () => {
    expect(Object.keys(actions).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s makes "%s" and carries it as actionName', (name, type) => {
    const creator = creators[name];
    expect(creator.actionName).toBe(type);
    expect(creator.type).toBe(type);
    // Creators typed without a payload also pass on an argument given at run time, so 'p' works
    // for every row.
    expect(creator('p')).toEqual({ type, payload: 'p' });
  });

  it('makes actions without payload for the creators that take none', () => {
    expect(actions.clearAppData()).toEqual({ type: 'CLEAR_APP_DATA', payload: undefined });
    expect(actions.setSiriShortcutsInitialized()).toEqual({
      type: 'SET_SIRI_SHORTCUTS_INITIALIZED',
      payload: undefined,
    });
  });
});
