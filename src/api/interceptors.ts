// The sign-in layer of the API client. Its log lines that readers of the logs know keep the tags
// of the hooks they were written in ("useInterceptors:", "useInterceptor:"); the others are
// tagged "interceptors:".

import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { failureText } from '../diagnostics/failureText';
import { error, log } from '../diagnostics/logger';
import { loadedAxios } from './axiosLib';
import { extractFirebaseError, FIREBASE_NETWORK_ERROR, NO_FIREBASE_TOKEN_ERROR } from './errors';

/** What the sign-in layer needs from the sign-in service and the store. */
export type SignInLayer = {
  /** The signed-in user's current ID token, or none; a failure of the service rejects. */
  getToken: () => Promise<string | null | undefined>;
  /** The signed-in user's id, or none: tells a reply for a user who has gone since. */
  currentUserId: () => string | null | undefined;
  /** The stored device token, read when a request starts. */
  deviceToken: () => string | null | undefined;
  /** Keeps a device token handed out by the server. */
  saveDeviceToken: (token: string) => void;
};

type KnownToken = { token: string; userId: string | null | undefined; expiresAtMs: number };

// The last ID token each sign-in layer handed out, with its expiry: while it has a while to go,
// a request takes it at once instead of asking the sign-in service again, so it leaves in the
// same turn as the press that made it.
const knownTokens = new WeakMap<SignInLayer, KnownToken>();
/** A token is taken again only with this much of its life left (the service renews at 30 s). */
const TOKEN_REUSE_MARGIN_MS = 5 * 60_000;

/** When an ID token (a JWT) expires, in ms since the epoch; undefined when it can't be read. */
export function tokenExpiry(token: string): number | undefined {
  try {
    const payload = token.split('.')[1];
    if (!payload) return undefined;
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Wraps every request of one client: adds the sign-in and device tokens before it is sent, and
 * keeps the device token the server hands out with a successful answer.
 */
export function installInterceptors(client: AxiosInstance, layer: SignInLayer): void {
  // The client exists, so the library that made it is loaded.
  const AxiosHeaders = loadedAxios()?.AxiosHeaders;
  if (!AxiosHeaders) throw new Error('HTTP client is not loaded');
  // One client per request, so this is the user that this one request was made for.
  let requestedFor: string | null | undefined;

  const withTokens = (config: InternalAxiosRequestConfig, token: string) => {
    config.headers.set('Authorization', `Bearer ${token}`);
    const deviceToken = layer.deviceToken();
    if (deviceToken) config.headers.set('device-token', deviceToken);
    else config.headers.delete('device-token');
    return config;
  };

  const userId = layer.currentUserId();
  const known = knownTokens.get(layer);
  if (known && known.userId === userId && known.expiresAtMs - Date.now() > TOKEN_REUSE_MARGIN_MS) {
    requestedFor = userId;
    client.interceptors.request.use((config) => withTokens(config, known.token), undefined, {
      synchronous: true,
    });
  } else {
    client.interceptors.request.use(async (config) => {
      let token: string | null | undefined;
      try {
        token = await layer.getToken();
      } catch (failure) {
        error('useInterceptors: failed to get firebase token', failure);
        throw new Error(
          extractFirebaseError(failureText(failure)) === FIREBASE_NETWORK_ERROR
            ? FIREBASE_NETWORK_ERROR
            : NO_FIREBASE_TOKEN_ERROR,
        );
      }
      if (!token) {
        error('useInterceptors: no firebase token');
        throw new Error(NO_FIREBASE_TOKEN_ERROR);
      }
      requestedFor = layer.currentUserId();
      const expiresAtMs = tokenExpiry(token);
      if (expiresAtMs !== undefined)
        knownTokens.set(layer, { token, userId: requestedFor, expiresAtMs });
      else knownTokens.delete(layer);
      return withTokens(config, token);
    });
  }

  client.interceptors.response.use((response) => {
    // Header names compare without regard to case; the server sends "Device-Token".
    const deviceToken = AxiosHeaders.from(response.headers as never).get('device-token');
    if (typeof deviceToken === 'string' && deviceToken !== '') {
      if (requestedFor !== layer.currentUserId()) {
        // Keeping it would hand the next user on this phone a token that isn't theirs.
        log('interceptors: ignoring device token of a user no longer signed in');
      } else {
        log('useInterceptor: saving device token recieved from server');
        layer.saveDeviceToken(deviceToken);
      }
    }
    return response;
  });
}
