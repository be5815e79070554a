// Phone sign-in on Android and iOS: @react-native-firebase/auth, and messaging for the
// notification permission.

import {
  getAuth,
  onAuthStateChanged,
  signInWithCustomToken,
  signInWithPhoneNumber,
  signOut,
  // Not a React hook: the library's name for setting the keychain access group.
  useUserAccessGroup as setUserAccessGroup,
} from '@react-native-firebase/auth';
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';

import { authError } from './authError';
import { toAuthUser } from './authUser';
import type { AuthService, MessagingPermission } from './types';

export type * from './types';

const PERMISSION_NAMES: Record<number, MessagingPermission> = {
  [-1]: 'NOT_DETERMINED',
  0: 'DENIED',
  1: 'AUTHORIZED',
  2: 'PROVISIONAL',
  3: 'EPHEMERAL',
};

async function normalized<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    throw authError(failure);
  }
}

const authService: AuthService = {
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(getAuth(), (user) => listener(user ? toAuthUser(user) : null)),
  currentUser: () => {
    const user = getAuth().currentUser;
    return user ? toAuthUser(user) : null;
  },
  signInWithPhoneNumber: (phoneNumber) =>
    normalized(async () => {
      const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
      return {
        confirm: (code: string) =>
          normalized(async () => {
            await confirmation.confirm(code);
          }),
      };
    }),
  signInWithCustomToken: (token) =>
    normalized(async () => {
      await signInWithCustomToken(getAuth(), token);
    }),
  signOut: () => normalized(() => signOut(getAuth())),
  setUserAccessGroup: (group) => normalized(() => setUserAccessGroup(getAuth(), group)),
  requestMessagingPermission: () =>
    normalized(async () => {
      const status = await requestPermission(getMessaging());
      return PERMISSION_NAMES[status] ?? 'NOT_DETERMINED';
    }),
};

export default authService;
