import { createInstance } from 'i18next';

import { keepLeftToRight } from '../platform/layoutDirection';

/** Every text the app shows, by key. \n is a line break; \u00a0 a non-breaking space. */
export const texts = {
  // General
  next: 'Next',
  done: 'Done',
  On: 'On',
  Off: 'Off',

  // Onboarding
  onboarding1Title1: 'Open Gates\nand Amenities',
  onboarding1Title2: 'with an App',
  onboarding2Title1: 'Allow\nguests in',
  onboarding2Title2: 'from\nanywhere',
  onboarding3Title1: 'Tarvelo',
  onboarding3Title2: 'Multifamily\nAccess\nRe-designed',
  skip: 'Skip',

  // Sign-in and welcome
  hello: 'Hello',
  enterPhoneNumber: 'Please enter your phone number to receive a verification code',
  enterVerificationCode:
    'Please enter the verification code we send to {{phonePrefix}} {{phoneNumber}}',
  incorrectCode: 'Incorrect verification code, try again',
  welcomeTo: 'Welcome to',
  letsStart: "OK, let's start",
  incorrectPhoneNumber: 'Please enter 10 digits',
  sorry: 'Sorry :(',
  yourPhoneNumber: 'Your phone number ',
  notAttached: 'is not attached to any community',
  notLongerAttached: 'is no longer attached to',
  contactOffice:
    'Please contact your leasing office and ask them to add your phone number. Once added you will be directed from this screen to your community home screen.',
  multifamilGateAccess: 'Multifamily Gate Access',
  contactTheOffice: 'Contact the office',
  invalidDeviceTokenSignedOut:
    'You were signed out from the app because you were signed in with the same phone number in another device',
  invalidFirebaseTokenSignedOut:
    'You were signed out from the app because of unexpected error, please sign in again',
  callMeTimer: 'call me with a code in {{sec}} sec.',
  callMeWithCode: 'call me with a code',
  unauthorizedNumber:
    'The number {{phoneNumber}} is not authorized to access any community that is using Tarvelo. Please contact your leasing office.',
  authenticationError: 'failed to login, please try again',
  loadingUserData: 'Loading Data...',

  // Settings drawer
  sound: 'Sound',
  nfc: 'NFC',
  widget: 'Widget for fast access',
  siri: 'Siri Shortcuts',
  switchCommunity: 'Switch Community',
  logout: 'Logout',
  help_side: 'Help',

  // Home and gate buttons
  homeTitle: 'Hello {{name}}',
  welcomeMessage: 'Hello {{user}}, Welcome to',
  open: 'Open',
  closed: 'Closed',
  opens: 'Opens {{at}}',
  allDay: 'Currently Open',
  disabledOpenInfo:
    '{{gate}} is currently open for public and you do not need the app in order to enter',
  disabledCloseInfo:
    '{{gate}} is currently closed, working hours are as follows:\n{{workingHours}}',

  // Visitor keys
  shareHeader: 'Share Key',
  contactsHeader: 'Contacts',
  sendKeyHeader: 'Send Key',
  selectGate: 'Select gate',
  selectContacts: 'Select contacts',
  sendKey: 'Send 1 time key',
  search: 'Search',
  searchContacts: 'search contact or enter a number',
  myVisitors: 'My Visitors',
  gatesNames: 'Gates Names',
  gatesInfo: 'Gates Info',
  gatesInfoDetails:
    'Your visitors will get an SMS link that will open the gate. The key will be available Until tomorrow at the end of the day.',
  sendKeyButton: 'Send Key',
  sendKeyFailed: 'Failed to send keys',
  transferTo: 'Transfer to',
  newContact: 'New',

  // Help
  changePhoneNumber: 'Need to add/change phone numbers?',
  callOffice: 'Call office',
  emailOffice: 'Email office',
  issuesWithApp: 'Have issues with the App',
  chat: 'Chat with Tarvelo',
  emergency: 'Emergency?',
  callCommunity: 'Call community hot line',
  chatHours: 'Chat is available Mon-Fri 8 am to 5 pm central',

  // Voice shortcuts, widget and community lists
  siriTitle: 'Add to Siri',
  infoText: 'Choose the community you would like to access',
  siriInfoText: 'Choose the access point you would like to access',
  widgetTitle: 'Widget',

  // Popup buttons
  confirm: 'Got it',
  turnOn: 'Turn on',
  cancel: 'Cancel',
  // The name a screen reader gives the terms popup (the document's own title).
  termsTitle: 'Tarvelo Privacy Terms',

  // Errors and permissions
  serverError: 'unexpected server error',
  buttonError: 'Something went wrong',
  universalLinkButtonError: 'Something went wrong\n please try again using the app',
  btFailed: 'Please make sure you are standing next to the gate and try again.',
  btPermisionRequest: 'Bluetooth Permission Request',
  btTurnedOff:
    'Tarvelo is using your device Bluetooth to open the Gate,\u00a0Please turn on your device Bluetooth.',
  btNoPermission:
    'Tarvelo is using your device Bluetooth to open the Gate, Please allow Tarvelo to use your Bluetooth',
  btPermissionPositiveButton: 'OK',
  btPermissionNagativeButton: 'Cancel',
  btPermissionNeutralButton: 'Ask Me Later',
  btInvalidMacAddress: 'Invalid gate configuration',
  gsmFailed: 'Something went wrong, please try again.',
  signInUnconfirmed:
    'Your sign-in could not be confirmed yet, so the gate was not opened. Please try again in a moment.',
  gsmNoInternet: 'Internet connection error was detected. Please fix your internet and try again.',
  gsmPowerOff:
    'Gate failed to open due to power issue. Please report issue to your Leasing Office.',
  gsmFailedWithBtNoPermission:
    'Remote open issue was detected, please try again. Allowing Tarvelo with Bluetooth permissions, can help if you are next to the gate.',
  gsmFailedWithBtTurnedOff:
    'Remote open issue was detected, please try again. Turning on your Bluetooth can help if you are next to the gate.',
  networkError:
    'Please make sure that your phone has an internet connection.\nAdditionally - please make sure that in the Phone Settings, Tarvelo data permission is on.',
  locationPermissionDenied: 'Location permission denied by user',
  beaconNoPermission:
    'Tarvelo is using your location to detect gates around you, Please give Tarvelo access to your location in order to see such gates',

  // Kept for screens that no longer show them
  unexpectedError: 'Unexpected error, please try again',
  please: 'Please',
  resendSms: 'Resend SMS',
  opening: 'Opening...',
  sendKeyConfirmationTitle: 'Key sent',
  sendKeyConfirmationInfo: 'Your visitors will get an SMS with a link that opens the gate.',
  mustUpdateVersion: 'This version of Tarvelo is no longer supported. Please update the app.',
  newVersionAvailable: 'A new version of Tarvelo is available',
  keepThisVersion: 'Keep this version',
  updateToLatestVersion: 'Update to the latest version',
} as const;

/** Values of the {{name}} placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

/** The app's own i18next instance: English only, no detection, no switching. */
export const i18n = createInstance();

function setUpTexts(): void {
  if (i18n.isInitialized) return;
  void i18n.init({
    lng: 'en',
    fallbackLng: false,
    supportedLngs: ['en'],
    resources: { en: { translation: texts } },
    initAsync: false,
    // Keys are flat, and a server's message passed in place of a key may hold ':' and '.'.
    keySeparator: false,
    nsSeparator: false,
    // Texts are shown by React, never as HTML.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Sets up the texts and keeps the layout left to right; once, before anything draws. */
export function initTexts(): void {
  setUpTexts();
  keepLeftToRight();
}

/** The text of `key` with its placeholders filled in; a text that is no key comes back unchanged. */
export function translate(key: string, values: TextValues = {}): string {
  if (typeof key !== 'string') return key == null ? '' : String(key);
  setUpTexts();
  // Not a key (a server's message, say): word for word, never read as placeholders or nesting.
  if (!Object.prototype.hasOwnProperty.call(texts, key)) return key;
  return i18n.t(key, values);
}
