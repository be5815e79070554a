/*
 * Checks verifySelectedCommunity against a table of lists and selections, then against values that
 * are not lists. The logger is mocked, because which line is logged is part of what is checked.
 * The mocks are shared by the tests and cleared before each one.
 */
import { makeCommunity } from '../../testing/records';
import { error, log } from '../diagnostics/logger';
import { verifySelectedCommunity } from './verifySelectedCommunity';

// Jest's usual transform lifts this above the imports, so the function under test receives these
// mocks instead of the real logger.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const active3 = makeCommunity({ id: 3, active: true });
const active4 = makeCommunity({ id: 4, active: true });
const inactive7 = makeCommunity({ id: 7, active: false });

const FIRST_ACTIVE =
  'verifySelectedCommunity - selectedCommunity not found, set to first acive community: ';
const NONE = 'verifySelectedCommunity - could not set selectedCommunity';

beforeEach(() => jest.clearAllMocks());

describe('verifySelectedCommunity', () => {
  // Each row holds a label, the selection, the list, the expected id and the exact log lines; an
  // empty last array means that nothing may be logged.
  it.each([
    ['a listed active selection stays', 3, [inactive7, active3], 3, []],
    ['a listed inactive selection stays', 7, [active3, inactive7], 7, []],
    [
      'an unlisted selection moves to the first active',
      9,
      [inactive7, active3, active4],
      3,
      [FIRST_ACTIVE + 3],
    ],
    ['no selection moves to the first active', null, [active4, active3], 4, [FIRST_ACTIVE + 4]],
    [
      'selection 0 counts as none',
      0,
      [makeCommunity({ id: 0, active: false }), active3],
      3,
      [FIRST_ACTIVE + 3],
    ],
    ['the text of a listed id does not count', '3', [active3], 3, [FIRST_ACTIVE + 3]],
    ['nothing active and not listed gives none', 9, [inactive7], null, [NONE]],
    ['an empty list gives none', 3, [], null, [NONE]],
    ['entries that are not records are passed over', 9, [null, 5, active3], 3, [FIRST_ACTIVE + 3]],
  ])('%s', (_label, selected, communities, expected, logs) => {
    expect(verifySelectedCommunity(selected as number, communities)).toBe(expected);
    // Only the first argument of each call is compared, in order, so an extra line fails the test
    // as well.
    expect((log as jest.Mock).mock.calls.map(([line]) => line)).toEqual(logs);
    expect(error).not.toHaveBeenCalled();
  });

  // A record keyed by id is refused like the rest: only a real array counts as a list.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { 3: active3 }],
    ['a text', 'communities'],
  ])('logs an error and gives none when the communities are %s', (_label, communities) => {
    expect(verifySelectedCommunity(3, communities)).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'failed to verify selected community',
      expect.any(TypeError),
    );
    expect(log).toHaveBeenCalledWith(NONE);
  });
});
