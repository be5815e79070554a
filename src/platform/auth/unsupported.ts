/*
 * Phone sign-in that reports no user and rejects both sign-in calls through one shared refusal,
 * while sign-out and the access group simply resolve.
 */
import { authError } from './authError';
import type { AuthService } from './types';

const refuse = (): Promise<never> =>
  Promise.reject(
    authError(
      Object.assign(new Error('phone sign-in is not available in this runtime'), {
        code: 'auth/operation-not-supported-in-this-environment',
      }),
    ),
  );

/** A runtime without a sign-in service: nobody is ever signed in, and signing in is refused. */
export function createUnsupportedAuthService(): AuthService {
  return {
    onAuthStateChanged: (listener) => {
      // Reported on a later turn, so the caller already holds the unsubscribe; calling it before
      // then cancels the report.
      const timer = setTimeout(() => listener(null), 0);
      return () => clearTimeout(timer);
    },
    currentUser: () => null,
    signInWithPhoneNumber: refuse,
    signInWithCustomToken: refuse,
    signOut: async () => undefined,
    setUserAccessGroup: async () => undefined,
    requestMessagingPermission: async () => 'UNSUPPORTED',
  };
}
