// The sandbox's half of beacon ranging: the web build is the phone app in a browser, and the
// beacons nearby are the sandbox's, heard through its radio.

import type { BeaconService, RangedBeacon } from './types';

export type * from './types';

// The browser ranges through the sandbox radio (docs/sandbox-radio.md): a session of its own,
// open while ranging runs.
type RadioMessage = {
  id?: unknown;
  ok?: boolean;
  error?: { code?: string; message?: string };
  event?: string;
  uuid?: string;
  beacons?: unknown;
};

const listeners = new Set<(beacons: readonly RangedBeacon[]) => void>();
let socket: WebSocket | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

const asBeacons = (value: unknown): RangedBeacon[] =>
  Array.isArray(value)
    ? value.filter(
        (b): b is RangedBeacon =>
          typeof b?.major === 'number' &&
          typeof b?.minor === 'number' &&
          typeof b?.distance === 'number',
      )
    : [];

function onMessage(raw: unknown) {
  let message: RadioMessage;
  try {
    message = JSON.parse(String(raw)) as RadioMessage;
  } catch {
    return;
  }
  if (message.event === 'beacons') {
    const beacons = asBeacons(message.beacons);
    listeners.forEach((listener) => listener(beacons));
    return;
  }
  if (typeof message.id !== 'number') return;
  const request = pending.get(message.id);
  pending.delete(message.id);
  if (message.ok) request?.resolve();
  else request?.reject(new Error(message.error?.code ?? 'radio error'));
}

function open(): Promise<WebSocket> {
  if (socket && socket.readyState === WebSocket.OPEN) return Promise.resolve(socket);
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${window.location.origin.replace(/^http/, 'ws')}/sandbox/radio`);
    ws.onopen = () => {
      socket = ws;
      resolve(ws);
    };
    ws.onerror = () => reject(new Error('radio not reachable'));
    ws.onclose = () => {
      if (socket === ws) socket = undefined;
      pending.forEach((request) => request.reject(new Error('radio session closed')));
      pending.clear();
    };
    ws.onmessage = (event) => onMessage(event.data);
  });
}

async function request(op: string, uuid: string): Promise<void> {
  const ws = await open();
  const id = nextId++;
  const answer = new Promise<void>((resolve, reject) => pending.set(id, { resolve, reject }));
  ws.send(JSON.stringify({ id, op, uuid }));
  return answer;
}

export const beaconService: BeaconService = {
  detectIBeacons: () => undefined,
  requestWhenInUseAuthorization: () => undefined,
  getAuthorizationStatus: () => undefined,
  onAuthorizationStatusDidChange: () => ({ remove: () => undefined }),
  // The sandbox radio answers a refused start to the start itself.
  onRangingFailed: () => ({ remove: () => undefined }),
  onBeaconsDidRange: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  startRanging: (region) => request('startRanging', region.uuid),
  stopRanging: async (region) => {
    if (!socket) return;
    await request('stopRanging', region.uuid);
    socket?.close();
  },
  // The radio checks the location permission itself when ranging starts.
  requestLocationPermission: async () => 'granted',
  requestBluetoothScanPermission: async () => 'granted',
};
