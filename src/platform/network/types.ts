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
  /**
   * The state the phone last reported, at once, while a subscription keeps it current; undefined
   * before the first report and when nothing follows the reports (then ask `fetchNetworkState`).
   */
  knownNetworkState(): NetworkState | undefined;
}
