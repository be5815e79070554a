import { linkDomain } from '../diagnostics/config';

// Every enumerated value equals its own name: codes travel in analytics events and log lines.
const names = <T extends string>(...values: T[]): { readonly [K in T]: K } =>
  Object.freeze(Object.fromEntries(values.map((value) => [value, value]))) as {
    readonly [K in T]: K;
  };

/** Limit of one Bluetooth connection attempt and of one Bluetooth scan, in ms. */
export const BLE_TIMEOUT = 3000;

/** How long a gate button (or the master key) shows its result before it returns to rest, in ms. */
export const BUTTON_FADE_TIMEOUT = 1500;

export const BLE_OP_CODE = names(
  'SUCCESS',
  'ERROR',
  'BT_TURNED_OFF',
  'NO_PERMISSION',
  'INVALID_MAC_ADDRESS',
);
type BleOpCode = keyof typeof BLE_OP_CODE;

export const GSM_OP_CODE = names('SUCCESS', 'ERROR', 'NO_INTERNET');
type GsmOpCode = keyof typeof GSM_OP_CODE;

export const ERROR_CODE = names(
  'BT_FAILED',
  'BT_TURNED_OFF',
  'BT_NO_PERMISSION',
  'BT_INVALID_MAC_ADDRESS',
  'GSM_FAILED',
  'GSM_NO_INTERNET',
  'GSM_POWER_OFF',
  'GSM_FAILED_WITH_BT_TURNED_OFF',
  'GSM_FAILED_WITH_BT_NO_PERMISSION',
  'DISABLED_OPEN',
  'DISABLED_CLOSE',
  'SIGN_IN_UNCONFIRMED',
);
export type ErrorCode = keyof typeof ERROR_CODE;

export const BT_ACTIONS = names('TURN_ON', 'ALLOW_PERMISSION');
export type BtAction = keyof typeof BT_ACTIONS;

export const GATE_STATUS = names(
  'LOCKED',
  'UNLOCKED',
  'IN_PROGRESS',
  'ERROR',
  'DISABLED_OPEN',
  'DISABLED_CLOSE',
);
export type GateStatus = keyof typeof GATE_STATUS;

export const CIRCULAR_GATE_BUTTON_SIZE = names('BIG', 'MEDIUM', 'SMALL');
export type CircularGateButtonSize = keyof typeof CIRCULAR_GATE_BUTTON_SIZE;

/** Prefix of the links that NFC tags carry and of the universal links that name a gate. */
export const TARVELO_NFC_LINK = `https://${linkDomain}/nfc/`;

/** The result of one opening channel; `err` is a readable reason, absent on success. */
interface OpResult<Code extends string = BleOpCode | GsmOpCode> {
  opCode: Code;
  err?: string;
}
export type BleResult = OpResult<BleOpCode>;
export type GsmResult = OpResult<GsmOpCode>;
