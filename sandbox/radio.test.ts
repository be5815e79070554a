/*
 * Plays the phone app's part against the sandbox's simulated Bluetooth radio, and checks what it
 * answers, pushes and records. Radio commands go through one shared client, while HTTP posts set
 * up the conditions around them: timing, faults, permissions and beacons. A typical test sets a
 * fault, runs connect, discover, read and write in that order, then compares the reply with the
 * newest entry of the event log. A refused command still resolves, with `ok: false` and an error
 * code, so tests inspect refusals instead of catching them. The sandbox keeps its state between
 * tests, so the cleanup hooks matter as much as the setup.
 */
import { discoveryRoundTrips, seededRandom } from './radio';
import { get, holdSandbox, post, RadioClient } from './test/client';

holdSandbox();

const VEXLOR_SERVICE = '7C6B5200-A005-B001-C001-0709147C6B52';
const CHALLENGE = '7c6b5200-a005-b001-c006-0709147c6b52';
const ANSWER = '7c6b5200-a005-b001-c002-0709147c6b52';
const NUS = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
const NUS_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E';
const NUS_READ = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E';
/**
 * The last six characters of `bt` feed the answer to the challenge, so changing the name here
 * changes what `answerFor` computes.
 */
const MAIN_ENTRANCE = { id: 1011, bt: 'VEXLOR-0A1B2C', address: '7C:6B:52:0A:1B:2C' };
/**
 * `gsm` is the code this controller opens for; it is sent as text, not as a number.
 */
const PEDESTRIAN = { id: 1012, bt: 'C4A1B2D3E4F5', gsm: '2381', address: 'C4:A1:B2:D3:E4:F5' };
const MAPLE_UUID = '3A1F6C2E-8B4D-4E7A-9C21-5D0B7E4F1A93';

/** The answer, worked out from docs/controller-scheme.md alone. */
function answerFor(name: string, challenge: number[]): number[] {
  // A character that is not a hex digit counts as 0, so a name with other letters in its last six
  // places still gives an answer and not NaN.
  const digit = (ch: string) => (/^[0-9a-f]$/i.test(ch) ? parseInt(ch, 16) : 0);
  const a = name.slice(-6).split('').map(digit);
  // Picks digits out of order. For VEXLOR-0A1B2C the digits are 0, 10, 1, 11, 2, 12, which gives
  // 10 * 16 + 11 = 0xAB and 12 * 16 + 0 = 0xC0.
  const n = [a[1] * 16 + a[3], a[5] * 16 + a[0]];
  // The padding keeps four hex digits in place: without it a byte such as 5 would give one digit
  // and shift the positions picked below. Bytes after the second play no part.
  const h = challenge[0].toString(16).padStart(2, '0') + challenge[1].toString(16).padStart(2, '0');
  // Shuffles the four digits crosswise. A challenge of 0x12, 0x34 reads "1234" and becomes 0x41
  // and 0x32.
  const c = [parseInt(h[3] + h[0], 16), parseInt(h[2] + h[1], 16)];
  // With the numbers above, 0xAB ^ 0x41 = 0xEA and 0xC0 ^ 0x32 = 0xF2 are the two bytes to send.
  return [n[0] ^ c[0], n[1] ^ c[1]];
}

/**
 * Characteristic values travel as base64. A string is encoded as its UTF-8 text, so the code
 * "2381" becomes "MjM4MQ==", while an array is taken as raw bytes.
 */
const b64 = (bytes: number[] | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes)).toString('base64');
const bytesOf = (value: string) => [...Buffer.from(value, 'base64')];

let radio: RadioClient;
beforeAll(async () => {
  // Short intervals keep the scan and ranging tests quick. The scan test's 60 ms pause counts on
  // them.
  await post('/sandbox/radio-config', { rangingIntervalMs: 40, scanMs: 5 });
  radio = await RadioClient.open();
});
afterAll(() => radio.close());
// Adapter state and permissions are set through the faults endpoint too, so this clear is what
// gives the next test a working adapter. It does not touch the radio config or close connections;
// a test that leaves one open hands it on.
afterEach(async () => {
  await post('/sandbox/faults', { clear: true });
  await post('/sandbox/device/beacons', { clear: true });
});

/**
 * Takes the end of the log as the newest event, so call it before anything else can record one.
 */
const lastEvent = async () => (await get('/sandbox/events')).body.at(-1);

/**
 * Connects and discovers, failing the test if either is refused. Tests that expect a refusal at
 * one of these steps send the commands themselves. The connection stays open, and closing it is up
 * to the caller.
 */
async function connect(deviceId: string, timeoutMs = 3000) {
  const answer = await radio.send('connect', { deviceId, timeoutMs });
  expect(answer).toMatchObject({ ok: true });
  const discovered = await radio.send('discover', { deviceId });
  expect(discovered.ok).toBe(true);
  return discovered.result.services as { uuid: string }[];
}

/**
 * Runs the whole challenge and answer, then disconnects. The write's reply is returned unchecked,
 * so the same helper serves tests where the controller must refuse. Pass `answer` to send
 * something other than the right bytes.
 */
async function vexlorExchange(
  deviceId: string,
  answer = (c: number[]) => answerFor(MAIN_ENTRANCE.bt, c),
) {
  await connect(deviceId);
  const read = await radio.send('read', {
    deviceId,
    service: VEXLOR_SERVICE,
    characteristic: CHALLENGE,
  });
  expect(read.ok).toBe(true);
  const challenge = bytesOf(read.result.value);
  // `answerFor` reads two bytes; a shorter challenge would fail there with a less telling error.
  expect(challenge.length).toBeGreaterThanOrEqual(2);
  const write = await radio.send('write', {
    deviceId,
    service: VEXLOR_SERVICE,
    characteristic: ANSWER,
    value: b64(answer(challenge)),
    withResponse: true,
  });
  await radio.send('disconnect', { deviceId });
  return { challenge, write };
}

describe('the adapter and the scan', () => {
  it('greets with the adapter state and reports every advertising controller once', async () => {
    expect(await radio.waitFor((m) => m.event === 'hello')).toMatchObject({
      protocol: 1,
      state: 'PoweredOn',
    });
    const { result } = await radio.send('startScan', {});
    await radio.waitFor((m) => m.event === 'scanResult' && m.device.name === 'VEXLOR-4C5D6E');
    // Leaves time for repeated advertisements to arrive, so that a controller reported twice would
    // show up in the uniqueness check below.
    await new Promise((r) => setTimeout(r, 60));
    await radio.send('stopScan', { scanId: result.scanId });
    // `pushed` also holds messages of other scans, hence the filter on the scan's own id.
    const names = radio.pushed
      .filter((m) => m.event === 'scanResult' && m.scanId === result.scanId)
      .map((m) => m.device.name);
    expect(names).toEqual(
      expect.arrayContaining(['VEXLOR-0A1B2C', 'C4A1B2D3E4F5', 'JBL Flip 5', null]),
    );
    expect(names).not.toContain('A1B2C3D4E5'); // the pool controller has no power
    // A nameless device appears as null, which a Set holds once, so two nameless devices would
    // fail this as well.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('VEXLOR controllers', () => {
  it('open for the right answer, found by scan, and record the radio time', async () => {
    const { result } = await radio.send('startScan', {});
    const found = await radio.waitFor(
      (m) => m.event === 'scanResult' && m.device.name === MAIN_ENTRANCE.bt,
    );
    await radio.send('stopScan', { scanId: result.scanId });
    const { write } = await vexlorExchange(found.device.id);
    expect(write).toMatchObject({ ok: true, radioMs: expect.any(Number) });
    const event = await lastEvent();
    expect(event).toMatchObject({
      gateId: 1011,
      communityId: 101,
      channel: 'ble',
      outcome: 'opened',
    });
    expect(event.radioMs).toBeGreaterThan(0);
    // The comparison of arrays also fixes the order of the keys: connect, discover, read, write.
    expect(Object.keys(event.timings)).toEqual(['connectMs', 'discoverMs', 'readMs', 'writeMs']);
  });

  it('refuse a wrong answer with a GATT error', async () => {
    // Flips the lowest bit of both bytes, for example 0xEA to 0xEB, so the answer keeps its length
    // and is wrong in value alone.
    const { write } = await vexlorExchange(MAIN_ENTRANCE.address, (c) =>
      answerFor(MAIN_ENTRANCE.bt, c).map((x) => x ^ 1),
    );
    expect(write).toMatchObject({ ok: false, error: { code: 'GattError', gattStatus: 0x80 } });
    expect(await lastEvent()).toMatchObject({
      gateId: 1011,
      outcome: 'rejected',
      reason: 'wrong answer to the challenge',
    });
  });

  it('make a fresh challenge for every connection', async () => {
    const first = await vexlorExchange(MAIN_ENTRANCE.address);
    const second = await vexlorExchange(MAIN_ENTRANCE.address);
    expect(first.challenge).not.toEqual(second.challenge);
    // The second answer is computed from the second challenge, so its success shows that the
    // controller checks against the current one.
    expect(second.write.ok).toBe(true);
  });

  it('offer the challenge service after discovery, with the app-facing identifiers', async () => {
    const services = await connect(MAIN_ENTRANCE.address);
    // Discovery reports UUIDs in lower case, though requests here name the service in upper case.
    expect(services.map((s) => s.uuid)).toContain(VEXLOR_SERVICE.toLowerCase());
    await radio.send('disconnect', { deviceId: MAIN_ENTRANCE.address });
  });
});

describe('Nordic UART controllers', () => {
  const exchange = async (code: string, withResponse = true) => {
    // Lower case on purpose of coverage: other tests use the address in upper case, and both
    // spellings must reach the controller.
    const deviceId = PEDESTRIAN.address.toLowerCase();
    await connect(deviceId);
    const write = await radio.send('write', {
      deviceId,
      service: NUS,
      characteristic: NUS_WRITE,
      value: b64(code),
      withResponse,
    });
    // Reads even after a refused write; tests of a refusal ignore this reply.
    const read = await radio.send('read', { deviceId, service: NUS, characteristic: NUS_READ });
    await radio.send('disconnect', { deviceId });
    return { write, read };
  };

  it('open for the gate code, connected by hardware address, and reply', async () => {
    const { write, read } = await exchange(PEDESTRIAN.gsm);
    expect(write.ok).toBe(true);
    expect(Buffer.from(read.result.value, 'base64').toString()).toBe('OK OPEN');
    expect(await lastEvent()).toMatchObject({ gateId: 1012, channel: 'ble', outcome: 'opened' });
  });

  it('refuse a wrong code with a GATT error', async () => {
    const { write } = await exchange('0000');
    expect(write).toMatchObject({ ok: false, error: { code: 'GattError' } });
    expect(await lastEvent()).toMatchObject({
      gateId: 1012,
      outcome: 'rejected',
      reason: 'wrong code',
    });
  });

  it('take writes with response only', async () => {
    // The code is the right one, so the refusal can come from the kind of write alone.
    const { write } = await exchange(PEDESTRIAN.gsm, false);
    expect(write).toMatchObject({ ok: false, error: { code: 'GattError', gattStatus: 3 } });
  });
});

describe('radio mistakes an app can make', () => {
  // The rows hold functions because the table is built before `beforeAll` runs, when `radio` is
  // still unset.
  it.each([
    [
      'reading before discovery',
      async () => {
        await radio.send('connect', { deviceId: MAIN_ENTRANCE.address, timeoutMs: 3000 });
        return radio.send('read', {
          deviceId: MAIN_ENTRANCE.address,
          service: VEXLOR_SERVICE,
          characteristic: CHALLENGE,
        });
      },
      'CharacteristicNotFound',
    ],
    [
      'reading without a connection',
      () =>
        radio.send('read', {
          deviceId: PEDESTRIAN.address,
          service: NUS,
          characteristic: NUS_READ,
        }),
      'DeviceNotConnected',
    ],
    [
      'disconnecting twice',
      async () => {
        // This result is not checked. It closes the connection that the reading-before-discovery
        // row left open, and with none open the second call must fail the same way.
        await radio.send('disconnect', { deviceId: MAIN_ENTRANCE.address });
        return radio.send('disconnect', { deviceId: MAIN_ENTRANCE.address });
      },
      'DeviceNotConnected',
    ],
    ['an unknown operation', () => radio.send('fly'), 'UnknownOp'],
    ['a connect without device', () => radio.send('connect', {}), 'BadRequest'],
  ])('%s fails with %s', async (_name, run, code) => {
    const answer = await run();
    expect(answer).toMatchObject({ ok: false, error: { code: expect.any(String) } });
    expect(answer.error.code).toBe(code);
  });
});

describe('controller faults', () => {
  it.each([
    ['out-of-range', 'ConnectionTimeout'],
    ['no-answer', 'ConnectionTimeout'],
  ])('%s: the connection gets no answer within the time limit', async (fault, code) => {
    await post('/sandbox/faults', { gateId: 1011, channel: 'ble', fault });
    // The limit is kept at 80 ms because the test has to wait it out.
    const answer = await radio.send('connect', { deviceId: MAIN_ENTRANCE.address, timeoutMs: 80 });
    expect(answer).toMatchObject({ ok: false, error: { code } });
    expect(await lastEvent()).toMatchObject({
      gateId: 1011,
      channel: 'ble',
      outcome: 'rejected',
      reason: 'no answer to the connection',
    });
  });

  it('a controller without power answers neither scan nor connection', async () => {
    // The address carries the same digits as A1B2C3D4E5, the name the scan test expects not to
    // see.
    const answer = await radio.send('connect', { deviceId: '00:A1:B2:C3:D4:E5', timeoutMs: 80 });
    expect(answer.error.code).toBe('ConnectionTimeout');
  });

  it('gatt-error: the exchange fails with GATT error 133', async () => {
    await post('/sandbox/faults', { gateId: 1011, channel: 'ble', fault: 'gatt-error' });
    // The helper requires connect and discover to succeed, so this fault must first show at the
    // read.
    await connect(MAIN_ENTRANCE.address);
    const read = await radio.send('read', {
      deviceId: MAIN_ENTRANCE.address,
      service: VEXLOR_SERVICE,
      characteristic: CHALLENGE,
    });
    expect(read).toMatchObject({ ok: false, error: { code: 'GattError', gattStatus: 133 } });
    await radio.send('disconnect', { deviceId: MAIN_ENTRANCE.address });
    expect(await lastEvent()).toMatchObject({ outcome: 'rejected', reason: 'GATT error 133' });
  });

  it('gone: the device drops the connection during the exchange', async () => {
    await post('/sandbox/faults', { gateId: 1012, channel: 'ble', fault: 'gone' });
    await radio.send('connect', { deviceId: PEDESTRIAN.address, timeoutMs: 3000 });
    // Sent directly, since the `connect` helper would fail on the refused discovery.
    const discovered = await radio.send('discover', { deviceId: PEDESTRIAN.address });
    expect(discovered).toMatchObject({ ok: false, error: { code: 'DeviceDisconnected' } });
    await radio.waitFor((m) => m.event === 'disconnected' && m.deviceId === PEDESTRIAN.address);
    expect((await radio.send('disconnect', { deviceId: PEDESTRIAN.address })).error.code).toBe(
      'DeviceNotConnected',
    );
  });

  it('refuse: the right answer is rejected', async () => {
    await post('/sandbox/faults', { gateId: 1011, ble: 'refuse' });
    // Uses the default, correct answer, so the fault alone causes the refusal; the recorded reason
    // differs from that of a wrong answer.
    const { write } = await vexlorExchange(MAIN_ENTRANCE.address);
    expect(write).toMatchObject({ ok: false, error: { code: 'GattError' } });
    expect(await lastEvent()).toMatchObject({ outcome: 'rejected', reason: 'controller refused' });
  });

  it('a pending connection can be cancelled', async () => {
    await post('/sandbox/faults', { gateId: 1011, channel: 'ble', fault: 'no-answer' });
    // Not awaited, so that the disconnect can overtake it. The 20 ms pause lets the attempt get
    // under way, and the cancelled connect then resolves with its own error.
    const pending = radio.send('connect', { deviceId: MAIN_ENTRANCE.address, timeoutMs: 3000 });
    await new Promise((r) => setTimeout(r, 20));
    expect((await radio.send('disconnect', { deviceId: MAIN_ENTRANCE.address })).ok).toBe(true);
    expect((await pending).error.code).toBe('OperationCancelled');
  });
});

describe('the phone adapter', () => {
  it.each([
    ['PoweredOff', 'BluetoothPoweredOff'],
    ['Unauthorized', 'BluetoothUnauthorized'],
    ['Resetting', 'BluetoothResetting'],
  ])('in state %s refuses scans and connections with %s', async (adapter, code) => {
    await post('/sandbox/faults', { adapter });
    // Waits for the pushed change before sending commands, which also proves that the app is told
    // without asking.
    await radio.waitFor((m) => m.event === 'adapterState' && m.state === adapter);
    expect((await radio.send('state')).result.state).toBe(adapter);
    expect((await radio.send('startScan')).error.code).toBe(code);
    expect((await radio.send('connect', { deviceId: MAIN_ENTRANCE.address })).error.code).toBe(
      code,
    );
  });

  it('can be switched on from off, never from unauthorised', async () => {
    await post('/sandbox/faults', { adapter: 'off' });
    expect((await radio.send('enable')).result.state).toBe('PoweredOn');
    expect((await get('/sandbox/device')).body.adapter).toBe('PoweredOn');
    await post('/sandbox/faults', { adapter: 'unauthorized' });
    expect((await radio.send('enable')).error.code).toBe('BluetoothUnauthorized');
  });

  it('drops its connections when switched off', async () => {
    await connect(MAIN_ENTRANCE.address);
    await post('/sandbox/faults', { adapter: 'PoweredOff' });
    await radio.waitFor((m) => m.event === 'disconnected' && m.deviceId === MAIN_ENTRANCE.address);
    expect(
      (await radio.send('isConnected', { deviceId: MAIN_ENTRANCE.address })).result.connected,
    ).toBe(false);
  });

  it('without Bluetooth permission refuses connections; a prompt grants it', async () => {
    await post('/sandbox/faults', { bluetoothPermission: 'denied' });
    expect((await radio.send('checkPermission')).result.permission).toBe('denied');
    // Once denied, asking again changes nothing; the later request is granted because the state is
    // then "prompt".
    expect((await radio.send('requestPermission')).result.permission).toBe('denied');
    expect((await radio.send('connect', { deviceId: MAIN_ENTRANCE.address })).error.code).toBe(
      'PermissionDenied',
    );
    await post('/sandbox/faults', { bluetoothPermission: 'prompt' });
    expect((await radio.send('requestPermission')).result.permission).toBe('granted');
  });
});

describe('beacons', () => {
  it('ranges the beacons in range of the community UUID, with major and minor', async () => {
    await post('/sandbox/device/beacons', { gateId: 1013, distance: 2.5 });
    expect((await radio.send('startRanging', { uuid: MAPLE_UUID })).ok).toBe(true);
    const ranging = await radio.waitFor((m) => m.event === 'beacons' && m.beacons.length > 0);
    // The gate's id 1013 comes back as the minor and 101, the community id seen in the gate
    // events, as the major.
    expect(ranging).toMatchObject({
      uuid: MAPLE_UUID,
      beacons: [{ major: 101, minor: 1013, distance: 2.5 }],
    });
    await post('/sandbox/device/beacons', { gateId: 1013, remove: true });
    // Marks where new messages begin. The index check below then ignores an empty report pushed
    // before the removal.
    const after = radio.pushed.length;
    await radio.waitFor(
      (m) => m.event === 'beacons' && radio.pushed.indexOf(m) >= after && m.beacons.length === 0,
    );
    await radio.send('stopRanging', { uuid: MAPLE_UUID });
  });

  it('refuses to range without location permission', async () => {
    await post('/sandbox/faults', { locationPermission: 'denied' });
    expect((await radio.send('startRanging', { uuid: MAPLE_UUID })).error.code).toBe(
      'LocationUnauthorized',
    );
  });
});

describe('the realistic profile', () => {
  const INTERVAL = 200;
  const EVENT = 30;
  beforeEach(async () => {
    await post('/sandbox/radio-config', {
      profile: 'realistic',
      seed: 42,
      advertisingIntervalMs: INTERVAL,
      connectionIntervalMs: EVENT,
    });
  });
  // The cleanup after each test leaves the radio config alone, so the slow profile would otherwise
  // outlast this group.
  afterAll(async () => {
    await post('/sandbox/radio-config', { profile: 'fast' });
  });

  it('draws the same sequence from the same seed, and another from another', () => {
    // `seededRandom` returns the drawing function, which `Array.from` calls five times. A new one
    // per call of `draws` restarts the sequence.
    const draws = (seed: number) => Array.from({ length: 5 }, seededRandom(seed));
    expect(draws(42)).toEqual(draws(42));
    expect(draws(42)).not.toEqual(draws(43));
    expect(draws(42).every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('counts the round trips of a full discovery from the services a controller has', () => {
    // MTU, three for the services (16-bit, 128-bit, the end), 2 + 1 + 2 for the characteristics.
    expect(discoveryRoundTrips('vexlor')).toBe(9);
    expect(discoveryRoundTrips('nus')).toBe(9);
  });

  it('a scan finds a controller within one advertising interval; connecting then waits for its next advertisement', async () => {
    const started = performance.now();
    const { result } = await radio.send('startScan', {});
    const seen = await radio.waitFor(
      (m) =>
        m.event === 'scanResult' && m.scanId === result.scanId && m.device.name === PEDESTRIAN.bt,
    );
    const scanMs = performance.now() - started;
    await radio.send('stopScan', { scanId: result.scanId });
    // Shadows the helper of the same name, because the reply's `radioMs` is needed and the helper
    // returns just the services.
    const connect = await radio.send('connect', { deviceId: seen.device.id, timeoutMs: 3000 });
    expect(connect.ok).toBe(true);
    // Timers can come a little late on a busy machine, never sooner.
    expect(scanMs).toBeLessThan(INTERVAL + 10 + 250);
    // A scan of 120 ms gives a floor of 200 - 120 + 30 - 2 = 108 ms. A longer scan lowers the
    // floor.
    expect(connect.radioMs).toBeGreaterThanOrEqual(INTERVAL - scanMs + EVENT - 2);
    await radio.send('disconnect', { deviceId: seen.device.id });
  });

  it('discovery takes a connection event per round trip, a read or a write one each', async () => {
    await connect(PEDESTRIAN.address);
    const { timings } = await (async () => {
      const write = await radio.send('write', {
        deviceId: PEDESTRIAN.address,
        service: NUS,
        characteristic: NUS_WRITE,
        value: b64(PEDESTRIAN.gsm),
        withResponse: true,
      });
      expect(write.ok).toBe(true);
      expect(write.radioMs).toBeGreaterThanOrEqual(EVENT - 2);
      // The event is there once the write is answered, so its timings are read before the
      // disconnect.
      return lastEvent();
    })();
    await radio.send('disconnect', { deviceId: PEDESTRIAN.address });
    // Nine round trips of 30 ms, less 2 ms of tolerance, make at least 268 ms; the ceiling is 10 *
    // 30 + 250 = 550 ms.
    expect(timings.discoverMs).toBeGreaterThanOrEqual(9 * EVENT - 2);
    expect(timings.discoverMs).toBeLessThan(10 * EVENT + 250);
    expect(timings.connectMs).toBeGreaterThanOrEqual(EVENT);
  });

  it('refuses a profile it does not have and an interval of no length', async () => {
    expect((await post('/sandbox/radio-config', { profile: 'slow' })).status).toBe(400);
    expect((await post('/sandbox/radio-config', { connectionIntervalMs: 0 })).status).toBe(400);
  });
});
