// The request function behind `useConduit`: every call to the server goes through here and
// ends in an ApiResult, never in a rejection. Its log lines that readers of the logs know keep
// the tag "useConduit:" of the hook they were written in; the others are tagged "conduit:".

import type { AxiosAdapter, AxiosInstance } from 'axios';

import { timeEvent, trackDebugEvent, trackEvent } from '../diagnostics/analytics';
import { captureError, captureServerError } from '../diagnostics/errorReporting';
import { failureText } from '../diagnostics/failureText';
import { error, log } from '../diagnostics/logger';
import { redact } from '../diagnostics/redact';
import { isObject } from '../model/isRecord';
import { setInvalidDeviceToken } from '../store/actions';
import { loadAxios, loadedAxios } from './axiosLib';
import {
  type ExtractedError,
  extractError,
  FIREBASE_NETWORK_ERROR,
  NETWORK_ERROR,
  NO_FIREBASE_TOKEN_ERROR,
  WRONG_DEVICE_TOKEN_MESSAGE,
} from './errors';
import type { ApiRequest, ApiRequestFn, ApiResult, UrlParams } from './types';

/** A "not found" answer signs the user out this long after it arrived. */
export const AUTO_SIGN_OUT_DELAY_MS = 3000;

/**
 * A request the server never answers ends as a failure instead of leaving its caller (a gate
 * button in progress, a sign-in) waiting for ever; generous, since the server may relay an
 * opening over a slow cellular link.
 */
const REQUEST_TIMEOUT_MS = 30_000;

export type ConduitDeps = {
  /** "https://" + host + "/api/v1/" */
  baseUrl: string;
  /** Installs the sign-in layer on a request's client; absent for plain requests. */
  intercept?: (client: AxiosInstance) => void;
  /** Sign-out of the shared sign-in instance; resolves true, or false when it failed. */
  signOut: () => Promise<boolean>;
  dispatch: (action: ReturnType<typeof setInvalidDeviceToken>) => unknown;
  /** The transport; axios picks the platform's own when none is given. */
  adapter?: AxiosAdapter;
  /** Time limit of one request; `REQUEST_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
};

/** Replaces, in order, the first ":name" of each path parameter by its value. */
export function pathWithParams(url: string, urlParams?: UrlParams): string {
  let path = url;
  for (const [name, value] of Object.entries(urlParams ?? {})) {
    // Encoded, so that a value can't reach another path of the server.
    path = path.replace(`:${name}`, encodeURIComponent(String(value)));
  }
  return path;
}

/** What a debug event tells about an answer: names and local times of communities, or the body. */
export function responseSummary(body: unknown): unknown {
  try {
    if (isObject(body) && 'communities' in body) {
      const communities = body.communities as { name?: unknown; local_time?: unknown }[];
      return {
        communities: communities.map((c) => ({ name: c.name, localtime: c.local_time })),
      };
    }
    return body;
  } catch {
    return 'unknown';
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

/** The server's wrong-token message names the token it expected; diagnostics never carry it. */
function withoutTokenText(text: string): string {
  const at = text.indexOf(WRONG_DEVICE_TOKEN_MESSAGE);
  return at < 0 ? text : `${text.slice(0, at + WRONG_DEVICE_TOKEN_MESSAGE.length)}[redacted]`;
}

export function createApiRequest(deps: ConduitDeps): ApiRequestFn {
  const signOutAutomatically = (wrongToken: boolean) => {
    setTimeout(() => {
      void (async () => {
        try {
          trackEvent('LogOut Automatically', {
            reason: wrongToken ? 'wrong device token' : 'not found',
          });
          await deps.signOut();
          if (wrongToken) {
            log('useConduit: signed out, invalid device token');
            deps.dispatch(setInvalidDeviceToken(true));
          } else {
            log('useConduit: signed out, not found error');
          }
        } catch (failure) {
          error('conduit: automatic sign-out failed', failure);
          captureError(failure);
        }
      })();
    }, AUTO_SIGN_OUT_DELAY_MS);
  };

  const extract = (failure: unknown): ExtractedError => {
    try {
      return extractError(failure);
    } catch (failure2) {
      error('useConduit: failed to extract error message');
      captureError(failure2);
      return { status: 'unknown', errMsg: 'failed to extract' };
    }
  };

  const handleFailure = (
    failure: unknown,
    { status, errMsg }: ExtractedError,
    request: ApiRequest,
    urlParams: UrlParams | undefined,
  ): ApiResult<never> => {
    try {
      const text = withoutTokenText(failureText(failure));
      const reported = withoutTokenText(errMsg);
      error('useConduit: api request failed', {
        status: status ?? 'undefined',
        errMsg: reported,
        error: text,
      });
      const where = { url: request.url, urlParams, status };
      if (status === 404) {
        let wrongToken = false;
        try {
          wrongToken = errMsg.includes(WRONG_DEVICE_TOKEN_MESSAGE);
          captureServerError(new Error(wrongToken ? 'Wrong Device Token' : 'Not Found'), {
            ...where,
            errMsg: reported,
          });
        } catch {
          wrongToken = false;
          captureServerError(new Error('Not Found Unexpected'), { ...where, errMsg: reported });
        }
        signOutAutomatically(wrongToken);
      } else if (errMsg === NO_FIREBASE_TOKEN_ERROR) {
        captureServerError(new Error('Missing Firebase Token'), { ...where, errMsg });
      } else if (errMsg === NETWORK_ERROR || errMsg === FIREBASE_NETWORK_ERROR) {
        log('useConduit: skip network error reporting');
      } else {
        captureServerError(new Error(reported || 'Server Error'), { ...where, err: text });
      }
      return { errMsg, status };
    } catch (failure2) {
      error('failed to handle conduit error', failure2);
      captureServerError(failure2, {
        url: request.url,
        urlParams,
        status: 'unknown',
        err: 'unknown',
      });
      return { err: 'internal error' };
    }
  };

  return async function apiRequest<T>(
    request: ApiRequest,
    params?: unknown,
    urlParams?: UrlParams,
  ): Promise<ApiResult<T>> {
    let path = request.url;
    try {
      path = pathWithParams(request.url, urlParams);
      const method = request.method.toUpperCase();
      timeEvent(`${request.event} Request`);
      timeEvent(`${request.event} Request Fail`);
      timeEvent(`${request.event} Request Error`);
      log(`useConduit: ==> call api ${method} ${path}...`, params ?? '');

      // A fresh client per request: nothing (headers above all) leaks from one to the next.
      const axios = loadedAxios() ?? (await loadAxios());
      const client = axios.create({
        baseURL: deps.baseUrl,
        headers: { 'content-type': 'application/json', 'cache-control': 'no-cache' },
        adapter: deps.adapter,
        timeout: deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
        // The API signs requests with tokens, not cookies: no XSRF cookie to read, and no wait
        // for the browser's cookie store before the request leaves.
        withXSRFToken: false,
      });
      deps.intercept?.(client);
      const response = await client.request<T>({
        url: path,
        method: request.method,
        data: request.method === 'post' ? params : undefined,
      });

      log(`useConduit: <== got response from api ${method} ${path}, status=${response.status}`);
      const summary = responseSummary(response.data);
      const failed = isObject(summary) && isSet(summary.error);
      trackDebugEvent(`${request.event} ${failed ? 'Request Fail' : 'Request'}`, {
        urlWithParams: path,
        requestParams: redact(params ?? ''),
        responseParams: redact(summary),
      });
      return { data: response.data, status: response.status };
    } catch (failure) {
      const extracted = extract(failure);
      try {
        trackDebugEvent(`${request.event} Request Error`, {
          status: extracted.status ?? 'undefined',
          url: request.url,
          errMsg: withoutTokenText(extracted.errMsg),
          error: withoutTokenText(failureText(failure)),
        });
      } catch {
        // analytics never fails outward; the result below matters more
      }
      return handleFailure(failure, extracted, request, urlParams);
    }
  };
}
