/*
 * Exercises the web build's merging of two sources, the browser's reports through NetInfo and the
 * sandbox's switch through an event stream, with both replaced by fakes that a test drives by
 * hand. Subscribing hands the module's browser listener to the NetInfo mock and opens a fake
 * stream, and each test then feeds either side and checks what the listener saw or what is known
 * at once. The known state lives in the module and outlasts a test, so every subscription has to
 * be stopped before the next one begins.
 */
import { knownNetworkState, subscribeNetworkState } from './index.web';
import type { NetworkState } from './types';

let mockBrowserListener:
  ((state: { isConnected: boolean | null; type: string }) => void) | undefined;
const mockStopBrowser = jest.fn();
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock". `configure` has to exist because the module under test calls it while
// loading.
jest.mock('@react-native-community/netinfo', () => ({
  configure: jest.fn(),
  addEventListener: (listener: typeof mockBrowserListener) => {
    mockBrowserListener = listener;
    return mockStopBrowser;
  },
}));

/** The browser's EventSource as far as the page uses it: the sandbox pushes, the test says what. */
class FakeEventSource {
  /**
   * The module compares `readyState` with this static to tell a refused stream from one that is
   * reconnecting.
   */
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  push(data: unknown) {
    this.onmessage?.({ data });
  }
  close() {
    this.closed = true;
  }
  /** The stream broke off: the browser reconnects by itself, or gives up (refused for good). */
  fail(forGood: boolean) {
    this.readyState = forGood ? FakeEventSource.CLOSED : 0;
    this.onerror?.();
  }
}

const WIFI = { isConnected: true, type: 'wifi' };
const OFFLINE = { isConnected: false, type: 'none' };

const following: (() => void)[] = [];
function follow() {
  const seen: NetworkState[] = [];
  const stop = subscribeNetworkState((state) => seen.push(state));
  following.push(stop);
  return { seen, stop, source: FakeEventSource.opened.at(-1) };
}
// Emptying the list as it stops them keeps old subscriptions out of later tests. Stopping one a
// second time is harmless, since its follower ends only once.
afterEach(() => following.splice(0).forEach((stop) => stop()));

beforeEach(() => {
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('the web network service', () => {
  it("reports the sandbox's switch as it changes, off whatever the browser says", () => {
    const { seen, source } = follow();
    expect(source?.url).toBe('/sandbox/device/network-events');
    mockBrowserListener?.(WIFI);
    source?.push('{"network":"on"}');
    source?.push('{"network":"off"}');
    source?.push('{"network":"on"}');
    // Every report reaches the listener, even an unchanged one: the first "on" repeats WIFI.
    expect(seen).toEqual([WIFI, WIFI, OFFLINE, WIFI]);
  });

  it('goes by the browser alone where no sandbox pushes, and ignores what is no report', () => {
    const { seen, source } = follow();
    source?.push('not json');
    source?.push('{"network":7}');
    mockBrowserListener?.(OFFLINE);
    mockBrowserListener?.(WIFI);
    expect(seen).toEqual([OFFLINE, WIFI]);
  });

  it('holds a sandbox report until the browser has said something, then applies it', () => {
    const { seen, source } = follow();
    source?.push('{"network":"off"}');
    expect(seen).toEqual([]);
    mockBrowserListener?.(WIFI);
    expect(seen).toEqual([OFFLINE]);
  });

  it('stops both when the listener goes', () => {
    const { stop, source } = follow();
    stop();
    expect(mockStopBrowser).toHaveBeenCalled();
    expect(source?.closed).toBe(true);
  });

  it('works without EventSource', () => {
    // Removed before subscribing, because the check for EventSource is made at that moment;
    // `beforeEach` puts it back.
    delete (globalThis as { EventSource?: unknown }).EventSource;
    const { seen, stop } = follow();
    mockBrowserListener?.(WIFI);
    expect(seen).toEqual([WIFI]);
    stop();
  });

  describe('the state known at once', () => {
    it('is the last complete report: the browser and the sandbox both heard', () => {
      const { source } = follow();
      expect(knownNetworkState()).toBeUndefined();
      mockBrowserListener?.(WIFI);
      // The sandbox's switch not heard yet: the browser alone may be wrong.
      expect(knownNetworkState()).toBeUndefined();
      source?.push('{"network":"off"}');
      expect(knownNetworkState()).toEqual(OFFLINE);
      source?.push('{"network":"on"}');
      expect(knownNetworkState()).toEqual(WIFI);
    });

    it.each([
      ['no sandbox serves the page', true, WIFI],
      ['the stream broke off, reconnecting', false, undefined],
    ])('%s', (_case, forGood, expected) => {
      const { source } = follow();
      mockBrowserListener?.(WIFI);
      if (forGood) source?.fail(true);
      else {
        // Makes WIFI known first, so that the undefined expected below can only come from the
        // break.
        source?.push('{"network":"on"}');
        source?.fail(false);
      }
      expect(knownNetworkState()).toEqual(expected);
    });

    it('is the browser alone without EventSource, and forgotten when nothing follows it', () => {
      delete (globalThis as { EventSource?: unknown }).EventSource;
      const { stop } = follow();
      // The missing stream was already noted on subscribing, so this single report is complete.
      mockBrowserListener?.(OFFLINE);
      expect(knownNetworkState()).toEqual(OFFLINE);
      stop();
      expect(knownNetworkState()).toBeUndefined();
    });
  });
});
