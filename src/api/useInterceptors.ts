import type { AxiosInstance } from 'axios';
import { useContext, useMemo } from 'react';
import { useStore } from 'react-redux';

import { SignInContext } from '../auth/SignInContext';
import authService from '../platform/auth';
import { setDeviceToken } from '../store/actions';
import type { RootState } from '../store/store';
import { setDeviceTokenNative } from './deviceTokenNative';
import { installInterceptors, type SignInLayer } from './interceptors';

/** The sign-in layer over the shared sign-in instance and the store, for `useConduit`. */
export function useInterceptors(): (client: AxiosInstance) => void {
  const { getToken } = useContext(SignInContext);
  const store = useStore<RootState>();
  return useMemo(() => {
    const layer: SignInLayer = {
      getToken,
      currentUserId: () => authService.currentUser()?.uid ?? null,
      // Read from the store when each request starts, never from a render's snapshot.
      deviceToken: () => store.getState().appData.deviceToken,
      saveDeviceToken: (token) => {
        store.dispatch(setDeviceToken(token));
        setDeviceTokenNative(token);
      },
    };
    return (client: AxiosInstance) => installInterceptors(client, layer);
  }, [getToken, store]);
}
