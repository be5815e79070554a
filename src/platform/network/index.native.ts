import NetInfo from '@react-native-community/netinfo';

import { createKnownState } from './knownState';
import type { NetworkService } from './types';

export type * from './types';

const known = createKnownState();

export const fetchNetworkState: NetworkService['fetchNetworkState'] = async () => {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, type: state.type };
};

export const subscribeNetworkState: NetworkService['subscribeNetworkState'] = (listener) => {
  const follower = known.follow();
  const stop = NetInfo.addEventListener((state) => {
    const reported = { isConnected: state.isConnected, type: state.type };
    follower.report(reported);
    listener(reported);
  });
  return () => {
    follower.end();
    stop();
  };
};

export const knownNetworkState: NetworkService['knownNetworkState'] = known.get;
