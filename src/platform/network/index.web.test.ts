import { subscribeNetworkState } from './index.web';
import type { NetworkState } from './types';

let mockBrowserListener:
  ((state: { isConnected: boolean | null; type: string }) => void) | undefined;
const mockStopBrowser = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  configure: jest.fn(),
  addEventListener: (listener: typeof mockBrowserListener) => {
    mockBrowserListener = listener;
    return mockStopBrowser;
  },
}));

/** The browser's EventSource as far as the page uses it: the sandbox pushes, the test says what. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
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
}

const WIFI = { isConnected: true, type: 'wifi' };
const OFFLINE = { isConnected: false, type: 'none' };

function follow() {
  const seen: NetworkState[] = [];
  const stop = subscribeNetworkState((state) => seen.push(state));
  return { seen, stop, source: FakeEventSource.opened.at(-1) };
}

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
    delete (globalThis as { EventSource?: unknown }).EventSource;
    const { seen, stop } = follow();
    mockBrowserListener?.(WIFI);
    expect(seen).toEqual([WIFI]);
    stop();
  });
});
