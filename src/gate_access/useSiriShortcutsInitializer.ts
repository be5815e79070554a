/*
 * Starts the Siri shortcut initialization from an effect once the store shows a signed-in user
 * with loaded data. One store flag both blocks the effect and is set by it, while the name maps
 * taken from the store go to initializeSiriShortcuts together with the two bridge functions.
 */
import { useEffect } from 'react';

import { log } from '../diagnostics/logger';
import { communitiesByNameMapSelector, gatesByNameMapSelector } from '../model/selectors';
import { osName } from '../platform/osFacts';
import { setSiriShortcutsInitialized } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getShortcuts, setShortcutParams } from './nativeBridge';
import { initializeSiriShortcuts } from './siriShortcuts';

/**
 * The comparison is exact, including case; under any other name the hook does nothing.
 */
const isIos = () => ['iOS', 'iPadOS', 'iPhone OS'].includes(osName());

/** Once per installation (iOS): the ids of the shortcuts made before, for the native side. */
export function useSiriShortcutsInitializer(): void {
  const dispatch = useAppDispatch();
  const initialized = useAppSelector((state) => state.appData.siriShortcutsInitialized);
  const loggedIn = useAppSelector((state) => state.userDetails.loggedIn);
  const loaded = useAppSelector((state) => state.userData.loaded);
  const communitiesByName = useAppSelector(communitiesByNameMapSelector);
  const gatesByName = useAppSelector(gatesByNameMapSelector);

  useEffect(() => {
    // Sign-in and loading may arrive in either order, since the effect runs again whenever one of
    // its dependencies changes and goes on only when all the conditions hold.
    if (!isIos() || initialized || !loggedIn || !loaded) return;
    log('useSiriShortcutsInitializer: initializing Siri shortcuts...');
    // Marked first, so that the step runs once per installation whatever happens next.
    dispatch(setSiriShortcutsInitialized());
    // Not awaited, because an effect callback may not return a promise.
    void initializeSiriShortcuts({
      getShortcuts,
      setShortcutParams: (params, callback) =>
        setShortcutParams(params as unknown as Record<string, unknown>, callback),
      communitiesByName,
      gatesByName,
    });
  }, [dispatch, initialized, loggedIn, loaded, communitiesByName, gatesByName]);
}
