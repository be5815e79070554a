/*
 * Pins down the two-byte result of expectedAnswer with fixed names and challenges, then checks the
 * seeded gates against the rules that turn a Bluetooth id into an address. The gate checks run
 * over whatever COMMUNITIES holds, so a newly seeded gate is covered without a change here.
 */
import { expectedAnswer } from './controllers';
import { COMMUNITIES } from './seed';

describe('the VEXLOR answer', () => {
  it('matches the worked example of docs/controller-scheme.md', () => {
    // The digits 0A1B2C give 0xab and 0xc0, and the challenge 3f 91 gives 0x13 and 0x9f; XOR of
    // the pairs is 0xb8 and 0x5f.
    expect(expectedAnswer('VEXLOR-0A1B2C', new Uint8Array([0x3f, 0x91]))).toEqual([0xb8, 0x5f]);
  });

  it.each([
    [
      'lower-case digits count as their upper-case form',
      'VEXLOR-0a1b2c',
      [0x3f, 0x91],
      [0xb8, 0x5f],
    ],
    [
      'a character that is no hexadecimal digit counts as 0',
      'VEXLOR-0Z1B2C',
      [0x00, 0x00],
      [0x0b, 0xc0],
    ],
    [
      'only the first two challenge bytes count',
      'VEXLOR-0A1B2C',
      [0x3f, 0x91, 0xff, 0xee],
      [0xb8, 0x5f],
    ],
  ])('%s', (_name, name, challenge, answer) => {
    expect(expectedAnswer(name, new Uint8Array(challenge))).toEqual(answer);
  });
});

describe('the seeded controllers', () => {
  const gates = COMMUNITIES.flatMap((c) => c.gates);

  // The address a phone forms from a gate's Bluetooth id must be the controller's own.
  const addressFromBt = (bt: string): string | undefined => {
    const pairs = (s: string) => s.match(/../g)!.join(':');
    if (bt.includes('VEXLOR')) return `7C:6B:52:${pairs(bt.slice(-6))}`;
    // Ten digits make only five pairs, so a leading 00 fills the six-part address.
    if (bt.length === 10) return `00:${pairs(bt)}`;
    if (bt.length === 12) return pairs(bt);
    // An id of another length gives undefined, which fails the comparison with hwAddress.
    return undefined;
  };

  it.each(gates.map((g) => [g.name, g.bt, g.hwAddress]))(
    '%s (%s) sits at the address its id names',
    (_n, bt, hw) => {
      expect(addressFromBt(bt)).toBe(hw);
      expect(hw).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    },
  );

  it('has both families and unique ids', () => {
    expect(gates.some((g) => g.bt.includes('VEXLOR'))).toBe(true);
    expect(gates.some((g) => !g.bt.includes('VEXLOR'))).toBe(true);
    expect(new Set(gates.map((g) => g.id)).size).toBe(gates.length);
    expect(new Set(gates.map((g) => g.bt)).size).toBe(gates.length);
  });
});
