/*
 * Checks how sightings enter, stay in and leave the map of beacons in range, and how that map
 * divides a community's gates. Event times are passed in as plain numbers, so no clock is faked.
 * The first group replays whole series of events, carrying the map from one to the next, and then
 * tests the helpers singly; the second compares gate ids for different maps and settings.
 */
import type { Gate } from '../model/types';
import {
  BEACON_STALE_AFTER_MS,
  beaconKey,
  buildBeaconsMap,
  keysAreDifferent,
  splitGatesInRange,
  updateBeaconsInRange,
} from './beaconsInRange';

/**
 * The defaults give a known distance in community 101; a distance of -1 stands for unknown.
 */
const beacon = (minor: number, distance = 1.5, major = 101) => ({ major, minor, distance });

// The limit is exclusive. In the first case the last sighting is at 9000, so at 18000 its age is
// 9000 and it stays, while at 19000 its age is exactly 10000 and it goes. In the last case, at
// 12000 the first beacon is 12000 old and the second 8000, so only the second remains.
describe('beacons in range over a series of ranging events', () => {
  // Each step: the time of the event, its beacons, the keys in range after it.
  it.each<[string, [number, ReturnType<typeof beacon>[], string[]][]]>([
    [
      'a beacon seen again keeps its gate in range',
      [
        [0, [beacon(1)], ['101.1']],
        [9000, [beacon(1)], ['101.1']],
        [18000, [], ['101.1']],
        [19000, [], []],
      ],
    ],
    [
      'a beacon that reports only -1 drops out 10 s after its last known distance, at the next event',
      [
        [0, [beacon(1)], ['101.1']],
        [5000, [beacon(1, -1)], ['101.1']],
        [9999, [beacon(1, -1)], ['101.1']],
        [10000, [beacon(1, -1)], []],
      ],
    ],
    ['a first sighting with an unknown distance puts nothing in range', [[0, [beacon(1, -1)], []]]],
    [
      'two beacons age on their own',
      [
        [0, [beacon(1)], ['101.1']],
        [4000, [beacon(2)], ['101.1', '101.2']],
        [12000, [], ['101.2']],
      ],
    ],
  ])('%s', (_case, steps) => {
    // Carried through the steps of one case, since each result depends on the sightings before it.
    let map = {};
    for (const [now, ranged, keys] of steps) {
      map = updateBeaconsInRange(map, ranged, now);
      // Sorted because key order follows insertion; the expected lists must therefore be written
      // in sorted order.
      expect(Object.keys(map).sort()).toEqual(keys);
    }
  });

  it('keys are major, a point, and minor in decimal', () => {
    expect(beaconKey(12, 7)).toBe('12.7');
    // Beacon 8 has an unknown distance and gets no entry at all, rather than one with an old time.
    expect(buildBeaconsMap([beacon(7, 0.4, 12), beacon(8, -1, 12)], 42)).toEqual({ '12.7': 42 });
  });

  it('a changed set of keys is told apart from new times of the same keys', () => {
    // Order and times both differ here, yet the keys are the same set.
    expect(keysAreDifferent({ '1.2': 0, '1.3': 0 }, { '1.3': 5, '1.2': 9 })).toBe(false);
    expect(keysAreDifferent({ '1.2': 0 }, { '1.2': 0, '1.3': 0 })).toBe(true);
  });

  it('stays in range for just under the staleness limit', () => {
    const map = updateBeaconsInRange({}, [beacon(1)], 0);
    // The age is 9999, and the stored time is still 0: an event without the beacon does not renew
    // it.
    expect(updateBeaconsInRange(map, [], BEACON_STALE_AFTER_MS - 1)).toEqual({ '101.1': 0 });
  });
});

describe('splitGatesInRange', () => {
  // The cast lets two fields stand for a whole gate; the split reads only `id`.
  const gate = (id: number) => ({ id, name: `Gate ${id}` }) as Gate;
  const gates = [gate(1), gate(2), gate(3)];
  const ids = ([notInRange, inRange]: [readonly Gate[], readonly Gate[]]) => [
    notInRange.map((g) => g.id),
    inRange.map((g) => g.id),
  ];

  // The columns are the map, the community id, whether ranging is on, and the expected ids as not
  // in range, then in range. With '205.1' the gate 1 stays out, because its key is built from
  // community 101 as '101.1'.
  it.each<[string, Record<string, number>, number | undefined, boolean, number[][]]>([
    [
      'gates of beacons in range, in list order',
      { '101.3': 0, '101.1': 0 },
      101,
      true,
      [[2], [1, 3]],
    ],
    ['no beacon seen', {}, 101, true, [[1, 2, 3], []]],
    ['ranging off', { '101.1': 0 }, 101, false, [[1, 2, 3], []]],
    ['a beacon of another community', { '205.1': 0 }, 101, true, [[1, 2, 3], []]],
    ['all in range', { '101.1': 0, '101.2': 0, '101.3': 0 }, 101, true, [[], [1, 2, 3]]],
  ])('%s', (_case, map, communityId, enabled, expected) => {
    expect(ids(splitGatesInRange(gates, map, communityId, enabled))).toEqual(expected);
  });
});
