import { useMemo } from 'react';

import { useConduit } from '../api/useConduit';
import { osName, osVersion } from '../platform/osFacts';
import { beginBackgroundTask, endBackgroundTask } from './backgroundTime';
import { createOpenGate, type OpenGate } from './openGate';
import { useBle } from './useBle';
import { useGsm } from './useGsm';

export {
  type AccessLogRecord,
  type Cancelable,
  CANCELED,
  combinedError,
  createOpenGate,
  makeCancelable,
  type OnGateError,
  type OnGateOpened,
  type OpenGate,
  type OpenMethod,
} from './openGate';

/** Opens one gate over Bluetooth and, where allowed, the server at once; first success wins. */
export function useOpenGate(): { openGate: OpenGate } {
  const { openGateWithBle } = useBle();
  const { openGateWithGsm } = useGsm();
  const { apiRequest } = useConduit();
  return useMemo(
    () =>
      createOpenGate({
        openGateWithBle,
        openGateWithGsm,
        apiRequest,
        beginBackgroundTask,
        endBackgroundTask,
        device: { osName, osVersion },
      }),
    [openGateWithBle, openGateWithGsm, apiRequest],
  );
}
