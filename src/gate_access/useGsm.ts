import { useMemo } from 'react';

import { useConduit } from '../api/useConduit';
import { fetchNetworkState, knownNetworkState } from '../platform/network';
import { createGsm, type Gsm } from './gsmChannel';

export type { Gsm } from './gsmChannel';

/** The server channel: asks the server to open a gate over the controller's cellular link. */
export function useGsm(): Gsm {
  const { apiRequest } = useConduit();
  return useMemo(
    () => createGsm({ apiRequest, fetchNetworkState, knownNetworkState }),
    [apiRequest],
  );
}
