/*
 * Pins the values the constants module exports, so that renaming, dropping or adding one fails
 * here. One parametrised test walks FIXED, whose rows pair an exported object with the exact texts
 * it must hold. The two time limits and the link prefix are then compared with literal values.
 */
import {
  BLE_OP_CODE,
  BLE_TIMEOUT,
  BT_ACTIONS,
  BUTTON_FADE_TIMEOUT,
  CIRCULAR_GATE_BUTTON_SIZE,
  ERROR_CODE,
  GATE_STATUS,
  GSM_OP_CODE,
  TARVELO_NFC_LINK,
} from './constants';

// The link prefix is built while the constants module loads, so the setting must be replaced
// before that; jest hoists this call above the imports.
jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));

// The fixed texts: error codes travel in analytics events and log lines, so a renamed, missing
// or extra value is a change of what the outside sees.
const FIXED: [string, Readonly<Record<string, string>>, string[]][] = [
  [
    'BLE_OP_CODE',
    BLE_OP_CODE,
    ['SUCCESS', 'ERROR', 'BT_TURNED_OFF', 'NO_PERMISSION', 'INVALID_MAC_ADDRESS'],
  ],
  ['GSM_OP_CODE', GSM_OP_CODE, ['SUCCESS', 'ERROR', 'NO_INTERNET']],
  [
    'ERROR_CODE',
    ERROR_CODE,
    [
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
    ],
  ],
  ['BT_ACTIONS', BT_ACTIONS, ['TURN_ON', 'ALLOW_PERMISSION']],
  [
    'GATE_STATUS',
    GATE_STATUS,
    ['LOCKED', 'UNLOCKED', 'IN_PROGRESS', 'ERROR', 'DISABLED_OPEN', 'DISABLED_CLOSE'],
  ],
  ['CIRCULAR_GATE_BUTTON_SIZE', CIRCULAR_GATE_BUTTON_SIZE, ['BIG', 'MEDIUM', 'SMALL']],
];

describe('gate access constants', () => {
  it.each(FIXED)('%s holds exactly its fixed texts, each its own name', (_name, table, texts) => {
    expect(Object.keys(table).sort()).toEqual([...texts].sort());
    expect(Object.values(table).sort()).toEqual([...texts].sort());
    // Sorted keys and sorted values would still match if two entries were swapped, such as LOCKED
    // holding 'UNLOCKED' and the reverse; the pairwise check rules that out.
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('has the two time limits', () => {
    expect({ BLE_TIMEOUT, BUTTON_FADE_TIMEOUT }).toEqual({
      BLE_TIMEOUT: 3000,
      BUTTON_FADE_TIMEOUT: 1500,
    });
  });

  it('builds the link prefix from the build setting', () => {
    expect(TARVELO_NFC_LINK).toBe('https://links.example.test/nfc/');
  });
});
