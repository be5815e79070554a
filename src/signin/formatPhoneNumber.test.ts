/*
 * Follows the display form as digits arrive: the bracket closes at the third, the dash comes with
 * the seventh, and surplus digits are kept.
 */
import { formatPhoneNumber } from './formatPhoneNumber';

describe('formatPhoneNumber', () => {
  it.each([
    ['', '(832) 111-2222'],
    ['8', '(8'],
    ['83', '(83'],
    ['832', '(832) '],
    ['8321', '(832) 1'],
    ['832111', '(832) 111'],
    ['8321112', '(832) 111-2'],
    ['8321112222', '(832) 111-2222'],
    ['83211122223333', '(832) 111-22223333'],
  ])('%p shows as %p', (digits, shown) => {
    expect(formatPhoneNumber(digits)).toBe(shown);
  });
});
