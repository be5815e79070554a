// Text <-> bytes for characteristic values (UTF-8).

export const utf8Bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

export const utf8Text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

/** The message of a caught error, or the readable text of anything else caught. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
