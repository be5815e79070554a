import { useMemo } from 'react';

import { error as logError, log } from '../diagnostics/logger';
import { type LinkService, linkService } from '../platform/links';
import { handleLink, type LinkHandlers } from './linkHandling';

export interface Linking {
  /** Handles the launching link (once per launch) and every later one; gives the clean-up. */
  initLinking(
    onMasterKeyDetected: LinkHandlers['onMasterKeyDetected'],
    onGateNameDetected: LinkHandlers['onGateNameDetected'],
    onGateIdDetected: LinkHandlers['onGateIdDetected'],
  ): () => void;
}

export function createLinking(service: LinkService): Linking {
  // The system gives the same launching link for the life of the process, and a home screen
  // starts over many times in it (sign-out and in, a change of community): the link is a press
  // of its gate, so only the first start handles it. Later starts take only a link handed over
  // while nobody listened (a voice shortcut run meanwhile), which the system gives once.
  let launchLinkAsked = false;

  const handleWaitingLink = (handlers: LinkHandlers) => {
    const launch = !launchLinkAsked;
    launchLinkAsked = true;
    if (!launch) log('useLinking: initial link handled before');
    (launch ? service.getInitialURL() : service.takePendingLink())
      .then((url) => {
        if (launch) log('useLinking: got initial link', url);
        else if (url !== null) log('useLinking: got pending link', url);
        if (url === null) return;
        try {
          handleLink(url, handlers);
        } finally {
          service.linkHandled(url);
        }
      })
      .catch((failure: unknown) =>
        logError(
          launch ? 'failed to get initial url' : 'useLinking: failed to handle link',
          failure,
        ),
      );
  };

  return {
    initLinking(onMasterKeyDetected, onGateNameDetected, onGateIdDetected) {
      const handlers = { onMasterKeyDetected, onGateNameDetected, onGateIdDetected };
      log('useLinking: initializing...');
      handleWaitingLink(handlers);
      const subscription = service.addUrlListener((event) => {
        log('useLinking: Linking event listener triggered', event);
        const url = event?.url;
        try {
          handleLink(url, handlers);
        } catch (failure) {
          // A gate name that is not valid percent-encoding opens nothing.
          logError('useLinking: failed to handle link', failure);
        } finally {
          if (typeof url === 'string') service.linkHandled(url);
        }
      });
      return () => {
        log('useLinking: cleanup...');
        subscription.remove();
      };
    },
  };
}

const shared = createLinking(linkService);

/** Links that name a gate or ask for the master key, from the system's link hand-over. */
export function useLinking(): Linking {
  return useMemo(() => shared, []);
}
