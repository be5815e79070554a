import { useMemo } from 'react';

import { error as logError, log } from '../diagnostics/logger';
import { type LinkService, linkService } from '../platform/links';
import { handleLink, type LinkHandlers } from './linkHandling';

export interface Linking {
  /** Handles the launching link and every later one; gives the clean-up. */
  initLinking(
    onMasterKeyDetected: LinkHandlers['onMasterKeyDetected'],
    onGateNameDetected: LinkHandlers['onGateNameDetected'],
    onGateIdDetected: LinkHandlers['onGateIdDetected'],
  ): () => void;
}

export function createLinking(service: LinkService): Linking {
  return {
    initLinking(onMasterKeyDetected, onGateNameDetected, onGateIdDetected) {
      const handlers = { onMasterKeyDetected, onGateNameDetected, onGateIdDetected };
      log('useLinking: initializing...');
      // Asked on every call, so a home screen that starts over handles its launching link again.
      service
        .getInitialURL()
        .then((url) => {
          log('useLinking: got initial link', url);
          handleLink(url, handlers);
        })
        .catch((failure: unknown) => logError('failed to get initial url', failure));
      const subscription = service.addUrlListener((event) => {
        log('useLinking: Linking event listener triggered', event);
        try {
          handleLink(event?.url, handlers);
        } catch (failure) {
          // A gate name that is not valid percent-encoding opens nothing.
          logError('useLinking: failed to handle link', failure);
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
