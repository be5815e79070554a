// The eight sign-in operations over the platform's sign-in service. Each instance holds at most
// one pending confirmation: the handle of the last code sent successfully.

import { extractFirebaseError, FIREBASE_NETWORK_ERROR } from '../api/errors';
import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { error, log } from '../diagnostics/logger';
import { KEYCHAIN_ACCESS_GROUP } from '../platform/appGroup';
import type { AuthService, PhoneConfirmation } from '../platform/auth';
import { setSignOutAsked } from './signInConfirmation';

/** Shared with the voice-shortcut and widget extensions. */
export { KEYCHAIN_ACCESS_GROUP };

/**
 * What confirming a code gives: true when signed in, false for a wrong or expired code, or
 * "fb-network-error" when the sign-in service could not be reached (the code was never checked).
 */
export type ConfirmResult = boolean | typeof FIREBASE_NETWORK_ERROR;

export type AuthOperations = {
  /** true, or the failure's text. */
  sendVerificationCode: (phoneNumber: string) => Promise<true | string>;
  /** `sendFailure` is the classified text of a failed send, if any. */
  confirmCode: (code: string, sendFailure?: string | null) => Promise<ConfirmResult>;
  authenticateWithToken: (token: string) => Promise<boolean>;
  /** true, or false when the service failed. */
  signOut: () => Promise<boolean>;
  /** The current ID token or none; a failure of the service rejects. */
  getToken: () => Promise<string | null>;
  /** As getToken, but a failure is captured and gives none. */
  getTokenProtected: () => Promise<string | null>;
  setAccessGroup: () => Promise<void>;
  initAuth: () => Promise<void>;
};

const textOf = (failure: unknown): string => {
  try {
    return String(failure);
  } catch {
    return 'unknown';
  }
};

export function createAuth(service: AuthService): AuthOperations {
  let pending: PhoneConfirmation | undefined;

  const getToken = async (): Promise<string | null> => {
    const user = service.currentUser();
    return user ? user.getIdToken() : null;
  };

  const getTokenProtected = async (): Promise<string | null> => {
    try {
      return await getToken();
    } catch (failure) {
      captureError(failure);
      return null;
    }
  };

  return {
    sendVerificationCode: async (phoneNumber) => {
      log(`useAuth: sending verification code to ${phoneNumber}...`);
      try {
        pending = await service.signInWithPhoneNumber(phoneNumber);
        return true;
      } catch (failure) {
        error('useAuth: failed to send verification code', failure);
        captureError(failure);
        trackEvent('LogIn Fail', { error: textOf(failure) });
        return textOf(failure);
      }
    },

    confirmCode: async (code, sendFailure) => {
      // A new sign-in: whoever it signs in is confirmed by their own report.
      setSignOutAsked(false);
      if (await getTokenProtected()) {
        // The service verified the number by itself and signed the user in.
        trackEvent('Automatic Verification Code');
        log('useAuth: user verified by instant verification, skip confirmation', {
          alwaysEnabled: true,
        });
        return true;
      }
      if (pending) {
        try {
          log('useAuth: confirming...');
          await pending.confirm(code);
          log('useAuth: phone number confirmed');
          return true;
        } catch (failure) {
          error('useAuth: confirmation code failed', failure);
          trackEvent('Confirm Code Failutre', { error: textOf(failure) });
          captureError(failure);
          // The pending confirmation stays: the same code can be confirmed once the network is back.
          return extractFirebaseError(textOf(failure)) === FIREBASE_NETWORK_ERROR
            ? FIREBASE_NETWORK_ERROR
            : false;
        }
      }
      if (!sendFailure) {
        log('useAuth: confirm method not set');
        captureError(new Error('confirm method not set'));
        return false;
      }
      const reason = `unexpected attempt to confirm verification code. reason: ${sendFailure}`;
      log(`useAuth: ${reason}`);
      trackEvent('Unexpected Verification Code', { error: sendFailure });
      captureError(new Error(reason));
      return false;
    },

    authenticateWithToken: async (token) => {
      log('useAuth: authenticating with token received from server');
      setSignOutAsked(false);
      try {
        await service.signInWithCustomToken(token);
        log('useAuth: token authenticated');
        return true;
      } catch (failure) {
        captureError(failure);
        error('useAuth: token authentication failed', failure);
        trackEvent('Token Login Fail', { error: textOf(failure) });
        return false;
      }
    },

    signOut: async () => {
      log('useAuth: signing out....');
      // Nothing acts from the moment it is asked for, not only once the service reports it.
      setSignOutAsked(true);
      try {
        await service.signOut();
        return true;
      } catch (failure) {
        error('useAuth: failed to sign out', failure);
        setSignOutAsked(false);
        return false;
      }
    },

    getToken,
    getTokenProtected,

    setAccessGroup: async () => {
      try {
        await service.setUserAccessGroup(KEYCHAIN_ACCESS_GROUP);
      } catch (failure) {
        captureError(failure);
        error('useAuth: failed to set access group', failure);
      }
    },

    initAuth: async () => {
      try {
        const status = await service.requestMessagingPermission();
        const enabled = status === 'AUTHORIZED' || status === 'PROVISIONAL';
        log(`useAuth: Messaging authorization status: ${status} (enabled=${enabled})`);
      } catch (failure) {
        error('useAuth: failed to request messaging permission', failure);
      }
    },
  };
}
