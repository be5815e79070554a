/*
 * Checks when the hook sends waiting access-log records and for whom. Each case is a list of
 * moments (sign-in, app state, network, time) that run plays against a real store and mocked
 * platform modules. The cases then count the calls to the mocked flush. Sends after a foreground
 * or a network return wait for a timer, so the clock is fake and run by default lets the last
 * timer fire.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { log } from '../diagnostics/logger';
import type { NetworkState } from '../platform/network';
import { setLoggedIn, setUserId } from '../store/actions';
import { createAppStore, whenRestored } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import { accessLogOutbox } from './accessLogOutbox';
import { SETTLE_MS, useAccessLogOutbox } from './useAccessLogOutbox';

/**
 * The "mock" prefix is required: Jest lets a hoisted mock factory use outside variables only when
 * their names begin so.
 */
let mockAppState: AppStateStatus = 'active';
/**
 * Holds the hook's network listener while it is subscribed, and undefined after it unsubscribes.
 */
let mockNetworkListener: ((state: NetworkState) => void) | undefined;
const mockApiRequest = jest.fn();

jest.mock('../platform/useAppState', () => ({ useAppState: () => mockAppState }));
jest.mock('../api/useConduit', () => ({ useConduit: () => ({ apiRequest: mockApiRequest }) }));
jest.mock('../platform/network', () => ({
  subscribeNetworkState: (listener: (state: NetworkState) => void) => {
    mockNetworkListener = listener;
    return () => {
      mockNetworkListener = undefined;
    };
  },
}));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('./accessLogOutbox', () => ({
  accessLogOutbox: { flush: jest.fn(async () => undefined) },
}));

type Moment =
  | { signedIn: boolean }
  | { appState: AppStateStatus }
  | { connected: boolean | null }
  /** Time goes by: the sends due by then go. */
  | { wait: number };

/**
 * Plays the moments in order, each in its own act, so that the hook's effects see every change
 * separately instead of a merged final state.
 */
async function run(moments: Moment[], { settle = true } = {}) {
  // The variable outlives a test, so a case that ended in the background would otherwise affect
  // the next.
  mockAppState = 'active';
  const { store, persistor } = createAppStore(createMemoryStorage(), { readTimeout: 0 } as never);
  // The store must finish restoring first, so that the dispatches below act on settled state.
  await whenRestored(persistor);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHookAsync(() => useAccessLogOutbox(), { wrapper });
  for (const moment of moments) {
    await act(async () => {
      if ('signedIn' in moment) {
        // The user's id goes in before the sign-in flag, because the flag triggers a send that
        // needs its owner.
        if (moment.signedIn) store.dispatch(setUserId('uid-dana'));
        store.dispatch(setLoggedIn(moment.signedIn));
      } else if ('appState' in moment) {
        // Changes only the variable; the hook reads it at the rerender that follows the moment.
        mockAppState = moment.appState;
      } else if ('wait' in moment) {
        jest.advanceTimersByTime(moment.wait);
      } else {
        mockNetworkListener?.({ isConnected: moment.connected, type: 'wifi' });
      }
    });
    await hook.rerenderAsync({});
  }
  // Fires a send that is still waiting, so the count includes it. With settle false it stays
  // pending for the test to examine.
  if (settle)
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  return hook;
}

const flushes = () => jest.mocked(accessLogOutbox.flush).mock.calls;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useAccessLogOutbox sends what waits', () => {
  // The case that expects 3: sign-in sends at once (1). The first "connected" follows no loss and
  // counts for nothing; lost and back starts the timer, which the wait fires (2); the second loss
  // and return is sent by the final settling (3). In the combined case, the foreground restarts
  // the timer that the network had started, so the two give one send beside the sign-in's.
  it.each<[string, Moment[], number]>([
    ['not at a start without a user', [], 0],
    ['after the start, once the stored user is reported', [{ signedIn: true }], 1],
    [
      'at a return to the foreground',
      [{ signedIn: true }, { appState: 'background' }, { appState: 'active' }],
      2,
    ],
    [
      'not at a foreground while signed out',
      [{ signedIn: false }, { appState: 'background' }, { appState: 'active' }],
      0,
    ],
    [
      'when the network comes back, not at every report',
      [
        { signedIn: true },
        { connected: true },
        { connected: false },
        { connected: false },
        { connected: true },
        { connected: true },
        { wait: SETTLE_MS },
        { connected: false },
        { connected: true },
      ],
      3,
    ],
    [
      'once for a foreground and the network back together',
      [
        { signedIn: true },
        { connected: false },
        { appState: 'background' },
        { connected: true },
        { appState: 'active' },
      ],
      2,
    ],
    [
      'not when the network comes back while signed out',
      [{ connected: false }, { connected: true }],
      0,
    ],
  ])('%s', async (_case, moments, expected) => {
    await run(moments);
    expect(flushes()).toHaveLength(expected);
    // Checks nothing in the cases that expect no send; there the length above is the whole test.
    for (const [owner, apiRequest] of flushes()) {
      expect(owner).toBe('uid-dana');
      expect(apiRequest).toBe(mockApiRequest);
    }
  });

  it('says when the network is back', async () => {
    await run([{ signedIn: true }, { connected: false }, { connected: true }]);
    expect(log).toHaveBeenCalledWith('useAccessLogOutbox: the network is back');
  });

  it('sends a moment after a foreground, not at once', async () => {
    await run([{ signedIn: true }, { appState: 'background' }, { appState: 'active' }], {
      settle: false,
    });
    // This one is the immediate send at sign-in; the foreground's is still waiting on its timer.
    expect(flushes()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(SETTLE_MS);
    });
    expect(flushes()).toHaveLength(2);
  });

  it('stops listening to the network when the app goes', async () => {
    const hook = await run([]);
    // Shows that the hook did subscribe, even with nobody signed in, so that the undefined after
    // unmounting means a real unsubscribe.
    expect(mockNetworkListener).toBeDefined();
    await hook.unmountAsync();
    expect(mockNetworkListener).toBeUndefined();
  });
});
