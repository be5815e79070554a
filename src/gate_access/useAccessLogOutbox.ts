import { useEffect, useEffectEvent, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { useConduit } from '../api/useConduit';
import { useAppState } from '../app/useAppState';
import { useValueChanged } from '../app/useValueChanged';
import { subscribeNetworkState } from '../platform/network';
import { useAppSelector } from '../store/hooks';
import { accessLogOutbox } from './accessLogOutbox';

/**
 * Runs for the life of the app: sends the access-log records that are waiting after the start
 * (the sign-in service's report), at every return to the foreground and when the network comes
 * back. Sign-out empties the outbox where the rest of the user's data is cleared.
 */
export function useAccessLogOutbox(): void {
  const { apiRequest } = useConduit();
  const loggedIn = useAppSelector((state) => state.userDetails.loggedIn);
  const owner = useAppSelector((state) => state.userData.userId);
  const appState = useAppState();
  const { didBecomeTrue } = useValueChanged(loggedIn);

  const flush = useEffectEvent(() => {
    if (loggedIn) void accessLogOutbox.flush(owner, apiRequest);
  });

  useEffect(() => {
    if (didBecomeTrue) flush();
  }, [didBecomeTrue]);

  const previousAppState = useRef<AppStateStatus | undefined>(undefined);
  useEffect(() => {
    const before = previousAppState.current;
    previousAppState.current = appState;
    if (appState === 'active' && before !== undefined && before !== 'active') flush();
  }, [appState]);

  useEffect(() => {
    let connected: boolean | null | undefined;
    return subscribeNetworkState(({ isConnected }) => {
      const came = connected === false && isConnected === true;
      connected = isConnected;
      if (came) flush();
    });
  }, []);
}
