/** What the phone reports about its connection. */
export interface NetworkState {
  /** Null while the system cannot tell. */
  isConnected: boolean | null;
  /** The kind of connection: "none", "wifi", "cellular", ...; "unknown" when it cannot tell. */
  type: string;
}

export interface NetworkService {
  fetchNetworkState(): Promise<NetworkState>;
  /** Calls the listener with every change the phone reports; gives the call that stops it. */
  subscribeNetworkState(listener: (state: NetworkState) => void): () => void;
}
