/*
 * Checks the time-zone arithmetic against fixed instants, in a zone that switches between -06:00
 * and -05:00, and the weekly frames in UTC. The key and frame cases build their inputs with
 * parseWall and instantOfWall, so a change to those two shows up there as well.
 */
import {
  Clocks,
  endOfNextDay,
  inFrames,
  instantOfWall,
  isoLocal,
  parseWall,
  wallTime,
} from './time';

const CHICAGO = 'America/Chicago';

describe('community wall clocks', () => {
  it.each([
    ['winter (CST)', '2026-12-21T15:30:00Z', '2026-12-21T09:30:00-06:00'],
    ['summer (CDT)', '2026-07-04T15:30:00Z', '2026-07-04T10:30:00-05:00'],
  ])('writes the local time with its offset in %s', (_name, instant, local) => {
    expect(isoLocal(Date.parse(instant), CHICAGO)).toBe(local);
  });

  it('finds the instant of a wall time on both sides of a change of offset', () => {
    expect(new Date(instantOfWall([2026, 3, 7, 12, 0, 0], CHICAGO)).toISOString()).toBe(
      '2026-03-07T18:00:00.000Z',
    );
    // The offset changes on 8 March 2026, between the two dates, so noon moves from 18:00 to 17:00
    // UTC.
    expect(new Date(instantOfWall([2026, 3, 9, 12, 0, 0], CHICAGO)).toISOString()).toBe(
      '2026-03-09T17:00:00.000Z',
    );
  });

  // The hour of issue does not matter: 21 December at 00:01 and at 22:10 both end at 00:00 on 23
  // December, 06:00 UTC. The March row ends after the change of offset, hence 05:00 UTC.
  it.each([
    ['late evening', '2026-12-21T22:10:00', '2026-12-23T06:00:00.000Z'],
    ['just after midnight', '2026-12-21T00:01:00', '2026-12-23T06:00:00.000Z'],
    ['across the spring change', '2026-03-07T10:00:00', '2026-03-09T05:00:00.000Z'],
  ])('ends a key at the end of the next day (%s)', (_name, wall, end) => {
    const instant = instantOfWall(parseWall(wall)!, CHICAGO);
    expect(new Date(endOfNextDay(instant, CHICAGO)).toISOString()).toBe(end);
  });

  // 30 February fits the pattern but rolls over to 2 March, which the month check catches; a
  // trailing Z fails the pattern itself.
  it.each(['2026-02-30T10:00:00', '2026-12-21 25:00', 'yesterday', '2026-12-21T10:00:00Z'])(
    'refuses the wall time %s',
    (text) => {
      expect(parseWall(text)).toBeUndefined();
    },
  );

  it('moves one community clock only', () => {
    const clocks = new Clocks();
    clocks.setLocal(101, CHICAGO, '2026-12-21T02:30:00');
    // Compared to the minute only, because the moved clock keeps running.
    expect(isoLocal(clocks.now(101), CHICAGO).slice(0, 16)).toBe('2026-12-21T02:30');
    expect(Math.abs(clocks.now(205) - Date.now())).toBeLessThan(1000);
    clocks.clear(101);
    expect(clocks.isShifted(101)).toBe(false);
  });
});

describe('frames', () => {
  const at = (wall: string) => wallTime(instantOfWall(parseWall(wall)!, 'UTC'), 'UTC');
  const mondayNineToFive = [{ weekday: 1, weekday_start_time: '09:00:00', duration: 480 }];
  // 22:00 plus 240 minutes ends at 02:00 on Tuesday.
  const mondayNight = [{ weekday: 1, weekday_start_time: '22:00:00', duration: 240 }];

  it.each([
    ['Monday 09:00:00 (the start counts)', '2026-12-21T09:00:00', mondayNineToFive, true],
    ['Monday 16:59:59', '2026-12-21T16:59:59', mondayNineToFive, true],
    ['Monday 17:00:00 (the end does not)', '2026-12-21T17:00:00', mondayNineToFive, false],
    ['Tuesday 10:00', '2026-12-22T10:00:00', mondayNineToFive, false],
    ['Monday 23:00 in a frame past midnight', '2026-12-21T23:00:00', mondayNight, true],
    ['Tuesday 01:30 in the same frame', '2026-12-22T01:30:00', mondayNight, true],
    ['Tuesday 02:00 after it', '2026-12-22T02:00:00', mondayNight, false],
  ])('%s', (_name, wall, frames, inside) => {
    expect(inFrames(at(wall), frames)).toBe(inside);
  });
});
