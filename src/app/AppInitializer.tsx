import { useContext, useEffect } from 'react';
import { useStore } from 'react-redux';

import { useDataRefersher } from '../api/useDataRefersher';
import { SignInContext } from '../auth/SignInContext';
import { trackEvent } from '../diagnostics/analytics';
import { log } from '../diagnostics/logger';
import { useAccessLogOutbox } from '../gate_access/useAccessLogOutbox';
import { startLinking } from '../gate_access/useLinking';
import { useSiriShortcutsInitializer } from '../gate_access/useSiriShortcutsInitializer';
import { useSounds } from '../gate_access/useSounds';
import { hasActiveCommunitiesSelector } from '../model/selectors';
import authService from '../platform/auth';
import { hideSplashScreen } from '../platform/splash';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { createAuthStateWatcher } from './authStateWatcher';
import { DrawerNavigator, LoggedInNavigator, LoginNavigator } from './rootTrees';
import { rootTreeFor } from './routing';

const SPLASH_HIDE_DELAY_MS = 100;

export function AppInitializer() {
  const store = useStore<RootState>();
  const signIn = useContext(SignInContext);
  const { initSounds } = useSounds();
  const { initialized, loggedIn, showWelcomeScreen } = useAppSelector((s) => s.userDetails);
  const { loading, loaded } = useAppSelector((s) => s.userData);
  const hasActiveCommunity = useAppSelector(hasActiveCommunitiesSelector);
  // The record names the user it belongs to from sign-in to sign-out (older ones their number).
  const storedSignedIn = useAppSelector(
    (s) => s.userData.userId !== null || s.userData.phoneNumber !== null,
  );

  useEffect(() => {
    log('***** App Launched *****');
    trackEvent('App Launched');
    // Both catch and log their own failures; the start-up does not wait for them.
    void signIn.setAccessGroup();
    void initSounds();
    // The launching link leaves the address now, whatever screen the start ends on.
    startLinking(store);
    return authService.onAuthStateChanged(createAuthStateWatcher(store));
    // Once per mount: the watcher must be registered exactly once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    log('AppInitializer - checking if initialized...', {
      initialized,
      loggedIn,
      loadedUserData: loaded,
    });
    if (!initialized) return;
    log('AppInitializer - app initialized, will hide splash screen in 100 ms.');
    // Every change schedules its own hide; hiding twice is harmless.
    setTimeout(() => {
      log('AppInitializer - hiding splash screen');
      hideSplashScreen();
    }, SPLASH_HIDE_DELAY_MS);
  }, [initialized, loaded, loggedIn]);

  useDataRefersher();
  useAccessLogOutbox();
  useSiriShortcutsInitializer();

  const tree = rootTreeFor({
    initialized,
    loggedIn,
    storedSignedIn,
    showWelcomeScreen,
    loading,
    loaded,
    hasActiveCommunity,
  });
  switch (tree) {
    case 'DrawerNavigator':
      return <DrawerNavigator />;
    case 'LoggedInNavigator':
      return <LoggedInNavigator />;
    default:
      return <LoginNavigator />;
  }
}
