/*
 * Drives the sandbox radio central over an in-memory socket whose open, message, close and error
 * events the test fires by hand. The usual path is to start a call, open the session, let promises
 * settle, answer the recorded request and then await the call. Requests made before the socket
 * opens are looked at only after settling, while those on an open session must be there at once.
 * The later tests cover lost sessions and the state the radio pushes unasked.
 */
import { createSandboxRadioCentral, type RadioSocketEvents } from './sandboxRadio';

// A socket whose far end the test plays.
function fakeRadio() {
  // One entry for each socket the central opens, so the length also counts reconnects.
  const sessions: { on: RadioSocketEvents; sent: Record<string, unknown>[]; open: boolean }[] = [];
  const central = createSandboxRadioCentral({
    url: 'wss://sandbox.test/sandbox/radio',
    openSocket: (_url, on) => {
      // Nothing here lowers `open` by itself: a test that plays a lost connection sets it to false
      // before firing close.
      const session = { on, sent: [] as Record<string, unknown>[], open: false };
      sessions.push(session);
      return {
        // Parsed on sending, so tests compare fields rather than text.
        send: (data) => session.sent.push(JSON.parse(data) as Record<string, unknown>),
        isOpen: () => session.open,
      };
    },
  });
  // Looked up on each call because a reconnect adds a session; helpers then act on the new one.
  const current = () => sessions[sessions.length - 1];
  const open = () => {
    // Raised before the event, so isOpen() already answers true while the open handler runs.
    current().open = true;
    current().on.open();
  };
  // Copies the id of a recorded request into the reply. `index` goes to at(): -1 is the newest
  // request, 0 the first, -3 the third from the end.
  const answer = (fields: Record<string, unknown>, index = -1) => {
    const request = current().sent.at(index)!;
    current().on.message(JSON.stringify({ id: request.id, radioMs: 1, ...fields }));
  };
  // setImmediate fires after the queued promise callbacks have run, by which time requests that
  // waited for the socket have been sent.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { central, sessions, current, open, answer, settle };
}

describe('sandbox radio client', () => {
  it('sends requests once the socket is open and matches answers by id', async () => {
    const radio = fakeRadio();
    const state = radio.central.state();
    const permission = radio.central.hasConnectPermission();
    radio.open();
    await radio.settle();
    expect(radio.current().sent.map((m) => m.op)).toEqual(['state', 'checkPermission']);
    // Answered in reverse, the second request first: matching by arrival would hand the permission
    // to state().
    radio.answer({ ok: true, result: { permission: 'granted' } }, 1);
    radio.answer({ ok: true, result: { state: 'PoweredOff' } }, 0);
    await expect(state).resolves.toBe('PoweredOff');
    await expect(permission).resolves.toBe(true);
  });

  it('turns failures into errors with the radio text and code', async () => {
    const radio = fakeRadio();
    const write = radio.central.writeWithResponse('AA', 'svc', 'chr', Uint8Array.of(0xb8, 0x5f));
    radio.open();
    await radio.settle();
    expect(radio.current().sent[0]).toMatchObject({
      op: 'write',
      value: 'uF8=',
      withResponse: true,
    });
    // The radio's code, text and GATT status must all survive on the rejected error.
    radio.answer({
      ok: false,
      error: { code: 'GattError', message: 'write refused', gattStatus: 128 },
    });
    await expect(write).rejects.toMatchObject({
      code: 'GattError',
      message: 'write refused',
      gattStatus: 128,
    });
  });

  it('reads values as bytes', async () => {
    const radio = fakeRadio();
    const read = radio.central.read('AA', 'svc', 'chr');
    radio.open();
    await radio.settle();
    radio.answer({ ok: true, result: { value: 'P5Hb0A==' } });
    expect(Array.from(await read)).toEqual([0x3f, 0x91, 0xdb, 0xd0]);
  });

  it('hands each scan its own results and stops only that scan', async () => {
    const radio = fakeRadio();
    const first = jest.fn();
    const second = jest.fn();
    const a = radio.central.startScan(first);
    radio.central.startScan(second);
    radio.open();
    await radio.settle();
    // The scan ids are in the requests themselves, before any answer has come back.
    const [scanA, scanB] = radio.current().sent.map((m) => m.scanId as string);
    radio
      .current()
      .on.message(
        JSON.stringify({ event: 'scanResult', scanId: scanA, device: { id: 'X', name: null } }),
      );
    radio
      .current()
      .on.message(
        JSON.stringify({ event: 'scanResult', scanId: scanB, device: { id: 'Y', name: 'GATE' } }),
      );
    expect(first).toHaveBeenCalledWith(null, { id: 'X', name: null });
    expect(second).toHaveBeenCalledWith(null, { id: 'Y', name: 'GATE' });
    // Not awaited, because this test never answers the stopScan request.
    void a.stop();
    await radio.settle();
    expect(radio.current().sent.at(-1)).toEqual(
      expect.objectContaining({ op: 'stopScan', scanId: scanA }),
    );
    // A scan that fails later has no promise to reject, so its listener gets the error, with null
    // for the device.
    radio.current().on.message(
      JSON.stringify({
        event: 'scanError',
        scanId: scanB,
        error: { code: 'BluetoothPoweredOff', message: 'off' },
      }),
    );
    expect(second).toHaveBeenLastCalledWith(
      expect.objectContaining({ code: 'BluetoothPoweredOff' }),
      null,
    );
  });

  it('fails what is pending when the session closes, and opens a new one for the next request', async () => {
    const radio = fakeRadio();
    const connect = radio.central.connect('AA', 3000);
    const scan = jest.fn();
    radio.central.startScan(scan);
    radio.open();
    await radio.settle();
    radio.current().open = false;
    // The unanswered connect rejects, while the running scan hears of the loss through its
    // listener.
    radio.current().on.close();
    await expect(connect).rejects.toMatchObject({ code: 'SessionClosed' });
    expect(scan).toHaveBeenCalledWith(expect.objectContaining({ code: 'SessionClosed' }), null);
    const state = radio.central.state();
    // Checked without an await: the new session is opened within the call itself.
    expect(radio.sessions).toHaveLength(2);
    radio.open();
    await radio.settle();
    radio.answer({ ok: true, result: { state: 'PoweredOn' } });
    await expect(state).resolves.toBe('PoweredOn');
  });

  it('fails at once when the radio cannot be reached', async () => {
    const radio = fakeRadio();
    const state = radio.central.state();
    // The socket fails before it ever opened, yet the caller sees the same code as for a session
    // lost later.
    radio.current().on.error();
    await expect(state).rejects.toMatchObject({ code: 'SessionClosed' });
  });

  it('ignores frames that are not its own', async () => {
    const radio = fakeRadio();
    const state = radio.central.state();
    radio.open();
    await radio.settle();
    // Three frames that must leave the request pending: one that is not JSON, one with an id
    // nobody asked under, and a greeting without a state.
    radio.current().on.message('not json');
    radio.current().on.message(JSON.stringify({ id: 999, ok: true }));
    radio.current().on.message(JSON.stringify({ event: 'hello', protocol: 1 }));
    // A state name the client does not recognise becomes "Unknown" instead of passing through.
    radio.answer({ ok: true, result: { state: 'Sideways' } });
    await expect(state).resolves.toBe('Unknown');
  });
  it('sends a request on an open session before the call returns', async () => {
    const radio = fakeRadio();
    const first = radio.central.state();
    radio.open();
    await radio.settle();
    radio.answer({ ok: true, result: { state: 'PoweredOn' } });
    await first;

    const connect = radio.central.connect('AA', 3000);
    // No settling between the call and this check: an await ahead of the send would make it fail.
    // Requests thus reach the radio in the order of the calls.
    expect(radio.current().sent.at(-1)).toMatchObject({ op: 'connect', deviceId: 'AA' });
    const scan = radio.central.startScan(jest.fn());
    expect(radio.current().sent.at(-1)).toMatchObject({ op: 'startScan' });
    void scan.stop();
    expect(radio.current().sent.at(-1)).toMatchObject({ op: 'stopScan' });
    // The last three requests are connect, startScan and stopScan, so -3 picks the connect.
    radio.answer({ ok: true, result: { device: { id: 'AA', name: 'VEXLOR-0A1B2C' } } }, -3);
    await expect(connect).resolves.toEqual({ id: 'AA', name: 'VEXLOR-0A1B2C' });
  });

  it('fails a request whose sending throws with a rejection, not a throw', async () => {
    let refuse = false;
    const central = createSandboxRadioCentral({
      url: 'wss://sandbox.test/sandbox/radio',
      openSocket: (_url, on) => {
        // Fires in a later turn, once openSocket has returned the socket to the client.
        setTimeout(on.open);
        return {
          send: () => {
            if (refuse) throw new Error('socket is closing');
          },
          // Stays true while send throws: a socket can pass the open check and still refuse the
          // frame.
          isOpen: () => true,
        };
      },
    });
    const first = central.read('AA', 'svc', 'chr');
    // Lets the open event fire and the first read go out while sending still works; only then is
    // refusal switched on.
    await new Promise((resolve) => setTimeout(resolve, 5));
    refuse = true;
    let failed: Promise<void> | undefined;
    // The promise is carried out of the closure, so a synchronous throw and the later rejection
    // are checked separately.
    expect(() => {
      failed = central.cancelConnection('AA');
    }).not.toThrow();
    await expect(failed).rejects.toThrow('socket is closing');
    // This read gets no answer; the handler keeps a rejection of it from being reported as
    // unhandled.
    void first.catch(() => undefined);
  });

  describe('adapter state and connect permission', () => {
    // Plays a message the radio sends unasked, so unlike answer() it carries no request id.
    const push = (radio: ReturnType<typeof fakeRadio>, message: Record<string, unknown>) =>
      radio.current().on.message(JSON.stringify(message));
    const hello = {
      event: 'hello',
      protocol: 1,
      state: 'PoweredOn',
      device: { bluetoothPermission: 'granted' },
    };

    it('answers from what the radio pushed, without a request', async () => {
      const radio = fakeRadio();
      const first = radio.central.state();
      radio.open();
      push(radio, hello);
      await radio.settle();
      // The first call was made before the greeting arrived, so its request still goes out and
      // needs a reply.
      radio.answer({ ok: true, result: { state: 'PoweredOn' } });
      await first;
      // Compared again at the end: an unchanged count shows that the calls in between were
      // answered from pushed values alone.
      const sent = radio.current().sent.length;

      await expect(radio.central.state()).resolves.toBe('PoweredOn');
      await expect(radio.central.hasConnectPermission()).resolves.toBe(true);
      push(radio, { event: 'adapterState', state: 'PoweredOff' });
      push(radio, { event: 'device', device: { bluetoothPermission: 'denied' } });
      await expect(radio.central.state()).resolves.toBe('PoweredOff');
      await expect(radio.central.hasConnectPermission()).resolves.toBe(false);
      expect(radio.current().sent).toHaveLength(sent);
    });

    it('tells the pushed state at once while the session is open, and nothing otherwise', async () => {
      const radio = fakeRadio();
      expect(radio.central.knownState?.()).toBeUndefined();
      const first = radio.central.state();
      radio.open();
      // An open session is not enough: until the radio has pushed a state there is nothing to
      // tell.
      expect(radio.central.knownState?.()).toBeUndefined();
      push(radio, hello);
      expect(radio.central.knownState?.()).toBe('PoweredOn');
      push(radio, { event: 'adapterState', state: 'Sideways' });
      // "Unknown" means a state was pushed but not recognised; undefined means none is held.
      expect(radio.central.knownState?.()).toBe('Unknown');
      push(radio, { event: 'adapterState', state: 'PoweredOff' });
      expect(radio.central.knownState?.()).toBe('PoweredOff');
      await radio.settle();
      radio.answer({ ok: true, result: { state: 'PoweredOff' } });
      await first;
      radio.current().open = false;
      radio.current().on.close();
      expect(radio.central.knownState?.()).toBeUndefined();
    });

    it('asks the radio again once the session has closed', async () => {
      const radio = fakeRadio();
      const first = radio.central.state();
      radio.open();
      push(radio, hello);
      await radio.settle();
      radio.answer({ ok: true, result: { state: 'PoweredOn' } });
      await first;
      // Only the event is fired and `open` stays true, so the client has to drop the session and
      // its pushed state on close itself.
      radio.current().on.close();

      const state = radio.central.state();
      radio.open();
      await radio.settle();
      // The first session already holds one state request, so a single entry here shows that this
      // one went to a new session.
      expect(radio.current().sent.map((m) => m.op)).toEqual(['state']);
      radio.answer({ ok: true, result: { state: 'Resetting' } });
      await expect(state).resolves.toBe('Resetting');
    });
  });
});
