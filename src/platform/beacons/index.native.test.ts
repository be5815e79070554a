/*
 * Runs the beacon service against a fake native module whose listeners the tests call by hand,
 * playing the system's events. The first group checks what passes from those events to the app's
 * callbacks and from the app to the module; the second checks how Android's two location answers
 * become one result.
 */
import type { AuthorizationStatus, RangedBeacon } from './types';

/**
 * Holds one listener per event name; a second registration under the same name would replace the
 * first. The `mock` prefix is what lets a `jest.mock` factory refer to variables outside itself.
 */
const mockListeners = new Map<string, (event: unknown) => void>();
const mockModule = {
  detectIBeacons: jest.fn(),
  requestWhenInUseAuthorization: jest.fn(async () => undefined),
  getAuthorizationStatus: jest.fn(async () => 'authorizedWhenInUse'),
  startRanging: jest.fn(async () => undefined),
  stopRanging: jest.fn(async () => undefined),
  addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
    mockListeners.set(name, listener);
    return { remove: () => mockListeners.delete(name) };
  }),
};
// Jest lifts this call above the constants, so the factory returns a function that reads
// `mockModule` only when called, after it has been assigned.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockModule }));

// Loaded after the stand-in module above exists.
const { beaconService } = jest.requireActual<typeof import('./index.native')>('./index.native');

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the native ranging module', () => {
  it('hands on the authorization status, and only known ones', async () => {
    const statuses: AuthorizationStatus[] = [];
    beaconService.getAuthorizationStatus((s) => statuses.push(s));
    const sub = beaconService.onAuthorizationStatusDidChange((s) => statuses.push(s));
    // Lets the asynchronous first status arrive before any event is sent, which fixes the order of
    // the list checked below.
    await settle();
    mockListeners.get('authorizationStatusDidChange')?.({ status: 'denied' });
    // A status outside the known set must be dropped rather than passed on, so it is missing from
    // the expected list.
    mockListeners.get('authorizationStatusDidChange')?.({ status: 'maybe' });
    sub.remove();
    expect(statuses).toEqual(['authorizedWhenInUse', 'denied']);
    expect(mockListeners.has('authorizationStatusDidChange')).toBe(false);
  });

  it('hands on well-formed beacons of a ranging event', () => {
    const events: (readonly RangedBeacon[])[] = [];
    beaconService.onBeaconsDidRange((b) => events.push(b));
    const ranged = mockListeners.get('beaconsDidRange');
    // The second entry is malformed and is left out alone; its valid neighbour still arrives.
    ranged?.({ beacons: [{ uuid: 'U', major: 101, minor: 1012, distance: 1.2 }, { major: 'x' }] });
    // An event without a beacon list still reaches the listener, as an empty list.
    ranged?.({});
    expect(events).toEqual([[{ uuid: 'U', major: 101, minor: 1012, distance: 1.2 }], []]);
  });

  it('ranges in the named region', async () => {
    await beaconService.startRanging({ identifier: 'Tarvelo Beacons', uuid: 'ABC' });
    expect(mockModule.startRanging).toHaveBeenCalledWith('Tarvelo Beacons', 'ABC');
  });
});

describe('the Android location prompt', () => {
  const { PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
    PermissionsAndroid.PERMISSIONS;
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

  // The precise answer decides the result: with approximate granted, a precise `DENIED` still
  // gives `denied`, and `NEVER_ASK_AGAIN` is kept distinct from a plain refusal.
  it.each([
    ['precise and approximate allowed', GRANTED, GRANTED, 'granted'],
    ['"approximate only": ranging would hear nothing', DENIED, GRANTED, 'denied'],
    ['both refused', DENIED, DENIED, 'denied'],
    ['precise refused for good', NEVER_ASK_AGAIN, GRANTED, 'never_ask_again'],
  ])('%s', async (_name, precise, approximate, expected) => {
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [FINE]: precise, [COARSE]: approximate } as never);
    await expect(beaconService.requestLocationPermission()).resolves.toBe(expected);
    // Android 12 and later ignore a request for precise location alone.
    expect(ask).toHaveBeenCalledWith([FINE, COARSE]);
  });
});
