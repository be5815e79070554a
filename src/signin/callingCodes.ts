/** The dialling record of a country as the picker's data set holds it. */
export type CountryDialling = { root: string; suffixes: readonly string[] };

// Zones whose listed suffixes are area codes inside one calling code, not codes of their own.
const SHARED_ZONES = new Set(['+1', '+7']);

/**
 * The calling codes of a country, in the data set's order, as "+" and digits; empty when the
 * country has none (uninhabited territories).
 */
export function callingCodesOf({ root, suffixes }: CountryDialling): string[] {
  if (!/^\+\d+$/.test(root)) return [];
  if (suffixes.length === 0 || SHARED_ZONES.has(root)) return [root];
  return suffixes.filter((s) => /^\d+$/.test(s)).map((s) => root + s);
}
