/*
 * Passes failures of several shapes through authError and then classifies the resulting text, so
 * the normal form and the reader that depends on it are checked together.
 */
import { extractFirebaseError } from '../../api/errors';
import { authError } from './authError';

/**
 * Firebase errors carry `code` beside the message, and authError rewrites an error only when it
 * finds one.
 */
const withCode = (message: string, code: string) => Object.assign(new Error(message), { code });

describe('authError', () => {
  it.each([
    [
      'the web SDK form',
      withCode('Firebase: Error (auth/network-request-failed).', 'auth/network-request-failed'),
      'Error: [auth/network-request-failed] auth/network-request-failed',
      'fb-network-error',
    ],
    [
      'the web SDK form with a message',
      withCode(
        'Firebase: The code is wrong (auth/invalid-verification-code).',
        'auth/invalid-verification-code',
      ),
      'Error: [auth/invalid-verification-code] The code is wrong',
      '[auth/invalid-verification-code]',
    ],
    [
      'the native form, unchanged',
      withCode('[auth/unknown] Unable to resolve host "x"', 'auth/unknown'),
      'Error: [auth/unknown] Unable to resolve host "x"',
      'fb-network-error',
    ],
    ['a plain error, unchanged', new Error('boom'), 'Error: boom', 'boom'],
    ['not an error at all', 'weird', 'Error: [auth/unknown] weird', '[auth/unknown]'],
  ])('%s', (_name, failure, text, classified) => {
    const normalized = authError(failure);
    // In the first row, stripping "Firebase: " and the bracketed code leaves just "Error", so the
    // code itself takes the message's place.
    expect(String(normalized)).toBe(text);
    // The code auth/unknown does not settle the class: with the unresolved host it counts as a
    // network error, with "weird" it stays itself.
    expect(extractFirebaseError(String(normalized))).toBe(classified);
  });
});
