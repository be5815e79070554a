/*
 * Fixes how opening hours are read against a time given as text. The helpers build times within
 * one December week and frames for them to be compared with; isInWorkingHours answers true or an
 * object naming the next opening, isInOpenHours a plain boolean. Further groups cover the written
 * hours, the sorting and the phone clock. The last test joins two parts by feeding the result of
 * advanceLocalTime to isInWorkingHours.
 */
import {
  advanceLocalTime,
  CLOCK_SET_BACK_TOLERANCE_MS,
  formatCurrentLocalTime,
  isInOpenHours,
  isInWorkingHours,
  openingHours,
  sortTimeFrames,
  type TimeFrame,
} from './hours';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * This is the jest.fn made by the mock factory above, so calls logged through the mocked module
 * can be inspected here.
 */
const { error: logError } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };

// 2026-12-21 is a Monday.
const at = (day: string, time: string, offset = '-05:00') => `2026-12-${day}T${time}${offset}`;
const MON = '21';
const TUE = '22';
const WED = '23';
const SAT = '26';
const SUN = '27';

/**
 * duration counts minutes, so 540 from 08:00 ends at 17:00; a frame holds no end of its own.
 */
const frame = (weekday: number, start: string, duration: number): TimeFrame => ({
  weekday,
  weekday_start_time: start,
  duration,
});

const mondayNineToFive = [frame(1, '08:00:00', 540)];

describe('isInWorkingHours', () => {
  it.each([
    ['inside the frame', at(MON, '12:00:00'), mondayNineToFive, true],
    [
      'exactly at the start second: the same frame is next',
      at(MON, '08:00:00'),
      mondayNineToFive,
      { opensAt: '8AM' },
    ],
    [
      'exactly at the end: not in it; the same frame next week has no day name',
      at(MON, '17:00:00'),
      mondayNineToFive,
      { opensAt: '8AM' },
    ],
    ['one second before the end', at(MON, '16:59:59'), mondayNineToFive, true],
    [
      'Wednesday with hours on Monday and Tuesday wraps to Monday',
      at(WED, '10:00:00'),
      [frame(2, '09:00:00', 60), frame(1, '07:00:00', 60)],
      { opensAt: 'Mon 7AM' },
    ],
    [
      'evening frame later the same day',
      at(MON, '18:00:00'),
      [frame(1, '08:00:00', 540), frame(1, '20:00:00', 120)],
      { opensAt: '8PM' },
    ],
    [
      'next frame on a later weekday names the day',
      at(MON, '18:00:00'),
      [frame(1, '08:00:00', 540), frame(4, '08:30:00', 60)],
      { opensAt: 'Thu 8AM' },
    ],
    ['missing time', '', mondayNineToFive, { opensAt: '00:00' }],
    [
      'unreadable time reports the first frame of the week',
      'not a time at all',
      [frame(3, '10:00:00', 60), frame(2, '12:00:00', 60)],
      { opensAt: 'Tue 12PM' },
    ],
    // The last six characters are dropped whatever they are: "08:30:00Z" reads as 08:03.
    [
      'time in Z form is misread',
      `2026-12-21T08:30:00Z`,
      [frame(1, '08:10:00', 60)],
      { opensAt: '8AM' },
    ],
  ])('%s', (_name, givenTime, frames, expected) => {
    // Both ends are exclusive: 08:00:00 and 17:00:00 are closed, 16:59:59 is open. opensAt names
    // the day only when the next opening falls on another weekday; on Monday at 17:00 it is Monday
    // again, a week on, so the text is just 8AM. Minutes are dropped, so a start of 08:30 also
    // reads 8AM.
    expect(isInWorkingHours(givenTime, frames)).toEqual(expected);
  });

  it('gives the closed answer and logs when there are no frames', () => {
    logError.mockClear();
    expect(isInWorkingHours(at(MON, '12:00:00'), [])).toEqual({ opensAt: '00:00' });
    expect(logError).toHaveBeenCalledWith(
      'isInTimeFrames: failed to detect if server time is in time frames',
      expect.objectContaining({ givenTime: at(MON, '12:00:00'), timeFrames: [] }),
    );
  });

  it('leaves a frozen stored list as it is', () => {
    // Sorting a frozen array in place throws a TypeError, so reordering the caller's list would
    // fail here. Monday's hour ended at 10:00, which leaves Friday as the next opening.
    const stored = Object.freeze([frame(5, '10:00:00', 60), frame(1, '09:00:00', 60)]);
    expect(isInWorkingHours(at(MON, '12:00:00'), stored)).toEqual({ opensAt: 'Fri 10AM' });
    expect(stored.map((f) => f.weekday)).toEqual([5, 1]);
  });

  describe('a frame that passes midnight', () => {
    // 22:00 plus 240 minutes ends at 02:00 on Tuesday. Tuesday has no frame of its own, so the
    // answer there depends on the frame of the day before.
    const lateMonday = [frame(1, '22:00:00', 240)];
    it.each([
      ['before midnight', at(MON, '23:00:00'), true],
      ['at midnight', at(TUE, '00:00:00'), true],
      ['after midnight on the next weekday', at(TUE, '01:00:00'), true],
      ['at its true end', at(TUE, '02:00:00'), { opensAt: 'Mon 10PM' }],
      ['before it starts', at(MON, '21:00:00'), { opensAt: '10PM' }],
      ['not two days later', at(WED, '01:00:00'), { opensAt: 'Mon 10PM' }],
    ])('%s', (_name, givenTime, expected) => {
      expect(isInWorkingHours(givenTime, lateMonday)).toEqual(expected);
    });

    it('wraps from Saturday to Sunday', () => {
      // 23:00 plus 120 minutes runs to 01:00 on Sunday, so 00:30 is inside and 01:30 is not.
      const lateSaturday = [frame(6, '23:00:00', 120)];
      expect(isInWorkingHours(at(SUN, '00:30:00'), lateSaturday)).toBe(true);
      expect(isInWorkingHours(at(SAT, '23:30:00'), lateSaturday)).toBe(true);
      expect(isInOpenHours(at(SUN, '00:30:00'), lateSaturday)).toBe(true);
      expect(isInOpenHours(at(SUN, '01:30:00'), lateSaturday)).toBe(false);
    });

    it('is written with its true end', () => {
      expect(openingHours(lateMonday)).toBe('Monday 10PM to 2AM');
    });
  });
});

describe('isInOpenHours', () => {
  it.each([
    ['inside', at(MON, '09:00:00'), mondayNineToFive, false, true],
    ['at the start second', at(MON, '08:00:00'), mondayNineToFive, false, false],
    ['at the end second', at(MON, '17:00:00'), mondayNineToFive, false, false],
    ['no frames that day', at(TUE, '09:00:00'), mondayNineToFive, false, false],
    ['empty time', '', mondayNineToFive, false, false],
    ['unreadable time', 'yesterday', mondayNineToFive, false, false],
    // 15:00 at -04:00 is 19:00 UTC, 13:00 on the central clock.
    [
      'central reading inside',
      at(MON, '15:00:00', '-04:00'),
      [frame(1, '12:30:00', 60)],
      true,
      true,
    ],
    [
      'central reading outside',
      at(MON, '15:00:00', '-04:00'),
      [frame(1, '14:30:00', 60)],
      true,
      false,
    ],
    [
      'local reading of the same time',
      at(MON, '15:00:00', '-04:00'),
      [frame(1, '14:30:00', 60)],
      false,
      true,
    ],
    [
      'central reading crosses back a day',
      at(TUE, '02:00:00', '+00:00'),
      [frame(1, '19:00:00', 90)],
      true,
      true,
    ],
  ])('%s', (_name, givenTime, frames, inCst, expected) => {
    // Without the flag the wall clock is compared as written. With it the offset counts and can
    // move the weekday: Tuesday 02:00 at +00:00 is Monday 20:00 on the central clock, inside 19:00
    // to 20:30. An empty or unreadable time gives false, the same as closed.
    expect(isInOpenHours(givenTime, frames, inCst)).toBe(expected);
  });
});

describe('openingHours', () => {
  it('writes each frame on its own line, in list order, with minutes dropped', () => {
    // 08:30 plus 540 minutes is 17:30, written 5PM; midnight becomes 12AM and noon 12PM.
    expect(openingHours([frame(3, '08:30:00', 540), frame(1, '00:00:00', 720)])).toBe(
      'Wednesday 8AM to 5PM\nMonday 12AM to 12PM',
    );
  });

  // As not every row is an array, jest passes each one as a single argument, so the last case
  // receives an empty list rather than no argument.
  it.each([undefined, null, []])('gives the empty text for %p', (frames) => {
    expect(openingHours(frames)).toBe('');
  });
});

describe('sortTimeFrames', () => {
  it('orders by weekday and start without touching the input', () => {
    const input = [frame(2, '09:00:00', 1), frame(1, '18:00:00', 1), frame(1, '07:00:00', 1)];
    const sorted = sortTimeFrames(input);
    expect(sorted.map((f) => `${f.weekday} ${f.weekday_start_time}`)).toEqual([
      '1 07:00:00',
      '1 18:00:00',
      '2 09:00:00',
    ]);
    expect(input[0].weekday).toBe(2);
  });
});

describe('formatCurrentLocalTime', () => {
  it('writes the phone clock in UTC', () => {
    jest.useFakeTimers({ now: new Date('2026-03-05T23:07:09.042+05:00') });
    try {
      expect(formatCurrentLocalTime()).toBe('2026-03-05 18:07:09');
    } finally {
      // Restored in finally so that a failed expectation does not leave the faked clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('advanceLocalTime', () => {
  // Month 11 is December in Date.UTC. The cases turn on the distance from this moment to `now`:
  // 75_000 ms move 22:59:02 to 23:00:17, with the offset unchanged.
  const FETCHED = Date.UTC(2026, 11, 21, 4, 59, 2);
  it.each<[string, string | undefined, number | undefined, number, string | undefined]>([
    [
      'moves the wall clock on by the time since the fetch, keeping the offset',
      '2026-12-21T22:59:02-06:00',
      FETCHED,
      FETCHED + 75_000,
      '2026-12-21T23:00:17-06:00',
    ],
    [
      'crosses midnight into the next weekday',
      '2026-12-21T23:59:30+02:00',
      FETCHED,
      FETCHED + 60_000,
      '2026-12-22T00:00:30+02:00',
    ],
    [
      'without a moment of reception: as it came',
      '2026-12-21T22:59:02-06:00',
      undefined,
      1,
      '2026-12-21T22:59:02-06:00',
    ],
    [
      'a phone clock corrected back a little since: as it came',
      '2026-12-21T22:59:02-06:00',
      FETCHED,
      FETCHED - CLOCK_SET_BACK_TOLERANCE_MS,
      '2026-12-21T22:59:02-06:00',
    ],
    [
      // Else a clock set back would hold the fetched time, and a gate open, for ever.
      'a phone clock set back further since: the time is not known',
      '2026-12-21T22:59:02-06:00',
      FETCHED,
      FETCHED - CLOCK_SET_BACK_TOLERANCE_MS - 1,
      undefined,
    ],
    ['an unreadable time: as it came', 'not a time', FETCHED, FETCHED + 1000, 'not a time'],
    ['no time', undefined, FETCHED, FETCHED + 1000, undefined],
  ])('%s', (_name, localTime, receivedAt, now, expected) => {
    expect(advanceLocalTime(localTime, receivedAt, now)).toBe(expected);
  });

  it('a time moved on past closing is outside the working hours', () => {
    // 18 hours from 05:00 end at 23:00 every day. The fetched time is 58 seconds before closing,
    // and 75 seconds later it is 17 seconds past; the next opening is then on Tuesday, hence the
    // day name.
    const daily5To23 = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
      weekday,
      weekday_start_time: '05:00:00',
      duration: 18 * 60,
    }));
    const fetched = '2026-12-21T22:59:02-06:00';
    expect(isInWorkingHours(fetched, daily5To23)).toBe(true);
    expect(
      isInWorkingHours(advanceLocalTime(fetched, FETCHED, FETCHED + 75_000), daily5To23),
    ).toEqual({
      opensAt: 'Tue 5AM',
    });
  });
});
