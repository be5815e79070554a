// Runs for the life of the app: fetches the user data at sign-in and on every return to the
// foreground, clears it at sign-out, and tells App Center when the app comes and goes.

import { useEffect, useEffectEvent, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { trackDebugEvent } from '../diagnostics/analytics';
import { trackAppCenterEvent } from '../diagnostics/appCenter';
import { log } from '../diagnostics/logger';
import { savePhoneNumber } from '../diagnostics/remoteLog';
import { userStatusSelector } from '../model/selectors';
import { useAppState } from '../platform/useAppState';
import { useValueChanged } from '../resources/useValueChanged';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { clearSignedOutUser } from './clearSignedOutUser';
import { setDeviceTokenNative } from './deviceTokenNative';
import { useUserData } from './useUserData';

export function useDataRefersher(): void {
  const dispatch = useAppDispatch();
  const { loggedIn } = useAppSelector(userStatusSelector);
  const deviceToken = useAppSelector((state) => state.appData.deviceToken);
  const phoneNumber = useAppSelector((state) => state.userData.phoneNumber);
  const appState = useAppState();
  const { fetchUserData } = useUserData();
  const { didBecomeTrue, didBecomeFalse } = useValueChanged(loggedIn);

  useEffect(() => {
    if (didBecomeTrue) {
      log('useDataRefresher: loggedInChanged => didBecomeTrue, fetching user data');
      trackDebugEvent('Fetch User Data Login');
      void fetchUserData();
    } else if (didBecomeFalse) {
      // Every way of signing out ends here, through the sign-in service's report.
      log('useDataRefresher: loggedInChanged => didBecomeFalse, clearing user data');
      clearSignedOutUser(dispatch);
    }
  }, [didBecomeTrue, didBecomeFalse, fetchUserData, dispatch]);

  // Remote logs are filed under the signed-in number.
  useEffect(() => {
    if (loggedIn && phoneNumber) void savePhoneNumber(phoneNumber);
  }, [loggedIn, phoneNumber]);

  const onForeground = useEffectEvent(() => {
    if (loggedIn) {
      log('useDataRefresher: onForeground triggered for logged in users, fetching user data');
      trackDebugEvent('Fetch User Data Foreground');
      void fetchUserData();
      if (deviceToken) setDeviceTokenNative(deviceToken);
    }
    // A chat push that opened the app is shown by the chat's own SDK, natively: it has no
    // call for the app to make here.
  });

  const previousAppState = useRef<AppStateStatus | undefined>(undefined);
  useEffect(() => {
    const before = previousAppState.current;
    previousAppState.current = appState;
    if (appState === 'active' && before !== 'active') {
      trackAppCenterEvent('App Opened');
      onForeground();
    } else if (before === 'active' && appState !== 'active') {
      trackAppCenterEvent('App Closed');
    }
  }, [appState]);
}
