// Failure texts that callers compare with, and how failures are turned into them.

import type { AxiosError } from 'axios';

import { isObject } from '../model/isRecord';
import { loadedAxios } from './axiosLib';

/** No answer came: no connection, no route, host not found. */
export const NETWORK_ERROR = 'Network Error';
/** Nobody is signed in, or the sign-in service gave no token for a reason other than the network. */
export const NO_FIREBASE_TOKEN_ERROR = 'no firebase token';
/** The sign-in service gave no token because of the network. */
export const FIREBASE_NETWORK_ERROR = 'fb-network-error';
/** Part of the server's 404 message when this device's token was replaced by another sign-in. */
export const WRONG_DEVICE_TOKEN_MESSAGE = 'Not Authorized: wrong token has: ';

/**
 * Sorts a failure text of the sign-in service ("Error: [auth/code] message") into its bracketed
 * code, or "fb-network-error" for failures of the network.
 */
export function extractFirebaseError(text: unknown): string {
  try {
    if (typeof text !== 'string') return 'unexpected-fb-error';
    if (text.indexOf(' ') >= 2) {
      const rest = text.startsWith('Error: ') ? text.slice('Error: '.length) : text;
      const word = rest.split(' ')[0];
      if (
        word === '[auth/network-request-failed]' ||
        (word === '[auth/unknown]' && text.includes('Unable to resolve host'))
      ) {
        return FIREBASE_NETWORK_ERROR;
      }
      return word;
    }
    return `unexpected-fb-error-message (${text})`;
  } catch {
    return 'failed-to-extract-fb-error';
  }
}

/** The server's error text from a body: an `errors` list of `messages`, a `message`, or text. */
function bodyText(body: unknown): string | undefined {
  if (isObject(body)) {
    if (Array.isArray(body.errors)) {
      return body.errors.reduce<string>((text, entry) => {
        const messages = isObject(entry) ? entry.messages : undefined;
        return Array.isArray(messages) && messages.length > 0
          ? `${text} ${String(messages[0])}`
          : `${text} unknown error`;
      }, '');
    }
    if (typeof body.message === 'string' && body.message !== '') return body.message;
    return undefined;
  }
  return typeof body === 'string' && body !== '' ? body : undefined;
}

export type ExtractedError = { status?: number | 'unknown'; errMsg: string };

// No request has been made before the HTTP client is loaded, so no failure can be one of its own.
const isAxiosError = (failure: unknown): failure is AxiosError =>
  loadedAxios()?.isAxiosError(failure) ?? false;

/**
 * The status and text of a failed request. Throws only when the failure can't be read at all;
 * the caller turns that into "failed to extract".
 */
export function extractError(failure: unknown): ExtractedError {
  const response = isObject(failure) && isObject(failure.response) ? failure.response : undefined;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  const fromBody = response ? bodyText(response.data) : undefined;
  if (fromBody !== undefined) return { status, errMsg: fromBody };
  // Transports name a missing answer differently (browsers "Network Error", Node the socket
  // error); callers only need to know that none came.
  if (!response && isAxiosError(failure) && failure.code !== 'ERR_CANCELED') {
    return { status, errMsg: NETWORK_ERROR };
  }
  const message = isObject(failure) ? failure.message : undefined;
  return { status, errMsg: typeof message === 'string' && message !== '' ? message : 'unknown' };
}
