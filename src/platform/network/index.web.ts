import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export type * from './types';

// Connected or not and the kind of link are the browser's own (navigator.onLine, the Network
// Information API); NetInfo's reachability check, a request for the page's address at start and
// at every change, adds only `isInternetReachable`, which nothing here reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

// Generous: a busy page or sandbox can take a while to answer, and an answer that came too late
// would tell a failed request it had a network. The open request does not wait for it.
const SANDBOX_CHECK_MS = 2500;

// Served next to the page by the sandbox, whose network switch stands for the phone's
// connection (a browser's own state says nothing about it). Elsewhere there is no such page.
async function sandboxNetwork(): Promise<string | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SANDBOX_CHECK_MS);
  try {
    const answer = await fetch('/sandbox/device', { cache: 'no-store', signal: controller.signal });
    if (!answer.ok) return undefined;
    const device = (await answer.json()) as { network?: unknown };
    return typeof device.network === 'string' ? device.network : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export const fetchNetworkState: NetworkService['fetchNetworkState'] = async () => {
  const [state, sandbox] = await Promise.all([NetInfo.fetch(), sandboxNetwork()]);
  if (sandbox === 'off') return { isConnected: false, type: 'none' };
  return { isConnected: state.isConnected, type: state.type };
};

// The browser's own reports (online, offline); the sandbox's switch is read when asked only.
export const subscribeNetworkState: NetworkService['subscribeNetworkState'] = (listener) =>
  NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, type: state.type }),
  );
