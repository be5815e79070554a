/** Every analytics event of the app. Names travel as they stand, misspellings included. */
export const EVENTS = {
  APP_LAUNCHED: 'App Launched',
  MISSING_PHONE_NUMBER: 'Missing Phone Number',
  UNEXPECTED_APP_ERROR: 'Unexpected App Error',
  APP_OPENED: 'App Opened',
  APP_CLOSED: 'App Closed',
  FETCH_USER_DATA_LOGIN: 'Fetch User Data Login',
  FETCH_USER_DATA_FOREGROUND: 'Fetch User Data Foreground',
  NO_SERVER_RESPONSE: 'No Server Response',
  UNAUTHORIZED: 'Unuthorized',
  NOT_FOUND: 'Not Found',
  NETWORK_ERROR: 'Network Error',
  UNEXPECTED_ERROR: 'Unexpected Error',
  LOG_OUT_AUTOMATICALLY: 'LogOut Automatically',
  LOG_IN_FAIL: 'LogIn Fail',
  AUTOMATIC_VERIFICATION_CODE: 'Automatic Verification Code',
  CONFIRM_CODE_FAILURE: 'Confirm Code Failutre',
  UNEXPECTED_VERIFICATION_CODE: 'Unexpected Verification Code',
  TOKEN_LOGIN_FAIL: 'Token Login Fail',
  BLE_ERROR: 'Ble Error',
  CONNECT_PERMISSION_STATUS: 'Connect Permission Status',
  CONNECT_PERMISSION_REQUESTED: 'Connect Permission Requested',
  CONNECT_PERMISSION_DENIED: 'Connect Permission Denied',
  OPEN_GATE_PRESSED: 'Open Gate Pressed',
  OPEN_GATE_SUCCESS: 'Open Gate Success',
  OPEN_GATE_FAIL: 'Open Gate Fail',
  NFC_SCANNED: 'NFC Scanned',
  NFC_INVALID: 'NFC Invalid',
  NFC_INVALID_NON_NUMERIC: 'NFC Invalid Non Numeric',
  NFC_READ_FAILED: 'NFC Read Failed',
  UNIVERSAL_LINK_OPENED: 'Universal Link Opened',
  INVALID_SIRI_SHORTCUT: 'Invalid Siri Shortcut',
  SIRI_SHORTCUT: 'Siri Shortcut',
  ERROR_POPUP: 'Error Popup',
  LOCATION_PERMISSION_DENIED_POPUP: 'Location Permission Denied Popup',
  CALL_OFFICE: 'Call Office',
  EMAIL_OFFICE: 'Email Office',
  START_CHAT: 'Start Chat',
  CALL_COMMUNITY: 'Call Community',
  LOG_OUT_MANUALLY: 'LogOut Manually',
  SWITCH_COMMUNITY: 'Switch Community',
  ENTERED_PHONE_NUMBER: 'Entered Phone Number',
  ENTERED_VERIFICATION_CODE: 'Entered Verification Code',
  PHONE_CALL_VERIFICATION: 'Phone Call Verification',
  NO_ACTIVE_COMMUNITY: 'No Active Community',
  COMMUNITY_LOGIN: 'Community Login',
  LOG_OUT_MANUALLY_FROM_WELCOME: 'LogOut Manuallly From Welcome',
  ACCESS_CONTACTS_DENIED: 'Access Contacts Denined',
  SHARE_KEY: 'Share Key',
  SEND_SMS: 'Send Sms',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

/** Sent only through `trackDebugEvent`: they exist in debug builds alone. */
export const DEBUG_EVENTS: readonly EventName[] = [
  EVENTS.FETCH_USER_DATA_LOGIN,
  EVENTS.FETCH_USER_DATA_FOREGROUND,
  EVENTS.NO_SERVER_RESPONSE,
  EVENTS.UNAUTHORIZED,
  EVENTS.NOT_FOUND,
  EVENTS.NETWORK_ERROR,
  EVENTS.UNEXPECTED_ERROR,
  EVENTS.BLE_ERROR,
  EVENTS.CONNECT_PERMISSION_STATUS,
];

/** Go to App Center Analytics by name alone, not to Mixpanel. */
export const APP_CENTER_EVENTS: readonly EventName[] = [EVENTS.APP_OPENED, EVENTS.APP_CLOSED];

/** The `event` names of the server endpoints. */
export const REQUEST_EVENTS = {
  GET_USER_DATA: 'GetUserData',
  OPEN_LOG: 'OpenLog',
  SEND_VISITORS_KEY: 'SendVisitorsKey',
  OPEN_GATE_GSM: 'OpenGateGsm',
  GET_PHONE_CALL: 'GetPhoneCall',
  VERIFY_PHONE_CODE: 'VerifyPhoneCode',
} as const;

export type RequestEventName = (typeof REQUEST_EVENTS)[keyof typeof REQUEST_EVENTS];

/** The three timed debug events of every server request. */
export const requestEvents = (event: string) =>
  ({
    request: `${event} Request`,
    fail: `${event} Request Fail`,
    error: `${event} Request Error`,
  }) as const;

/** Values of the `reason` of "LogOut Automatically". */
export const LOG_OUT_REASON = {
  WRONG_DEVICE_TOKEN: 'wrong device token',
  NOT_FOUND: 'not found',
} as const;
