import * as constants from './constants';

jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }), {
  virtual: true,
});

describe('gate access constants', () => {
  it.each([
    'BLE_OP_CODE',
    'GSM_OP_CODE',
    'ERROR_CODE',
    'BT_ACTIONS',
    'GATE_STATUS',
    'CIRCULAR_GATE_BUTTON_SIZE',
  ] as const)('every value of %s is the text of its own name', (name) => {
    const table: Record<string, string> = constants[name];
    expect(Object.keys(table).length).toBeGreaterThan(0);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('builds the link prefix from the build setting', () => {
    expect(constants.TARVELO_NFC_LINK).toBe('https://links.example.test/nfc/');
  });
});
