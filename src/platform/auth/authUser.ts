import type { AuthUser } from './types';

/** The parts of a Firebase user (either SDK) that the app reads. */
export type FirebaseUserLike = {
  uid: string;
  phoneNumber: string | null;
  getIdToken: (forceRefresh?: boolean) => Promise<string>;
  metadata?: { creationTime?: string; lastSignInTime?: string };
  providerData?: readonly { providerId?: string }[];
};

/** Wraps a Firebase user; its log form names the user and never carries a token. */
export function toAuthUser(user: FirebaseUserLike): AuthUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? null,
    getIdToken: () => user.getIdToken(),
    toJSON: () => ({
      uid: user.uid,
      phoneNumber: user.phoneNumber ?? null,
      providers: (user.providerData ?? []).map((p) => p.providerId),
      creationTime: user.metadata?.creationTime,
      lastSignInTime: user.metadata?.lastSignInTime,
    }),
  };
}
