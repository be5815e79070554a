// Whether the user the screens are drawn for is signed in. Until the sign-in service's first
// report the store holds only what was stored on the device: the home screen may be drawn from
// it, but nothing that opens a gate acts on it.

import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { UserDataState, UserDetailsState } from '../store/slices';

/** How long an act waits for the sign-in service's first report before it gives up. */
export const SIGN_IN_REPORT_WAIT_MS = 5000;

/**
 * "confirmed": the sign-in service reported the user the stored data belong to; "refused": it
 * reported nobody or another user; "unconfirmed": it has not reported within the wait.
 */
export type SignInVerdict = 'confirmed' | 'refused' | 'unconfirmed';

type SignInState = { userDetails: UserDetailsState; userData: UserDataState };

export interface SignInStore {
  getState(): SignInState;
  subscribe(listener: () => void): () => void;
}

type Owner = { userId: string | null; phoneNumber: string | null };

const ownerOf = ({ userData }: SignInState): Owner => ({
  userId: userData.userId,
  phoneNumber: userData.phoneNumber,
});

/** After a report: is the owner of the data the act was asked with still the one signed in? */
function verdictFor(state: SignInState, owner: Owner): SignInVerdict {
  if (!state.userDetails.loggedIn) return 'refused';
  const { userId, phoneNumber } = state.userData;
  // A report of another user clears the stored data, the id with them.
  if (owner.userId !== null) return userId === owner.userId ? 'confirmed' : 'refused';
  // A record of an older build names its user by number only.
  if (owner.phoneNumber !== null)
    return phoneNumber === owner.phoneNumber ? 'confirmed' : 'refused';
  return userId !== null ? 'confirmed' : 'refused';
}

// A sign-out asked for: from then on nothing acts, acts still waiting for the first report
// included (that report may still name the user: the service queued it before the sign-out).
let signOutAsked = false;
const signOutWatchers = new Set<() => void>();

/**
 * A sign-out was asked for (true); or it failed, was reported, or a new sign-in begins (false).
 */
export function setSignOutAsked(asked: boolean): void {
  signOutAsked = asked;
  if (asked) signOutWatchers.forEach((watcher) => watcher());
}

export interface SignInConfirmation {
  /** The verdict now, or undefined while the first report has not come. */
  now(): SignInVerdict | undefined;
  /** The verdict, waiting for the first report up to `limitMs`. */
  confirm(limitMs?: number): Promise<SignInVerdict>;
}

export function createSignInConfirmation(store: SignInStore): SignInConfirmation {
  const now = (owner: Owner = ownerOf(store.getState())): SignInVerdict | undefined => {
    if (signOutAsked) return 'refused';
    const state = store.getState();
    return state.userDetails.initialized ? verdictFor(state, owner) : undefined;
  };
  return {
    now: () => now(),
    confirm(limitMs = SIGN_IN_REPORT_WAIT_MS) {
      // The user asked for whoever the screens were drawn for at this moment.
      const owner = ownerOf(store.getState());
      const known = now(owner);
      if (known) return Promise.resolve(known);
      return new Promise((resolve) => {
        let settled = false;
        const settle = (verdict: SignInVerdict) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          unsubscribe();
          signOutWatchers.delete(onSignOut);
          resolve(verdict);
        };
        const onSignOut = () => settle('refused');
        signOutWatchers.add(onSignOut);
        const timer = setTimeout(() => settle('unconfirmed'), limitMs);
        const unsubscribe = store.subscribe(() => {
          const verdict = now(owner);
          if (verdict) settle(verdict);
        });
      });
    },
  };
}

/** The confirmation of the app's store. */
export function useSignInConfirmation(): SignInConfirmation {
  const store = useStore<SignInState>();
  return useMemo(() => createSignInConfirmation(store), [store]);
}
