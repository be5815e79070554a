/*
 * Drives opening attempts on fake timers, with Bluetooth and the server each scripted as a delay
 * and a result, so the numbers decide which one answers first. `attempt` presses once with a fresh
 * set of mocks; the test then moves the clock and checks the callbacks, the access-log record and
 * the background-task calls. `opener` does the same for several presses and lets separate openers
 * share one register of attempts under way. The clock starts at a fixed moment, which makes the
 * timestamps in the records exact. The last tests exercise the cancelable handle by itself.
 */
import { makeGate } from '../../testing/records';
import type { SignInVerdict } from '../auth/signInConfirmation';
import type { Gate } from '../model/types';
import type { BleResult, GsmResult } from './constants';
import {
  type AccessLogRecord,
  combinedError,
  createOpenGate,
  createOpeningsUnderWay,
  makeCancelable,
  type OpeningsUnderWay,
  UNDER_WAY_LIMIT_MS,
} from './openGate';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));

/**
 * `requireMock` returns the same mock functions that the code under test imports, so its logging
 * can be checked from here.
 */
const { log } = jest.requireMock('../diagnostics/logger') as { log: jest.Mock };
const { trackDebugEvent } = jest.requireMock('../diagnostics/analytics') as {
  trackDebugEvent: jest.Mock;
};

/**
 * The defaults allow both channels, since `allowRemote` is true. `fields` is spread last, so a
 * test's own values win.
 */
const gate = (fields: Partial<Gate> = {}): Gate =>
  makeGate({
    id: 42,
    name: 'Front gate',
    bt: 'A1B2C3D4E5',
    gsm: '1234',
    allowRemote: true,
    communityId: 7,
    communityName: 'Oak Park',
    ...fields,
  });

/** A channel answering `result` after `ms` (never, when `ms` is undefined); an Error rejects. */
const after = <T>(ms: number | undefined, result: T): Promise<T> =>
  new Promise((resolve, reject) => {
    // Sets no timer at all for a channel that never answers, so running all timers still comes to
    // an end and the promise just stays pending.
    if (ms === undefined) return;
    setTimeout(() => (result instanceof Error ? reject(result) : resolve(result)), ms);
  });

/**
 * Each channel is a pair of delay in milliseconds and result, passed as it stands to `after`. Only
 * `ble` is required; a script without `gsm` has the server succeed after 10 ms.
 */
interface Script {
  /** The sign-in verdict known at the press, and the one its wait ends with. */
  signIn?: [SignInVerdict | undefined, SignInVerdict?];
  gsm?: [number | undefined, GsmResult];
  ble: [number | undefined, BleResult];
  gate?: Partial<Gate>;
  /**
   * Passed as the last argument of `openGate`. It matters when `allowRemote` is false: being in
   * range then lets the server channel run as well.
   */
  inRange?: boolean;
}

/**
 * Presses before it returns, so whatever the press starts synchronously is already visible to the
 * test. The sign-in default applies only when the whole pair is left out: `[undefined, 'refused']`
 * keeps its undefined, which means nothing was known at the press.
 */
function attempt({
  gsm = [10, { opCode: 'SUCCESS' }],
  ble,
  gate: fields,
  inRange,
  signIn: [known, reported] = ['confirmed', undefined],
}: Script) {
  const postAccessLog = jest.fn(async (_communityId: number, _record: AccessLogRecord) => {});
  const deps = {
    openGateWithBle: jest.fn(() => after(...ble)),
    openGateWithGsm: jest.fn(() => after(...gsm)),
    postAccessLog,
    beginBackgroundTask: jest.fn(),
    endBackgroundTask: jest.fn(),
    device: { osName: () => 'iOS', osVersion: () => '17.4' },
    signIn: {
      // An undefined verdict here sends the attempt on to `confirm`; a known one settles the
      // matter without a wait.
      now: () => known,
      // The first report comes 300 ms after the press.
      confirm: jest.fn(() => after(300, reported ?? 'unconfirmed')),
    },
  };
  const onGateOpened = jest.fn();
  const onGateError = jest.fn();
  createOpenGate(deps).openGate(gate(fields), onGateOpened, onGateError, inRange);
  // Checks the community id of every record as it hands them over, so a test that looks at a
  // record also checks where it was sent.
  const records = () =>
    postAccessLog.mock.calls.map(([communityId, record]) => {
      expect(communityId).toBe(7);
      return record;
    });
  return { deps, onGateOpened, onGateError, records };
}

const OK = { opCode: 'SUCCESS' } as const;

beforeEach(() => {
  // The fake clock covers `Date` as well as the timers, so advancing it also moves the timestamps
  // written to the record.
  jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00.000Z') });
  // Forgets earlier calls but keeps the mocks' behaviour. The log and tracking mocks are shared by
  // all tests here, so old calls would break the checks that something was not called.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('openGate', () => {
  describe('only for a confirmed sign-in', () => {
    it.each([
      ['refused at the press', ['refused'] as const],
      ['not reported at the press, then refused', [undefined, 'refused'] as const],
      ['not reported within the wait', [undefined, 'unconfirmed'] as const],
    ])('%s: nothing is tried, the press is told why, no record', async (_name, signIn) => {
      // The spread makes a mutable copy of the pair, because `as const` made it readonly and
      // `Script` does not accept that.
      const run = attempt({ signIn: [...signIn], gsm: [10, OK], ble: [10, OK] });
      // One second lies well past the report at 300 ms and the channels' 10 ms, so a channel
      // started late by mistake would have shown up.
      await jest.advanceTimersByTimeAsync(1000);
      expect(run.deps.openGateWithBle).not.toHaveBeenCalled();
      expect(run.deps.openGateWithGsm).not.toHaveBeenCalled();
      expect(run.onGateOpened).not.toHaveBeenCalled();
      // Both reasons are empty because neither channel ran. Comparing the whole call list also
      // proves that the press was told exactly once.
      expect(run.onGateError.mock.calls).toEqual([['SIGN_IN_UNCONFIRMED', '', '']]);
      expect(run.records()).toEqual([]);
    });

    it('a press before the first report waits for it, then opens', async () => {
      const run = attempt({ signIn: [undefined, 'confirmed'], gsm: [10, OK], ble: [500, OK] });
      // Stops one millisecond before the report at 300 ms, and the next step crosses it, so the
      // start of the channels is tied to the report itself.
      await jest.advanceTimersByTimeAsync(299);
      expect(run.deps.openGateWithBle).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(run.deps.openGateWithBle).toHaveBeenCalledTimes(1);
      // The channels started at 300 ms, so the server answers at 310 ms and Bluetooth would not
      // until 800 ms: the server wins.
      await jest.advanceTimersByTimeAsync(10);
      expect(run.onGateOpened).toHaveBeenCalledWith('gsm');
    });

    // Nothing is awaited between the press and the checks, so both channels have to start within
    // the call to `openGate`. Even one promise step in between would fail this test.
    it('a confirmed press starts its channels at once', () => {
      const run = attempt({ ble: [10, OK] });
      expect(run.deps.openGateWithBle).toHaveBeenCalledTimes(1);
      expect(run.deps.openGateWithGsm).toHaveBeenCalledTimes(1);
      expect(run.deps.signIn.confirm).not.toHaveBeenCalled();
    });
  });

  it('server first: "gsm" at once, Bluetooth dropped as cancelled, one record', async () => {
    const run = attempt({ gsm: [100, OK], ble: [2000, OK] });
    await jest.advanceTimersByTimeAsync(100);
    expect(run.onGateOpened).toHaveBeenCalledWith('gsm');
    expect(log).toHaveBeenCalledWith('openGate: ble cancelled', { canceled: true });
    expect(trackDebugEvent).toHaveBeenCalledWith('Ble Error', { error: { canceled: true } });
    // Moves past the 2000 ms at which Bluetooth answers. That late success must cause no second
    // callback, no logged response and no field in the record.
    await jest.advanceTimersByTimeAsync(3000);
    expect(run.onGateOpened).toHaveBeenCalledTimes(1);
    expect(run.onGateError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('openGate: got ble response', expect.anything());
    expect(run.records()).toEqual([
      {
        access_point_id: 42,
        press_timestamp: '2026-12-21 10:00:00',
        device_hw: 'iOS',
        device_os: '17.4',
        press_tool: 'button',
        gsm_success_timestamp: '2026-12-21 10:00:00',
      },
    ]);
    expect(run.deps.beginBackgroundTask).toHaveBeenCalledTimes(1);
    // Begin and end must balance: one background task is started for the server call and ended
    // once.
    expect(run.deps.endBackgroundTask).toHaveBeenCalledTimes(1);
  });

  it('Bluetooth first: "ble", the server handle cancelled and its background time ended', async () => {
    const run = attempt({ gsm: [5000, OK], ble: [1500, OK] });
    await jest.advanceTimersByTimeAsync(1500);
    expect(run.onGateOpened).toHaveBeenCalledWith('ble');
    expect(log).toHaveBeenCalledWith('openGate: gcm cancelled', { canceled: true });
    // Checked at 1500 ms, before the server's answer at 5000 ms, so the background time ends with
    // the attempt and does not last until the abandoned request returns.
    expect(run.deps.endBackgroundTask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(run.onGateOpened).toHaveBeenCalledTimes(1);
    expect(run.records()).toEqual([
      expect.not.objectContaining({ gsm_success_timestamp: expect.anything() }),
    ]);
    // The success comes at 10:00:01.5 and the fraction is dropped, not rounded up.
    expect(run.records()[0].ble_success_timestamp).toBe('2026-12-21 10:00:01');
    // A cancelled server call is logged but not tracked, unlike a cancelled Bluetooth exchange,
    // which sends a debug event.
    expect(trackDebugEvent).not.toHaveBeenCalled();
  });

  it('Bluetooth fails, then the server succeeds: "gsm", with both in the record', async () => {
    const run = attempt({
      gsm: [4000, OK],
      ble: [3000, { opCode: 'ERROR', err: 'device not found in scan' }],
    });
    await jest.advanceTimersByTimeAsync(3000);
    // One failed channel decides nothing while the other is still running, so neither callback may
    // have been called yet.
    expect(run.onGateOpened).not.toHaveBeenCalled();
    expect(run.onGateError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.onGateOpened).toHaveBeenCalledWith('gsm');
    await jest.runAllTimersAsync();
    // The server answers 4000 ms after the press, hence 10:00:04. The earlier Bluetooth failure
    // stays in the record although the gate opened.
    expect(run.records()).toEqual([
      expect.objectContaining({
        press_timestamp: '2026-12-21 10:00:00',
        gsm_success_timestamp: '2026-12-21 10:00:04',
        ble_fail_reason: 'device not found in scan',
      }),
    ]);
  });

  it('both answering in the same moment still gives one callback', async () => {
    // Both timers are due at the same instant, so the second success arrives before anything else
    // can happen. It must find the attempt already decided.
    const run = attempt({ gsm: [0, OK], ble: [0, OK] });
    await jest.runAllTimersAsync();
    expect(run.onGateOpened).toHaveBeenCalledTimes(1);
    expect(run.records()).toHaveLength(1);
  });

  // The last column is the expected number of server calls. It also serves as the number of
  // background tasks begun and ended, and as the number of `gsm_` fields in the record.
  it.each([
    ['allowRemote false, outside the beacon list: Bluetooth only', false, false, 0],
    ['allowRemote false, in the beacon list: both', false, true, 1],
    ['allowRemote true: both', true, false, 1],
  ])('%s', async (_name, allowRemote, inRange, serverCalls) => {
    const run = attempt({
      gate: { allowRemote },
      inRange,
      gsm: [10, { opCode: 'ERROR', err: 'x' }],
      ble: [10, { opCode: 'ERROR', err: 'ble error: timeout' }],
    });
    await jest.runAllTimersAsync();
    expect(run.deps.openGateWithGsm).toHaveBeenCalledTimes(serverCalls);
    expect(run.deps.beginBackgroundTask).toHaveBeenCalledTimes(serverCalls);
    expect(run.deps.endBackgroundTask).toHaveBeenCalledTimes(serverCalls);
    expect(run.deps.openGateWithBle).toHaveBeenCalledWith('A1B2C3D4E5', '1234');
    if (serverCalls) expect(run.deps.openGateWithGsm).toHaveBeenCalledWith(42, 7);
    // Both channels fail here so that the error shows which of them ran: with 0 server calls the
    // code is `BT_FAILED` with an empty server reason, with 1 it is `GSM_FAILED` with "x".
    expect(run.onGateError).toHaveBeenCalledWith(
      serverCalls ? 'GSM_FAILED' : 'BT_FAILED',
      serverCalls ? 'x' : '',
      'ble error: timeout',
    );
    expect(Object.keys(run.records()[0]).filter((k) => k.startsWith('gsm_'))).toHaveLength(
      serverCalls,
    );
  });

  it('an empty reason is "unknown" in the record and "" in the callback', async () => {
    // Covers both kinds of empty reason: the server result has no `err` at all, and the Bluetooth
    // one has an empty string. They must come out alike.
    const run = attempt({
      gsm: [20, { opCode: 'ERROR' }],
      ble: [10, { opCode: 'ERROR', err: '' }],
    });
    await jest.runAllTimersAsync();
    expect(run.onGateError).toHaveBeenCalledWith('GSM_FAILED', '', '');
    expect(run.records()[0]).toMatchObject({
      gsm_fail_reason: 'unknown',
      ble_fail_reason: 'unknown',
    });
  });

  it('a server reason that names the device token reaches the record without it', async () => {
    const err = 'unexpected api response:  Not Authorized: wrong token has: dT9-xYz_42';
    const run = attempt({ gsm: [20, { opCode: 'ERROR', err }], ble: [10, { opCode: 'ERROR' }] });
    await jest.runAllTimersAsync();
    // Only the value after "has:" is replaced. The rest of the reason, double space included,
    // stays, so the record still tells why the server refused.
    expect(run.records()[0].gsm_fail_reason).toBe(
      'unexpected api response:  Not Authorized: wrong token has: [redacted]',
    );
  });

  describe('both fail: every combination', () => {
    // The order matters, as it is the column order of the table below. The table's rule: when the
    // server ran, `powerOff` outranks everything, then comes a missing connection, and only a
    // plain server `ERROR` is refined by the Bluetooth code. An invalid address refines nothing
    // there and leaves `GSM_FAILED`. Without a server result, the Bluetooth code decides alone and
    // `powerOff` is ignored.
    const bleCodes = ['ERROR', 'BT_TURNED_OFF', 'NO_PERMISSION', 'INVALID_MAC_ADDRESS'] as const;
    // Rows: server result (undefined: did not run) and powerOff; one expected code per Bluetooth code.
    const table: [GsmResult['opCode'] | undefined, boolean, string[]][] = [
      [
        undefined,
        false,
        ['BT_FAILED', 'BT_TURNED_OFF', 'BT_NO_PERMISSION', 'BT_INVALID_MAC_ADDRESS'],
      ],
      [
        undefined,
        true,
        ['BT_FAILED', 'BT_TURNED_OFF', 'BT_NO_PERMISSION', 'BT_INVALID_MAC_ADDRESS'],
      ],
      [
        'ERROR',
        false,
        [
          'GSM_FAILED',
          'GSM_FAILED_WITH_BT_TURNED_OFF',
          'GSM_FAILED_WITH_BT_NO_PERMISSION',
          'GSM_FAILED',
        ],
      ],
      [
        'NO_INTERNET',
        false,
        ['GSM_NO_INTERNET', 'GSM_NO_INTERNET', 'GSM_NO_INTERNET', 'GSM_NO_INTERNET'],
      ],
      ['ERROR', true, ['GSM_POWER_OFF', 'GSM_POWER_OFF', 'GSM_POWER_OFF', 'GSM_POWER_OFF']],
      ['NO_INTERNET', true, ['GSM_POWER_OFF', 'GSM_POWER_OFF', 'GSM_POWER_OFF', 'GSM_POWER_OFF']],
    ];
    // Pairs each of the 6 rows with the 4 Bluetooth codes, giving 24 tests. For example, row
    // `ERROR` with `powerOff` false and index 1, `BT_TURNED_OFF`, expects
    // `GSM_FAILED_WITH_BT_TURNED_OFF`.
    const cases = table.flatMap(([gsmCode, powerOff, expected]) =>
      bleCodes.map(
        (bleCode, i) => [gsmCode ?? 'did not run', powerOff, bleCode, expected[i]] as const,
      ),
    );

    it.each(cases)(
      'server %s, powerOff %p, Bluetooth %s: %s',
      async (gsmCode, powerOff, bleCode, code) => {
        // The server is kept from running by `allowRemote` false with no `inRange`. The `gsm`
        // script is then not used, and its `ERROR` only satisfies the type.
        const serverRuns = gsmCode !== 'did not run';
        const run = attempt({
          gate: { allowRemote: serverRuns, powerOff },
          gsm: [30, { opCode: serverRuns ? gsmCode : 'ERROR', err: 'server said no' }],
          ble: [10, { opCode: bleCode, err: 'radio said no' }],
        });
        await jest.runAllTimersAsync();
        expect(run.onGateError).toHaveBeenCalledTimes(1);
        expect(run.onGateError).toHaveBeenCalledWith(
          code,
          serverRuns ? 'server said no' : '',
          'radio said no',
        );
        expect(run.onGateOpened).not.toHaveBeenCalled();
        expect(run.records()).toHaveLength(1);
      },
    );

    // Reverses the order of the table above, where Bluetooth fails at 10 ms and the server at 30
    // ms. Here the server fails first and Bluetooth last, and the server's code still decides.
    it('the server failing last decides as well', async () => {
      const run = attempt({
        gsm: [10, { opCode: 'NO_INTERNET', err: 'network error' }],
        ble: [30, { opCode: 'INVALID_MAC_ADDRESS', err: 'invalid ble mac address' }],
      });
      await jest.runAllTimersAsync();
      expect(run.onGateError).toHaveBeenCalledWith(
        'GSM_NO_INTERNET',
        'network error',
        'invalid ble mac address',
      );
    });

    it('logs what it combines', () => {
      combinedError({ opCode: 'ERROR' }, { opCode: 'BT_TURNED_OFF' }, false);
      expect(log).toHaveBeenCalledWith('openGate: failed, calculating combined error', {
        gsmStatus: 'ERROR',
        bleStatus: 'BT_TURNED_OFF',
        powerOff: false,
      });
    });
  });

  it('a channel that breaks its promise still ends the attempt, as a failure', async () => {
    // The Error makes `after` reject instead of resolve; the cast only gets it past the result
    // type. The attempt treats the rejection as a plain `ERROR` whose reason is "unexpected error:
    // " and the message, so the outcome is `GSM_FAILED`.
    const run = attempt({
      gsm: [10, { opCode: 'ERROR', err: 'e' }],
      ble: [20, new Error('bridge lost') as never],
    });
    await jest.runAllTimersAsync();
    expect(run.onGateError).toHaveBeenCalledWith(
      'GSM_FAILED',
      'e',
      'unexpected error: bridge lost',
    );
  });

  it('waits for a slow server after Bluetooth failed, as long as the server takes', async () => {
    const run = attempt({ gsm: [undefined, OK], ble: [10, { opCode: 'ERROR', err: 'e' }] });
    // The server promise never settles, so after a full minute the attempt must still be open: no
    // callback and no record, although Bluetooth failed at 10 ms.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.onGateError).not.toHaveBeenCalled();
    expect(run.onGateOpened).not.toHaveBeenCalled();
    expect(run.records()).toEqual([]);
  });
});

describe('one attempt per gate at a time, across every opener', () => {
  /** An opener (a button, a link's popup, a tag) of its own, sharing the attempts under way. */
  function opener(
    underWay: OpeningsUnderWay,
    ble: [number | undefined, BleResult],
    known?: SignInVerdict,
  ) {
    // Each opener has its own mocks, so the call counts show which opener carried out an attempt.
    // Only `underWay` is shared between them.
    const deps = {
      openGateWithBle: jest.fn(() => after(...ble)),
      openGateWithGsm: jest.fn(() => after(250, OK as GsmResult)),
      postAccessLog: jest.fn(async () => {}),
      beginBackgroundTask: jest.fn(),
      endBackgroundTask: jest.fn(),
      device: { osName: () => 'iOS', osVersion: () => '17.4' },
      signIn: {
        // The fallback means an undefined `known` counts as confirmed, so a test that needs "not
        // reported yet" has to replace `now` afterwards.
        now: (): SignInVerdict | undefined => known ?? 'confirmed',
        confirm: jest.fn(() => after<SignInVerdict>(300, 'refused')),
      },
      underWay,
    };
    const { openGate } = createOpenGate(deps);
    // Returns a separate pair of callbacks for each press, which lets a test check that every
    // joined request was told.
    const press = (fields: Partial<Gate> = {}, inRange = false) => {
      const outcome = { onGateOpened: jest.fn(), onGateError: jest.fn() };
      openGate(gate(fields), outcome.onGateOpened, outcome.onGateError, inRange);
      return outcome;
    };
    return { deps, press };
  }

  it('a second request while the first is under way joins it: one opening, both told', async () => {
    const underWay = createOpeningsUnderWay();
    const button = opener(underWay, [3000, OK]);
    const inRangeCopy = opener(underWay, [3000, OK]);
    const first = button.press({ allowRemote: false });
    await jest.advanceTimersByTimeAsync(1000);
    // This press is in range, so on its own it would also use the server. By joining it starts
    // neither channel and takes the outcome of the Bluetooth-only attempt.
    const second = inRangeCopy.press({ allowRemote: false }, true);
    expect(inRangeCopy.deps.openGateWithBle).not.toHaveBeenCalled();
    expect(inRangeCopy.deps.openGateWithGsm).not.toHaveBeenCalled();
    // This reaches 3000 ms after the first press but only 2000 ms after the second, so the joined
    // request is told with the first and has no 3000 ms wait of its own.
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.onGateOpened.mock.calls).toEqual([['ble']]);
    expect(second.onGateOpened.mock.calls).toEqual([['ble']]);
    await jest.runAllTimersAsync();
    // The record is posted by the opener that started the attempt; a request that joined adds
    // none, so one opening gives one record.
    expect(button.deps.postAccessLog).toHaveBeenCalledTimes(1);
    expect(inRangeCopy.deps.postAccessLog).not.toHaveBeenCalled();

    // Once it has ended, a press is a new attempt.
    inRangeCopy.press({ allowRemote: false });
    expect(inRangeCopy.deps.openGateWithBle).toHaveBeenCalledTimes(1);
  });

  it('a failure, or a refused sign-in, is told to every request that joined it', async () => {
    const underWay = createOpeningsUnderWay();
    const failing = opener(underWay, [100, { opCode: 'ERROR', err: 'e' }]);
    const first = failing.press({ allowRemote: false });
    const second = failing.press({ allowRemote: false });
    await jest.runAllTimersAsync();
    expect(failing.deps.openGateWithBle).toHaveBeenCalledTimes(1);
    expect(first.onGateError.mock.calls).toEqual([['BT_FAILED', '', 'e']]);
    expect(second.onGateError.mock.calls).toEqual([['BT_FAILED', '', 'e']]);

    const unreported = opener(underWay, [100, OK]);
    // Works although `openGate` has already been created, because `now` is looked up on the
    // `signIn` object at the press. Copying the function out at creation would break this. The
    // wait then ends with `refused` after 300 ms.
    unreported.deps.signIn.now = () => undefined;
    // The second press joins while the first is still waiting for the sign-in report, so an
    // attempt counts as under way before any channel has started.
    const waiting = [unreported.press(), unreported.press()];
    await jest.runAllTimersAsync();
    expect(unreported.deps.openGateWithBle).not.toHaveBeenCalled();
    for (const outcome of waiting) {
      expect(outcome.onGateError.mock.calls).toEqual([['SIGN_IN_UNCONFIRMED', '', '']]);
    }
  });

  it('an attempt that never ends stops taking others in after its limit', async () => {
    const underWay = createOpeningsUnderWay();
    const hanging = opener(underWay, [undefined, OK]);
    const first = hanging.press({ allowRemote: false });
    // Tests the limit from both sides: one millisecond before it a press still joins and Bluetooth
    // stays at one call, and at the limit itself a press starts an attempt of its own.
    await jest.advanceTimersByTimeAsync(UNDER_WAY_LIMIT_MS - 1);
    hanging.press({ allowRemote: false });
    expect(hanging.deps.openGateWithBle).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const later = opener(underWay, [100, OK]);
    const fresh = later.press({ allowRemote: false });
    expect(later.deps.openGateWithBle).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(fresh.onGateOpened).toHaveBeenCalledWith('ble');
    // The limit only stops others from joining. It does not end the hanging attempt, so its own
    // request has still been told nothing, and the later success is not passed to it.
    expect(first.onGateOpened).not.toHaveBeenCalled();
  });

  it('another gate, or the same id in another community, is an attempt of its own', () => {
    const underWay = createOpeningsUnderWay();
    const button = opener(underWay, [3000, OK]);
    // None of the three attempts has ended when the next press comes, so three Bluetooth calls
    // mean three keys: gate 42 in community 7, gate 43 in 7, and gate 42 in 8. The gate id alone
    // would merge the first and the last.
    button.press();
    button.press({ id: 43 });
    button.press({ communityId: 8 });
    expect(button.deps.openGateWithBle).toHaveBeenCalledTimes(3);
  });

  it('a handler that throws does not keep the outcome from the others', async () => {
    const underWay = createOpeningsUnderWay();
    const button = opener(underWay, [100, OK]);
    const first = button.press();
    // The handler that throws belongs to the first request, so the second is told only if the
    // error is caught for each handler separately.
    first.onGateOpened.mockImplementation(() => {
      throw new Error('screen gone');
    });
    const second = button.press();
    await jest.runAllTimersAsync();
    expect(second.onGateOpened).toHaveBeenCalledTimes(1);
  });
});

describe('makeCancelable', () => {
  it('completes with the result', async () => {
    await expect(makeCancelable(Promise.resolve(5)).promise).resolves.toBe(5);
  });

  it('fails at once with {canceled: true} and drops the later result', async () => {
    // The promise constructor runs its function at once, so `finish` is the real resolver before
    // it is used. The empty function is there because TypeScript cannot see that assignment.
    let finish: (value: number) => void = () => undefined;
    const operation = new Promise<number>((resolve) => (finish = resolve));
    const handle = makeCancelable(operation);
    // Cancelling comes before `finish(5)`; the order is the point, because the handle must reject
    // although its operation then succeeds.
    handle.cancel();
    finish(5);
    await expect(handle.promise).rejects.toEqual({ canceled: true });
    expect(handle.isCanceled()).toBe(true);
  });
});
