import { useMemo } from 'react';
import { useStore } from 'react-redux';

import {
  createSignInConfirmation,
  SIGN_IN_REPORT_WAIT_MS,
  type SignInStore,
  type SignInVerdict,
} from '../auth/signInConfirmation';
import { error as logError, log } from '../diagnostics/logger';
import { currentCommunitySelector } from '../model/selectors';
import { type LinkEvent, type LinkService, linkService, type WayIn } from '../platform/links';
import { handleLink } from './linkHandling';

export type { WayIn } from '../platform/links';

/** What a home screen does with a link it acts on; each is told how the link came in. */
export interface WayInHandlers {
  onMasterKeyDetected: (detected: true) => void;
  onGateNameDetected: (gateName: string, wayIn: WayIn) => void;
  onGateIdDetected: (gateId: number, wayIn: WayIn) => void;
}

export interface Linking {
  /** Acts on the links that reach this home screen now; gives the clean-up. */
  initLinking(
    onMasterKeyDetected: WayInHandlers['onMasterKeyDetected'],
    onGateNameDetected: WayInHandlers['onGateNameDetected'],
    onGateIdDetected: WayInHandlers['onGateIdDetected'],
  ): () => void;
}

/**
 * How long after the sign-in service's first report a home screen drawn for the launching link
 * may still take it (its start may come a little after the report).
 */
export const LAUNCH_LINK_WAIT_MS = SIGN_IN_REPORT_WAIT_MS;

/** Whether the app stands on a home screen that can open a gate for the signed-in user. */
function homeCanAct(state: ReturnType<SignInStore['getState']>): boolean {
  const community = currentCommunitySelector(state);
  return state.userDetails.loggedIn && 'active' in community && community.active === true;
}

/**
 * A link is one press, made now: it acts only on a home screen that can act on it at once, for
 * a user the sign-in service has confirmed. One that comes while the app is signed out, on
 * another screen, or for a sign-in that the first report does not confirm is dropped; nothing
 * is kept to be pressed later. The launching link is taken out of view at the start and waits
 * for the first report (up to its limit) together with the home screen drawn for it.
 */
export function createLinking(service: LinkService, setTimer = setTimeout) {
  let store: SignInStore | undefined;
  let launch: LinkEvent | null = null;
  let homeStarts = 0;
  const homes: WayInHandlers[] = [];

  const done = (event: LinkEvent) => service.linkHandled(event.url);

  const drop = (event: LinkEvent, why: string) => {
    log(`useLinking: dropping link, ${why}`, event.url);
    done(event);
  };

  const act = (event: LinkEvent, home: WayInHandlers, failureText: string) => {
    try {
      handleLink(event.url, {
        onMasterKeyDetected: home.onMasterKeyDetected,
        onGateNameDetected: (name) => home.onGateNameDetected(name, event.wayIn),
        onGateIdDetected: (id) => home.onGateIdDetected(id, event.wayIn),
      });
    } catch (failure) {
      // A gate name that is not valid percent-encoding opens nothing.
      logError(failureText, failure);
    } finally {
      done(event);
    }
  };

  /** The home screen listening now, if the app stands on one that can act. */
  const actingHome = () =>
    store && homeCanAct(store.getState()) ? homes[homes.length - 1] : undefined;

  // Decided by the first report: confirmed and on a home screen (now, or one that starts within
  // the wait), it acts; otherwise it is dropped.
  const decideLaunch = (event: LinkEvent, verdict: SignInVerdict) => {
    if (launch !== event) return;
    if (verdict !== 'confirmed') {
      launch = null;
      drop(event, `the sign-in is ${verdict}`);
      return;
    }
    if (store && !homeCanAct(store.getState())) {
      launch = null;
      drop(event, 'no home screen can act on it');
      return;
    }
    const home = actingHome();
    if (home) {
      launch = null;
      act(event, home, 'failed to get initial url');
      return;
    }
    setTimer(() => {
      if (launch !== event) return;
      launch = null;
      drop(event, 'no home screen took it');
    }, LAUNCH_LINK_WAIT_MS);
  };

  const confirmation = () => (store ? createSignInConfirmation(store) : undefined);

  const onLink = (event: LinkEvent) => {
    log('useLinking: Linking event listener triggered', event);
    const signIn = confirmation();
    const known = signIn?.now();
    const settle = (verdict: SignInVerdict | undefined) => {
      const home = actingHome();
      if (verdict !== 'confirmed') drop(event, `the sign-in is ${verdict ?? 'unknown'}`);
      else if (!home) drop(event, 'no home screen can act on it');
      else act(event, home, 'useLinking: failed to handle link');
    };
    if (known || !signIn) settle(known);
    else void signIn.confirm().then(settle);
  };

  /** Once per process, at the start: the launching link and the subscription to later ones. */
  const start = (appStore: SignInStore) => {
    if (store) return;
    store = appStore;
    // For the life of the process: a link that comes while no home screen listens is dropped.
    service.addUrlListener(onLink);
    const signIn = createSignInConfirmation(appStore);
    service
      .getInitialLink()
      .then((event) => {
        log('useLinking: got initial link', event?.url ?? null);
        if (event === null) return;
        // Out of view at once: a reload or a restored tab is no new request.
        launch = event;
        done(event);
        return signIn.confirm().then((verdict) => decideLaunch(event, verdict));
      })
      .catch((failure: unknown) => logError('failed to get initial url', failure));
  };

  return {
    start,
    initLinking(
      appStore: SignInStore,
      onMasterKeyDetected: WayInHandlers['onMasterKeyDetected'],
      onGateNameDetected: WayInHandlers['onGateNameDetected'],
      onGateIdDetected: WayInHandlers['onGateIdDetected'],
    ): () => void {
      log('useLinking: initializing...');
      start(appStore);
      const home = { onMasterKeyDetected, onGateNameDetected, onGateIdDetected };
      homes.push(home);
      homeStarts += 1;
      // The launching link waits here only when its first report has come and found this
      // screen's start still within the wait.
      const waiting = launch;
      const verdict = store ? createSignInConfirmation(store).now() : undefined;
      if (waiting && verdict === 'confirmed' && actingHome() === home) {
        launch = null;
        act(waiting, home, 'failed to get initial url');
      }
      // A later start finds only a link handed over while nobody listened: not a press of now.
      if (homeStarts > 1) {
        log('useLinking: initial link handled before');
        service
          .takePendingLink()
          .then((event) => event && drop(event, 'it came while no home screen listened'))
          .catch((failure: unknown) => logError('useLinking: failed to handle link', failure));
      }
      return () => {
        log('useLinking: cleanup...');
        const at = homes.indexOf(home);
        if (at >= 0) homes.splice(at, 1);
      };
    },
  };
}

const shared = createLinking(linkService);

/** Takes the launching link out of view and listens for links, from the app's start. */
export function startLinking(store: SignInStore): void {
  shared.start(store);
}

/** Links that name a gate or ask for the master key, from the system's link hand-over. */
export function useLinking(): Linking {
  const store = useStore() as unknown as SignInStore;
  return useMemo(
    () => ({
      initLinking: (onMasterKeyDetected, onGateNameDetected, onGateIdDetected) =>
        shared.initLinking(store, onMasterKeyDetected, onGateNameDetected, onGateIdDetected),
    }),
    [store],
  );
}
