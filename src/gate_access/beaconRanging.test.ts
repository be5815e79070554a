/*
 * Tests beacon ranging against a fake beacon service, covering iOS authorization, Android
 * permissions, stopping during setup, and ranging events. `setUp` joins the fake, a hand-set clock
 * and two callback mocks into one object. A test calls `start`, feeds statuses or events through
 * the fake, and waits with `settle` for the promise work before it checks the calls. The function
 * that `start` returns stops that run, and `listening` then shows whether listeners were left
 * behind.
 */
import type {
  AuthorizationStatus,
  BeaconService,
  PermissionResult,
  RangedBeacon,
} from '../platform/beacons';
import { createBeaconRanging, type RangingSystem } from './beaconRanging';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
/**
 * The same mock function the module under test receives, so failures that are logged and not
 * thrown can be checked here.
 */
const { error: logError } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };

const UUID = '3A1F6C2E-8B4D-4E7A-9C21-5D0B7E4F1A93';

/**
 * Stands in for the beacon service. The subscriptions are real sets, so a test can emit to whoever
 * is listening and count who remains. Without `initialStatus` the status request is never
 * answered, which leaves the first report to the test.
 */
function fakeService(initialStatus?: AuthorizationStatus) {
  const listeners = {
    auth: new Set<(s: AuthorizationStatus) => void>(),
    range: new Set<(b: readonly RangedBeacon[]) => void>(),
    failure: new Set<(e: Error) => void>(),
  };
  // `satisfies` checks the fake against the service's interface but keeps the mock types, so tests
  // can still call `mockResolvedValue` and the like.
  const service = {
    detectIBeacons: jest.fn(),
    requestWhenInUseAuthorization: jest.fn(),
    getAuthorizationStatus: jest.fn((callback: (s: AuthorizationStatus) => void) => {
      if (initialStatus) callback(initialStatus);
    }),
    onAuthorizationStatusDidChange: jest.fn((l: (s: AuthorizationStatus) => void) => {
      listeners.auth.add(l);
      return { remove: () => listeners.auth.delete(l) };
    }),
    onBeaconsDidRange: jest.fn((l: (b: readonly RangedBeacon[]) => void) => {
      listeners.range.add(l);
      return { remove: () => listeners.range.delete(l) };
    }),
    onRangingFailed: jest.fn((l: (e: Error) => void) => {
      listeners.failure.add(l);
      return { remove: () => listeners.failure.delete(l) };
    }),
    startRanging: jest.fn(async () => undefined),
    stopRanging: jest.fn(async () => undefined),
    requestLocationPermission: jest.fn(async (): Promise<PermissionResult> => 'granted'),
    requestBluetoothScanPermission: jest.fn(async (): Promise<PermissionResult> => 'granted'),
  } satisfies BeaconService;
  return {
    service,
    status: (s: AuthorizationStatus) => listeners.auth.forEach((l) => l(s)),
    range: (b: RangedBeacon[]) => listeners.range.forEach((l) => l(b)),
    fail: (e: Error) => listeners.failure.forEach((l) => l(e)),
    // Adds up all three kinds of listener, so 0 after a stop means that every subscription was
    // removed.
    listening: () => listeners.auth.size + listeners.range.size + listeners.failure.size,
  };
}

/**
 * Pending promise callbacks run before the `setImmediate` callback, so a chain of already resolved
 * steps has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Version 13 by default, at which both the location and the scan permission are asked for.
 */
function setUp(system: RangingSystem, initialStatus?: AuthorizationStatus, androidVersion = 13) {
  const fake = fakeService(initialStatus);
  const onPermissionDenied = jest.fn();
  const onBeaconsInRange = jest.fn();
  // Read through the `now` closure at each call, so `at` can move the clock after the ranging was
  // created. Left alone it gives the 1_000 that the expected maps contain.
  let now = 1_000;
  const ranging = createBeaconRanging({
    service: fake.service,
    system,
    androidVersion,
    now: () => now,
    onBeaconsInRange,
    onPermissionDenied,
  });
  return {
    ...fake,
    ranging,
    onPermissionDenied,
    onBeaconsInRange,
    at: (ms: number) => (now = ms),
  };
}

beforeEach(() => jest.clearAllMocks());

describe('iOS authorization', () => {
  // Each row gives the first status, the statuses reported afterwards and the expected number of
  // calls. In the longest row the initial "denied" counts once, the repeated "denied" and
  // "restricted" add nothing because the state stays refused, and the "denied" after an authorized
  // spell makes it 2.
  it.each<[string, AuthorizationStatus | undefined, AuthorizationStatus[], object]>([
    ['already authorized always: ranging starts at once', 'authorizedAlways', [], { ranging: 1 }],
    [
      'not determined: asks, then ranges once allowed',
      'notDetermined',
      ['authorizedWhenInUse'],
      { ranging: 1, asked: 1 },
    ],
    ['not determined, then denied', 'notDetermined', ['denied'], { asked: 1, denied: 1 }],
    ['restricted counts as denied', undefined, ['restricted'], { denied: 1 }],
    [
      'denied once per change into the state',
      'denied',
      ['denied', 'restricted', 'authorizedWhenInUse', 'denied'],
      { ranging: 1, denied: 2 },
    ],
    [
      'between two authorized states ranging is not started again',
      'authorizedWhenInUse',
      ['authorizedAlways'],
      { ranging: 1 },
    ],
  ])('%s', async (_case, initial, later, expected) => {
    const t = setUp('ios', initial);
    t.ranging.start(UUID);
    for (const status of later) t.status(status);
    await settle();
    // A count that a row leaves out must be zero, so each row also checks what should not happen.
    const { ranging = 0, asked = 0, denied = 0 } = expected as Record<string, number>;
    expect(t.service.startRanging).toHaveBeenCalledTimes(ranging);
    expect(t.service.requestWhenInUseAuthorization).toHaveBeenCalledTimes(asked);
    expect(t.onPermissionDenied).toHaveBeenCalledTimes(denied);
    expect(t.service.requestLocationPermission).not.toHaveBeenCalled();
  });

  it('ranges in the region "Tarvelo Beacons" of the community UUID', async () => {
    const t = setUp('ios', 'authorizedAlways');
    t.ranging.start(UUID);
    await settle();
    expect(t.service.startRanging).toHaveBeenCalledWith({
      identifier: 'Tarvelo Beacons',
      uuid: UUID,
    });
  });

  it('a new run after a stop starts ranging again', async () => {
    const t = setUp('ios', 'authorizedAlways');
    // Starts and stops in one statement. Two `startRanging` calls are expected in total, so the
    // stopped run must not keep the next from starting its own.
    t.ranging.start(UUID)();
    t.ranging.start(UUID);
    await settle();
    expect(t.service.startRanging).toHaveBeenCalledTimes(2);
  });
});

describe('Android permissions', () => {
  // The columns are the version, the answers to the two prompts, whether the scan prompt is
  // expected, and whether ranging starts. The Android 11 row refuses the scan permission yet still
  // starts, which shows that the prompt is not consulted there.
  it.each<[string, number, 'granted' | 'denied', 'granted' | 'denied', boolean, boolean]>([
    ['Android 11 asks for location only', 11, 'granted', 'denied', false, true],
    ['Android 12 asks for scanning too', 12, 'granted', 'granted', true, true],
    ['a refused location stops there', 13, 'denied', 'granted', false, false],
    ['a refused scan stops there', 13, 'granted', 'denied', true, false],
  ])('%s', async (_case, version, location, scan, scanAsked, started) => {
    const t = setUp('android', undefined, version);
    // Sets a lasting answer, which `clearAllMocks` would not undo; it can't reach other tests
    // because `setUp` makes a new fake each time.
    t.service.requestLocationPermission.mockResolvedValue(location);
    t.service.requestBluetoothScanPermission.mockResolvedValue(scan);
    t.ranging.start(UUID);
    await settle();
    expect(t.service.detectIBeacons).toHaveBeenCalled();
    expect(t.service.requestBluetoothScanPermission).toHaveBeenCalledTimes(scanAsked ? 1 : 0);
    expect(t.service.startRanging).toHaveBeenCalledTimes(started ? 1 : 0);
    // A refusal on Android is only logged.
    expect(t.onPermissionDenied).not.toHaveBeenCalled();
  });
});

/** A permission prompt that stays up until the test answers it. */
function prompt() {
  // The promise runs its executor at once, so `answer` already holds the real resolver when
  // `prompt` returns; the no-op only satisfies the type.
  let answer: (result: PermissionResult) => void = () => undefined;
  const shown = new Promise<PermissionResult>((resolve) => (answer = resolve));
  return { shown, answer: (result: PermissionResult) => answer(result) };
}

describe('leaving Home while ranging is still being set up', () => {
  it.each([
    ['the location prompt', 'requestLocationPermission'],
    ['the Bluetooth scan prompt', 'requestBluetoothScanPermission'],
  ] as const)('answering %s afterwards starts no scan', async (_name, step) => {
    const t = setUp('android', undefined, 13);
    const up = prompt();
    t.service[step].mockReturnValueOnce(up.shown);
    const stop = t.ranging.start(UUID);
    // Lets the run get as far as the open prompt. The scan prompt comes after the location answer,
    // so stopping without this wait would test an earlier moment.
    await settle();
    stop();
    up.answer('granted');
    await settle();
    expect(t.service.startRanging).not.toHaveBeenCalled();
    expect(t.listening()).toBe(0);
  });

  it('an iOS status that arrives after the stop starts nothing', async () => {
    const t = setUp('ios');
    let report: (s: AuthorizationStatus) => void = () => undefined;
    // Captures the callback instead of answering it. Removing listeners can't silence this path,
    // so the late report has to be ignored by the stopped run itself.
    t.service.getAuthorizationStatus.mockImplementationOnce((callback) => (report = callback));
    const stop = t.ranging.start(UUID);
    stop();
    report('authorizedWhenInUse');
    await settle();
    expect(t.service.startRanging).not.toHaveBeenCalled();
    expect(t.listening()).toBe(0);
  });

  it('a new run started meanwhile still ranges, once', async () => {
    const t = setUp('android', undefined, 13);
    const up = prompt();
    // Only the first run meets the open prompt; the second gets the default "granted". The late
    // answer belongs to the stopped run, so the total must stay at one.
    t.service.requestLocationPermission.mockReturnValueOnce(up.shown);
    t.ranging.start(UUID)();
    t.ranging.start(UUID);
    up.answer('granted');
    await settle();
    expect(t.service.startRanging).toHaveBeenCalledTimes(1);
  });
});

describe('ranging events and stopping', () => {
  it('a scan the system refused after the start is logged as not started', async () => {
    const t = setUp('android', undefined, 13);
    const stop = t.ranging.start(UUID);
    await settle();
    // Here the start itself resolved and the refusal arrives through the failure listener. It must
    // be logged with the same text as a start that rejects.
    t.fail(new Error('scans were started too often (5 in 30 seconds) (6)'));
    expect(logError).toHaveBeenCalledWith(
      'useBeacon: Beacons ranging not started, error: ',
      expect.objectContaining({ message: expect.stringContaining('(6)') }),
    );
    stop();
    expect(t.listening()).toBe(0);
  });

  it('hands on each new map, keeps it across a stop, and stops listening', async () => {
    const t = setUp('other');
    const stop = t.ranging.start(UUID);
    await settle();
    t.range([{ major: 101, minor: 1012, distance: 2 }]);
    // The key joins major and minor, and the value is the clock's time: major 101 and minor 1012
    // at 1_000 give `'101.1012': 1_000`.
    expect(t.onBeaconsInRange).toHaveBeenLastCalledWith({ '101.1012': 1_000 });
    stop();
    await settle();
    expect(t.listening()).toBe(0);
    expect(t.service.stopRanging).toHaveBeenCalledTimes(1);
    expect(t.ranging.beaconsInRange()).toEqual({ '101.1012': 1_000 });
  });

  it('a failing start or stop is logged, not thrown', async () => {
    const t = setUp('other');
    // One rejection for each direction. The waits give both time to be caught, and the two log
    // texts tell a failed start from a failed stop.
    t.service.startRanging.mockRejectedValueOnce(new Error('LocationUnauthorized'));
    t.service.stopRanging.mockRejectedValueOnce(new Error('gone'));
    const stop = t.ranging.start(UUID);
    await settle();
    stop();
    await settle();
    expect(logError).toHaveBeenCalledWith(
      'useBeacon: Beacons ranging not started, error: ',
      expect.any(Error),
    );
    expect(logError).toHaveBeenCalledWith(
      'useBeacon: Beacons ranging not stopped, error: ',
      expect.any(Error),
    );
  });

  it('a malformed event leaves the map as it was', async () => {
    const t = setUp('other');
    t.ranging.start(UUID);
    await settle();
    t.range([{ major: 101, minor: 1, distance: 1 }]);
    // The cast gets a null past the type check, as a malformed native event might. The beacon seen
    // just before must stay in the map, so the failure may not clear or replace it.
    t.range(null as unknown as RangedBeacon[]);
    expect(t.ranging.beaconsInRange()).toEqual({ '101.1': 1_000 });
    expect(logError).toHaveBeenCalledWith(
      'useBeacon: failed to handle beacons in range',
      expect.any(TypeError),
    );
  });
});
