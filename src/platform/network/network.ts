import type { NetworkState } from './types';

export type { NetworkState } from './types';

// Node has no network-state service: the state is unknown, so requests are simply sent.
export async function fetchNetworkState(): Promise<NetworkState> {
  return { isConnected: null, type: 'unknown' };
}
