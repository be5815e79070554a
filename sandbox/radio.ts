/*
 * Simulates a phone's Bluetooth LE radio in front of the sandbox's gate controllers, answering
 * JSON requests and pushing events over WebSockets. `Radio` accepts each upgraded socket, gives it
 * a `RadioSession` and passes device changes and resets on to the sessions. A session turns each
 * message into one `handle` call and sends one reply, while scans, ranging and disconnections push
 * events of their own. Gate operations must come in order: connect, then discover, then read or
 * write. Durations are either fixed settings or, in the realistic profile, computed from
 * advertising and connection events with seeded draws. Gates, faults and settings are read from
 * the shared `SandboxContext`, and outcomes are recorded there as events.
 */
import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import type { SandboxContext } from './context';
import {
  expectedAnswer,
  type Family,
  familyOf,
  freshChallenge,
  isPowered,
  NUS_READ,
  NUS_SERVICE,
  NUS_WRITE,
  servicesOf,
  VEXLOR_ANSWER,
  VEXLOR_CHALLENGE,
  VEXLOR_SERVICE,
} from './controllers';
import type { GateRow } from './db';
import type { AdapterState, Device, RadioConfig } from './state';

// The phone's Bluetooth radio for the web build, as JSON messages over a WebSocket.
// docs/sandbox-radio.md is the protocol's description; keep the two in step.

class RadioError extends Error {
  /**
   * `code` is what the app receives to tell errors apart; `gattStatus` joins the reply only when
   * it was given.
   */
  constructor(
    readonly code: string,
    message: string,
    readonly gattStatus?: number,
  ) {
    super(message);
  }
}

const GATT_ERROR = 133;
const GATT_APP_REJECTED = 0x80;
const GATT_WRITE_NOT_PERMITTED = 3;
const GATT_READ_NOT_PERMITTED = 2;

/** Bluetooth Core 5.x, Vol 6 Part B 4.4.2.2: each advertising event is delayed by 0-10 ms. */
const ADV_DELAY_MAX_MS = 10;
// Vol 6 Part B 4.5.3: the first connection event is 1.25 ms plus the window offset after the
// request.
const TRANSMIT_WINDOW_DELAY_MS = 1.25;

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer: fractions are cut off and larger values wrap
  // around.
  let a = Math.floor(seed) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at 0 or above and strictly below
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 32-bit seed from a text (FNV-1a). */
function seedOf(text: string): number {
  let h = 0x811c9dc5;
  // `Math.imul` keeps the product within 32 bits; a plain multiplication would lose the low bits
  // to floating point.
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * ATT round trips of discovering every service and characteristic: the MTU exchange iOS makes
 * first; the primary services, one response per size of UUID and the closing "not found"; then
 * each service's characteristics, one response and the closing one (a service without any, only
 * the closing one).
 */
export function discoveryRoundTrips(family: Family): number {
  // Example: one service with a 16-bit UUID and one with a 128-bit UUID, both with
  // characteristics, take 1 (MTU) + 2 (sizes) + 1 (closing) + 2 × 2 = 8 round trips.
  const services = servicesOf(family);
  const widths = new Set(
    services.map((s) => (s.uuid.endsWith('-0000-1000-8000-00805f9b34fb') ? 16 : 128)),
  );
  const characteristics = services.reduce((n, s) => n + (s.characteristics.length > 0 ? 2 : 1), 0);
  return 1 + widths.size + 1 + characteristics;
}

/** The device id a scan reports for a gate's controller (stable, like an iOS peripheral UUID). */
export function scanIdOf(gateId: number): string {
  // The id is derived, not stored, so `resolveGate` can compute it again to find the gate. The
  // result is upper case, which that comparison relies on. Hex digits 12 and 16 are skipped
  // because the fixed 4 and 8 take their places. Changing the hashed text changes the id of every
  // gate.
  const h = crypto
    .createHash('sha1')
    .update(`tarvelo-sandbox-controller-${gateId}`)
    .digest('hex')
    .toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** Devices of the neighbourhood that are no gate controllers. */
const STRANGERS = [
  { id: 'B7E4A1C2-5D3F-4E8A-9B6C-1F2E3D4C5B6A', name: 'JBL Flip 5', rssi: -71 },
  { id: '0F9E8D7C-6B5A-4493-8271-605F4E3D2C1B', name: null, rssi: -88 },
];

/**
 * Milliseconds spent per kind of operation on one connection; reads and writes add up over
 * repeated calls.
 */
interface Timings {
  connectMs: number;
  discoverMs: number;
  readMs: number;
  writeMs: number;
}

/**
 * State of one link to a gate, held in the session's map under the gate's id. Operations that are
 * waiting keep a reference to the same object, so `drop` can reach them through it.
 */
interface Connection {
  gate: GateRow;
  family: Family;
  /** id the app used (scan id or hardware address) */
  deviceId: string;
  connected: boolean;
  discovered: boolean;
  challenge: Uint8Array;
  reply: Uint8Array;
  timings: Timings;
  /** a fault already hit this connection and was recorded */
  faulted: boolean;
  /** realistic profile: when its first connection event was (performance.now()) */
  firstEventAt: number;
  /** realistic profile: the connection event that brought the last answer */
  answeredAt: number;
  /**
   * One callback for each wait in progress on this connection; calling it makes that wait fail at
   * once.
   */
  aborters: Set<(error: RadioError) => void>;
}

interface Request {
  id?: unknown;
  op?: unknown;
  [key: string]: unknown;
}

/**
 * `undefined` marks the one state in which the radio can be used; the others give the code and
 * message to fail with.
 */
const ADAPTER_ERRORS: Record<AdapterState, [string, string] | undefined> = {
  PoweredOn: undefined,
  PoweredOff: ['BluetoothPoweredOff', 'Bluetooth is powered off'],
  Resetting: ['BluetoothResetting', 'Bluetooth is resetting'],
  Unauthorized: ['BluetoothUnauthorized', 'the app is not authorised to use Bluetooth'],
  Unsupported: ['BluetoothUnsupported', 'this device does not support Bluetooth LE'],
  Unknown: ['BluetoothStateUnknown', 'Bluetooth state is unknown'],
};

/**
 * Lets UUIDs be compared without regard to case, and takes request fields of any type without
 * throwing.
 */
const norm = (uuid: unknown) => (typeof uuid === 'string' ? uuid.toLowerCase() : '');

/** One app (one WebSocket) talking to the radio. */
class RadioSession {
  /**
   * Keyed by gate id, so a gate has at most one connection per session whichever of its two
   * addresses the app used.
   */
  private connections = new Map<number, Connection>();
  /**
   * Keyed by gate id while a connect is under way. The callbacks only reject; whoever calls one
   * must also remove the entry.
   */
  private pendingConnects = new Map<number, (error: RadioError) => void>();
  /**
   * The timers of each running scan, one per device. The key's presence is also what tells a timer
   * that its scan still runs.
   */
  private scans = new Map<string, NodeJS.Timeout[]>();
  /**
   * Keyed by the lower-case UUID, one interval each.
   */
  private ranging = new Map<string, NodeJS.Timeout>();
  /** realistic profile: per device, the latest advertising event this session has placed */
  private advertisedAt = new Map<string, number>();
  /** realistic profile: per device, the advertising event a scan has reported it at */
  private reportedAt = new Map<string, number>();
  /** realistic profile: per device, its own sequence of draws, and the settings they are for */
  private draws = new Map<string, () => number>();
  private drawsFor: RadioConfig | undefined;
  private lastAdapter: AdapterState;
  private closed = false;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly ws: WebSocket,
  ) {
    this.lastAdapter = ctx.state.device.adapter;
    this.push({
      event: 'hello',
      protocol: 1,
      state: this.lastAdapter,
      device: ctx.state.device,
      config: ctx.state.radio,
    });
    // Attached after the greeting is sent, so `hello` comes before any reply.
    ws.on('message', (data) => void this.onMessage(data.toString()));
  }

  private get radio() {
    return this.ctx.state.radio;
  }

  private get realistic(): boolean {
    return this.radio.profile === 'realistic';
  }

  /**
   * The next draw of `device`'s own sequence: seeded with the seed and the device, so that one
   * device's draws do not depend on how many another has taken; started again from the seed
   * whenever the settings change.
   */
  private random(device: string): number {
    // Settings are compared by reference, so it takes a new settings object, not an edit of the
    // present one, to restart the sequences.
    if (this.drawsFor !== this.radio) {
      this.drawsFor = this.radio;
      this.draws.clear();
    }
    let draw = this.draws.get(device);
    if (!draw) {
      // With seed 7, gate 3 draws from the text "7:3" and gate 4 from "7:4", two independent
      // sequences.
      draw = seededRandom(seedOf(`${this.radio.seed}:${device}`));
      this.draws.set(device, draw);
    }
    return draw();
  }

  /**
   * When `device` next advertises at or after `now`. A device met for the first time does so
   * after a random share of its interval; after that, every interval plus its random delay.
   */
  private nextAdvertisement(device: string, now: number): number {
    // At least 1 ms, so that every step of the loop below moves forward.
    const interval = Math.max(this.radio.advertisingIntervalMs, 1);
    let at =
      this.advertisedAt.get(device) ??
      now + this.random(device) * interval + this.random(device) * ADV_DELAY_MAX_MS;
    // Example: interval 1000, last event at 300, now 2500. Three steps pass 1300 and 2300 and end
    // between 3300 and 3330, depending on the delays. If the stored event is still ahead of `now`,
    // no step is taken and no number is drawn.
    while (at < now) at += interval + this.random(device) * ADV_DELAY_MAX_MS;
    this.advertisedAt.set(device, at);
    return at;
  }

  /** Realistic profile: when `rounds` ATT round trips asked for now are answered, from now. */
  private roundTripsMs(conn: Connection, rounds: number): number {
    // Example: first event at 1000, interval 30, last answer at 1030, now 1035. The request goes
    // out at event 2 (1060) and its answer comes at event 3 (1090), so one round trip takes 55 ms.
    const interval = Math.max(this.radio.connectionIntervalMs, 1);
    const now = performance.now();
    // A request goes out at the first connection event after both the ask and the last answer
    // (a timer may run a little early; the answer's own event is never used again); its
    // answer comes at the event after it.
    const from = Math.max(now, conn.answeredAt);
    // The tiny addition keeps a time lying exactly on an event from being rounded down to the
    // event before it, which would use the answer's event again.
    const events = Math.floor((from - conn.firstEventAt) / interval + 1e-9) + 1;
    // Stored before anyone waits, so overlapping requests queue up: a second one asked at 1035 in
    // the example above leaves at 1120 and is answered at 1150.
    conn.answeredAt = conn.firstEventAt + (events + rounds) * interval;
    return conn.answeredAt - now;
  }

  /** Forgets what this session saw of a device's advertising: the next encounter is new. */
  private forgetAdvertising(device: string): void {
    this.advertisedAt.delete(device);
    this.reportedAt.delete(device);
  }

  private push(message: Record<string, unknown>): void {
    // Messages for a closed session or a socket that is not open are dropped silently, so late
    // timers and failing requests may call this freely.
    if (!this.closed && this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(message));
  }

  onDevice(device: Device): void {
    // The order the app sees is the new adapter state, then the lost connections and scans, then
    // the full device. `lastAdapter` keeps other device changes from being announced as adapter
    // changes.
    if (device.adapter !== this.lastAdapter) {
      this.lastAdapter = device.adapter;
      this.push({ event: 'adapterState', state: device.adapter });
      if (device.adapter !== 'PoweredOn')
        this.dropEverything(new RadioError('BluetoothPoweredOff', 'Bluetooth was turned off'));
    }
    this.push({ event: 'device', device });
  }

  /**
   * Ends pending connects, connections and scans, but not ranging: its timers go on and report no
   * beacons while the adapter is off. Only `close` stops them.
   */
  dropEverything(error: RadioError): void {
    for (const abort of this.pendingConnects.values()) abort(error);
    this.pendingConnects.clear();
    // Iterates over a copy of the keys, because `drop` removes entries from the map. The scans
    // below are copied for the same reason.
    for (const gateId of [...this.connections.keys()]) this.drop(gateId, error.message, error);
    for (const scanId of [...this.scans.keys()]) {
      this.stopScan(scanId);
      this.push({
        event: 'scanError',
        scanId,
        error: { code: error.code, message: error.message },
      });
    }
  }

  /**
   * Intervals must be cleared here, or they would keep firing for a session nobody holds any more.
   * Requests failed by `dropEverything` settle only after this method has returned, and by then
   * `closed` suppresses their replies.
   */
  close(): void {
    this.dropEverything(new RadioError('OperationCancelled', 'the radio session closed'));
    for (const timer of this.ranging.values()) clearInterval(timer);
    this.ranging.clear();
    this.closed = true;
  }

  /**
   * Ends one connection and does nothing if there is none. The rejected waits continue only after
   * this synchronous code, so the app gets `disconnected` before the error replies of the requests
   * it interrupted.
   */
  private drop(gateId: number, reason: string, error: RadioError): void {
    const conn = this.connections.get(gateId);
    if (!conn) return;
    this.connections.delete(gateId);
    // Advertising is keyed by the gate id as text, as in `advertising` and `connect`.
    this.forgetAdvertising(String(gateId));
    conn.connected = false;
    for (const abort of conn.aborters) abort(error);
    conn.aborters.clear();
    this.push({ event: 'disconnected', deviceId: conn.deviceId, reason });
  }

  /**
   * Messages are not queued: a slow request does not hold up the next, so replies may come out of
   * order and the app has to match them by `id`.
   */
  private async onMessage(text: string): Promise<void> {
    let request: Request;
    try {
      request = JSON.parse(text) as Request;
      // Valid JSON such as `5` or `null` is turned away here together with text that does not
      // parse. An array gets through and ends as an unknown op.
      if (typeof request !== 'object' || request === null) throw new Error('not an object');
    } catch {
      this.push({
        id: null,
        ok: false,
        error: { code: 'BadRequest', message: 'messages must be JSON objects' },
      });
      return;
    }
    const started = performance.now();
    // Milliseconds rounded to one decimal: 12.345 becomes 12.3.
    const elapsed = () => Math.round((performance.now() - started) * 10) / 10;
    try {
      const result = await this.handle(request);
      this.push({ id: request.id ?? null, ok: true, result, radioMs: elapsed() });
    } catch (e) {
      // Any other exception is answered as `InternalError` rather than left as an unhandled
      // rejection, so a request that was parsed gets an answer either way.
      const error =
        e instanceof RadioError
          ? {
              code: e.code,
              message: e.message,
              ...(e.gattStatus === undefined ? {} : { gattStatus: e.gattStatus }),
            }
          : { code: 'InternalError', message: String((e as Error)?.message ?? e) };
      this.push({ id: request.id ?? null, ok: false, error, radioMs: elapsed() });
    }
  }

  /**
   * Checked before scanning and connecting. The adapter's state takes precedence over the
   * permission, and a permission still at `prompt` does not stop the call.
   */
  private requireAdapter(): void {
    const problem = ADAPTER_ERRORS[this.ctx.state.device.adapter];
    if (problem) throw new RadioError(problem[0], problem[1]);
    if (this.ctx.state.device.bluetoothPermission === 'denied') {
      throw new RadioError('PermissionDenied', 'the app has no permission to use Bluetooth');
    }
  }

  /**
   * Accepts either the hardware address or the scan id, in any case. A missing id throws, while an
   * unknown one gives `undefined`, which callers treat differently: `connect` lets it time out,
   * `isConnected` answers false.
   */
  private resolveGate(deviceId: unknown): GateRow | undefined {
    if (typeof deviceId !== 'string' || deviceId === '')
      throw new RadioError('BadRequest', 'deviceId is required');
    const wanted = deviceId.toUpperCase();
    return this.ctx.db
      .gates()
      .find((g) => g.hw_address.toUpperCase() === wanted || scanIdOf(g.id) === wanted);
  }

  /**
   * Looks up by gate, so a connection made with the scan id can be used with the hardware address
   * and the reverse.
   */
  private connection(deviceId: unknown): Connection {
    const gate = this.resolveGate(deviceId);
    const conn = gate && this.connections.get(gate.id);
    if (!conn)
      throw new RadioError('DeviceNotConnected', `device ${String(deviceId)} is not connected`);
    return conn;
  }

  /** Waits like the radio does; fails when the connection goes away meanwhile. */
  private wait(ms: number, conn?: Connection): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Removed once the time is up, so `aborters` holds only waits that can still fail.
        conn?.aborters.delete(abort);
        resolve();
      }, ms);
      const abort = (error: RadioError) => {
        clearTimeout(timer);
        // A powered-off radio and a cancellation keep their own codes; any other cause reaches the
        // request as `DeviceDisconnected`.
        reject(
          error.code === 'BluetoothPoweredOff' || error.code === 'OperationCancelled'
            ? error
            : new RadioError('DeviceDisconnected', error.message),
        );
      };
      conn?.aborters.add(abort);
    });
  }

  private recordFault(conn: Connection, reason: string): void {
    // An app that retries after a fault adds only one event per connection to the log.
    if (conn.faulted) return;
    conn.faulted = true;
    this.event(conn, 'rejected', reason);
  }

  private event(conn: Connection, outcome: 'opened' | 'rejected', reason: string): void {
    // `radioMs` is the sum of the four phases: 40 + 165 + 0 + 55 gives 260. The timings are copied
    // because the connection goes on adding to its own object.
    const t = conn.timings;
    this.ctx.state.addEvent({
      gateId: conn.gate.id,
      communityId: conn.gate.community_id,
      channel: 'ble',
      outcome,
      reason,
      radioMs: t.connectMs + t.discoverMs + t.readMs + t.writeMs,
      timings: { ...t },
    });
  }

  /**
   * What a case returns becomes the reply's `result`, and what it throws becomes the reply's
   * `error`.
   */
  private async handle(r: Request): Promise<unknown> {
    const device = this.ctx.state.device;
    switch (r.op) {
      case 'state':
        return { state: device.adapter };
      case 'enable': {
        if (device.adapter === 'Unauthorized')
          throw new RadioError(
            'BluetoothUnauthorized',
            'the app is not authorised to use Bluetooth',
          );
        if (device.adapter === 'Unsupported')
          throw new RadioError('BluetoothUnsupported', 'this device does not support Bluetooth LE');
        if (device.adapter !== 'PoweredOn') this.ctx.state.changeDevice({ adapter: 'PoweredOn' });
        return { state: 'PoweredOn' };
      }
      case 'checkPermission':
        return { permission: device.bluetoothPermission };
      case 'requestPermission': {
        if (device.bluetoothPermission === 'prompt')
          this.ctx.state.changeDevice({ bluetoothPermission: 'granted' });
        // Reads the state again, since `device` was taken before the change.
        return { permission: this.ctx.state.device.bluetoothPermission };
      }
      case 'startScan':
        return this.startScan(r.scanId);
      case 'stopScan': {
        if (typeof r.scanId !== 'string') throw new RadioError('BadRequest', 'scanId is required');
        this.stopScan(r.scanId);
        return {};
      }
      case 'connect':
        return this.connect(r.deviceId ?? r.address, r.timeoutMs);
      case 'isConnected': {
        const gate = this.resolveGate(r.deviceId);
        return { connected: gate !== undefined && this.connections.has(gate.id) };
      }
      case 'discover':
        return this.discover(r.deviceId);
      case 'read':
        return this.read(r);
      case 'write':
        return this.write(r);
      case 'disconnect':
        return this.disconnect(r.deviceId);
      case 'startRanging':
        return this.startRanging(r.uuid);
      case 'stopRanging': {
        const uuid = norm(r.uuid);
        // Clearing an unknown UUID does nothing, so stopping twice succeeds.
        clearInterval(this.ranging.get(uuid));
        this.ranging.delete(uuid);
        return {};
      }
      case 'config':
        return { config: this.radio };
      default:
        throw new RadioError('UnknownOp', `unknown op ${JSON.stringify(r.op)}`);
    }
  }

  /**
   * Lists who can be heard right now. `key` names the device for the draws and advertising times,
   * while `id` is what the app sees. Signal strength depends on the position among the audible
   * controllers: the first has -55, the fifth -55 - 28 = -83, and the sixth wraps round to -60.
   */
  private advertising(): { key: string; id: string; name: string | null; rssi: number }[] {
    const controllers = this.ctx.db
      .gates()
      .filter(
        (g) => isPowered(g, this.ctx.state) && this.ctx.state.faultsOf(g.id).ble !== 'out-of-range',
      )
      .map((g, i) => ({
        key: String(g.id),
        id: scanIdOf(g.id),
        name: g.bluetooth_id,
        rssi: -55 - ((i * 7) % 30),
      }));
    const strangers = STRANGERS.map((d) => ({ key: d.id, ...d }));
    return [...strangers.slice(0, 1), ...controllers, ...strangers.slice(1)];
  }

  private startScan(scanIdGiven: unknown): { scanId: string } {
    this.requireAdapter();
    const scanId =
      typeof scanIdGiven === 'string' && scanIdGiven !== '' ? scanIdGiven : crypto.randomUUID();
    // Starting a scan under an id already in use replaces the old scan; otherwise its timers would
    // be lost from the map and could not be cleared.
    this.stopScan(scanId);
    const now = performance.now();
    // The devices are fixed when the scan starts and each is reported once; one that becomes
    // audible later needs a new scan. With fixed timing and `scanMs` 200 the reports come after
    // 200, 203, 206 ms and so on.
    const timers = this.advertising().map(({ key, ...d }, i) =>
      setTimeout(
        () => {
          // `key` has been split off above, so the app gets only id, name and rssi.
          if (this.scans.has(scanId)) this.push({ event: 'scanResult', scanId, device: d });
        },
        // Realistic: the device's next advertisement, which the scan catches.
        this.realistic ? this.reportAt(key, now) - now : this.radio.scanMs + i * 3,
      ),
    );
    this.scans.set(scanId, timers);
    return { scanId };
  }

  /** The advertisement a scan started now reports `device` at; a connection needs a later one. */
  private reportAt(device: string, now: number): number {
    const at = this.nextAdvertisement(device, now);
    // Keeps the latest report when several scans cover the same device.
    this.reportedAt.set(device, Math.max(at, this.reportedAt.get(device) ?? at));
    return at;
  }

  private stopScan(scanId: string): void {
    for (const timer of this.scans.get(scanId) ?? []) clearTimeout(timer);
    this.scans.delete(scanId);
  }

  /**
   * Waits for the link or the timeout, then stores a `Connection`. An unknown or silent device is
   * no immediate error: the app waits the full timeout, as it would for a device out of range.
   */
  private async connect(deviceId: unknown, timeoutGiven: unknown): Promise<unknown> {
    this.requireAdapter();
    const timeoutMs =
      typeof timeoutGiven === 'number' && timeoutGiven > 0
        ? timeoutGiven
        : this.radio.defaultConnectTimeoutMs;
    const gate = this.resolveGate(deviceId);
    const id = String(deviceId);
    if (gate && this.connections.has(gate.id)) {
      return { device: { id, name: gate.bluetooth_id }, alreadyConnected: true };
    }
    if (gate && this.pendingConnects.has(gate.id))
      throw new RadioError(
        'OperationStartFailed',
        'a connection to this device is already being made',
      );
    const fault = gate && this.ctx.state.faultsOf(gate.id).ble;
    // Decided once at the start; switching the gate's power or fault during the wait does not
    // change this attempt.
    const answers =
      gate !== undefined &&
      isPowered(gate, this.ctx.state) &&
      fault !== 'out-of-range' &&
      fault !== 'no-answer';
    const started = performance.now();
    // Unknown devices get -1, a key that is never put into `pendingConnects`, so the timer's
    // delete has no effect for them.
    const key = gate?.id ?? -1;
    // Realistic: the phone waits for the controller's next advertisement to ask for the
    // connection; the first connection event follows after the transmit window, and the phone
    // reports the connection at the event after it.
    const interval = Math.max(this.radio.connectionIntervalMs, 1);
    // Example: the next advertisement is 200 ms away, the interval is 30 and the draw 0.5. The
    // first event is then 200 + 1.25 + 15 = 216.25 ms away and the connection is reported after
    // 246.25 ms. The added 0.01 forces an advertisement later than the one a scan reported.
    const firstEventIn = !(answers && this.realistic)
      ? 0
      : this.nextAdvertisement(
          String(gate.id),
          Math.max(started, (this.reportedAt.get(String(gate.id)) ?? -Infinity) + 0.01),
        ) -
        started +
        TRANSMIT_WINDOW_DELAY_MS +
        this.random(String(gate.id)) * interval;
    const connectMs = this.realistic ? firstEventIn + interval : this.radio.connectMs;
    await new Promise<void>((resolve, reject) => {
      // Whichever comes first ends the wait. With 246.25 ms needed and a timeout of 100, the timer
      // fires at 100 and rejects; a time equal to the timeout still connects.
      const limit = answers ? Math.min(connectMs, timeoutMs) : timeoutMs;
      const timer = setTimeout(() => {
        this.pendingConnects.delete(key);
        if (answers && connectMs <= timeoutMs) resolve();
        else
          reject(
            new RadioError(
              'ConnectionTimeout',
              `connection to ${id} timed out after ${timeoutMs} ms`,
            ),
          );
      }, limit);
      if (gate) {
        this.pendingConnects.set(key, (error) => {
          clearTimeout(timer);
          reject(error);
        });
      }
    }).catch((error: RadioError) => {
      if (gate) this.forgetAdvertising(String(gate.id));
      // Only a timeout is recorded as a rejected opening; a cancelled attempt or a lost radio
      // leaves no event.
      if (gate && error.code === 'ConnectionTimeout') {
        this.ctx.state.addEvent({
          gateId: gate.id,
          communityId: gate.community_id,
          channel: 'ble',
          outcome: 'rejected',
          reason: 'no answer to the connection',
          radioMs: Math.round(performance.now() - started),
        });
      }
      throw error;
    });
    // Reached only when the device answered, which implies that `gate` is defined. Each connection
    // has its own challenge. `answeredAt` starts at the event that reported the connection, so the
    // first request goes out at a later one.
    const conn: Connection = {
      gate: gate!,
      family: familyOf(gate!.bluetooth_id),
      deviceId: id,
      connected: true,
      discovered: false,
      challenge: freshChallenge(),
      reply: new Uint8Array(),
      timings: {
        connectMs: Math.round(performance.now() - started),
        discoverMs: 0,
        readMs: 0,
        writeMs: 0,
      },
      faulted: false,
      firstEventAt: started + firstEventIn,
      answeredAt: started + firstEventIn + interval,
      aborters: new Set(),
    };
    this.connections.set(gate!.id, conn);
    return { device: { id, name: gate!.bluetooth_id } };
  }

  /** One read or one write with response: a single ATT round trip. */
  private opMs(conn: Connection): number {
    // In the realistic profile this call reserves connection events by moving `answeredAt`, so it
    // must be made exactly once per operation.
    return this.realistic ? this.roundTripsMs(conn, 1) : this.radio.opMs;
  }

  private async timed(conn: Connection, field: keyof Timings, ms: number): Promise<void> {
    const started = performance.now();
    try {
      await this.wait(ms, conn);
    } finally {
      // Added in `finally`, so time spent on an operation that was interrupted counts too. Two
      // reads of 31 and 30 ms leave `readMs` at 61.
      conn.timings[field] += Math.round(performance.now() - started);
    }
  }

  private async discover(deviceId: unknown): Promise<unknown> {
    const conn = this.connection(deviceId);
    await this.timed(
      conn,
      'discoverMs',
      this.realistic
        ? this.roundTripsMs(conn, discoveryRoundTrips(conn.family))
        : this.radio.discoverMs,
    );
    // Looked up after the wait, so a fault switched on during discovery still strikes.
    if (this.ctx.state.faultsOf(conn.gate.id).ble === 'gone') {
      this.recordFault(conn, 'device disconnected during the exchange');
      this.drop(
        conn.gate.id,
        'device disconnected',
        new RadioError('DeviceDisconnected', 'device disconnected'),
      );
      // This request's own wait is already over, so `drop` cannot fail it and it has to throw
      // itself.
      throw new RadioError('DeviceDisconnected', `device ${conn.deviceId} was disconnected`);
    }
    // Until this is set, `characteristic` refuses every read and write on the connection.
    conn.discovered = true;
    return { services: servicesOf(conn.family) };
  }

  /**
   * Request UUIDs are lower-cased before the comparison, so the tables behind `servicesOf` must
   * hold lower-case ones.
   */
  private characteristic(conn: Connection, service: unknown, characteristic: unknown) {
    if (!conn.discovered)
      throw new RadioError(
        'CharacteristicNotFound',
        'services and characteristics were not discovered',
      );
    const s = servicesOf(conn.family).find((x) => x.uuid === norm(service));
    if (!s) throw new RadioError('ServiceNotFound', `service ${String(service)} not found`);
    const c = s.characteristics.find((x) => x.uuid === norm(characteristic));
    if (!c)
      throw new RadioError(
        'CharacteristicNotFound',
        `characteristic ${String(characteristic)} not found`,
      );
    return c;
  }

  /**
   * Called after the round trip of a read or write, so the failure takes as long as a real answer.
   * It fails each operation while the fault is set, though the log gets one entry.
   */
  private gattFault(conn: Connection): void {
    if (this.ctx.state.faultsOf(conn.gate.id).ble === 'gatt-error') {
      this.recordFault(conn, `GATT error ${GATT_ERROR}`);
      throw new RadioError('GattError', `GATT error ${GATT_ERROR}`, GATT_ERROR);
    }
  }

  private async read(r: Request): Promise<unknown> {
    const conn = this.connection(r.deviceId);
    const c = this.characteristic(conn, r.service, r.characteristic);
    await this.timed(conn, 'readMs', this.opMs(conn));
    // Checked after the wait because the refusal is the controller's answer, not the phone's.
    if (!c.properties.includes('read'))
      throw new RadioError('GattError', 'read not permitted', GATT_READ_NOT_PERMITTED);
    this.gattFault(conn);
    let value: Uint8Array;
    // The challenge stays the same for the whole connection, so reading it twice gives the same
    // bytes. `reply` is empty until a code has been accepted. Any other readable characteristic
    // returns the gate's Bluetooth name.
    if (c.uuid === VEXLOR_CHALLENGE) value = conn.challenge;
    else if (c.uuid === NUS_READ) value = conn.reply;
    else value = new TextEncoder().encode(conn.gate.bluetooth_id);
    return { value: Buffer.from(value).toString('base64') };
  }

  private async write(r: Request): Promise<unknown> {
    const conn = this.connection(r.deviceId);
    const c = this.characteristic(conn, r.service, r.characteristic);
    // A malformed value is refused before any radio time is spent or a connection event reserved.
    if (typeof r.value !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(r.value)) {
      throw new RadioError('BadRequest', 'value must be base64');
    }
    const value = new Uint8Array(Buffer.from(r.value, 'base64'));
    await this.timed(conn, 'writeMs', this.opMs(conn));
    if (r.withResponse !== true || !c.properties.includes('write')) {
      throw new RadioError(
        'GattError',
        'write not permitted (the controller takes writes with response only)',
        GATT_WRITE_NOT_PERMITTED,
      );
    }
    this.gattFault(conn);
    const refuses = this.ctx.state.faultsOf(conn.gate.id).ble === 'refuse';
    // Records the rejection and then throws, so nothing after a `reject` call runs.
    const reject = (reason: string) => {
      this.event(conn, 'rejected', reason);
      throw new RadioError(
        'GattError',
        `write rejected by the controller: ${reason}`,
        GATT_APP_REJECTED,
      );
    };
    if (c.uuid === VEXLOR_ANSWER && r.service !== undefined && norm(r.service) === VEXLOR_SERVICE) {
      // The answer must be exactly the two bytes derived from the gate's name and this
      // connection's challenge; one worked out for an earlier connection's challenge is checked
      // against the new one.
      const [x, y] = expectedAnswer(conn.gate.bluetooth_id, conn.challenge);
      if (value.length !== 2 || value[0] !== x || value[1] !== y)
        reject('wrong answer to the challenge');
      // Comes after the check of the answer, so a wrong answer is logged with its own reason even
      // when the gate is set to refuse.
      if (refuses) reject('controller refused');
      this.event(conn, 'opened', '');
      return {};
    }
    if (c.uuid === NUS_WRITE && norm(r.service) === NUS_SERVICE) {
      // The whole value, decoded as UTF-8, must equal the gate's code; extra characters or a line
      // end make it wrong.
      if (new TextDecoder().decode(value) !== conn.gate.gsm_id) reject('wrong code');
      if (refuses) reject('controller refused');
      // Kept for a later read of `NUS_READ`, which is how the app learns the result.
      conn.reply = new TextEncoder().encode('OK OPEN');
      this.event(conn, 'opened', '');
      return {};
    }
    throw new RadioError('GattError', 'write not permitted', GATT_WRITE_NOT_PERMITTED);
  }

  private disconnect(deviceId: unknown): unknown {
    const gate = this.resolveGate(deviceId);
    const pending = gate && this.pendingConnects.get(gate.id);
    // A connect still under way is cancelled first: that request fails with `OperationCancelled`
    // while this one succeeds. The entry is deleted here because the callback does not do it.
    if (pending) {
      this.pendingConnects.delete(gate.id);
      pending(new RadioError('OperationCancelled', 'the connection was cancelled'));
      return {};
    }
    if (!gate || !this.connections.has(gate.id)) {
      throw new RadioError('DeviceNotConnected', `device ${String(deviceId)} is not connected`);
    }
    this.drop(
      gate.id,
      'cancelled by the app',
      new RadioError('OperationCancelled', 'the connection was cancelled'),
    );
    return {};
  }

  private startRanging(uuidGiven: unknown): unknown {
    const uuid = norm(uuidGiven);
    if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(uuid)) {
      throw new RadioError('BadRequest', 'uuid must be a proximity UUID');
    }
    if (this.ctx.state.device.locationPermission === 'denied') {
      throw new RadioError('LocationUnauthorized', 'the app has no location permission');
    }
    // Starting the same UUID again replaces its interval, so beacons are not reported twice.
    clearInterval(this.ranging.get(uuid));
    // Reads the device afresh at each tick, so moved beacons or a withdrawn permission show at the
    // next one. An unusable radio gives an empty list rather than an error. The first report comes
    // one interval after the start, under the UUID as the app wrote it.
    const tick = () => {
      const d = this.ctx.state.device;
      const usable = d.adapter === 'PoweredOn' && d.locationPermission !== 'denied';
      const beacons = usable ? d.beacons.filter((b) => norm(b.uuid) === uuid) : [];
      this.push({ event: 'beacons', uuid: String(uuidGiven), beacons });
    };
    this.ranging.set(uuid, setInterval(tick, this.radio.rangingIntervalMs));
    return {};
  }
}

export class Radio {
  /**
   * Has no HTTP server of its own, so sockets arrive only through `handleUpgrade`. A message above
   * 64 KiB makes `ws` close that connection.
   */
  private wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private sessions = new Set<RadioSession>();
  constructor(private readonly ctx: SandboxContext) {
    ctx.state.on('device', (device: Device) => {
      for (const s of this.sessions) s.onDevice(device);
    });
    // A reset ends the radio activity of each session but leaves its socket open, so the app can
    // go on with new requests.
    ctx.state.on('reset', () => {
      for (const s of this.sessions)
        s.dropEverything(new RadioError('OperationCancelled', 'the sandbox was reset'));
    });
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The session is made once the handshake is done, since its constructor sends the greeting
    // straight away.
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const session = new RadioSession(this.ctx, ws);
      this.sessions.add(session);
      ws.on('close', () => {
        session.close();
        this.sessions.delete(session);
      });
      // An `error` event without a listener would be thrown and could end the process. Terminating
      // leads to `close`, where the session is cleaned up.
      ws.on('error', () => ws.terminate());
    });
  }

  close(): void {
    // Clients are cut off one by one, and the `close` handler of each then ends its session and
    // timers.
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }
}
