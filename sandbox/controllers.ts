/*
 * Models the gate controllers from two sides: what a phone finds over Bluetooth, and what becomes
 * of an open command sent over the cellular link. For Bluetooth, an id decides the family, the
 * family decides the service table, and the VEXLOR family adds a challenge whose answer is
 * computed from the controller's name. For cellular, relayOpen combines the gate's stored power
 * flag with the faults held in SandboxState, waits as long as the radio settings say and adds an
 * event for the outcome.
 */
import crypto from 'node:crypto';

import type { GateRow } from './db';
import type { Channel, SandboxState } from './state';

// The gates' controllers as docs/controller-scheme.md describes them.

export const VEXLOR_SERVICE = '7c6b5200-a005-b001-c001-0709147c6b52';
export const VEXLOR_CHALLENGE = '7c6b5200-a005-b001-c006-0709147c6b52';
export const VEXLOR_ANSWER = '7c6b5200-a005-b001-c002-0709147c6b52';
export const NUS_SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
export const NUS_WRITE = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
export const NUS_READ = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

export type Family = 'vexlor' | 'nus';

export const familyOf = (bt: string): Family => (bt.includes('VEXLOR') ? 'vexlor' : 'nus');

interface CharacteristicInfo {
  uuid: string;
  properties: ('read' | 'write' | 'writeWithoutResponse' | 'notify')[];
}

export interface ServiceInfo {
  uuid: string;
  characteristics: CharacteristicInfo[];
}

export function servicesOf(family: Family): ServiceInfo[] {
  const generic: ServiceInfo[] = [
    {
      uuid: '00001800-0000-1000-8000-00805f9b34fb',
      characteristics: [{ uuid: '00002a00-0000-1000-8000-00805f9b34fb', properties: ['read'] }],
    },
    { uuid: '00001801-0000-1000-8000-00805f9b34fb', characteristics: [] },
  ];
  if (family === 'vexlor') {
    return [
      ...generic,
      {
        uuid: VEXLOR_SERVICE,
        characteristics: [
          { uuid: VEXLOR_CHALLENGE, properties: ['read'] },
          { uuid: VEXLOR_ANSWER, properties: ['write'] },
        ],
      },
    ];
  }
  return [
    ...generic,
    {
      uuid: NUS_SERVICE,
      characteristics: [
        { uuid: NUS_WRITE, properties: ['write'] },
        { uuid: NUS_READ, properties: ['read', 'notify'] },
      ],
    },
  ];
}

/**
 * Keep this to one parameter: map also passes the index, which a second parameter would pick up.
 */
const hexValue = (ch: string | undefined): number => {
  const v = ch === undefined ? NaN : parseInt(ch, 16);
  return Number.isNaN(v) ? 0 : v;
};

/** The answer a VEXLOR controller expects for a challenge (see docs/controller-scheme.md). */
export function expectedAnswer(name: string, challenge: Uint8Array): [number, number] {
  // Short names are filled with zeros on the left, so A1 becomes 0000A1. The third and fifth
  // digits are skipped and have no effect on the answer.
  const [a0, a1, , a3, , a5] = name.slice(-6).padStart(6, '0').split('').map(hexValue);
  const n0 = (a1 << 4) | a3;
  const n1 = (a5 << 4) | a0;
  // Splits two bytes into four half-bytes, which are then joined in another order: 3f 91 gives 3,
  // f, 9, 1 and from these 0x13 and 0x9f.
  const h = [challenge[0] >> 4, challenge[0] & 15, challenge[1] >> 4, challenge[1] & 15];
  const c0 = (h[3] << 4) | h[0];
  const c1 = (h[2] << 4) | h[1];
  return [n0 ^ c0, n1 ^ c1];
}

export const freshChallenge = (): Uint8Array => new Uint8Array(crypto.randomBytes(4));

/** A controller is reachable over cellular when it is powered and nothing else is wrong. */
export function isPowered(gate: GateRow, state: SandboxState): boolean {
  // A power fault set for the gate wins over the database in both directions, since false also
  // counts as set.
  const override = state.faultsOf(gate.id).powered;
  if (override !== undefined) return override;
  // A null has_power counts as powered; only a stored 0 means off.
  return gate.has_power !== 0;
}

export type RelayResult = { ok: true } | { ok: false; reason: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends the open command to the controller over its cellular link and records the attempt. */
export async function relayOpen(
  gate: GateRow,
  state: SandboxState,
  channel: Channel,
): Promise<RelayResult> {
  const faults = state.faultsOf(gate.id);
  // Each outcome below is returned through this helper, so a finished call leaves one event, added
  // after the wait.
  const record = (result: RelayResult): RelayResult => {
    state.addEvent({
      gateId: gate.id,
      communityId: gate.community_id,
      channel,
      outcome: result.ok ? 'opened' : 'rejected',
      reason: result.ok ? '' : result.reason,
    });
    return result;
  };
  // Power is checked first: a gate that is off reports that reason even when a cellular fault is
  // set too.
  if (!isPowered(gate, state)) {
    await sleep(state.radio.gsmMs);
    return record({ ok: false, reason: 'controller is powered off' });
  }
  if (faults.gsm === 'no-coverage') {
    await sleep(state.radio.gsmMs);
    return record({ ok: false, reason: 'controller is out of cellular coverage' });
  }
  if (faults.gsm === 'no-answer') {
    await sleep(state.radio.gsmTimeoutMs);
    return record({ ok: false, reason: 'controller did not answer' });
  }
  await sleep(state.radio.gsmMs);
  if (faults.gsm === 'refuse')
    return record({ ok: false, reason: 'controller refused the command' });
  return record({ ok: true });
}
