/*
 * Checks which pad presses change the entered value, for phone numbers of 10 digits and codes of
 * 6, and that changes queued from one outdated length still respect the limit.
 */
import { changeForKey, DELETE_KEY } from './padRules';

describe('changeForKey', () => {
  it.each([
    ['a digit is appended', '7', '832', 10, '8327'],
    ['a digit on a full value does nothing', '7', '8321112222', 10, null],
    ['delete on a full value removes the last digit', DELETE_KEY, '8321112222', 10, '832111222'],
    ['delete removes the last digit', DELETE_KEY, '832', 10, '83'],
    ['delete on an empty value leaves it empty', DELETE_KEY, '', 10, ''],
    ['the blank key never changes the value', '', '832', 10, null],
    ['the blank key on an empty value does nothing', '', '', 6, null],
    ['the sixth code digit is taken', '4', '12345', 6, '123454'],
    ['a seventh code digit is not', '4', '123456', 6, null],
  ])('%s', (_name, key, value, maxLength, expected) => {
    // changeForKey returns a function to apply, or null for an ignored press, so the table can
    // tell "no change" from a new value.
    const change = changeForKey(key, value.length, maxLength);
    expect(change ? change(value) : null).toBe(expected);
  });

  it('quick presses each act on the value the one before left', () => {
    // Both presses see the same stale length, as when they land before a redraw.
    const first = changeForKey('1', 8, 10)!;
    const second = changeForKey('2', 8, 10)!;
    const third = changeForKey('3', 8, 10)!;
    // The first two presses fill the value to 10 digits. The third finds it full when it runs and
    // returns it unchanged, so "3" is dropped.
    expect(third(second(first('12345678')))).toBe('1234567812');
  });
});
