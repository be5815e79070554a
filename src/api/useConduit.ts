import { useContext, useMemo } from 'react';

import { SignInContext } from '../auth/SignInContext';
import { baseUrl } from '../diagnostics/config';
import { useAppDispatch } from '../store/hooks';
import { createApiRequest } from './conduit';
import type { ApiRequestFn } from './types';
import { useInterceptors } from './useInterceptors';

export type { ApiRequestFn, ApiResult } from './types';

/**
 * The API client. Requests go through the sign-in layer unless `withSignIn` is false: plain
 * requests (the phone-call sign-in) carry no tokens and keep none.
 */
export function useConduit(withSignIn = true): { apiRequest: ApiRequestFn } {
  const { signOut } = useContext(SignInContext);
  const dispatch = useAppDispatch();
  const intercept = useInterceptors();
  return useMemo(
    () => ({
      apiRequest: createApiRequest({
        baseUrl,
        intercept: withSignIn ? intercept : undefined,
        signOut,
        dispatch,
      }),
    }),
    [withSignIn, intercept, signOut, dispatch],
  );
}
