// Phone sign-in in the browser: the Firebase JS SDK, connected to the Auth emulator when the
// build names one (the emulator turns app verification off).

import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged,
  RecaptchaVerifier,
  signInWithCustomToken,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';

import { firebase } from '../../diagnostics/config';
import { authError } from './authError';
import { toAuthUser } from './authUser';
import type { AuthService } from './types';

export type * from './types';

const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

let auth: Auth | undefined;

function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: firebase.apiKey ?? 'demo-api-key',
    authDomain: firebase.authDomain,
    projectId: firebase.projectId ?? 'demo-tarvelo',
    appId: firebase.appId,
  });
}

function theAuth(): Auth {
  if (!auth) {
    auth = getAuth(firebaseApp());
    if (firebase.authEmulatorOrigin) {
      connectAuthEmulator(auth, firebase.authEmulatorOrigin, { disableWarnings: true });
    }
  }
  return auth;
}

let verifier: RecaptchaVerifier | undefined;

/** The invisible reCAPTCHA lives on a div of its own, outside the app's tree. */
function recaptchaVerifier(): RecaptchaVerifier {
  if (!verifier) {
    let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
    if (!container) {
      container = document.createElement('div');
      container.id = RECAPTCHA_CONTAINER_ID;
      document.body.appendChild(container);
    }
    verifier = new RecaptchaVerifier(theAuth(), container, { size: 'invisible' });
  }
  return verifier;
}

function dropVerifier(): void {
  try {
    verifier?.clear();
  } catch {
    // already cleared
  }
  verifier = undefined;
  document.getElementById(RECAPTCHA_CONTAINER_ID)?.replaceChildren();
}

const authService: AuthService = {
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(theAuth(), (user) => listener(user ? toAuthUser(user) : null)),
  currentUser: () => {
    const user = theAuth().currentUser;
    return user ? toAuthUser(user) : null;
  },
  signInWithPhoneNumber: async (phoneNumber) => {
    try {
      const confirmation = await signInWithPhoneNumber(theAuth(), phoneNumber, recaptchaVerifier());
      return {
        confirm: async (code) => {
          try {
            await confirmation.confirm(code);
          } catch (failure) {
            throw authError(failure);
          }
        },
      };
    } catch (failure) {
      throw authError(failure);
    } finally {
      // A challenge is solved once; the next attempt (a resend) gets a fresh one.
      dropVerifier();
    }
  },
  signInWithCustomToken: async (token) => {
    try {
      await signInWithCustomToken(theAuth(), token);
    } catch (failure) {
      throw authError(failure);
    }
  },
  signOut: async () => {
    try {
      await signOut(theAuth());
    } catch (failure) {
      throw authError(failure);
    }
  },
  // Browsers have no keychain.
  setUserAccessGroup: async () => undefined,
  // No push messages in the web build.
  requestMessagingPermission: async () => 'UNSUPPORTED',
};

export default authService;
