/*
 * Plays a Bluetooth central and the controllers around it from a script, with no hardware. The
 * returned radio pairs the central, which the code under test calls, with views and a setter
 * through which a test inspects and steers the same closure state. A call is journalled before its
 * checks, so failed calls show up too. An opening runs connect, for a VEXLOR controller a read of
 * the challenge, then a write; the write is judged against what the connection remembers and
 * counted when accepted. Discovery is not a precondition for reads or writes.
 */
import type {
  AdapterState,
  BleCentral,
  ConnectedDevice,
  PermissionAnswer,
  PermissionRationale,
  ScanListener,
} from './types';

// An in-process radio with scripted controllers of both families, for tests and benchmarks.
// Every delay is a timer, so fake timers drive it; every call is written to `journal`.

const VEXLOR_SERVICE = '7c6b5200-a005-b001-c001-0709147c6b52';
const VEXLOR_CHALLENGE = '7c6b5200-a005-b001-c006-0709147c6b52';
const VEXLOR_ANSWER = '7c6b5200-a005-b001-c002-0709147c6b52';
const UART_SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
export const UART_WRITE = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
const UART_READ = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

type RadioStep = 'connect' | 'discover' | 'read' | 'write' | 'disconnect';

/** Checks a VEXLOR answer: the controller's name, the challenge it gave, the bytes written. */
export type AnswerVerifier = (name: string, challenge: Uint8Array, answer: Uint8Array) => boolean;

/**
 * Nothing here names the family: a controller whose name contains "VEXLOR" follows the challenge
 * scheme, and any other, including one with a null name, is treated as UART.
 */
export interface ScriptedController {
  /** The identifier a central connects to: an address on Android, any text on iOS. */
  id: string;
  /** Advertised name; null advertises none. */
  name: string | null;
  /** Code accepted by a controller of the UART family. */
  gsm?: string;
  /** What a UART controller answers after a command; nothing by default. */
  reply?: string;
  /** Out of reach: never seen in a scan, connections never complete. */
  inReach?: boolean;
  /** When the controller first shows in a scan, in ms after the scan starts. */
  advertiseAfterMs?: number;
  /** Time each step takes, in ms. */
  delays?: Partial<Record<RadioStep, number>>;
  /** Steps that fail, with the platform's error text. */
  failures?: Partial<Record<RadioStep, string>>;
  /** Challenge bytes per connection; random by default. */
  challenge?: () => Uint8Array;
  /** How a VEXLOR controller checks answers; the written-down scheme by default. */
  verify?: AnswerVerifier;
}

export interface SimulatedRadioOptions {
  state?: AdapterState;
  controllers?: ScriptedController[];
  /** Android: the connect permission is already held. */
  connectPermissionHeld?: boolean;
  /** Android: the user's answer to the permission dialog. */
  permissionAnswer?: PermissionAnswer;
  /** The scan ends with this error after `scanErrorAfterMs`. */
  scanError?: string;
  /**
   * Has no effect without `scanError`. At 0, controllers that advertise at 0 are still reported
   * first, because their timers are set earlier.
   */
  scanErrorAfterMs?: number;
  /** Time taken by enabling the adapter. */
  enableDelayMs?: number;
}

export interface SimulatedRadio {
  central: BleCentral;
  /** Every call, e.g. "connect AA:BB", "write AA:BB 6e400002-… 3132". */
  journal: string[];
  /** Accepted commands per controller id. */
  openings: Map<string, number>;
  rationales: PermissionRationale[];
  /**
   * Changes only the reported state: running scans and open connections carry on.
   */
  setState(state: AdapterState): void;
  scanning(): boolean;
  /**
   * Ids with an established connection; a connect still under way is not listed.
   */
  connected(): string[];
}

const HEX = /^[0-9a-f]$/i;
/**
 * A missing or non-hex character counts as 0, so a short name still yields six usable digits.
 */
const hexDigit = (c: string | undefined) => (c && HEX.test(c) ? c : '0');
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The VEXLOR answer as docs/controller-scheme.md writes it, from digit texts. */
export const schemeVerifier: AnswerVerifier = (name, challenge, answer) => {
  // With a name ending in "12AB34" and a challenge starting 5c 3e, the digit pairs are 2B and 41
  // from the name, e5 and 3c from the challenge. 2B xor e5 is ce, and 41 xor 3c is 7d, so the
  // accepted answer is ce 7d.
  const a = name.slice(-6).split('').map(hexDigit);
  const h = hex(challenge.slice(0, 2));
  const expected = [
    parseInt(a[1] + a[3], 16) ^ parseInt(h[3] + h[0], 16),
    parseInt(a[5] + a[0], 16) ^ parseInt(h[2] + h[1], 16),
  ];
  return answer.length === 2 && answer[0] === expected[0] && answer[1] === expected[1];
};

const randomChallenge = () => {
  const bytes = new Uint8Array(4);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

const decoder = new TextDecoder();

export function createSimulatedRadio(options: SimulatedRadioOptions = {}): SimulatedRadio {
  let adapterState: AdapterState = options.state ?? 'PoweredOn';
  let permissionHeld = options.connectPermissionHeld ?? true;
  const controllers = options.controllers ?? [];
  const journal: string[] = [];
  const openings = new Map<string, number>();
  const rationales: PermissionRationale[] = [];
  // An entry exists exactly while the device is connected and holds the last challenge read.
  // Connecting stores a fresh object, so a challenge never carries over from an earlier
  // connection.
  const connections = new Map<string, { challenge?: Uint8Array }>();
  // Cancel functions of connects still waiting, by device id.
  const pendingConnects = new Map<string, () => void>();
  type Scan = { listener: ScanListener; timers: ReturnType<typeof setTimeout>[] };
  const scans = new Set<Scan>();

  // Even 0 ms goes through a timer, so with fake timers a step finishes only once they are
  // advanced.
  const wait = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const byId = (id: string) => controllers.find((c) => c.id === id);
  const reachable = (c: ScriptedController | undefined) => !!c && c.inReach !== false;

  // The delay runs before the scripted failure is thrown. Connect does not use this, since it must
  // also race a timeout and be cancellable.
  async function step(controller: ScriptedController, name: RadioStep) {
    await wait(controller.delays?.[name] ?? 0);
    const failure = controller.failures?.[name];
    if (failure) throw new Error(failure);
  }

  // Called before the step's delay, so an unconnected or unknown device fails without waiting.
  function connectedController(deviceId: string) {
    const controller = byId(deviceId);
    const connection = connections.get(deviceId);
    if (!controller || !connection) throw new Error(`Device ${deviceId} is not connected`);
    return { controller, connection };
  }

  const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

  const central: BleCentral = {
    state: async () => {
      journal.push('state');
      return adapterState;
    },
    enable: async () => {
      journal.push('enable');
      await wait(options.enableDelayMs ?? 0);
      adapterState = 'PoweredOn';
    },
    startScan: (listener) => {
      journal.push('startScan');
      const scan: Scan = { listener, timers: [] };
      scans.add(scan);
      // Shared by `stop` and the scripted error. Running it twice is harmless.
      const end = () => {
        scan.timers.forEach(clearTimeout);
        scans.delete(scan);
      };
      for (const controller of controllers.filter(reachable)) {
        // One timer per controller means at most one report per scan, and never before `startScan`
        // has returned its subscription.
        scan.timers.push(
          setTimeout(() => {
            if (scans.has(scan)) listener(null, { id: controller.id, name: controller.name });
          }, controller.advertiseAfterMs ?? 0),
        );
      }
      if (options.scanError) {
        const message = options.scanError;
        scan.timers.push(
          setTimeout(() => {
            if (!scans.has(scan)) return;
            // Ending first means `scanning()` no longer counts this scan when the listener gets
            // the error, and no device report can follow it.
            end();
            listener(new Error(message), null);
          }, options.scanErrorAfterMs ?? 0),
        );
      }
      return {
        stop: async () => {
          journal.push('stopScan');
          end();
        },
      };
    },
    connect: (deviceId, timeoutMs) =>
      new Promise<ConnectedDevice>((resolve, reject) => {
        journal.push(`connect ${deviceId}`);
        const controller = byId(deviceId);
        // Infinity makes an unknown or unreachable device always run into the timeout.
        const took = reachable(controller) ? (controller!.delays?.connect ?? 0) : Infinity;
        // A tie counts as a timeout: with `timeoutMs` 500, a delay of 500 is rejected at 500 ms,
        // while 499 connects. A timeout also wins over a scripted connect failure.
        const timedOut = took >= timeoutMs;
        const timer = setTimeout(
          () => {
            pendingConnects.delete(deviceId);
            const failure = controller?.failures?.connect;
            if (timedOut) reject(new Error('Operation timed out'));
            else if (failure) reject(new Error(failure));
            else {
              connections.set(deviceId, {});
              resolve({ id: deviceId, name: controller!.name });
            }
          },
          timedOut ? timeoutMs : took,
        );
        // Clearing the timer alone would leave the caller's promise unsettled, hence the
        // rejection.
        pendingConnects.set(deviceId, () => {
          clearTimeout(timer);
          reject(new Error('Operation was cancelled'));
        });
      }),
    discoverAllServicesAndCharacteristics: async (deviceId) => {
      journal.push(`discover ${deviceId}`);
      const { controller } = connectedController(deviceId);
      await step(controller, 'discover');
    },
    read: async (deviceId, serviceUuid, characteristicUuid) => {
      journal.push(`read ${deviceId} ${characteristicUuid.toLowerCase()}`);
      const { controller, connection } = connectedController(deviceId);
      await step(controller, 'read');
      const vexlor = controller.name?.includes('VEXLOR') ?? false;
      if (
        vexlor &&
        sameUuid(serviceUuid, VEXLOR_SERVICE) &&
        sameUuid(characteristicUuid, VEXLOR_CHALLENGE)
      ) {
        // Each read replaces the challenge, so only an answer to the latest one can pass.
        connection.challenge = (controller.challenge ?? randomChallenge)();
        return connection.challenge;
      }
      if (
        !vexlor &&
        sameUuid(serviceUuid, UART_SERVICE) &&
        sameUuid(characteristicUuid, UART_READ)
      ) {
        return new TextEncoder().encode(controller.reply ?? '');
      }
      throw new Error(`Characteristic ${characteristicUuid} not found`);
    },
    writeWithResponse: async (deviceId, serviceUuid, characteristicUuid, value) => {
      journal.push(`write ${deviceId} ${characteristicUuid.toLowerCase()} ${hex(value)}`);
      const { controller, connection } = connectedController(deviceId);
      await step(controller, 'write');
      const vexlor = controller.name?.includes('VEXLOR') ?? false;
      let accepted: boolean;
      if (
        vexlor &&
        sameUuid(serviceUuid, VEXLOR_SERVICE) &&
        sameUuid(characteristicUuid, VEXLOR_ANSWER)
      ) {
        const verify = controller.verify ?? schemeVerifier;
        // An answer is refused when no challenge was read on this connection.
        accepted =
          !!connection.challenge && verify(controller.name ?? '', connection.challenge, value);
      } else if (
        !vexlor &&
        sameUuid(serviceUuid, UART_SERVICE) &&
        sameUuid(characteristicUuid, UART_WRITE)
      ) {
        // Without a `gsm` every write is refused, as decoded text never equals undefined.
        accepted = decoder.decode(value) === controller.gsm;
      } else {
        throw new Error(`Characteristic ${characteristicUuid} not found`);
      }
      if (!accepted) throw new Error('GATT error: write refused');
      openings.set(deviceId, (openings.get(deviceId) ?? 0) + 1);
    },
    cancelConnection: async (deviceId) => {
      journal.push(`disconnect ${deviceId}`);
      // Cancelling a connect under way resolves at once, skipping the disconnect delay and any
      // scripted disconnect failure.
      const pending = pendingConnects.get(deviceId);
      if (pending) {
        pendingConnects.delete(deviceId);
        pending();
        return;
      }
      const controller = byId(deviceId);
      // Removed before the delay, so the device counts as disconnected immediately, even if the
      // step then fails. A scripted failure takes precedence over the "not connected" error.
      const wasConnected = connections.delete(deviceId);
      if (controller) await step(controller, 'disconnect');
      if (!wasConnected) throw new Error(`Device ${deviceId} is not connected`);
    },
    hasConnectPermission: async () => {
      journal.push('checkPermission');
      return permissionHeld;
    },
    requestConnectPermission: async (rationale) => {
      journal.push('requestPermission');
      rationales.push(rationale);
      const answer = options.permissionAnswer ?? 'granted';
      // Both "denied" and "never_ask_again" leave the permission not held, even if it was held
      // before.
      permissionHeld = answer === 'granted';
      return answer;
    },
  };

  return {
    central,
    journal,
    openings,
    rationales,
    setState: (state) => {
      adapterState = state;
    },
    scanning: () => scans.size > 0,
    // A new array each time, so a list taken earlier does not change with later connections.
    connected: () => [...connections.keys()],
  };
}
