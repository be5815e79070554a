// App Center Analytics was retired by its maker; its two events ("App Opened", "App Closed")
// arrive here by name and are logged, ready to be forwarded to a successor service.

import { log } from '../../diagnostics/logger';

export type AppCenterEvent = 'App Opened' | 'App Closed';

type Forwarder = (event: AppCenterEvent) => void;

let forward: Forwarder | undefined;

export function trackAppCenterEvent(event: AppCenterEvent): void {
  log(`appCenter: ${event}`);
  try {
    forward?.(event);
  } catch (failure) {
    log('appCenter: failed to forward event', failure);
  }
}

/** Hands every later event to a service as well; none by default. */
export function setAppCenterForwarder(forwarder: Forwarder | undefined): void {
  forward = forwarder;
}
