/*
 * Checks that beacon ranging, and with it the gates in range, depends on an active membership. A
 * helper starts the hook over a store with one community and passes a single beacon report to the
 * listener that the hook registered. The tests then look at the returned stop function and at how
 * the gates are split.
 */
import '../../testing/screens/settingsPlatform';

import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeCommunity, makeGate } from '../../testing/records';
import { makeStore } from '../../testing/screens/settingsStore';
import type { RangedBeacon } from '../platform/beacons';
import { fetchUserDataCompleted, setCommunity } from '../store/actions';
import { useBeacon } from './useBeacon';

let mockRanged: ((beacons: readonly RangedBeacon[]) => void) | undefined;
// Permissions are answered at once as granted, so the membership is the only difference between
// the two cases.
jest.mock('../platform/beacons', () => ({
  beaconService: {
    detectIBeacons: jest.fn(),
    requestWhenInUseAuthorization: jest.fn(),
    getAuthorizationStatus: jest.fn((callback: (status: string) => void) =>
      callback('authorizedWhenInUse'),
    ),
    onAuthorizationStatusDidChange: jest.fn(() => ({ remove: jest.fn() })),
    onBeaconsDidRange: jest.fn((listener: (beacons: readonly RangedBeacon[]) => void) => {
      mockRanged = listener;
      return { remove: jest.fn() };
    }),
    onRangingFailed: jest.fn(() => ({ remove: jest.fn() })),
    startRanging: jest.fn(async () => undefined),
    stopRanging: jest.fn(async () => undefined),
    requestLocationPermission: jest.fn(async () => 'granted'),
    requestBluetoothScanPermission: jest.fn(async () => 'granted'),
  },
}));

/**
 * The ids matter: the report below carries the community's id as major and the first gate's id as
 * minor.
 */
const gates = [makeGate({ id: 3171, communityId: 317 }), makeGate({ id: 3172, communityId: 317 })];

async function rangingIn(active: boolean) {
  // Drops the listener of an earlier test, which could otherwise receive this test's report.
  mockRanged = undefined;
  const store = makeStore();
  const community = makeCommunity({
    id: 317,
    active,
    beaconEnabled: true,
    beaconUuid: '3A1F6C2E-8B4D-4E7A-9C21-5D0B7E4F1A93',
    gates,
  });
  store.dispatch(fetchUserDataCompleted([community]));
  store.dispatch(setCommunity(317));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHookAsync(() => useBeacon(), { wrapper });
  let stop: (() => void) | undefined;
  await act(async () => {
    stop = hook.result.current.initBeacon();
  });
  // Does nothing when the hook registered no listener.
  await act(async () => mockRanged?.([{ major: 317, minor: 3171, distance: 1.5 }]));
  return { hook, stop };
}

describe('useBeacon and the membership', () => {
  it('puts a gate near its beacon in range in an active community', async () => {
    const { hook, stop } = await rangingIn(true);
    expect(stop).toEqual(expect.any(Function));
    // The gates out of range come first in the pair. Only 3171 was reported, at a distance of 1.5,
    // so 3172 stays out.
    const [notInRange, inRange] = hook.result.current.checkForGatesInRange(gates);
    expect(inRange.map((g) => g.id)).toEqual([3171]);
    expect(notInRange.map((g) => g.id)).toEqual([3172]);
    stop?.();
  });

  it('neither ranges nor puts any gate in range where the membership is inactive', async () => {
    const { hook, stop } = await rangingIn(false);
    expect(stop).toBeUndefined();
    // The first list keeps both gates and the second is empty.
    expect(hook.result.current.checkForGatesInRange(gates)).toEqual([gates, []]);
  });
});
