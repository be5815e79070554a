import type { NetworkState } from './types';

/**
 * The last state reported to any live subscription, so that a request can be sent at once
 * instead of after a fresh query; forgotten when the last subscription ends, as nothing keeps it
 * current then.
 */
export function createKnownState() {
  let known: NetworkState | undefined;
  let following = 0;
  return {
    get: (): NetworkState | undefined => known,
    /** A subscription begins; gives what it calls with each complete report, and when it ends. */
    follow() {
      following += 1;
      let ended = false;
      return {
        report: (state: NetworkState) => {
          if (!ended) known = state;
        },
        /** What it reported may no longer hold. */
        forget: () => {
          if (!ended) known = undefined;
        },
        end: () => {
          if (ended) return;
          ended = true;
          following -= 1;
          if (following === 0) known = undefined;
        },
      };
    },
  };
}
