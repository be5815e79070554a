/** What the phone reports about its connection. */
export interface NetworkState {
  /** Null while the system cannot tell. */
  isConnected: boolean | null;
  /** The kind of connection: "none", "wifi", "cellular", ...; "unknown" when it cannot tell. */
  type: string;
}

// Node has no network-state service: the state is unknown, so requests are simply sent.
export async function fetchNetworkState(): Promise<NetworkState> {
  return { isConnected: null, type: 'unknown' };
}
