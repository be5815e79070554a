/*
 * Asks NetInfo for the state on each call and keeps only isConnected and type.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './network';

export type { NetworkState } from './network';

export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, type: state.type };
}
