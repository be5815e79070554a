import { EventEmitter } from 'node:events';

import { type Contact, CONTACTS } from './seed';

export type Channel = 'ble' | 'gsm' | 'visitor';

export interface ControllerEvent {
  seq: number;
  at: string;
  gateId: number;
  communityId: number;
  channel: Channel;
  outcome: 'opened' | 'rejected';
  reason: string;
  /** radio time of the whole exchange (connect, discovery, reads, writes), Bluetooth only */
  radioMs?: number;
  timings?: { connectMs: number; discoverMs: number; readMs: number; writeMs: number };
}

export const BLE_FAULTS = ['out-of-range', 'no-answer', 'gatt-error', 'gone', 'refuse'] as const;
export const GSM_FAULTS = ['no-coverage', 'no-answer', 'refuse'] as const;
type BleFault = (typeof BLE_FAULTS)[number];
type GsmFault = (typeof GSM_FAULTS)[number];

export const ADAPTER_STATES = [
  'PoweredOn',
  'PoweredOff',
  'Resetting',
  'Unauthorized',
  'Unsupported',
  'Unknown',
] as const;
export type AdapterState = (typeof ADAPTER_STATES)[number];
export type Permission = 'granted' | 'denied' | 'prompt';

export interface GateFaults {
  /** overrides the seeded has_power */
  powered?: boolean;
  ble?: BleFault;
  gsm?: GsmFault;
}

/**
 * "fast": each step takes its fixed time below. "realistic": the times a phone sees, made of
 * advertising and connection events (docs/sandbox-radio.md), with seeded randomness.
 */
export const RADIO_PROFILES = ['fast', 'realistic'] as const;
export type RadioProfile = (typeof RADIO_PROFILES)[number];

export interface RadioConfig {
  profile: RadioProfile;
  /** seeds the realistic profile's random draws; set again (or any setting changed) to restart them */
  seed: number;
  /** realistic: how often a controller advertises (before the 0-10 ms random delay of each event) */
  advertisingIntervalMs: number;
  /** realistic: the connection interval, the time between two connection events */
  connectionIntervalMs: number;
  connectMs: number;
  discoverMs: number;
  opMs: number;
  /** time from scan start until an advertising controller is reported */
  scanMs: number;
  /** connection time limit when the app gives none */
  defaultConnectTimeoutMs: number;
  rangingIntervalMs: number;
  /** the cellular relay's round trip */
  gsmMs: number;
  /** how long the server waits for a controller that does not answer over cellular */
  gsmTimeoutMs: number;
}

export const DEFAULT_RADIO: RadioConfig = {
  profile: 'fast',
  seed: 1,
  advertisingIntervalMs: 318.75,
  connectionIntervalMs: 30,
  connectMs: 40,
  discoverMs: 30,
  opMs: 10,
  scanMs: 60,
  defaultConnectTimeoutMs: 10_000,
  rangingIntervalMs: 1000,
  gsmMs: 250,
  gsmTimeoutMs: 8000,
};

export interface Beacon {
  uuid: string;
  major: number;
  minor: number;
  /** metres; -1 when unknown */
  distance: number;
}

interface NfcTag {
  /** NDEF records; the app reads the first URI record */
  records: { tnf: 'well-known'; type: 'U'; uri: string }[];
  gateId?: number;
}

export interface Device {
  adapter: AdapterState;
  bluetoothPermission: Permission;
  locationPermission: Permission;
  contactsPermission: Permission;
  network: 'on' | 'off';
  nfcTag: NfcTag | null;
  beacons: Beacon[];
  contacts: Contact[];
}

const freshDevice = (): Device => ({
  adapter: 'PoweredOn',
  bluetoothPermission: 'granted',
  locationPermission: 'granted',
  contactsPermission: 'granted',
  network: 'on',
  nfcTag: null,
  beacons: [],
  contacts: structuredClone(CONTACTS),
});

const CAP = 5000;

function capped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > CAP) list.splice(0, list.length - CAP);
}

export interface Recorded {
  seq: number;
  at: string;
  [key: string]: unknown;
}

/**
 * Everything of the sandbox that lives in memory: controller events, faults, the phone's
 * surroundings and the records the app's stand-ins post. Emits "device" and "events".
 */
export class SandboxState extends EventEmitter {
  constructor() {
    super();
    // One listener for each page that follows the network switch: as many as there are tabs.
    this.setMaxListeners(0);
  }

  private seq = 0;
  events: ControllerEvent[] = [];
  gateFaults = new Map<number, GateFaults>();
  radio: RadioConfig = { ...DEFAULT_RADIO };
  device: Device = freshDevice();
  outbox: Recorded[] = [];
  remoteLogs = new Map<string, Recorded>();
  analytics: Recorded[] = [];
  /** texts posted as SMS by the server itself (visitor keys sent without dontSendText) */
  sentTexts: Recorded[] = [];

  reset(): void {
    this.events = [];
    this.gateFaults.clear();
    this.radio = { ...DEFAULT_RADIO };
    this.device = freshDevice();
    this.outbox = [];
    this.remoteLogs.clear();
    this.analytics = [];
    this.sentTexts = [];
    this.emit('device', this.device);
    this.emit('reset');
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  addEvent(event: Omit<ControllerEvent, 'seq' | 'at'>): ControllerEvent {
    const full: ControllerEvent = { seq: this.nextSeq(), at: new Date().toISOString(), ...event };
    capped(this.events, full);
    this.emit('event', full);
    return full;
  }

  record(list: Recorded[], fields: Record<string, unknown>): Recorded {
    const item = { ...fields, seq: this.nextSeq(), at: new Date().toISOString() };
    capped(list, item);
    return item;
  }

  putRemoteLog(pathText: string, record: unknown): Recorded {
    // A document written again at the same path replaces the old one.
    this.remoteLogs.delete(pathText);
    const item = { seq: this.nextSeq(), at: new Date().toISOString(), path: pathText, record };
    this.remoteLogs.set(pathText, item);
    if (this.remoteLogs.size > CAP)
      this.remoteLogs.delete(this.remoteLogs.keys().next().value as string);
    return item;
  }

  faultsOf(gateId: number): GateFaults {
    return this.gateFaults.get(gateId) ?? {};
  }

  setGateFaults(gateId: number, change: GateFaults): void {
    const next = { ...this.faultsOf(gateId), ...change };
    for (const key of Object.keys(next) as (keyof GateFaults)[])
      if (next[key] === undefined) delete next[key];
    if (Object.keys(next).length === 0) this.gateFaults.delete(gateId);
    else this.gateFaults.set(gateId, next);
  }

  changeDevice(change: Partial<Device>): Device {
    this.device = { ...this.device, ...change };
    this.emit('device', this.device);
    return this.device;
  }
}
