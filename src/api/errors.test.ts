/*
 * Pins how failures become the fixed texts that callers compare with. The first table feeds raw
 * sign-in texts to extractFirebaseError; the second feeds failed requests, built by the answered
 * helper or by hand, to extractError and checks the status and text together.
 */
import { AxiosError } from 'axios';

import { extractError, extractFirebaseError } from './errors';

describe('extractFirebaseError', () => {
  // A text counts as a coded failure only if its first space is at index 2 or later. "a b" has it
  // at 1 and "single" has none, so both come back wrapped whole. [auth/unknown] means a network
  // failure only when the text also mentions an unresolved host.
  it.each([
    ['Error: [auth/network-request-failed] A network error has occurred.', 'fb-network-error'],
    ['[auth/network-request-failed] A network error has occurred.', 'fb-network-error'],
    ['Error: [auth/unknown] Unable to resolve host "www.googleapis.com"', 'fb-network-error'],
    ['[auth/unknown] An internal error has occurred.', '[auth/unknown]'],
    [
      'Error: [auth/invalid-verification-code] The code is invalid.',
      '[auth/invalid-verification-code]',
    ],
    ['[auth/too-many-requests] We have blocked all requests.', '[auth/too-many-requests]'],
    ['single', 'unexpected-fb-error-message (single)'],
    ['a b', 'unexpected-fb-error-message (a b)'],
    ['', 'unexpected-fb-error-message ()'],
    [undefined, 'unexpected-fb-error'],
    [new Error('[auth/network-request-failed] x'), 'unexpected-fb-error'],
  ])('%j gives %j', (text, expected) => {
    expect(extractFirebaseError(text)).toBe(expected);
  });
});

/**
 * Builds a failure that carries a response. Its own message matters only when the body yields no
 * text: status 502 with an empty body gives "Request failed with status code 502".
 */
const answered = (status: number, data: unknown) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config: {} as never,
    },
  );

describe('extractError', () => {
  // The leading space in the list rows is real: texts are joined onto an empty string with a space
  // before each. Only the first message of an entry is taken, so "second" is lost.
  it.each<[string, unknown, { status?: number | 'unknown'; errMsg: string }]>([
    [
      'an errors list, one message each',
      answered(404, { errors: [{ messages: ['Not Authorized: wrong token has: abc'] }] }),
      { status: 404, errMsg: ' Not Authorized: wrong token has: abc' },
    ],
    [
      'an errors list with an entry without messages',
      answered(422, { errors: [{ messages: ['first', 'second'] }, { field: 'x' }] }),
      { status: 422, errMsg: ' first unknown error' },
    ],
    [
      'a message',
      answered(401, { message: 'Unauthorized' }),
      { status: 401, errMsg: 'Unauthorized' },
    ],
    [
      'a text body',
      answered(500, 'Internal Server Error'),
      { status: 500, errMsg: 'Internal Server Error' },
    ],
    [
      'an empty message falls back to the generic text',
      answered(500, { message: '' }),
      { status: 500, errMsg: 'Request failed with status code 500' },
    ],
    ['no body', answered(502, ''), { status: 502, errMsg: 'Request failed with status code 502' }],
    [
      'no answer at all',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED', undefined, {}),
      { errMsg: 'Network Error' },
    ],
    [
      'a refusal of the sign-in layer',
      new Error('no firebase token'),
      { errMsg: 'no firebase token' },
    ],
    ['something without a message', { weird: true }, { errMsg: 'unknown' }],
  ])('%s', (_name, failure, expected) => {
    // toEqual treats an undefined status as absent, which lets rows without a response leave it
    // out; toStrictEqual would fail them.
    expect(extractError(failure)).toEqual(expected);
  });
});
