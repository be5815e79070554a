// The sandbox's half of the network state, beside the browser's own: the web build is the phone
// app in a browser, and the sandbox's network switch stands for the phone's.

import NetInfo from '@react-native-community/netinfo';

import { createKnownState } from './knownState';
import type { NetworkService, NetworkState } from './types';

export type * from './types';

// Connected or not and the kind of link are the browser's own (navigator.onLine, the Network
// Information API); NetInfo's reachability check, a request for the page's address at start and
// at every change, adds only `isInternetReachable`, which nothing here reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

const OFFLINE: NetworkState = { isConnected: false, type: 'none' };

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
  if (sandbox === 'off') return OFFLINE;
  return { isConnected: state.isConnected, type: state.type };
};

/**
 * The sandbox's switch as it changes, pushed by the sandbox (server-sent events; the browser
 * reconnects by itself; the state comes at once on connecting). Where no sandbox serves the
 * page the stream is refused and closed (`onGone`), and only the browser's own reports count;
 * a stream that broke off (`onLost`) tells nothing until it is back.
 */
function followSandboxSwitch(
  onChange: (network: string) => void,
  onGone: () => void,
  onLost: () => void,
): () => void {
  if (typeof EventSource !== 'function') {
    onGone();
    return () => undefined;
  }
  const source = new EventSource('/sandbox/device/network-events');
  source.onmessage = (event: MessageEvent) => {
    try {
      const { network } = JSON.parse(String(event.data)) as { network?: unknown };
      if (typeof network === 'string') onChange(network);
    } catch {
      // not a report of the switch
    }
  };
  // Refused for good (no sandbox), or lost until the browser has reconnected and heard again.
  source.onerror = () => (source.readyState === EventSource.CLOSED ? onGone() : onLost());
  return () => source.close();
}

const known = createKnownState();

// The browser's own reports (online, offline) and the sandbox's switch, which stands for the
// phone's connection: off when either says so.
export const subscribeNetworkState: NetworkService['subscribeNetworkState'] = (listener) => {
  let browser: NetworkState | undefined;
  let sandbox: string | undefined;
  let noSandbox = false;
  let heard = false;
  const follower = known.follow();
  const current = (seen: NetworkState) => (sandbox === 'off' ? OFFLINE : seen);
  // Known once both have spoken: the browser's word alone may be the sandbox's switch not
  // heard yet.
  const remember = () => {
    if (browser !== undefined && (heard || noSandbox)) follower.report(current(browser));
  };
  const report = () => {
    if (browser === undefined) return;
    remember();
    listener(current(browser));
  };
  const stopBrowser = NetInfo.addEventListener((state) => {
    browser = { isConnected: state.isConnected, type: state.type };
    report();
  });
  const stopSandbox = followSandboxSwitch(
    (network) => {
      sandbox = network;
      heard = true;
      report();
    },
    () => {
      noSandbox = true;
      remember();
    },
    () => {
      heard = false;
      follower.forget();
    },
  );
  return () => {
    follower.end();
    stopBrowser();
    stopSandbox();
  };
};

export const knownNetworkState: NetworkService['knownNetworkState'] = known.get;
