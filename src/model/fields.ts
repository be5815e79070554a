// Readers for single fields of outside data (the server's document, a stored record). A value of
// the wrong type counts as missing, so the records keep the types they declare.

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

const NO_FRAMES: readonly TimeFrame[] = Object.freeze([]);

/** A schedule: [] when missing; entries that are not time frames are left out. */
export function timeFrames(value: unknown): readonly TimeFrame[] {
  if (!Array.isArray(value) || value.length === 0) return NO_FRAMES;
  // The usual case, every entry readable, keeps the list as sent.
  for (let i = 0; i < value.length; i += 1) {
    if (!isTimeFrame(value[i])) return value.filter(isTimeFrame);
  }
  return value as TimeFrame[];
}
