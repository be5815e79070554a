import { useMemo } from 'react';

import { useConduit } from '../api/useConduit';
import { useSignInConfirmation } from '../auth/signInConfirmation';
import { osName, osVersion } from '../platform/osFacts';
import { useAppSelector } from '../store/hooks';
import { accessLogOutbox } from './accessLogOutbox';
import { beginBackgroundTask, endBackgroundTask } from './backgroundTime';
import { createOpenGate, createOpeningsUnderWay, type OpenGate } from './openGate';
import { useBle } from './useBle';
import { useGsm } from './useGsm';

export { type OnGateError, type OnGateOpened, type OpenGate, type OpenMethod } from './openGate';

/** The app's attempts under way: every button, link and tag joins them. */
export const openingsUnderWay = createOpeningsUnderWay();

/** Opens one gate over Bluetooth and, where allowed, the server at once; first success wins. */
export function useOpenGate(): { openGate: OpenGate } {
  const { openGateWithBle } = useBle();
  const { openGateWithGsm } = useGsm();
  const { apiRequest } = useConduit();
  // The record is the presser's: only they send it, also when it has to wait for the network.
  const owner = useAppSelector((state) => state.userData.userId);
  const signIn = useSignInConfirmation();
  return useMemo(
    () =>
      createOpenGate({
        openGateWithBle,
        openGateWithGsm,
        postAccessLog: (communityId, record) =>
          accessLogOutbox.submit(communityId, record, owner, apiRequest),
        beginBackgroundTask,
        endBackgroundTask,
        device: { osName, osVersion },
        signIn,
        underWay: openingsUnderWay,
      }),
    [openGateWithBle, openGateWithGsm, apiRequest, owner, signIn],
  );
}
