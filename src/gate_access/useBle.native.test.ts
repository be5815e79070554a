/*
 * Drives the Bluetooth opening code against a simulated radio under fake timers. A test scripts
 * controllers with their names, codes, delays and failures, starts an opening, moves the clock,
 * then checks the result, the radio's journal of calls and the mocked log lines. Most blocks run
 * for both forms, while two iOS blocks and one Android block are skipped on the other system. The
 * forms differ in how they reach a controller: Android connects straight to an address formed from
 * the gate's bt, while iOS scans for a device with that name. Mocks and the system version are
 * shared by the tests and put back before each one.
 */
import { Platform } from 'react-native';

import { expectedAnswer } from '../../sandbox/controllers';
import {
  createSimulatedRadio,
  schemeVerifier,
  type ScriptedController,
  type SimulatedRadioOptions,
  UART_WRITE,
} from '../platform/ble/simulatedCentral';
import type { AdapterState } from '../platform/ble/types';
import { bleForm, osMajorVersion } from './bleForm';
import { BLE_TIMEOUT, type BleResult } from './constants';
import { createBle, isGatesStatus, type MasterKeyResult } from './useBle';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));
// The form given here stays 'ios' in the Android run too, where bleForm() must still answer
// 'android', so this value cannot be what decides the form there.
jest.mock('../diagnostics/config', () => ({ bleForm: 'ios', linkDomain: 'links.example.test' }));
/**
 * Jest hoists the mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock". Holding the version in an object lets a test change it after the
 * module has been mocked.
 */
const mockOsVersion = { value: '14' };
// Both answers are functions, so the version is looked up at each call and not while the factory
// runs, when mockOsVersion is not yet set.
jest.mock('../platform/osFacts', () => ({
  osName: () => jest.requireActual('react-native').Platform.OS,
  osVersion: () => mockOsVersion.value,
}));

const logger = jest.requireMock('../diagnostics/logger') as { log: jest.Mock; error: jest.Mock };
const analytics = jest.requireMock('../diagnostics/analytics') as { trackEvent: jest.Mock };

/**
 * The system is fixed for a whole run, so one run exercises one form and reports the other form's
 * blocks as skipped.
 */
const android = Platform.OS === 'android';
const onAndroid = android ? describe : describe.skip;
const onIos = android ? describe.skip : describe;

// On Android the central connects to the address formed from `bt`; on iOS to what the scan
// reported, so the controller's id is then any text.
const controller = (bt: string, rest: Partial<ScriptedController> = {}): ScriptedController => ({
  id: android
    ? bt.includes('VEXLOR')
      ? `7C:6B:52:${bt.slice(-6).match(/../g)!.join(':')}`
      : `00:${bt.match(/../g)!.join(':')}`
    : `uuid-${bt}`,
  name: bt,
  ...rest,
});
/**
 * On Android the last six characters complete a fixed prefix, so this controller's id is
 * 7C:6B:52:0A:1B:2C. On iOS it is uuid-VEXLOR-0A1B2C.
 */
const VEXLOR_BT = 'VEXLOR-0A1B2C';
/**
 * Ten hex digits, which on Android become 00:A1:B2:C3:D4:E5. Without VEXLOR in the name, the
 * opening writes the gsm code instead of answering a challenge.
 */
const UART_BT = 'A1B2C3D4E5';

/**
 * Builds a fresh radio and a fresh unit, so nothing carries over between tests. The system version
 * is read here, once, so a test that needs another version must set mockOsVersion before calling
 * this.
 */
function setUp(options: SimulatedRadioOptions = {}) {
  const radio = createSimulatedRadio(options);
  const ble = createBle({
    createCentral: () => radio.central,
    form: bleForm(),
    androidVersion: osMajorVersion(),
  });
  return { radio, ble };
}

/** Runs the radio's timers until the operation ends; the promise never rejects. */
async function finish<T>(operation: Promise<T>): Promise<T> {
  let done = false;
  // Never rejects; the test awaits the operation itself.
  void operation.then(() => (done = true));
  // Up to 100 steps of 50 ms give 5000 ms of simulated time, enough to pass the 3000 ms limit. The
  // async variant also lets pending promises run between timers, which the chained radio steps
  // need. An operation still pending after that leaves the test to Jest's own time limit.
  for (let i = 0; i < 100 && !done; i += 1) await jest.advanceTimersByTimeAsync(50);
  return operation;
}

/**
 * Keeps the lines for calls that act on a controller or start a scan. State reads, permission
 * calls and stopScan drop out, so an empty list means the radio was not used, even if the adapter
 * state was read.
 */
const radioSteps = (journal: string[]) =>
  journal.filter((line) => /^(startScan|connect|discover|read|write|disconnect)/.test(line));

// Fake timers go in before a test builds its radio, so the delays of the radio and the time limits
// run on the same simulated clock. clearAllMocks forgets recorded calls but keeps mock
// implementations.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockOsVersion.value = '14';
});
afterEach(() => jest.useRealTimers());

it('takes its form from the operating system', () => {
  expect(bleForm()).toBe(android ? 'android' : 'ios');
});

describe('opening one gate', () => {
  it('answers a VEXLOR challenge the controller accepts, with one of each step, disconnected', async () => {
    const { radio, ble } = setUp({ controllers: [controller(VEXLOR_BT)] });
    const result = await finish(ble.openGateWithBle(VEXLOR_BT, '1234'));
    expect(result).toEqual({ opCode: 'SUCCESS' });
    const id = controller(VEXLOR_BT).id;
    expect(radio.openings.get(id)).toBe(1);
    // Only the first word of each line is compared, since the rest holds ids and data. The iOS
    // form needs a scan first because it has no address to connect to.
    expect(radioSteps(radio.journal).map((l) => l.split(' ')[0])).toEqual([
      ...(android ? [] : ['startScan']),
      'connect',
      'discover',
      'read',
      'write',
      'disconnect',
    ]);
    expect(radio.connected()).toEqual([]);
  });

  it("answers every fresh challenge the way the sandbox's own controllers verify it", async () => {
    // Compares the two answer bytes with the sandbox's own calculation, so the app is checked
    // against a second implementation and not just the simulated radio's default verifier.
    const sandboxVerifier = (name: string, challenge: Uint8Array, answer: Uint8Array) => {
      const [a0, a1] = expectedAnswer(name, challenge);
      return answer.length === 2 && answer[0] === a0 && answer[1] === a1;
    };
    // VEXLOR stands at the start or in the middle, with a dash, an underscore or nothing before
    // the six hex digits, which come in either case. All three spellings must be recognised and
    // answered.
    for (const bt of ['VEXLOR-0A1B2C', 'GATE_VEXLOR_f3e2d1', 'VEXLOR99aB7c']) {
      const { radio, ble } = setUp({ controllers: [controller(bt, { verify: sandboxVerifier })] });
      // The challenge changes between openings, so ten rounds make a lucky match on a wrong
      // calculation very unlikely. The count of 10 below also shows that one unit can be used
      // repeatedly.
      for (let i = 0; i < 10; i += 1) {
        expect(await finish(ble.openGateWithBle(bt, ''))).toEqual({ opCode: 'SUCCESS' });
      }
      expect(radio.openings.get(controller(bt).id)).toBe(10);
    }
  });

  it('writes the gsm code to a UART controller that replies with nothing', async () => {
    const { radio, ble } = setUp({ controllers: [controller(UART_BT, { gsm: '98765' })] });
    expect(await finish(ble.openGateWithBle(UART_BT, '98765'))).toEqual({ opCode: 'SUCCESS' });
    const id = controller(UART_BT).id;
    // The code goes out as the character codes of its digits: 9, 8, 7, 6 and 5 are 39, 38, 37, 36
    // and 35 in hex.
    expect(radio.journal).toContain(`write ${id} ${UART_WRITE.toLowerCase()} 3938373635`);
    expect(radio.openings.get(id)).toBe(1);
  });

  // Each script is merged into the controller, and the opening sends the code '5'. Giving the
  // controller '1' therefore makes it refuse the write, while the other rows hold the matching
  // code and fail at one chosen step. A connect delay equal to BLE_TIMEOUT already counts as too
  // long.
  it.each([
    ['a wrong gsm code', { gsm: '1' }, 'ble error: GATT error: write refused'],
    [
      'a failed discovery',
      { gsm: '5', failures: { discover: 'Services discovery failed' } },
      'ble error: Services discovery failed',
    ],
    [
      'a failed read',
      { gsm: '5', failures: { read: 'Characteristic read failed' } },
      'ble error: Characteristic read failed',
    ],
    [
      'a connection that takes too long',
      { gsm: '5', delays: { connect: BLE_TIMEOUT } },
      'ble error: Operation timed out',
    ],
  ])('fails with the platform text on %s, disconnected', async (_name, script, err) => {
    const { radio, ble } = setUp({ controllers: [controller(UART_BT, script)] });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({ opCode: 'ERROR', err });
    // A failure in the middle of an exchange must still release the connection, or the controller
    // would stay occupied for the next attempt.
    expect(radio.connected()).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith('useBle: operation failed', expect.any(Error));
  });

  it('fails when the controller refuses the VEXLOR answer', async () => {
    // Refuses exactly the right answer, whatever the challenge: a verifier that accepted some
    // other answer would let about one random challenge in 256 through.
    const { ble } = setUp({
      controllers: [
        controller(VEXLOR_BT, {
          // A fixed challenge makes the case repeat exactly from run to run.
          challenge: () => new Uint8Array([0x5a, 0xc3, 0x01, 0x02]),
          verify: (name, challenge, answer) => !schemeVerifier(name, challenge, answer),
        }),
      ],
    });
    expect(await finish(ble.openGateWithBle(VEXLOR_BT, ''))).toEqual({
      opCode: 'ERROR',
      err: 'ble error: GATT error: write refused',
    });
  });

  // By the time of the disconnection the code has been accepted, so a failure there is logged and
  // must not turn the opening into an error.
  it('keeps the result when disconnecting fails', async () => {
    const { ble } = setUp({
      controllers: [controller(UART_BT, { gsm: '5', failures: { disconnect: 'gone' } })],
    });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({ opCode: 'SUCCESS' });
    expect(logger.error).toHaveBeenCalledWith(
      'useBle: failed to disconnect from device',
      expect.any(Error),
    );
  });

  it('hands the result back only after the disconnection', async () => {
    const { radio, ble } = setUp({
      controllers: [controller(UART_BT, { gsm: '5', delays: { disconnect: 400 } })],
    });
    // Not passed to finish, because the test has to stop the clock while the disconnection is
    // still under way.
    const result = ble.openGateWithBle(UART_BT, '5');
    let answered = false;
    // Never rejects; the test awaits the operation itself.
    void result.then(() => (answered = true));
    // At 300 ms the exchange is over and the 400 ms disconnection has begun, so the result must
    // still be held back. At 500 ms the disconnection has ended and the result is out.
    await jest.advanceTimersByTimeAsync(300);
    expect(radio.journal.at(-1)).toMatch(/^disconnect/);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(answered).toBe(true);
  });

  // Resetting is reported like a switched-off adapter. States without a code of their own become
  // ERROR, with the state's name in the text so that it can be told apart.
  it.each([
    ['PoweredOff', 'BT_TURNED_OFF', 'bluetooth turned off'],
    ['Resetting', 'BT_TURNED_OFF', 'bluetooth turned off'],
    ['Unauthorized', 'NO_PERMISSION', 'bluetooth permission for app is off'],
    ['Unsupported', 'ERROR', 'unexpected ble state: Unsupported'],
    ['Unknown', 'ERROR', 'unexpected ble state: Unknown'],
  ] as const)('adapter %s: %s without any scan or connection', async (state, opCode, err) => {
    const { radio, ble } = setUp({ state, controllers: [controller(UART_BT, { gsm: '5' })] });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({ opCode, err });
    expect(radioSteps(radio.journal)).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith('useBle: unexpected state', state);
  });

  it('turns an unexpected failure into "useBle error: "', async () => {
    const { radio, ble } = setUp();
    // createCentral hands out this same object, so replacing the method after setUp still takes
    // effect. The rejection happens before any exchange, which is why the prefix is "useBle error:
    // " and not "ble error: ".
    radio.central.state = () => Promise.reject(new Error('bridge lost'));
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({
      opCode: 'ERROR',
      err: 'useBle error: bridge lost',
    });
  });

  it('master key: an unexpected failure is "useBle general error: " in place of the map', async () => {
    const { radio, ble } = setUp();
    radio.central.state = () => Promise.reject(new Error('bridge lost'));
    // iOS reads the adapter once for all gates; Android fails on a list it cannot walk.
    const gates = android ? (null as never) : [{ bt: UART_BT, gsm: '5' }];
    const result = await finish(ble.openBleGatesWithMasterKey(gates));
    // On Android the rest of the text comes from the JavaScript engine's complaint about null, so
    // just the prefix is compared on both systems.
    expect(result).toEqual({
      opCode: 'ERROR',
      err: expect.stringMatching(/^useBle general error: /),
    });
    // On iOS the cause is the scripted rejection, so the whole text can be checked.
    if (!android)
      expect(result).toEqual({ opCode: 'ERROR', err: 'useBle general error: bridge lost' });
  });

  // Two explicit preparations and one opening ask for the manager three times. The first creates
  // it and the later ones must reuse it, which both the factory's count and the single log line
  // show.
  it('creates one manager however often it is prepared', async () => {
    const radio = createSimulatedRadio({ controllers: [controller(UART_BT, { gsm: '5' })] });
    const create = jest.fn(() => radio.central);
    const ble = createBle({ createCentral: create, form: bleForm(), androidVersion: 14 });
    ble.initBle();
    ble.initBle();
    await finish(ble.openGateWithBle(UART_BT, '5'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(
      logger.log.mock.calls.filter(([m]) => m === 'useBle: initializing BleManager'),
    ).toHaveLength(1);
  });

  it('switches the adapter on, and logs a refusal', async () => {
    const { radio, ble } = setUp({ state: 'PoweredOff' });
    await finish(ble.enableBt());
    expect(await radio.central.state()).toBe('PoweredOn');
    expect(logger.log).toHaveBeenCalledWith('useBle: bt enabled');
    // From here the system refuses. enableBt must still resolve, because its caller learns of the
    // refusal through the log and not through a rejection.
    radio.central.enable = () => Promise.reject(new Error('not allowed'));
    await finish(ble.enableBt());
    expect(logger.error).toHaveBeenCalledWith('useBle: failed to enabled bt', expect.any(Error));
  });
});

describe('the lines of an exchange', () => {
  // clearAllMocks leaves implementations in place, so without these resets the logger would go on
  // pushing lines into a finished test's journal.
  afterEach(() => {
    logger.log.mockReset();
    logger.error.mockReset();
  });

  // The radio's calls and the log lines in one list, in the order they happened.
  function withTimeline(bt: string, script: Partial<ScriptedController>) {
    const { radio, ble } = setUp({ controllers: [controller(bt, script)] });
    // Log lines are pushed into the radio's own journal array, which puts them in true order with
    // the radio calls without comparing any times.
    logger.log.mockImplementation((message: string) => radio.journal.push(`log ${message}`));
    logger.error.mockImplementation((message: string) => radio.journal.push(`error ${message}`));
    // Starts at the connection, so the iOS scan and the adapter checks fall away and both forms
    // can share one expected list. Radio lines shrink to their first word, while log and error
    // lines stay whole.
    const timeline = () =>
      radio.journal
        .slice(radio.journal.findIndex((l) => l.startsWith('connect')))
        .map((l) => (l.startsWith('log ') || l.startsWith('error ') ? l : l.split(' ')[0]));
    return { ble, timeline };
  }

  // The order follows from sending the next request before logging the previous step, so
  // "discover" stands before "device connected". A VEXLOR exchange reads the challenge and then
  // writes. A UART exchange writes the code and then reads. In the refused row the controller
  // holds '6' but is sent '5', so the read is skipped and the disconnection still follows.
  it.each([
    [
      'VEXLOR',
      VEXLOR_BT,
      {},
      [
        'connect',
        'log useBle: connecting to device',
        'discover',
        'log useBle: device connected',
        'read',
        'log useBle: services discovered',
        'log useBle: VEXLOR device detected',
        'log useBle: characteristics read',
        'write',
        'disconnect',
        'log useBle: characteristics written',
        'log useBle: disconnecting from device',
      ],
    ],
    [
      'UART',
      UART_BT,
      { gsm: '5' },
      [
        'connect',
        'log useBle: connecting to device',
        'discover',
        'log useBle: device connected',
        'write',
        'log useBle: services discovered',
        'log useBle: NON VEXLOR device detected',
        'read',
        'log useBle: characteristics written',
        'disconnect',
        'log useBle: characteristics read',
        'log useBle: disconnecting from device',
      ],
    ],
    [
      'UART, refused',
      UART_BT,
      { gsm: '6' },
      [
        'connect',
        'log useBle: connecting to device',
        'discover',
        'log useBle: device connected',
        'write',
        'log useBle: services discovered',
        'log useBle: NON VEXLOR device detected',
        'error useBle: operation failed',
        'disconnect',
        'log useBle: disconnecting from device',
      ],
    ],
  ])('%s: each request leaves before the line about the step before it', async (...c) => {
    const [, bt, script, expected] = c;
    const { ble, timeline } = withTimeline(bt, script);
    await finish(ble.openGateWithBle(bt, '5'));
    expect(timeline()).toEqual(expected);
  });

  // Nothing was connected, so neither a disconnect call nor a line about disconnecting may follow
  // the error.
  it('writes the lines in their usual order, also when the connection fails', async () => {
    const { ble, timeline } = withTimeline(UART_BT, { failures: { connect: 'Connection lost' } });
    await finish(ble.openGateWithBle(UART_BT, '5'));
    expect(timeline()).toEqual([
      'connect',
      'log useBle: connecting to device',
      'error useBle: operation failed',
    ]);
  });
});

onIos('iOS form, with an adapter state the central holds', () => {
  const holding = (state: AdapterState, options: SimulatedRadioOptions = {}) => {
    const { radio, ble } = setUp({ state, ...options });
    // With a state already known, the iOS form can decide at once. The tests here rely on that by
    // checking the journal for the absence of a state read.
    radio.central.knownState = () => state;
    return { radio, ble };
  };

  it('starts the scan within the call, without reading the state', async () => {
    const { radio, ble } = holding('PoweredOn', {
      controllers: [controller(UART_BT, { gsm: '5' })],
    });
    const result = ble.openGateWithBle(UART_BT, '5');
    // Checked before anything is awaited, so the scan must have started synchronously inside the
    // call. Adding an await ahead of the scan would break this.
    expect(radio.journal).toEqual(['startScan']);
    expect(await finish(result)).toEqual({ opCode: 'SUCCESS' });
    expect(radio.journal).not.toContain('state');
  });

  it.each([
    ['PoweredOff', 'BT_TURNED_OFF'],
    ['Unauthorized', 'NO_PERMISSION'],
  ] as const)('fails on %s with %s, without a scan', async (state, opCode) => {
    const { radio, ble } = holding(state);
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toMatchObject({ opCode });
    expect(await finish(ble.openBleGatesWithMasterKey([{ bt: UART_BT, gsm: '5' }]))).toMatchObject({
      opCode,
    });
    // The whole journal is compared, not just the radio steps, so even reading the adapter state
    // would fail the case, for the single opening as well as for the master key.
    expect(radio.journal).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith('useBle: unexpected state', state);
  });
});

onAndroid('Android form', () => {
  // Ten digits work, as UART_BT shows. Eleven cannot be split into byte pairs, a G is no hex
  // digit, and an empty bt gives no address at all. Each is rejected before a connection is tried.
  it.each([
    ['11 characters', 'A1B2C3D4E5F'],
    ['a non-hex letter', 'A1B2C3D4E5G6'],
    ['no bt', ''],
  ])('"INVALID_MAC_ADDRESS" for %s, before touching the radio', async (_name, bt) => {
    const { radio, ble } = setUp();
    expect(await finish(ble.openGateWithBle(bt, '5'))).toEqual({
      opCode: 'INVALID_MAC_ADDRESS',
      err: 'invalid ble mac address',
    });
    expect(radioSteps(radio.journal)).toEqual([]);
  });

  it('asks for the connect permission with the explanation texts; refused is "NO_PERMISSION"', async () => {
    // The adapter is off as well, so the outcome shows which check wins: the missing permission is
    // reported and not BT_TURNED_OFF.
    const { radio, ble } = setUp({
      connectPermissionHeld: false,
      permissionAnswer: 'never_ask_again',
      state: 'PoweredOff',
    });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({
      opCode: 'NO_PERMISSION',
      err: 'did not get bluetooth runtime permission from user',
    });
    expect(radio.rationales).toEqual([
      {
        title: 'Bluetooth Permission Request',
        message:
          'Tarvelo is using your device Bluetooth to open the Gate, Please allow Tarvelo to use your Bluetooth',
        buttonPositive: 'OK',
        buttonNegative: 'Cancel',
        buttonNeutral: 'Ask Me Later',
      },
    ]);
    // Refused before the adapter state counts, and before the radio is touched.
    expect(radioSteps(radio.journal)).toEqual([]);
    // The user's raw answer is recorded, which keeps "never ask again" distinct from a plain
    // refusal, although both end the opening.
    expect(analytics.trackEvent).toHaveBeenCalledWith('Connect Permission Requested', {
      connectGranted: 'never_ask_again',
    });
    expect(analytics.trackEvent).toHaveBeenCalledWith('Connect Permission Denied', {});
  });

  it('opens once the user grants the permission', async () => {
    const { radio, ble } = setUp({
      connectPermissionHeld: false,
      permissionAnswer: 'granted',
      controllers: [controller(UART_BT, { gsm: '5' })],
    });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({ opCode: 'SUCCESS' });
    // The state is read again after the dialog.
    expect(radio.journal.filter((l) => l === 'state')).toHaveLength(2);
    // A state read before the dialog may be out of date once the user has answered, so the last of
    // the two reads has to come after the request.
    expect(radio.journal.lastIndexOf('state')).toBeGreaterThan(
      radio.journal.indexOf('requestPermission'),
    );
  });

  // In the Android 11 row the permission is not held and a dialog would be denied, yet the gate
  // opens, so neither the check nor the request may take place. In the 12.1 row the check succeeds
  // and no request follows.
  it.each([
    ['Android 11: no dialog and no check', '11', false, []],
    ['Android 12 with the permission held: no dialog', '12.1', true, ['checkPermission']],
  ])('%s', async (_name, version, held, permissionCalls) => {
    // Set before setUp, which reads the version while building the unit.
    mockOsVersion.value = version;
    const { radio, ble } = setUp({
      connectPermissionHeld: held,
      permissionAnswer: 'denied',
      controllers: [controller(UART_BT, { gsm: '5' })],
    });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({ opCode: 'SUCCESS' });
    expect(radio.journal.filter((l) => l.endsWith('Permission'))).toEqual(permissionCalls);
  });

  // The Android form does not scan, so an absent controller shows up as a connection that times
  // out and not as a device missing from a scan.
  it('"ble error" when the controller is out of reach', async () => {
    const { ble } = setUp({ controllers: [controller(UART_BT, { gsm: '5', inReach: false })] });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({
      opCode: 'ERROR',
      err: 'ble error: Operation timed out',
    });
  });

  // The middle bt has eleven characters. It gets its own failed entry in the map and must not keep
  // the gate after it from being opened.
  it('master key: opens the gates one after another and maps the results by bt', async () => {
    const { radio, ble } = setUp({
      controllers: [controller(UART_BT, { gsm: '5' }), controller(VEXLOR_BT)],
    });
    const status = await finish(
      ble.openBleGatesWithMasterKey([
        { bt: UART_BT, gsm: '5' },
        { bt: 'A1B2C3D4E5F', gsm: '6' },
        { bt: VEXLOR_BT, gsm: '7' },
      ]),
    );
    expect(status).toEqual({
      [UART_BT]: { opCode: 'SUCCESS' },
      A1B2C3D4E5F: { opCode: 'INVALID_MAC_ADDRESS', err: 'invalid ble mac address' },
      [VEXLOR_BT]: { opCode: 'SUCCESS' },
    });
    // Three gates give two connections, since the malformed one never reaches the radio. The
    // alternation shows that the second connection waits for the first to be released.
    const connects = radio.journal.filter((l) => /^(connect|disconnect)/.test(l));
    expect(connects.map((l) => l.split(' ')[0])).toEqual([
      'connect',
      'disconnect',
      'connect',
      'disconnect',
    ]);
  });
});

onIos('iOS form', () => {
  // The name is the sole means of recognising a controller in an iOS scan, and it is compared
  // exactly, so a missing name or a1b2c3d4e5 instead of A1B2C3D4E5 leaves the device unmatched.
  it.each([
    ['advertises no name', null],
    ['has the name in another case', UART_BT.toLowerCase()],
  ])('"device not found in scan" after 3000 ms when the controller %s', async (_name, name) => {
    const { radio, ble } = setUp({ controllers: [controller(UART_BT, { gsm: '5', name })] });
    const result = ble.openGateWithBle(UART_BT, '5');
    let answered: BleResult | undefined;
    // Never rejects; the test awaits the operation itself.
    void result.then((r) => (answered = r));
    // Probes both sides of the limit: at 2999 ms there is no answer yet, and at 3000 ms the
    // failure arrives and the scan has stopped.
    await jest.advanceTimersByTimeAsync(BLE_TIMEOUT - 1);
    expect(answered).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toEqual({ opCode: 'ERROR', err: 'device not found in scan' });
    expect(radio.scanning()).toBe(false);
    expect(radioSteps(radio.journal).filter((l) => l.startsWith('connect'))).toEqual([]);
  });

  it('"scan failed" at once on a scan error; the timer still stops the scan', async () => {
    const { radio, ble } = setUp({ scanError: 'Bluetooth scan error', scanErrorAfterMs: 100 });
    const result = ble.openGateWithBle(UART_BT, '5');
    await jest.advanceTimersByTimeAsync(100);
    expect(await result).toEqual({ opCode: 'ERROR', err: 'scan failed' });
    // The result was already out at 100 ms, but the scan timer is still running. Moving the clock
    // past it shows the scan being stopped and the cancellation logged.
    await jest.advanceTimersByTimeAsync(BLE_TIMEOUT);
    expect(radio.journal).toContain('stopScan');
    expect(logger.error).toHaveBeenCalledWith('useBle: device scan cancelled');
  });

  // The first device heard has another name and must be passed over. Of the two with the right
  // name, the one advertising at 200 ms wins, and the one due at 400 ms must not be opened as
  // well.
  it('connects to the first device of that name and stops scanning', async () => {
    const { radio, ble } = setUp({
      controllers: [
        controller(UART_BT, { id: 'other', name: 'SOMETHING-ELSE', gsm: '5' }),
        controller(UART_BT, { id: 'first', gsm: '5', advertiseAfterMs: 200 }),
        controller(UART_BT, { id: 'second', gsm: '5', advertiseAfterMs: 400 }),
      ],
    });
    expect(await finish(ble.openGateWithBle(UART_BT, '5'))).toEqual({ opCode: 'SUCCESS' });
    expect(radio.openings).toEqual(new Map([['first', 1]]));
  });

  // The gate pressed second advertises first, at 20 ms against 100 ms. Each scan must therefore
  // ignore the other gate's device, and stopping one scan must not end the other.
  it('two gates pressed together each get their own scan and connection', async () => {
    const { radio, ble } = setUp({
      controllers: [
        controller(UART_BT, { gsm: '5', advertiseAfterMs: 100 }),
        controller(VEXLOR_BT, { advertiseAfterMs: 20 }),
      ],
    });
    const both = Promise.all([
      ble.openGateWithBle(UART_BT, '5'),
      ble.openGateWithBle(VEXLOR_BT, ''),
    ]);
    expect(await finish(both)).toEqual([{ opCode: 'SUCCESS' }, { opCode: 'SUCCESS' }]);
    expect(radio.journal.filter((l) => l === 'startScan')).toHaveLength(2);
    expect(radio.scanning()).toBe(false);
  });

  describe('master key', () => {
    const gates = [
      { bt: UART_BT, gsm: '5' },
      { bt: VEXLOR_BT, gsm: '7' },
    ];
    // Returns an object that is filled in later, so a test can look between two clock steps and
    // see undefined while the operation is still running.
    const track = (operation: Promise<MasterKeyResult>) => {
      const seen: { result?: MasterKeyResult } = {};
      // Never rejects; the test awaits the operation itself.
      void operation.then((r) => (seen.result = r));
      return seen;
    };

    // The second gate is never heard, so the operation waits out the whole scan time. That gate
    // then has no entry in the map, and a caller must read a missing key as not reached.
    it('one of two gates in reach: the entry it holds after 3000 ms', async () => {
      const { ble } = setUp({ controllers: [controller(UART_BT, { gsm: '5' })] });
      const seen = track(ble.openBleGatesWithMasterKey(gates));
      await jest.advanceTimersByTimeAsync(BLE_TIMEOUT - 1);
      expect(seen.result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.result).toEqual({ [UART_BT]: { opCode: 'SUCCESS' } });
    });

    it('both in reach: as soon as both exchanges end, which run side by side', async () => {
      // Each exchange needs about 400 ms. With the second controller advertising at 50 ms, both
      // can end near 450 ms, inside the 500 ms this test allows. Run one after the other they
      // would need about 800 ms.
      const slow = { connect: 300, read: 100 };
      const { radio, ble } = setUp({
        controllers: [
          controller(UART_BT, { gsm: '5', delays: slow }),
          controller(VEXLOR_BT, { delays: slow, advertiseAfterMs: 50 }),
          controller('NOT-A-GATE'),
          controller(UART_BT, { id: 'unnamed', name: null }),
        ],
      });
      const seen = track(ble.openBleGatesWithMasterKey(gates));
      // At 100 ms both connections have been requested and neither is established yet, which is
      // possible only if the exchanges overlap.
      await jest.advanceTimersByTimeAsync(100);
      expect(radio.connected()).toEqual([]);
      expect(radio.journal.filter((l) => l.startsWith('connect'))).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(400);
      expect(seen.result).toEqual({
        [UART_BT]: { opCode: 'SUCCESS' },
        [VEXLOR_BT]: { opCode: 'SUCCESS' },
      });
      expect(radio.scanning()).toBe(false);
      expect(logger.log).toHaveBeenCalledWith('useBle: found all devices');
      expect(logger.log).toHaveBeenCalledWith(
        'useBle: ignoring scanned device, did not find matching gate',
        'NOT-A-GATE',
      );
      expect(logger.log).toHaveBeenCalledWith('useBle: ignoring invalid scanned device');
    });

    it('Bluetooth off: one failure in place of the map', async () => {
      const { radio, ble } = setUp({ state: 'PoweredOff', controllers: [controller(UART_BT)] });
      const result = await finish(ble.openBleGatesWithMasterKey(gates));
      expect(result).toEqual({ opCode: 'BT_TURNED_OFF', err: 'bluetooth turned off' });
      // The operation resolves to either a map by bt or a single failure, and callers need this
      // check to tell the two apart before looking up a gate.
      expect(isGatesStatus(result)).toBe(false);
      expect(radio.journal).not.toContain('startScan');
    });

    it('a scan error: one failure "scan failed"', async () => {
      const { ble } = setUp({ scanError: 'scan broke' });
      expect(await finish(ble.openBleGatesWithMasterKey(gates))).toEqual({
        opCode: 'ERROR',
        err: 'scan failed',
      });
    });
  });
});
