/*
 * Checks the copy of the phone number held in memory against a storage whose reads are scripted
 * and whose writes always fail. Every `load` brings a fresh module, so no number is carried from
 * one test to the next. Reads consume the given answers in order, which lets a case tell a
 * repeated storage read from an answer out of memory.
 */
import type { KeyValueStorage } from '../platform/keyValueStorage';

function load(answers: (string | null | Error)[]) {
  jest.resetModules();
  const storage = {
    getItem: jest.fn(async () => {
      // One answer is used up per read; once the list is exhausted, storage answers null, as if
      // nothing were stored.
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    setItem: jest.fn(async () => {
      throw new Error('disk full');
    }),
    removeItem: jest.fn(async () => {
      throw new Error('disk full');
    }),
  } satisfies KeyValueStorage;
  jest.doMock('../platform/keyValueStorage', () => ({ keyValueStorage: storage }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return { ...(require('./phoneNumber') as typeof import('./phoneNumber')), storage };
}

describe('stored phone number', () => {
  it.each([
    [
      'nothing, then a number: read again until found, then kept',
      [null, '+1555', '+1999'],
      [undefined, '+1555', '+1555'],
      2,
    ],
    [
      'a failing read counts as none',
      [new Error('locked'), '+1555'],
      [undefined, '+1555', '+1555'],
      2,
    ],
    ['an empty text counts as none', ['', '+1555'], [undefined, '+1555', '+1555'], 2],
    ['a number at once: one read only', ['+1555', '+1999'], ['+1555', '+1555', '+1555'], 1],
  ])('%s', async (_case, answers, expected, reads) => {
    const { getPhoneNumber, storage } = load(answers);
    const seen = [];
    // Awaited one after another, so each call can see what the previous one kept.
    for (let i = 0; i < expected.length; i += 1) seen.push(await getPhoneNumber());
    expect(seen).toEqual(expected);
    // In the first row the null is not kept, so a second read finds "+1555"; the third call is
    // answered from memory and "+1999" is never fetched.
    expect(storage.getItem).toHaveBeenCalledTimes(reads);
    expect(storage.getItem).toHaveBeenCalledWith('@TARVELO_PHONE_NUMBER');
  });

  it('save and clear change the copy in memory even when the storage fails', async () => {
    const { getPhoneNumber, savePhoneNumber, clearPhoneNumber, storage } = load([]);
    await expect(savePhoneNumber('+1777')).resolves.toBeUndefined();
    // Storage has no answers here and the save was refused, so this number can only come from
    // memory.
    expect(await getPhoneNumber()).toBe('+1777');
    expect(storage.setItem).toHaveBeenCalledWith('@TARVELO_PHONE_NUMBER', '+1777');
    await expect(clearPhoneNumber()).resolves.toBeUndefined();
    expect(await getPhoneNumber()).toBeUndefined();
    expect(storage.removeItem).toHaveBeenCalledWith('@TARVELO_PHONE_NUMBER');
  });
});
