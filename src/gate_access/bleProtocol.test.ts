/*
 * Checks the pure steps of the gate protocol without any radio: forming an address from `bt`,
 * answering a challenge, turning an adapter state into a result and finding a gate by name. The
 * challenge answer is tested both against fixed bytes and against `schemeVerifier` from the
 * simulated central, over a spread of challenges and names.
 */
import { schemeVerifier } from '../platform/ble/simulatedCentral';
import {
  calcScrambledString,
  findMatchingGate,
  isValidMacAddress,
  macAddressForGateId,
  parseBleState,
} from './bleProtocol';

// Jest runs this ahead of the imports, so the constants that `bleProtocol` loads see this setting
// when they are built.
jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));

// The marker is looked for before the length, and with its case: 'vexlor0a1b2c' misses it, is
// taken as 12 plain characters and gives an address that fails the hex check.
describe('macAddressForGateId', () => {
  it.each([
    ['10 characters get a leading 00', 'A1B2C3D4E5', '00:A1:B2:C3:D4:E5', true],
    ['12 characters give six pairs', 'a1b2c3d4e5f6', 'a1:b2:c3:d4:e5:f6', true],
    ['11 characters give nothing', 'A1B2C3D4E5F', undefined, false],
    [
      '12 characters with a non-hex letter are not valid',
      'A1B2C3D4E5G6',
      'A1:B2:C3:D4:E5:G6',
      false,
    ],
    [
      'VEXLOR: maker prefix and the last six characters',
      'VEXLOR-0A1B2C',
      '7C:6B:52:0A:1B:2C',
      true,
    ],
    ['VEXLOR anywhere in the name', 'GATE_VEXLOR_1F2e3D', '7C:6B:52:1F:2e:3D', true],
    ['lower-case marker is the other family', 'vexlor0a1b2c', 've:xl:or:0a:1b:2c', false],
    ['missing bt', undefined, undefined, false],
    ['numeric bt as sent by the server', 1234567890, '00:12:34:56:78:90', true],
  ])('%s', (_name, bt, address, valid) => {
    expect(macAddressForGateId(bt)).toBe(address);
    // Validity is checked on the formed address, so the undefined result of an unusable `bt` must
    // also count as not valid.
    expect(isValidMacAddress(macAddressForGateId(bt))).toBe(valid);
  });
});

describe('calcScrambledString', () => {
  it('answers the worked example of the scheme', () => {
    // The name's last six characters are 0 A 1 B 2 C, so a1 a3 a5 a0 give AB and C0. The challenge
    // digits are 3 f 9 1, so h3 h0 h2 h1 give 13 and 9f. AB XOR 13 is b8, and C0 XOR 9f is 5f.
    expect(Array.from(calcScrambledString(Uint8Array.of(0x3f, 0x91), 'VEXLOR-0A1B2C'))).toEqual([
      0xb8, 0x5f,
    ]);
  });

  it('uses only the first two challenge bytes and ignores letter case', () => {
    const upper = calcScrambledString(Uint8Array.of(0x3f, 0x91, 0xff, 0x00), 'VEXLOR-0A1B2C');
    const lower = calcScrambledString(Uint8Array.of(0x3f, 0x91), 'VEXLOR-0a1b2c');
    expect(upper).toEqual(lower);
  });

  it('counts a name character that is not a hex digit as 0', () => {
    // a1 a3 a5 a0 = "Z B Q 0" -> N = [0x0B, 0x00]; challenge [0x00, 0x00] -> C = [0, 0].
    expect(Array.from(calcScrambledString(Uint8Array.of(0, 0), 'VEXLOR0Z1BQQ'))).toEqual([
      0x0b, 0x00,
    ]);
  });

  it('is accepted for any challenge by a verifier written from the scheme', () => {
    // The steps of 17 and 13 give 16 by 20 challenges instead of all 65536, with both bytes still
    // reaching across the range.
    for (let c0 = 0; c0 < 256; c0 += 17) {
      for (let c1 = 0; c1 < 256; c1 += 13) {
        const challenge = Uint8Array.of(c0, c1);
        // The part after the dash is always six characters, the part the answer uses: 17 and 13
        // give 'VEXLOR-11F39A'.
        const name = `VEXLOR-${c0.toString(16).padStart(2, '0')}F${c1 % 10}9A`;
        expect(schemeVerifier(name, challenge, calcScrambledString(challenge, name))).toBe(true);
      }
    }
  });

  it('refuses a challenge shorter than two bytes', () => {
    // Without this refusal the absent digits would count as 0 and a wrong answer would be formed
    // silently.
    expect(() => calcScrambledString(Uint8Array.of(1), 'VEXLOR-0A1B2C')).toThrow(/challenge/);
  });
});

describe('parseBleState', () => {
  // The last two states have no case of their own and share the default branch, which puts the
  // state's name in the text.
  it.each([
    ['PoweredOff', 'BT_TURNED_OFF', 'bluetooth turned off'],
    ['Resetting', 'BT_TURNED_OFF', 'bluetooth turned off'],
    ['Unauthorized', 'NO_PERMISSION', 'bluetooth permission for app is off'],
    ['Unsupported', 'ERROR', 'unexpected ble state: Unsupported'],
    ['Unknown', 'ERROR', 'unexpected ble state: Unknown'],
  ] as const)('%s', (state, opCode, err) => {
    expect(parseBleState(state)).toEqual({ opCode, err });
  });
});

describe('findMatchingGate', () => {
  const gates = [
    { bt: 'GATE-A', gsm: '1' },
    { bt: 'GATE-B', gsm: '2' },
    { bt: 'GATE-A', gsm: '3' },
  ];
  // Two gates share 'GATE-A' and the first in the list wins; the match is exact, so 'gate-a' finds
  // none.
  it.each([
    ['GATE-A', '1'],
    ['GATE-B', '2'],
    ['gate-a', undefined],
    ['', undefined],
  ])('%p', (name, gsm) => {
    expect(findMatchingGate(gates, name)?.gsm).toBe(gsm);
  });
});
