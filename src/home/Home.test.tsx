// What the home screen starts with itself and what waits until the start has settled: a first
// press needs the Bluetooth session and the links at once, the rest does not.
import { act, renderAsync } from '@testing-library/react-native';

import { Home } from './Home';

const mockCalls: string[] = [];
const mockStopBeacon = jest.fn(() => mockCalls.push('stop beacon'));
const mockStopLinking = jest.fn(() => mockCalls.push('stop linking'));
let mockSettle: (() => void)[] = [];
let mockCommunity: Record<string, unknown> = {};

jest.mock('../auth/useAuth', () => ({
  useAuth: () => ({ initAuth: async () => mockCalls.push('auth') }),
}));
jest.mock('../gate_access/useBle', () => ({
  useBle: () => ({ initBle: () => mockCalls.push('ble') }),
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
    initBeacon: () => (mockCalls.push('beacon'), mockStopBeacon),
    checkForGatesInRange: (gates: unknown[]) => [gates, []],
    locationPermissionDenied: false,
    clearLocationPermissionError: () => undefined,
  }),
}));
jest.mock('../gate_access/useLinking', () => ({
  useLinking: () => ({ initLinking: () => (mockCalls.push('linking'), mockStopLinking) }),
}));
jest.mock('../platform/afterStart', () => ({
  afterStartSettles: (run: () => void) => {
    mockSettle.push(run);
    return () => {
      mockSettle = mockSettle.filter((r) => r !== run);
    };
  },
}));
jest.mock('../platform/whenIdle', () => ({ whenIdle: () => () => undefined }));
jest.mock('../navigation/laterScreens', () => ({ preloadLaterScreens: () => undefined }));
jest.mock('../resources/Picture', () => ({ preloadPictures: () => undefined }));
jest.mock('../navigation/ScreenWithHeader', () => ({
  ScreenWithHeader: ({ children }: { children: unknown }) => children,
}));
jest.mock('../gate_buttons/GateButtons', () => ({ GateButtons: () => null }));
jest.mock('./Banner', () => ({ Banner: () => null }));
jest.mock('../model/selectors', () => ({
  currentCommunitySelector: () => mockCommunity,
  userDataErrorSelector: () => undefined,
}));
jest.mock('../store/hooks', () => ({
  useAppSelector: (select: () => unknown) => select(),
  useAppDispatch: () => () => undefined,
}));
jest.mock('../platform/useAppState', () => ({ useAppState: () => 'active' }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

const navigation = { goBack: () => undefined };
const withBeacons = (uuid: string) => ({
  name: 'Harbour View',
  gates: [],
  beaconEnabled: true,
  beaconUuid: uuid,
});

beforeEach(() => {
  mockCalls.length = 0;
  mockSettle = [];
  jest.clearAllMocks();
  mockCommunity = withBeacons('uuid-1');
});

const settleNow = () =>
  act(async () => {
    mockSettle.splice(0).forEach((run) => run());
  });

describe('Home start', () => {
  it('starts Bluetooth and the links at once, the messaging, NFC and beacons once settled', async () => {
    await renderAsync(<Home navigation={navigation} route={{}} />);
    expect(mockCalls).toEqual(['ble', 'linking']);
    await settleNow();
    expect(mockCalls).toEqual(['ble', 'linking', 'auth', 'nfc', 'beacon']);
  });

  it('a screen closed before the start settles starts nothing later, and stops what it started', async () => {
    const screen = await renderAsync(<Home navigation={navigation} route={{}} />);
    await screen.unmountAsync();
    expect(mockSettle).toEqual([]);
    expect(mockCalls).toEqual(['ble', 'linking', 'stop linking']);
  });

  it('a new mockCommunity setting stops the previous run, beacons included, and starts over', async () => {
    const screen = await renderAsync(<Home navigation={navigation} route={{}} />);
    await settleNow();
    mockCalls.length = 0;
    mockCommunity = withBeacons('uuid-2');
    await screen.rerenderAsync(<Home navigation={navigation} route={{}} />);
    expect(mockCalls).toEqual(['stop linking', 'stop beacon', 'ble', 'linking']);
    await settleNow();
    expect(mockCalls.slice(4)).toEqual(['auth', 'nfc', 'beacon']);
  });
});
