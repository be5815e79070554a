import type { NetworkService } from './types';

export type * from './types';

// Node has no network-state service: the state is unknown, so requests are simply sent.
export const fetchNetworkState: NetworkService['fetchNetworkState'] = async () => {
  return { isConnected: null, type: 'unknown' };
};

// Nor does it report changes.
export const subscribeNetworkState: NetworkService['subscribeNetworkState'] = () => () => undefined;

// Nothing is followed, so nothing is known ahead of a fetch.
export const knownNetworkState: NetworkService['knownNetworkState'] = () => undefined;
