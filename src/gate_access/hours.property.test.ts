/*
 * Feeds generated times, weekdays and frame lists to the opening-hours functions and checks rules
 * that hold for whatever input comes. The first property asks only for answers of the right type
 * and no exception, the second for an untouched input list. The third builds frames that are valid
 * by construction and expects a time just after the start to count as open.
 */
import * as fc from 'fast-check';

import {
  findTimeFramesForDay,
  formatOpeningHours,
  formatOpensAt,
  isBeforeTimeFrame,
  isInOpenHours,
  isInTimeFrame,
  isInWorkingHours,
  openingHours,
  sortTimeFrames,
  type TimeFrame,
  timeWithoutTimezone,
} from './hours';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * The fixed seed makes each run generate the same cases, so a failure can be repeated.
 */
const RUNS = { numRuns: 10_000, seed: 20261223 };
// The runs are counted, not timed: this limit only stops a hang, however busy the machine is.
const PROPERTY_TIMEOUT_MS = 300_000;

/**
 * The small range from -2 to 9 straddles the weekdays 0 to 6, so valid values turn up often next
 * to values just outside, while the other branches add fractions, NaN and the infinities.
 */
const number = fc.oneof(
  fc.integer({ min: -2, max: 9 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0),
);
const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
/**
 * The limits run past a real clock (hours to 30, minutes and seconds to 70), which mixes readable
 * times such as 08:15:00 with overflowing ones such as 27:65:10.
 */
const clockText = fc.tuple(two(30), two(70), two(70)).map(([h, m, s]) => `${h}:${m}:${s}`);
// Times as servers send them, as they go wrong, and any text at all.
const timeText = fc.oneof(
  fc
    .tuple(
      fc.date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true }),
      fc.constantFrom('-06:00', '+05:30', 'Z', '', '+14:00'),
    )
    .map(([d, zone]) => d.toISOString().slice(0, 19) + zone),
  fc.tuple(fc.string(), clockText).map(([a, b]) => a + b),
  fc.string(),
  fc.constantFrom('', '-06:00', 'T', '2026-02-30T25:61:61-06:00', 'Invalid Date'),
);
const frame: fc.Arbitrary<TimeFrame> = fc.record({
  weekday: number,
  weekday_start_time: fc.oneof(clockText, fc.string(), fc.constantFrom('24:00:00', '8:00', '')),
  duration: number,
});
const frames = fc.array(frame, { maxLength: 4 });

describe('hours functions on any time text and frame list', () => {
  it(
    'answer without throwing, with answers of their declared forms',
    () => {
      fc.assert(
        fc.property(
          fc.option(timeText, { nil: undefined }),
          frames,
          fc.boolean(),
          number,
          (time, list, inCst, n) => {
            expect(typeof isInOpenHours(time, list, inCst)).toBe('boolean');
            const working = isInWorkingHours(time, list);
            expect(working === true || typeof working.opensAt === 'string').toBe(true);
            expect(typeof openingHours(list)).toBe('string');
            const sorted = sortTimeFrames(list);
            expect(sorted).toHaveLength(list.length);
            expect(findTimeFramesForDay(list, n).length).toBeLessThanOrEqual(list.length);
            for (const f of list) {
              expect(typeof formatOpeningHours(f)).toBe('string');
              expect(typeof formatOpensAt(f, n)).toBe('string');
              expect(typeof isInTimeFrame(n, f)).toBe('boolean');
              expect(typeof isBeforeTimeFrame(n, n, f)).toBe('boolean');
            }
            if (time !== undefined) expect(typeof timeWithoutTimezone(time)).toBe('string');
          },
        ),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'never reorder the list they are given',
    () => {
      fc.assert(
        fc.property(frames, (list) => {
          // A shallow copy: it records the order, but shares the frame objects with `list`. A
          // field changed in place would therefore show on both sides and go unnoticed here.
          const before = [...list];
          sortTimeFrames(list);
          openingHours(list);
          // A readable time is needed, since an empty one returns before any sorting takes place.
          isInWorkingHours('2026-12-21T09:30:00-06:00', list);
          expect(list).toEqual(before);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'a time inside a well-formed frame is in open hours and in working hours',
    () => {
      // The ranges keep the time strictly inside the frame. With the shortest duration of 2
      // minutes, a frame from 08:00 ends at 08:02 and the tested time is 08:01. The latest one
      // starts at 22:00 and lasts at most 60 minutes, so none passes midnight.
      const wellFormed = fc.record({
        weekday: fc.integer({ min: 0, max: 6 }),
        hour: fc.integer({ min: 0, max: 22 }),
        duration: fc.integer({ min: 2, max: 60 }),
      });
      fc.assert(
        fc.property(wellFormed, ({ weekday, hour, duration }) => {
          const f: TimeFrame = {
            weekday,
            weekday_start_time: `${String(hour).padStart(2, '0')}:00:00`,
            duration,
          };
          // 2026-12-20 is a Sunday (weekday 0).
          const day = String(20 + weekday).padStart(2, '0');
          // The offset has no effect on the reading: both functions cut it off and compare the
          // local time as written.
          const time = `2026-12-${day}T${String(hour).padStart(2, '0')}:01:00-06:00`;
          expect(isInOpenHours(time, [f])).toBe(true);
          expect(isInWorkingHours(time, [f])).toBe(true);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
