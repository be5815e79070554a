import { bytesFromBase64, bytesToBase64 } from './base64';
import type {
  AdapterState,
  BleCentral,
  PermissionAnswer,
  ScanListener,
  ScannedDevice,
} from './types';

// The sandbox's simulated radio as a Bluetooth LE central, over one WebSocket per app
// (docs/sandbox-radio.md).

/** What the client needs of a WebSocket (the browser's, or the `ws` package's in Node). */
interface RadioSocket {
  send(data: string): void;
  isOpen(): boolean;
}

export interface RadioSocketEvents {
  open(): void;
  close(): void;
  error(): void;
  message(data: unknown): void;
}

export interface SandboxRadioOptions {
  url: string;
  openSocket: (url: string, on: RadioSocketEvents) => RadioSocket;
  /** Told of each answered request with the radio's own time for it (benchmarks). */
  onRadioTime?: (op: string, radioMs: number) => void;
}

/** A failure reported by the radio, with its code ("ConnectionTimeout", "GattError"...). */
class RadioError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly gattStatus?: number,
  ) {
    super(message);
    this.name = 'RadioError';
  }
}

type Response = {
  id?: unknown;
  ok?: boolean;
  result?: Record<string, unknown>;
  error?: { code?: string; message?: string; gattStatus?: number };
  radioMs?: number;
  event?: string;
  scanId?: string;
  state?: unknown;
  device?: { id?: unknown; name?: unknown; bluetoothPermission?: unknown };
};

const ADAPTER_STATES: readonly AdapterState[] = [
  'Unknown',
  'Resetting',
  'Unsupported',
  'Unauthorized',
  'PoweredOff',
  'PoweredOn',
];

export function createSandboxRadioCentral(options: SandboxRadioOptions): BleCentral {
  let socket: RadioSocket | undefined;
  let opened: Promise<RadioSocket> | undefined;
  let nextId = 1;
  let nextScan = 1;
  const pending = new Map<
    number,
    { op: string; resolve: (r: Response) => void; reject: (e: Error) => void }
  >();
  const scans = new Map<string, ScanListener>();
  // The phone's adapter state and connect permission, as the radio pushes them ("hello", then
  // every change): a phone reads both without a radio operation, so asking the radio over the
  // socket for each opening would add a round trip no phone has.
  let known: { state?: unknown; permission?: unknown } = {};

  function closed(reason: string) {
    socket = undefined;
    opened = undefined;
    known = {};
    const error = new RadioError('SessionClosed', reason);
    for (const request of pending.values()) request.reject(error);
    pending.clear();
    for (const listener of scans.values()) listener(error, null);
    scans.clear();
  }

  function onMessage(raw: unknown) {
    let message: Response;
    try {
      message = JSON.parse(String(raw)) as Response;
    } catch {
      return;
    }
    if (message.event === 'hello' || message.event === 'adapterState') {
      known.state = message.state;
      if (message.event === 'adapterState') return;
    }
    if (message.event === 'hello' || message.event === 'device') {
      known.permission = message.device?.bluetoothPermission;
      return;
    }
    if (message.event === 'scanResult' && message.scanId !== undefined) {
      const listener = scans.get(message.scanId);
      const id = message.device?.id;
      if (listener && typeof id === 'string') {
        const name = typeof message.device?.name === 'string' ? message.device.name : null;
        const device: ScannedDevice = { id, name };
        listener(null, device);
      }
      return;
    }
    if (message.event === 'scanError' && message.scanId !== undefined) {
      const listener = scans.get(message.scanId);
      scans.delete(message.scanId);
      const { code = 'ScanError', message: text = 'scan ended' } =
        (message as { error?: Response['error'] }).error ?? {};
      listener?.(new RadioError(code, text), null);
      return;
    }
    if (typeof message.id !== 'number') return;
    const request = pending.get(message.id);
    if (!request) return;
    pending.delete(message.id);
    if (typeof message.radioMs === 'number') options.onRadioTime?.(request.op, message.radioMs);
    if (message.ok) request.resolve(message);
    else {
      const { code = 'RadioError', message: text, gattStatus } = message.error ?? {};
      request.reject(new RadioError(code, text || code, gattStatus));
    }
  }

  function connectSocket(): Promise<RadioSocket> {
    if (socket?.isOpen()) return Promise.resolve(socket);
    if (opened) return opened;
    opened = new Promise<RadioSocket>((resolve, reject) => {
      let live = false;
      const unreachable = () => {
        opened = undefined;
        reject(new RadioError('SessionClosed', 'radio not reachable'));
      };
      const ws = options.openSocket(options.url, {
        open: () => {
          live = true;
          socket = ws;
          resolve(ws);
        },
        message: onMessage,
        error: () => {
          if (!live) unreachable();
        },
        close: () => {
          if (live) closed('radio session closed');
          else unreachable();
        },
      });
    });
    return opened;
  }

  function exchange(
    ws: RadioSocket,
    op: string,
    args: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const id = nextId++;
    const answer = new Promise<Response>((resolve, reject) =>
      pending.set(id, { op, resolve, reject }),
    );
    try {
      ws.send(JSON.stringify({ id, op, ...args }));
    } catch (err) {
      pending.delete(id);
      return Promise.reject(err);
    }
    return answer.then((message) => message.result ?? {});
  }

  /**
   * On an open session the request is sent before this returns, so that it leaves ahead of
   * whatever the caller does next in the same turn (a phone's radio call starts at once too).
   * Never throws: failures come as a rejected promise.
   */
  function request(
    op: string,
    args: Record<string, unknown> = {},
  ): Promise<Record<string, unknown>> {
    if (socket?.isOpen()) return exchange(socket, op, args);
    return connectSocket().then((ws) => exchange(ws, op, args));
  }

  const characteristic = (deviceId: string, service: string, uuid: string) => ({
    deviceId,
    service,
    characteristic: uuid,
  });

  /** The pushed value while the session is open and has told it, else the radio's answer. */
  async function current(field: keyof typeof known, op: string, key: string): Promise<unknown> {
    if (socket?.isOpen() && known[field] !== undefined) return known[field];
    return (await request(op))[key];
  }

  const adapterState = (state: unknown): AdapterState =>
    ADAPTER_STATES.includes(state as AdapterState) ? (state as AdapterState) : 'Unknown';

  return {
    state: async () => adapterState(await current('state', 'state', 'state')),
    knownState: () =>
      socket?.isOpen() && known.state !== undefined ? adapterState(known.state) : undefined,
    enable: async () => {
      await request('enable');
    },
    startScan: (listener) => {
      const scanId = `scan-${nextScan++}`;
      scans.set(scanId, listener);
      request('startScan', { scanId }).catch((error: Error) => {
        if (scans.delete(scanId)) listener(error, null);
      });
      return {
        stop: async () => {
          if (!scans.delete(scanId)) return;
          await request('stopScan', { scanId });
        },
      };
    },
    connect: async (deviceId, timeoutMs) => {
      const { device } = await request('connect', { deviceId, timeoutMs });
      const name = (device as { name?: unknown } | undefined)?.name;
      return { id: deviceId, name: typeof name === 'string' ? name : null };
    },
    discoverAllServicesAndCharacteristics: async (deviceId) => {
      await request('discover', { deviceId });
    },
    read: async (deviceId, service, uuid) => {
      const { value } = await request('read', characteristic(deviceId, service, uuid));
      return bytesFromBase64(typeof value === 'string' ? value : '');
    },
    writeWithResponse: async (deviceId, service, uuid, value) => {
      await request('write', {
        ...characteristic(deviceId, service, uuid),
        value: bytesToBase64(value),
        withResponse: true,
      });
    },
    cancelConnection: async (deviceId) => {
      await request('disconnect', { deviceId });
    },
    hasConnectPermission: async () =>
      (await current('permission', 'checkPermission', 'permission')) === 'granted',
    // The radio plays the system's dialog; a browser shows none.
    requestConnectPermission: async (): Promise<PermissionAnswer> =>
      (await request('requestPermission')).permission === 'granted' ? 'granted' : 'denied',
  };
}
