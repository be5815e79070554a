import {
  BLE_OP_CODE,
  BT_ACTIONS,
  CIRCULAR_GATE_BUTTON_SIZE,
  ERROR_CODE,
  GATE_STATUS,
  GSM_OP_CODE,
  TARVELO_NFC_LINK,
} from './constants';

jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));

describe('gate access constants', () => {
  it.each(
    Object.entries({
      BLE_OP_CODE,
      GSM_OP_CODE,
      ERROR_CODE,
      BT_ACTIONS,
      GATE_STATUS,
      CIRCULAR_GATE_BUTTON_SIZE,
    }),
  )('every value of %s is the text of its own name', (_name, table: Record<string, string>) => {
    expect(Object.keys(table).length).toBeGreaterThan(0);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('builds the link prefix from the build setting', () => {
    expect(TARVELO_NFC_LINK).toBe('https://links.example.test/nfc/');
  });
});
