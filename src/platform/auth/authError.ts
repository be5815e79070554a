/**
 * The one failure form of the sign-in service: "[auth/code] message", so that the failure text
 * reads "Error: [auth/code] message" on every platform.
 */
export function authError(failure: unknown): Error {
  if (failure instanceof Error) {
    const code = (failure as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '' && !failure.message.startsWith('[')) {
      const bare = code.startsWith('auth/') ? code : `auth/${code}`;
      // The web SDK's message repeats the code: "Firebase: Error (auth/xyz)."
      const message = failure.message
        .replace(/^Firebase: ?/, '')
        .replace(/ ?\(auth\/[^)]*\)\.?$/, '');
      const normalized = new Error(`[${bare}] ${message && message !== 'Error' ? message : bare}`);
      (normalized as Error & { code: string }).code = bare;
      return normalized;
    }
    return failure;
  }
  return new Error(`[auth/unknown] ${String(failure)}`);
}
