/** Route names: screens move between each other only by these. */
export const ROUTES = {
  OnBoarding: 'OnBoarding',
  PhoneNumber: 'PhoneNumber',
  VerificationCode: 'VerificationCode',
  Welcome: 'Welcome',
  WelcomeLoggedIn: 'WelcomeLoggedIn',
  MainStack: 'MainStack',
  Main: 'Main',
  NotActive: 'NotActive',
  Siri: 'Siri',
  Widget: 'Widget',
  Help: 'Help',
  SwitchCommunity: 'SwitchCommunity',
  ContactsSelector: 'ContactsSelector',
  SendKey: 'SendKey',
  Home: 'Home',
  Share: 'Share',
} as const;

/**
 * Params of the sign-in routes, keyed by the same strings as ROUTES; undefined marks a route that
 * is opened without params.
 */
export type LoginStackParams = {
  OnBoarding: undefined;
  PhoneNumber: undefined;
  /**
   * Both phone parts must come along, while the error text may be left out.
   */
  VerificationCode: {
    phonePrefix: string;
    phoneNumber: string;
    sendVerificationCodeError?: string;
  };
  Welcome: undefined;
};
