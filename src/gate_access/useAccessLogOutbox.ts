import { useEffect, useEffectEvent, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { useConduit } from '../api/useConduit';
import { log } from '../diagnostics/logger';
import { subscribeNetworkState } from '../platform/network';
import { useAppState } from '../platform/useAppState';
import { useValueChanged } from '../resources/useValueChanged';
import { useAppSelector } from '../store/hooks';
import { accessLogOutbox } from './accessLogOutbox';

/**
 * A return to the foreground and the network coming back often come together (a phone unlocked
 * on its way home), and a page reloaded at that moment starts its own send: one send, a moment
 * later, from the page that is still there, instead of one from each.
 */
export const SETTLE_MS = 1000;

/**
 * Runs for the life of the app: sends the access-log records that are waiting after the start
 * (the sign-in service's report), and a moment after a return to the foreground or the network
 * coming back. Sign-out empties the outbox where the rest of the user's data is cleared.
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

  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flushSoon = useEffectEvent(() => {
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      settling.current = undefined;
      flush();
    }, SETTLE_MS);
  });
  useEffect(() => () => clearTimeout(settling.current), []);

  const previousAppState = useRef<AppStateStatus | undefined>(undefined);
  useEffect(() => {
    const before = previousAppState.current;
    previousAppState.current = appState;
    if (appState === 'active' && before !== undefined && before !== 'active') flushSoon();
  }, [appState]);

  useEffect(() => {
    let connected: boolean | null | undefined;
    return subscribeNetworkState(({ isConnected }) => {
      const came = connected === false && isConnected === true;
      connected = isConnected;
      if (!came) return;
      log('useAccessLogOutbox: the network is back');
      flushSoon();
    });
  }, []);
}
