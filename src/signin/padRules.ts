/** Label of the pad's delete key. */
export const DELETE_KEY = 'D';

/** A change of the entered value, applied to whatever value is current when it runs. */
export type NumberChange = (current: string) => string;

/**
 * What a press on the key `d` does, or null when it does nothing: a full value takes no more
 * digits but can still be shortened; the blank key appends nothing.
 */
export function changeForKey(
  d: string,
  numberLength: number,
  maxLength: number,
): NumberChange | null {
  if (numberLength >= maxLength && d !== DELETE_KEY) return null;
  if (d === DELETE_KEY) return (current) => current.slice(0, -1);
  if (d === '') return null;
  return (current) => (current.length >= maxLength ? current : current + d);
}
