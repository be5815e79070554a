/** The signed-in user as the app sees it. */
export type AuthUser = {
  readonly uid: string;
  /** International form, e.g. "+18321112222"; none for users signed in without a number. */
  readonly phoneNumber: string | null;
  /** The current ID token; the service renews an expired one itself. */
  getIdToken: () => Promise<string>;
  /** A plain record for logs: identifiers only, never a token. */
  toJSON: () => Record<string, unknown>;
};

/** Handle of a sent verification code; confirms a code for that number. */
export type PhoneConfirmation = {
  confirm: (code: string) => Promise<void>;
};

/**
 * As the messaging service reports it; AUTHORIZED and PROVISIONAL count as enabled.
 * "UNSUPPORTED" where the platform has no messaging service.
 */
export type MessagingPermission =
  'NOT_DETERMINED' | 'DENIED' | 'AUTHORIZED' | 'PROVISIONAL' | 'EPHEMERAL' | 'UNSUPPORTED';

/**
 * The phone sign-in service. Failures reject with an Error whose message reads
 * "[auth/code] message", whatever the platform's own form.
 */
export type AuthService = {
  /** Reports the current user once right away, then on every change; returns the unsubscribe. */
  onAuthStateChanged: (listener: (user: AuthUser | null) => void) => () => void;
  currentUser: () => AuthUser | null;
  signInWithPhoneNumber: (phoneNumber: string) => Promise<PhoneConfirmation>;
  signInWithCustomToken: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  /** Keeps the signed-in user in a keychain access group shared with the app's extensions. */
  setUserAccessGroup: (group: string) => Promise<void>;
  requestMessagingPermission: () => Promise<MessagingPermission>;
};
