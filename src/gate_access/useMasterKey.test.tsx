/*
 * Drives the master-key hook against a real store and a test gate engine whose Bluetooth service
 * and sounds are mocks. A press should select the eligible gates, register an attempt for each,
 * call the service once and turn its answer into one status. The tests follow that status through
 * fake time, and look at the engine's attempts where a master key and a single gate's press
 * overlap. Each test gets a fresh engine, so no running attempt carries over.
 */
import '../../testing/screens/settingsPlatform';

import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fakeBle, GateAccessFor, testGateAccess } from '../../testing/gateAccess';
import { makeCommunity, makeGate } from '../../testing/records';
import { makeStore } from '../../testing/screens/settingsStore';
import { SIGN_IN_REPORT_WAIT_MS } from '../auth/signInConfirmation';
import { fetchUserDataCompleted, setLoggedIn, setUserId } from '../store/actions';
import { commonStatus } from './masterKey';
import { useMasterKey } from './useMasterKey';

const mockOpen = jest.fn();
const mockSounds = { playClick: jest.fn(), playBeep: jest.fn() };
let engine = testGateAccess();

const ok = { opCode: 'SUCCESS' };
const failed = { opCode: 'ERROR', err: 'scan failed' };

// One success anywhere in the map is enough. An empty map, a lone failure result and a missing
// answer all count as not opened.
describe('commonStatus', () => {
  it.each<[string, unknown, boolean]>([
    ['one of three opened', { A: failed, B: ok, C: failed }, true],
    ['none opened', { A: failed, B: failed }, false],
    ['an empty map', {}, false],
    ['one failure in place of the map', failed, false],
    ['no answer', undefined, false],
  ])('%s', (_case, result, expected) => {
    // The cast lets the table pass undefined and a bare result beside real maps.
    expect(commonStatus(result as Parameters<typeof commonStatus>[0])).toBe(expected);
  });
});

describe('useMasterKey', () => {
  beforeEach(() => {
    // Fake time starts before the store is filled, so `Date.now()` and the timers move together
    // when a test advances them.
    jest.useFakeTimers();
    // This clears recorded calls but keeps implementations, so each test that presses sets its own
    // answer for `mockOpen`.
    jest.clearAllMocks();
    engine = testGateAccess({
      ble: fakeBle({ openBleGatesWithMasterKey: mockOpen }),
      sounds: mockSounds,
    });
  });
  afterEach(() => jest.useRealTimers());

  // Fitness hours: daily 05:00 to 23:00.
  const DAILY_5_TO_23 = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
    weekday,
    weekday_start_time: '05:00:00',
    duration: 18 * 60,
  }));

  // Fills the store with an active community of three gates and an inactive one. By default the
  // user is signed in and it is Monday 10:00, inside the Fitness Center's hours. Gate 12 does not
  // follow `withGates`, and gate 21 belongs to the inactive community, so neither should reach the
  // service.
  async function setUp(
    withGates = true,
    { signedIn = true, localTime = '2026-12-21T10:00:00-06:00' } = {},
  ) {
    const store = makeStore();
    store.dispatch(setUserId('uid-1'));
    // Without this the user id is set but the sign-in stays unconfirmed, which is the case the
    // waiting test needs.
    if (signedIn) store.dispatch(setLoggedIn(true));
    // Stamping the local time with the present moment makes later clock advances count from this
    // setup.
    store.dispatch(
      fetchUserDataCompleted([
        makeCommunity({
          id: 1,
          localTime,
          localTimeReceivedAt: Date.now(),
          gates: [
            makeGate({ id: 11, bt: 'AAA', gsm: '1', masterKeyEnabled: withGates }),
            makeGate({ id: 12, bt: 'BBB', gsm: '2' }),
            makeGate({
              id: 13,
              name: 'Fitness Center',
              bt: 'FFF',
              gsm: '4',
              masterKeyEnabled: withGates,
              workingHours: DAILY_5_TO_23,
            }),
          ],
        }),
        makeCommunity({
          id: 2,
          active: false,
          gates: [makeGate({ id: 21, bt: 'CCC', gsm: '3', masterKeyEnabled: withGates })],
        }),
      ]),
    );
    // `engine` is read when the wrapper renders, so the hook gets the one built for the running
    // test.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <GateAccessFor engine={engine}>{children}</GateAccessFor>
      </Provider>
    );
    return { store, ...(await renderHookAsync(() => useMasterKey(), { wrapper })) };
  }

  // Each row gives the service's answer, the status shown after it and the number of beeps. A
  // rejected promise must end like a failure result, not escape from the press.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['one gate opens', async () => ({ AAA: ok }), 'UNLOCKED', 1],
    ['no gate opens', async () => ({ AAA: failed }), 'ERROR', 0],
    ['the whole attempt fails', async () => failed, 'ERROR', 0],
    ['the service rejects', () => Promise.reject(new Error('radio gone')), 'ERROR', 0],
  ])('%s', async (_case, answer, shown, beeps) => {
    mockOpen.mockImplementation(answer);
    const { result } = await setUp();
    expect(result.current.hasMasterKeyEnabledGates).toBe(true);
    // The asynchronous `act` lets the promises behind the press settle before the checks.
    await act(async () => result.current.onPress());
    // Master-key gates of the active communities only, by their bt and gsm only.
    expect(mockOpen).toHaveBeenCalledWith([
      { bt: 'AAA', gsm: '1' },
      { bt: 'FFF', gsm: '4' },
    ]);
    expect(result.current.closedGates).toEqual([]);
    expect(mockSounds.playClick).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe(shown);
    expect(mockSounds.playBeep).toHaveBeenCalledTimes(beeps);
    // The outcome is shown for a limited time; after 1500 ms the button is back at rest.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(result.current.status).toBe('LOCKED');
  });

  it('leaves a gate outside its working hours shut and says when it opens', async () => {
    mockOpen.mockImplementation(async () => ({ AAA: ok }));
    // Fetched at 22:59:30; the press comes a minute later by the phone's clock.
    const { result } = await setUp(true, { localTime: '2026-12-21T22:59:30-06:00' });
    // 22:59:30 plus 60 seconds is 23:00:30, past the 23:00 closing that 05:00 plus 1080 minutes
    // gives. The hours must therefore be judged at the press, not at the fetch.
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => result.current.onPress());
    // The closed gate is left out of the request but does not stop the other one, so the attempt
    // still ends unlocked.
    expect(mockOpen).toHaveBeenCalledWith([{ bt: 'AAA', gsm: '1' }]);
    expect(result.current.closedGates).toEqual([{ name: 'Fitness Center', opensAt: 'Tue 5AM' }]);
    expect(result.current.status).toBe('UNLOCKED');
  });

  it('opens nothing until the sign-in is confirmed, and nothing when it is not', async () => {
    mockOpen.mockImplementation(async () => ({ AAA: ok }));
    const { result } = await setUp(true, { signedIn: false });
    await act(async () => result.current.onPress());
    // The press is held while the sign-in is unsettled.
    expect(result.current.status).toBe('IN_PROGRESS');
    // No confirmation arrives, so letting the whole wait run out turns the held press into an
    // error.
    await act(async () => jest.advanceTimersByTime(SIGN_IN_REPORT_WAIT_MS));
    expect(result.current.status).toBe('ERROR');
    expect(mockOpen).not.toHaveBeenCalled();
    expect(mockSounds.playBeep).not.toHaveBeenCalled();
  });

  it('ignores presses while an attempt runs', async () => {
    // A promise that never settles keeps the first attempt running when the second press comes.
    mockOpen.mockImplementation(() => new Promise(() => undefined));
    const { result } = await setUp();
    await act(async () => result.current.onPress());
    await act(async () => result.current.onPress());
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('IN_PROGRESS');
  });

  it('leaves out a gate being opened already, and shows its outcome; a press meanwhile joins', async () => {
    // Gate 11's own attempt (a press, a link) is under way.
    const press = { onGateOpened: jest.fn(), onGateError: jest.fn() };
    // Begins gate 11's attempt by hand; the returned object is what ends it later in the test.
    const pressEnds = engine.attempts.begin({ id: 11, communityId: 1 }, press);
    // Keeps the promise's resolver, so the test chooses when the service answers and can act in
    // between.
    let answer: (result: unknown) => void = () => undefined;
    mockOpen.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await setUp();
    await act(async () => result.current.onPress());
    // Gate 11 is already being opened, so only gate 13 is requested.
    expect(mockOpen).toHaveBeenCalledWith([{ bt: 'FFF', gsm: '4' }]);
    expect(engine.attempts.attemptOf({ id: 13, communityId: 1 })?.status).toBe('IN_PROGRESS');

    // Fitness Center pressed while the master key opens it: no second attempt, the same outcome.
    const joined = { onGateOpened: jest.fn(), onGateError: jest.fn() };
    // Undefined means the caller joined a running attempt and has nothing of its own to end; its
    // callbacks hear the outcome of that attempt.
    expect(engine.attempts.begin({ id: 13, communityId: 1 }, joined)).toBeUndefined();
    // Ends gate 13 alone. The master key must stay in progress, because gate 11 can still succeed.
    await act(async () => answer({ FFF: failed }));
    expect(joined.onGateError).toHaveBeenCalledWith('BT_FAILED', '', '');
    expect(engine.attempts.attemptOf({ id: 13, communityId: 1 })?.status).toBe('ERROR');
    expect(press.onGateOpened).not.toHaveBeenCalled();
    // Its own gate failed; the one it left out opens: the master key says so, as the press does.
    expect(result.current.status).toBe('IN_PROGRESS');
    await act(async () => pressEnds?.onGateOpened('gsm'));
    expect(result.current.status).toBe('UNLOCKED');
    expect(engine.attempts.attemptOf({ id: 11, communityId: 1 })?.status).toBe('UNLOCKED');
    // The press beeps for its own gate; the master key adds none for it.
    expect(mockSounds.playBeep).not.toHaveBeenCalled();
  });

  it('a master key that opens nothing ends its gates as failed', async () => {
    mockOpen.mockImplementation(async () => ({ AAA: failed }));
    const { result } = await setUp();
    const joined = { onGateOpened: jest.fn(), onGateError: jest.fn() };
    // The one-time answer takes precedence over the standing one. Beginning gate 11 from inside
    // the service call proves that the master key has already registered its attempt by then: the
    // joined callbacks get the failure.
    mockOpen.mockImplementationOnce(async () => {
      engine.attempts.begin({ id: 11, communityId: 1 }, joined);
      return { AAA: failed };
    });
    await act(async () => result.current.onPress());
    expect(joined.onGateError).toHaveBeenCalledWith('BT_FAILED', '', '');
    // After the display time the failed attempt is gone from the engine, so the gate can be
    // started afresh.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(engine.attempts.attemptOf({ id: 11, communityId: 1 })).toBeUndefined();
  });

  it('knows when there is no master-key gate', async () => {
    // Turns the master key off for gates 11, 13 and 21, leaving no gate that offers it.
    const { result } = await setUp(false);
    expect(result.current.hasMasterKeyEnabledGates).toBe(false);
  });
});
