// Phone sign-in in the browser: the Firebase JS SDK, connected to the Auth emulator when the
// build names one (the emulator turns app verification off). The SDK is a chunk of its own,
// loaded on first use, so the first screen does not wait for it to be evaluated; the watcher of
// the signed-in user loads it once the first screen has been painted.

import type { Auth, RecaptchaVerifier } from 'firebase/auth';

import { readBuildConfig } from '../config';
import { loadOnce } from '../loadOnce';
import { whenFirstScreenShown } from '../splash';
import { authError } from './authError';
import { toAuthUser } from './authUser';
import { firebaseSettings } from './firebaseSettings';
import type { AuthService } from './types';
import { watchOnceLoaded } from './watchOnceLoaded';

const firebase = firebaseSettings(readBuildConfig().firebase);

export type * from './types';

const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

type Sdk = {
  auth: Auth;
  lib: typeof import('./firebaseSdk.web');
};

// A failed load is tried again on the next use.
const sdkCode = loadOnce(async (): Promise<Sdk> => {
  const lib = await import('./firebaseSdk.web');
  const firebaseApp =
    lib.getApps().length > 0
      ? lib.getApp()
      : lib.initializeApp({
          apiKey: firebase.apiKey ?? 'demo-api-key',
          authDomain: firebase.authDomain,
          projectId: firebase.projectId ?? 'demo-tarvelo',
          appId: firebase.appId,
        });
  // Phone sign-in only: no pop-up or redirect resolver, so the SDK never loads Google's API
  // script for them. The persistences are getAuth's own.
  const auth = lib.initializeAuth(firebaseApp, {
    persistence: [
      lib.indexedDBLocalPersistence,
      lib.browserLocalPersistence,
      lib.browserSessionPersistence,
    ],
  });
  if (firebase.authEmulatorOrigin) {
    lib.connectAuthEmulator(auth, firebase.authEmulatorOrigin, { disableWarnings: true });
  }
  return { auth, lib };
});

async function theSdk(): Promise<Sdk> {
  try {
    return await sdkCode.load();
  } catch (failure) {
    throw authError(failure);
  }
}

// Past this, the watcher starts without waiting for a paint (a page started in the background).
const FIRST_PAINT_WAIT_MS = 1000;
// A failed load of the SDK is tried again after 2 s, then twice as long each time, up to 30 s.
const SDK_RETRY = { firstMs: 2000, maxMs: 30_000 };

/**
 * Resolves once the first screen has been drawn and painted, or after the wait: the first screen
 * is chosen from the stored state, and the SDK's chunk and its first request wait behind it.
 */
function afterFirstScreen(): Promise<void> {
  return whenFirstScreenShown(FIRST_PAINT_WAIT_MS).then(
    () =>
      new Promise<void>((resolve) => {
        // The frame that paints it, then the page's first idle moment after it: the SDK is
        // no part of the first screen, which a resident can use before the report.
        const idle = () =>
          typeof requestIdleCallback === 'function'
            ? requestIdleCallback(() => resolve(), { timeout: FIRST_PAINT_WAIT_MS })
            : setTimeout(resolve, 0);
        if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => idle());
        else idle();
      }),
  );
}

let verifier: RecaptchaVerifier | undefined;

/** The invisible reCAPTCHA lives on a div of its own, outside the app's tree. */
function recaptchaVerifier({ auth, lib }: Sdk): RecaptchaVerifier {
  if (!verifier) {
    let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
    if (!container) {
      container = document.createElement('div');
      container.id = RECAPTCHA_CONTAINER_ID;
      document.body.appendChild(container);
    }
    verifier = new lib.RecaptchaVerifier(auth, container, { size: 'invisible' });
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
  // Subscribes once the SDK has loaded; until then there is no report, as before the SDK's first.
  // Routing shows the stored tree meanwhile, so the first screen need not wait for the SDK.
  // A failed load is no report either (a "no user" would sign a resident out and clear their
  // gates because a chunk did not come): it is tried again, less and less often.
  onAuthStateChanged: (listener) =>
    watchOnceLoaded(
      afterFirstScreen(),
      theSdk,
      ({ auth, lib }) =>
        lib.onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
      SDK_RETRY,
      (failure, waitMs) =>
        console.warn(`Sign-in service failed to load; trying again in ${waitMs} ms`, failure),
    ),
  currentUser: () => {
    const user = sdkCode.loaded()?.auth.currentUser;
    return user ? toAuthUser(user) : null;
  },
  signInWithPhoneNumber: async (phoneNumber) => {
    try {
      const loaded = await theSdk();
      const confirmation = await loaded.lib.signInWithPhoneNumber(
        loaded.auth,
        phoneNumber,
        recaptchaVerifier(loaded),
      );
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
    const { auth, lib } = await theSdk();
    try {
      await lib.signInWithCustomToken(auth, token);
    } catch (failure) {
      throw authError(failure);
    }
  },
  signOut: async () => {
    const { auth, lib } = await theSdk();
    try {
      await lib.signOut(auth);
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
