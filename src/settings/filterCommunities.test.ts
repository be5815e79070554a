/*
 * Runs the name filter over four communities, one of them stored in lower case, and compares the
 * ids that remain, so matching and order are checked together.
 */
import { filterCommunities } from './filterCommunities';

const COMMUNITIES = [
  { id: 101, name: 'Maple Court' },
  { id: 205, name: 'Cedar Heights' },
  { id: 317, name: 'Old Mill Lofts' },
  { id: 400, name: 'maple grove' },
];

describe('filterCommunities', () => {
  it.each([
    ['', [101, 205, 317, 400]],
    ['maple', [101, 400]],
    ['MAPLE', [101, 400]],
    ['GROVE', [400]],
    ['t', [101, 205, 317]],
    ['ill lo', [317]],
    ['Springfield', []],
  ])('%j keeps %j, in stored order', (search, ids) => {
    expect(filterCommunities(COMMUNITIES, search).map((c) => c.id)).toEqual(ids);
  });
});
