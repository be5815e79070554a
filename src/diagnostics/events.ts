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

type EventName = (typeof EVENTS)[keyof typeof EVENTS];

type Events = typeof EVENTS;

/** Sent only through `trackDebugEvent`: they exist in debug builds alone. */
type TableDebugEventName = Events[
  | 'FETCH_USER_DATA_LOGIN'
  | 'FETCH_USER_DATA_FOREGROUND'
  | 'NO_SERVER_RESPONSE'
  | 'UNAUTHORIZED'
  | 'NOT_FOUND'
  | 'NETWORK_ERROR'
  | 'UNEXPECTED_ERROR'
  | 'BLE_ERROR'
  | 'CONNECT_PERMISSION_STATUS'];

/** Go to App Center Analytics by name alone, not to Mixpanel (see `trackAppCenterEvent`). */
export type AppCenterEventName = Events['APP_OPENED' | 'APP_CLOSED'];

/** The `event` names of the server endpoints. */
export type RequestEventName =
  | 'GetUserData'
  | 'OpenLog'
  | 'SendVisitorsKey'
  | 'OpenGateGsm'
  | 'GetPhoneCall'
  | 'VerifyPhoneCode';

/** The three timed debug events of every server request. */
export type RequestDebugEventName =
  `${RequestEventName} ${'Request' | 'Request Fail' | 'Request Error'}`;

/** What `trackEvent` sends: every event of the table but the debug and App Center ones. */
export type AnalyticsEventName = Exclude<EventName, TableDebugEventName | AppCenterEventName>;

/** What `trackDebugEvent` sends. */
export type DebugEventName = TableDebugEventName | RequestDebugEventName;
