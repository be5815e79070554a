import { useMemo } from 'react';

import authService from '../platform/auth';
import { useAppDispatch } from '../store/hooks';
import { fetchUserData } from './fetchUserData';
import { useConduit } from './useConduit';

const currentUserId = () => authService.currentUser()?.uid ?? null;

/** Fetches the user data once per call and applies the answer to the store. */
export function useUserData(): { fetchUserData: () => Promise<void> } {
  const { apiRequest } = useConduit();
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({ fetchUserData: () => fetchUserData({ apiRequest, dispatch, currentUserId }) }),
    [apiRequest, dispatch],
  );
}
