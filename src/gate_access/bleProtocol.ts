import type { AdapterState } from '../platform/ble/types';
import { BLE_OP_CODE, type BleResult } from './constants';

// The gate protocol's pure steps: addresses, the VEXLOR answer, adapter states.

export const VEXLOR_MARKER = 'VEXLOR';
export const VEXLOR_SERVICE = '7C6B5200-A005-B001-C001-0709147C6B52';
export const VEXLOR_CHALLENGE = '7c6b5200-a005-b001-c006-0709147c6b52';
export const VEXLOR_ANSWER = '7c6b5200-a005-b001-c002-0709147c6b52';
export const UART_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
export const UART_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E';
export const UART_READ = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E';
/** A gate as the Bluetooth channel needs it; both come from the server as sent. */
export interface BleGate {
  bt?: string | number | null;
  gsm?: string | number | null;
}

/** Result per gate `bt`, for the gates that were reached. */
export type GatesStatus = Record<string, BleResult>;

/** The master key's answer: the gates status, or one failure in its place. */
export type MasterKeyResult = GatesStatus | BleResult;

export const isGatesStatus = (result: MasterKeyResult): result is GatesStatus =>
  typeof (result as BleResult).opCode !== 'string';

export interface Ble {
  /** `controllerCode`: the gate's `gsm`, the code a controller of the second family is sent. */
  openGateWithBle(bt: BleGate['bt'], controllerCode: BleGate['gsm']): Promise<BleResult>;
  openBleGatesWithMasterKey(gates: readonly BleGate[]): Promise<MasterKeyResult>;
  enableBt(): Promise<void>;
  initBle(): void;
}

export const asText = (value: BleGate['bt']): string => (value == null ? '' : String(value));
export const fail = (opCode: BleResult['opCode'], err: string): BleResult => ({ opCode, err });
export const SUCCESS: BleResult = { opCode: BLE_OP_CODE.SUCCESS };

const MAC_ADDRESS = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/;
const pairs = (text: string) => text.match(/.{2}/g) ?? [];

/** The controller's hardware address formed from `bt` (Android); letters keep their case. */
export function macAddressForGateId(bt: BleGate['bt']): string | undefined {
  const id = asText(bt);
  if (id.includes(VEXLOR_MARKER)) return ['7C', '6B', '52', ...pairs(id.slice(-6))].join(':');
  if (id.length === 10) return ['00', ...pairs(id)].join(':');
  if (id.length === 12) return pairs(id).join(':');
  return undefined;
}

export const isValidMacAddress = (address: string | undefined): address is string =>
  address !== undefined && MAC_ADDRESS.test(address);

const hexValue = (digit: string | undefined): number => {
  const value = digit === undefined ? NaN : parseInt(digit, 16);
  return Number.isNaN(value) ? 0 : value;
};
const byteOf = (high: string | undefined, low: string | undefined) =>
  (hexValue(high) << 4) | hexValue(low);

/**
 * The two-byte answer to a VEXLOR challenge (docs/controller-scheme.md): the name's digits
 * a1 a3 a5 a0, XOR the challenge's digits h3 h0 h2 h1.
 */
export function calcScrambledString(challenge: Uint8Array, name: string): Uint8Array {
  if (challenge.length < 2) throw new Error(`challenge too short (${challenge.length} bytes)`);
  const a = name.slice(-6).split('');
  const h = Array.from(challenge.slice(0, 2), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .split('');
  return Uint8Array.of(
    byteOf(a[1], a[3]) ^ byteOf(h[3], h[0]),
    byteOf(a[5], a[0]) ^ byteOf(h[2], h[1]),
  );
}

/** The result for an adapter that is not powered on. */
export function parseBleState(state: AdapterState): BleResult {
  switch (state) {
    case 'PoweredOff':
    case 'Resetting':
      return fail(BLE_OP_CODE.BT_TURNED_OFF, 'bluetooth turned off');
    case 'Unauthorized':
      return fail(BLE_OP_CODE.NO_PERMISSION, 'bluetooth permission for app is off');
    default:
      return fail(BLE_OP_CODE.ERROR, `unexpected ble state: ${state}`);
  }
}

/** The first gate whose `bt` equals a device's advertised name. */
export function findMatchingGate<G extends BleGate>(
  gates: readonly G[],
  name: string,
): G | undefined {
  return gates.find((gate) => asText(gate.bt) === name);
}
