import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { error as logError } from '../diagnostics/logger';
import type { TimeFrame } from '../model/types';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export type { TimeFrame };

export type WorkingHoursAnswer = true | { opensAt: string };

const DAY_SECONDS = 24 * 60 * 60;
const CLOSED: { opensAt: string } = { opensAt: '00:00' };
// Chat hours are kept on Central Standard Time, without daylight saving.
const CENTRAL_OFFSET_MINUTES = -6 * 60;

interface WeekTime {
  weekday: number;
  /** Seconds since midnight. */
  time: number;
}

/** Drops the zone offset ("-05:00") that ends the server's local time. */
export function timeWithoutTimezone(givenTime: string): string {
  return givenTime.slice(0, -6);
}

// Wall-clock readings are parsed as UTC so that the phone's own zone (and its DST gaps) never
// shifts the community's time of day.
function readGivenTime(givenTime: string, inCst: boolean): WeekTime {
  const clock = inCst
    ? dayjs.utc(givenTime).utcOffset(CENTRAL_OFFSET_MINUTES)
    : dayjs.utc(timeWithoutTimezone(givenTime));
  return { weekday: clock.day(), time: secondsOfDay(clock) };
}

function secondsOfDay(clock: Dayjs): number {
  return clock.hour() * 3600 + clock.minute() * 60 + clock.second();
}

function startClock(frame: TimeFrame): Dayjs {
  return dayjs.utc(frame.weekday_start_time, 'HH:mm:ss', true);
}

function startSeconds(frame: TimeFrame): number {
  const start = startClock(frame);
  return start.isValid() ? secondsOfDay(start) : NaN;
}

/** Frames of one weekday, in list order. */
export function findTimeFramesForDay(
  timeFrames: readonly TimeFrame[],
  weekday: number,
): TimeFrame[] {
  return timeFrames.filter((frame) => frame.weekday === weekday);
}

/**
 * Whether a time of day (seconds since the start of the frame's day) lies strictly inside the
 * frame. The weekday is not looked at; a time past midnight of the frame's day is given as more
 * than a day's seconds.
 */
export function isInTimeFrame(time: number, frame: TimeFrame): boolean {
  const start = startSeconds(frame);
  const end = start + frame.duration * 60;
  return start < time && time < end;
}

/** Whether the frame lies ahead of the given weekday and time, within the same week. */
export function isBeforeTimeFrame(weekday: number, time: number, frame: TimeFrame): boolean {
  return (frame.weekday === weekday && time < startSeconds(frame)) || frame.weekday > weekday;
}

const previousWeekday = (weekday: number) => (weekday + 6) % 7;

// A frame that passes midnight covers the start of the following weekday as well (Saturday
// wraps to Sunday).
function frameContains(frame: TimeFrame, { weekday, time }: WeekTime): boolean {
  if (frame.weekday === weekday) return isInTimeFrame(time, frame);
  if (frame.weekday === previousWeekday(weekday)) return isInTimeFrame(time + DAY_SECONDS, frame);
  return false;
}

function framesTouchingDay(timeFrames: readonly TimeFrame[], weekday: number): TimeFrame[] {
  return [
    ...findTimeFramesForDay(timeFrames, previousWeekday(weekday)),
    ...findTimeFramesForDay(timeFrames, weekday),
  ];
}

/** Sorted copy: by weekday, then by start time of day. The stored list is never reordered. */
export function sortTimeFrames(timeFrames: readonly TimeFrame[]): TimeFrame[] {
  return [...timeFrames].sort((a, b) => a.weekday - b.weekday || startSeconds(a) - startSeconds(b));
}

const formatTimeOfDay = (clock: Dayjs): string => clock.format('hA');
const weekdayName = (weekday: number, form: 'ddd' | 'dddd'): string =>
  dayjs.utc('2000-01-02').day(weekday).format(form);

/** When the frame opens, seen from weekday `weekday`: "8AM", or "Mon 8AM" on another day. */
export function formatOpensAt(frame: TimeFrame, weekday: number): string {
  const start = formatTimeOfDay(startClock(frame));
  return frame.weekday === weekday ? start : `${weekdayName(frame.weekday, 'ddd')} ${start}`;
}

/** "Monday 8AM to 5PM" */
export function formatOpeningHours(frame: TimeFrame): string {
  const start = startClock(frame);
  const end = start.add(frame.duration, 'minute');
  return `${weekdayName(frame.weekday, 'dddd')} ${formatTimeOfDay(start)} to ${formatTimeOfDay(end)}`;
}

/** Whether the given time lies in one of the frames (public open hours, chat hours). */
export function isInOpenHours(
  givenTime: string | undefined,
  openHours: readonly TimeFrame[],
  inCst = false,
): boolean {
  if (!givenTime) return false;
  try {
    const now = readGivenTime(givenTime, inCst);
    const frames = framesTouchingDay(openHours, now.weekday);
    if (frames.length === 0) return false;
    return frames.some((frame) => frameContains(frame, now));
  } catch (err) {
    logError('isInOpenHours: failed to detect if currently in open hours', {
      givenTime,
      openHours,
      inCst,
      error: err,
    });
    return false;
  }
}

/** True inside a frame; otherwise when the next frame begins. */
export function isInWorkingHours(
  givenTime: string | undefined,
  timeFrames: readonly TimeFrame[],
): WorkingHoursAnswer {
  if (!givenTime) return CLOSED;
  try {
    if (timeFrames.length === 0) throw new Error('no time frames');
    const now = readGivenTime(givenTime, false);
    const sorted = sortTimeFrames(timeFrames);
    if (sorted.some((frame) => frameContains(frame, now))) return true;
    const next = sorted.find((frame) => isBeforeTimeFrame(now.weekday, now.time, frame));
    // Nothing left this week: the first frame of the next one.
    return { opensAt: formatOpensAt(next ?? sorted[0], now.weekday) };
  } catch (err) {
    logError('isInTimeFrames: failed to detect if server time is in time frames', {
      givenTime,
      timeFrames,
      error: err,
    });
    return CLOSED;
  }
}

/** How far the phone's clock may go back after a fetch (a network time correction). */
export const CLOCK_SET_BACK_TOLERANCE_MS = 60_000;

/**
 * A community's `localTime`, moved on by the phone's clock from the moment it was received:
 * the wall clock part advances, the offset stays. A time that cannot be read, or one without
 * a moment of reception, is given back as it came. Undefined once the phone's clock has been
 * set back since, further than a correction would: it no longer tells how much time has passed.
 */
export function advanceLocalTime(
  localTime: string | undefined,
  receivedAt: number | undefined,
  now: number,
): string | undefined {
  if (!localTime || receivedAt === undefined || !Number.isFinite(receivedAt)) return localTime;
  const elapsed = now - receivedAt;
  if (!Number.isFinite(elapsed)) return localTime;
  if (elapsed < -CLOCK_SET_BACK_TOLERANCE_MS) return undefined;
  if (elapsed <= 0) return localTime;
  const wallClock = dayjs.utc(timeWithoutTimezone(localTime));
  if (!wallClock.isValid()) return localTime;
  return `${wallClock.add(elapsed, 'millisecond').format('YYYY-MM-DDTHH:mm:ss')}${localTime.slice(-6)}`;
}

/** The schedule as text, one frame per line, in list order. */
export function openingHours(timeFrames?: readonly TimeFrame[] | null): string {
  return (timeFrames ?? []).map(formatOpeningHours).join('\n');
}

/** A moment of the phone's clock in UTC, "YYYY-MM-DD HH:mm:ss". */
export function formatUtcTime(at: Date): string {
  return dayjs.utc(at).format('YYYY-MM-DD HH:mm:ss');
}

/** The phone's clock in UTC, "YYYY-MM-DD HH:mm:ss". */
export function formatCurrentLocalTime(): string {
  return formatUtcTime(new Date());
}
