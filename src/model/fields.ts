// Readers for single fields of outside data (the server's document, a stored record). A value of
// the wrong type counts as missing, so the records keep the types they declare.

import { error } from '../diagnostics/logger';
import type { TimeFrame } from './types';

export type Fields = Record<string, unknown>;

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text, or "" when missing or not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text, or undefined when missing or not a text. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Identifiers that the server may send as digits: kept as text. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True only for the boolean true. */
export function exactlyTrue(value: unknown): boolean {
  return value === true;
}

function isTimeFrame(value: unknown): value is TimeFrame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as Fields;
  return (
    typeof frame.weekday === 'number' &&
    typeof frame.weekday_start_time === 'string' &&
    typeof frame.duration === 'number'
  );
}

// The frame format: hours 0 to 23, minutes and seconds, two digits each ("08:00:00").
const START_TIME = /^(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

// Each unreadable frame is logged the first time it is met, not at every fetch or restore.
const reported = new Set<string>();
const MAX_REPORTED = 100;

function reportUnreadable(frame: TimeFrame): void {
  const key = JSON.stringify([frame.weekday, frame.weekday_start_time, frame.duration]);
  if (reported.has(key) || reported.size >= MAX_REPORTED) return;
  reported.add(key);
  error('timeFrames: left out a time frame whose start time cannot be read', {
    weekday: frame.weekday,
    weekday_start_time: frame.weekday_start_time,
    duration: frame.duration,
  });
}

/** A time frame whose start and length can be read; any other entry counts as no frame. */
function isReadableFrame(value: unknown): value is TimeFrame {
  if (!isTimeFrame(value)) return false;
  if (START_TIME.test(value.weekday_start_time) && Number.isFinite(value.duration)) return true;
  reportUnreadable(value);
  return false;
}

const NO_FRAMES: readonly TimeFrame[] = Object.freeze([]);

/** A schedule: [] when missing; entries that are not readable time frames are left out. */
export function timeFrames(value: unknown): readonly TimeFrame[] {
  if (!Array.isArray(value) || value.length === 0) return NO_FRAMES;
  // The usual case, every entry readable, keeps the list as sent.
  for (let i = 0; i < value.length; i += 1) {
    if (!isReadableFrame(value[i])) return value.filter(isReadableFrame);
  }
  return value as TimeFrame[];
}
