// What the opening engine's root starts for the home screen, and what waits until the start has
// settled: a first press needs the Bluetooth session and the links at once, the rest does not.
import { act, renderAsync } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

import { SignInContext } from '../auth/SignInContext';
import { type GateAccess, useGateAccess } from '../gate_access/gateAccess';
import { GateAccessRoot } from './GateAccessRoot';

/**
 * One log shared by the mocked services, so the tests check the order between services, not just
 * that each ran.
 */
const mockCalls: string[] = [];
const mockStopBeacon = jest.fn(() => mockCalls.push('stop beacon'));
const mockStopLinking = jest.fn(() => mockCalls.push('stop linking'));
let mockSettle: (() => void)[] = [];
let mockCommunity: Record<string, unknown> = {};
let mockAppState = 'active';
let mockLinkHandlers: ((...args: unknown[]) => void)[] = [];

jest.mock('../gate_access/useBle', () => ({
  // GateAccessRoot keeps its engine in a module variable, so createBle runs once for all these
  // tests and they share one engine; the log entry still comes at each initBle call.
  createBle: () => ({ initBle: () => mockCalls.push('ble') }),
  storedPeripheralMemory: () => undefined,
}));
jest.mock('../gate_access/useNfc', () => ({
  useNfc: () => ({
    allowNfcScan: mockCommunity.allowNfcScan === true,
    initNfc: () => mockCalls.push('nfc'),
    readNdef: async () => undefined,
  }),
}));
jest.mock('../gate_access/useBeacon', () => ({
  useBeacon: () => ({
    // Logs the start and returns the stop function, which the root adds to its list of stops.
    initBeacon: () => (mockCalls.push('beacon'), mockStopBeacon),
    checkForGatesInRange: (gates: unknown[]) => [gates, []],
    locationPermissionDenied: false,
    clearLocationPermissionError: () => undefined,
  }),
}));
jest.mock('../gate_access/useLinking', () => ({
  useLinking: () => ({
    initLinking: (...handlers: ((...args: unknown[]) => void)[]) => {
      mockLinkHandlers = handlers;
      mockCalls.push('linking');
      return mockStopLinking;
    },
  }),
}));
jest.mock('../gate_access/useSounds', () => ({
  useSounds: () => ({ playClick: () => undefined, playBeep: () => undefined }),
}));
jest.mock('../api/useConduit', () => ({ useConduit: () => ({ apiRequest: jest.fn() }) }));
jest.mock('../platform/afterStart', () => ({
  // Holds the later services back until settleNow runs them. The returned cancel removes the same
  // function by identity, so a root unmounted early leaves the queue empty.
  afterStartSettles: (run: () => void) => {
    mockSettle.push(run);
    return () => {
      mockSettle = mockSettle.filter((r) => r !== run);
    };
  },
}));
// Only the community selector is replaced; isListedCommunity stays real, so the mocked community
// has to pass the real check.
jest.mock('../model/selectors', () => ({
  ...jest.requireActual('../model/selectors'),
  currentCommunitySelector: () => mockCommunity,
}));
jest.mock('react-redux', () => ({ useStore: () => ({ getState: () => ({}) }) }));
jest.mock('../store/hooks', () => ({
  // Calls the selector without a state, which works because the mocked community selector takes
  // none.
  useAppSelector: (select: () => unknown) => select(),
}));
jest.mock('../platform/useAppState', () => ({ useAppState: () => mockAppState }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const signIn = { initAuth: async () => void mockCalls.push('auth') };
const withBeacons = (uuid: string, active = true) => ({
  id: 7,
  name: 'Harbour View',
  active,
  gates: [],
  beaconEnabled: true,
  beaconUuid: uuid,
});

let engine: GateAccess | undefined;
function Probe() {
  const seen = useGateAccess();
  // Subscribes so that Probe renders again when a held request changes. The effect below has no
  // dependency list, so it hands the engine out after each render.
  useSyncExternalStore(seen.requests.subscribe, seen.requests.held);
  useEffect(() => {
    engine = seen;
  });
  return null;
}
/**
 * A function, because rerendering the same element object would let React skip the root and miss
 * the changed mock variables.
 */
const root = () => (
  <SignInContext.Provider value={signIn as never}>
    <GateAccessRoot>
      <Probe />
    </GateAccessRoot>
  </SignInContext.Provider>
);

beforeEach(() => {
  mockCalls.length = 0;
  mockSettle = [];
  mockAppState = 'active';
  jest.clearAllMocks();
  mockCommunity = withBeacons('uuid-1');
});

const settleNow = () =>
  act(async () => {
    // splice empties the queue before the callbacks run, so settling twice does not start a
    // service twice.
    mockSettle.splice(0).forEach((run) => run());
  });

describe('the home screen services, started by the root', () => {
  it('starts Bluetooth and the links at once, the messaging, NFC and beacons once settled', async () => {
    await renderAsync(root());
    expect(mockCalls).toEqual(['ble', 'linking']);
    await settleNow();
    expect(mockCalls).toEqual(['ble', 'linking', 'auth', 'nfc', 'beacon']);
  });

  it('a root closed before the start settles starts nothing later, and stops what it started', async () => {
    const screen = await renderAsync(root());
    await screen.unmountAsync();
    expect(mockSettle).toEqual([]);
    // The cleanup stops linking, then cancels the waiting start. Beacons never began, so no stop
    // beacon appears.
    expect(mockCalls).toEqual(['ble', 'linking', 'stop linking']);
  });

  it('a new community setting stops the previous run, beacons included, and starts over', async () => {
    const screen = await renderAsync(root());
    await settleNow();
    mockCalls.length = 0;
    mockCommunity = withBeacons('uuid-2');
    await screen.rerenderAsync(root());
    // The uuid is an effect dependency, so the old run's stops go first, in the order they were
    // added: linking, then beacon. These four entries are why the next check starts at index 4.
    expect(mockCalls).toEqual(['stop linking', 'stop beacon', 'ble', 'linking']);
    await settleNow();
    expect(mockCalls.slice(4)).toEqual(['auth', 'nfc', 'beacon']);
  });

  it('starts nothing for an inactive membership, whose main flow shows no home screen', async () => {
    mockCommunity = withBeacons('uuid-1', false);
    await renderAsync(root());
    await settleNow();
    expect(mockCalls).toEqual([]);
  });

  it('holds what a link asks for, and forgets it when the app leaves the foreground', async () => {
    const screen = await renderAsync(root());
    const [onMasterKey, onGateName, onGateId] = mockLinkHandlers;
    await act(async () => {
      onGateId(1011, 'link');
      onMasterKey(true);
    });
    expect(engine?.requests.held()).toEqual({ gateId: 1011, wayIn: 'link', masterKey: true });
    await act(async () => onGateName('Pool', 'shortcut'));
    expect(engine?.requests.held()).toMatchObject({ gateName: 'Pool', wayIn: 'shortcut' });
    mockAppState = 'background';
    await screen.rerenderAsync(root());
    // Leaving the foreground dismisses the requests: wayIn goes from shortcut back to link and
    // masterKey to false. toEqual treats undefined fields as absent, so the gate id and name may
    // be either.
    expect(engine?.requests.held()).toEqual({ wayIn: 'link', masterKey: false });
  });
});
