/** The text of any failure as `String` gives it, never throwing: `fallback` when that throws. */
export function failureText(failure: unknown, fallback = 'unknown'): string {
  try {
    return String(failure);
  } catch {
    return fallback;
  }
}
