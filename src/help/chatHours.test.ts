/*
 * Checks when the chat counts as open: without hours it always does, otherwise the time must fall
 * strictly inside a weekday frame on central time. The cases cover both edges, other offsets,
 * summer time and missing or unreadable times.
 */
import type { TimeFrame } from '../model/types';
import { isChatAvailable } from './chatHours';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

// As the server sends them: Monday to Friday, 8 to 17 central.
const WEEKDAYS_8_TO_5: TimeFrame[] = [1, 2, 3, 4, 5].map((weekday) => ({
  weekday,
  weekday_start_time: '08:00:00',
  duration: 540,
}));

describe('isChatAvailable', () => {
  it.each([
    ['no hours stored', null],
    ['an empty list', []],
  ])('%s: always offered, even without a community time', (_case, hours) => {
    // A Saturday at 3:00 is outside any weekday frame, so true here shows that the time plays no
    // part without hours.
    expect(isChatAvailable(hours, '2026-12-26T03:00:00-06:00')).toBe(true);
    expect(isChatAvailable(hours, undefined)).toBe(true);
  });

  // 2026-12-21 is a Monday.
  it.each([
    ['Houston, Monday mid-morning', '2026-12-21T09:30:00-06:00', true],
    ['exactly the start', '2026-12-21T08:00:00-06:00', false],
    ['a second after the start', '2026-12-21T08:00:01-06:00', true],
    ['a second before the end', '2026-12-21T16:59:59-06:00', true],
    ['exactly the end', '2026-12-21T17:00:00-06:00', false],
    ['Lowell at 8:30, which is 7:30 central', '2026-12-21T08:30:00-05:00', false],
    ['Lowell at 9:30, which is 8:30 central', '2026-12-21T09:30:00-05:00', true],
    ['Denver at 16:30, which is 17:30 central', '2026-12-21T16:30:00-07:00', false],
    [
      'summer time 8:30 in Houston, still 7:30 on standard time',
      '2026-07-06T08:30:00-05:00',
      false,
    ],
    ['Monday 23:30 at +09:00, which is Monday 8:30 central', '2026-12-21T23:30:00+09:00', true],
    ['Tuesday 01:00 UTC, which is Monday 19:00 central', '2026-12-22T01:00:00+00:00', false],
    ['Saturday noon', '2026-12-26T12:00:00-06:00', false],
    ['no community time', undefined, false],
    ['an unreadable time', 'soon', false],
  ])('%s (%s): %s', (_case, serverTime, expected) => {
    // Central time is a fixed six hours behind UTC, even in July: 8:30 at -05:00 is 13:30 UTC, so
    // 7:30 and closed. The weekday shifts along with the hour.
    expect(isChatAvailable(WEEKDAYS_8_TO_5, serverTime)).toBe(expected);
  });
});
