import { useCallback, useSyncExternalStore } from 'react';

import type { Gate } from '../model/types';
import { useGateAccess } from './gateAccess';
import type { GateAttempt, OpenOrJoin } from './gateAttempts';

export { type OnGateError, type OnGateOpened, type OpenMethod } from './openGate';

/**
 * Opens one gate over Bluetooth and, where allowed, the server at once; first success wins. A
 * request for a gate whose attempt is under way joins that attempt.
 */
export function useOpenGate(): { openGate: OpenOrJoin } {
  return { openGate: useGateAccess().attempts.openGate };
}

/** The gate's attempt as every surface of it shows it: running, or its result while it shows. */
export function useGateAttempt(gate: Pick<Gate, 'id' | 'communityId'>): GateAttempt | undefined {
  const { attempts } = useGateAccess();
  const { id, communityId } = gate;
  const subscribe = useCallback(
    (listener: () => void) => attempts.subscribe({ id, communityId }, listener),
    [attempts, id, communityId],
  );
  return useSyncExternalStore(subscribe, () => attempts.attemptOf({ id, communityId }));
}
