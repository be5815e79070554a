import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export type * from './types';

export const fetchNetworkState: NetworkService['fetchNetworkState'] = async () => {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, type: state.type };
};

export const subscribeNetworkState: NetworkService['subscribeNetworkState'] = (listener) =>
  NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, type: state.type }),
  );
