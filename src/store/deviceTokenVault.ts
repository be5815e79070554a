// The device token is a credential: where the platform has secure storage it is kept there, not
// in the plain persisted record. The store still holds it as `appData.deviceToken`; this moves
// it between the two on every write and at restore.
//
// An empty token in the store says something about the secret only when the store got what the
// secret holds: after a read that failed (or came too late for the restore) the secret is left
// alone until it can be read, except that signing out ("CLEAR_APP_DATA") always deletes it.

import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { createTransform } from 'redux-persist';

import { error } from '../diagnostics/logger';
import { isRecord } from '../model/isRecord';
import { type SecureStorage, secureStorage } from '../platform/secureStorage';
import { clearAppData } from './actions';
import type { PersistenceOptions, StoredRecord } from './persistence';
import { isRestoreAction } from './restoreAction';

export const DEVICE_TOKEN_KEY = 'tarvelo.deviceToken';

type Fields = Record<string, unknown>;

const tokenOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The record the restore was given, and what secure storage held when it was made. */
type StartRead = { record: StoredRecord | undefined; secret: string | null };

/**
 * Persistence options for the store: none where there is no secure storage (the web build keeps
 * the token in the record).
 */
export function deviceTokenPersistence(secure: SecureStorage = secureStorage): PersistenceOptions {
  if (!secure.available) return {};

  // What the secure storage holds as far as this process knows; undefined while unknown.
  let kept: string | null | undefined;
  let startRead: StartRead | undefined;
  // Reads, writes and deletes reach the storage in the order the store made them.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    queue = queue
      .then(step)
      .catch((failure: unknown) =>
        error('deviceTokenVault: failed to keep the device token', failure),
      );
  };

  /** Reads the secret again; false (logged) when it still cannot be read. */
  const readAgain = async (): Promise<boolean> => {
    try {
      kept = tokenOf(await secure.getItem(DEVICE_TOKEN_KEY));
      return true;
    } catch (failure) {
      error('deviceTokenVault: failed to read the device token', failure);
      return false;
    }
  };

  const mirror = (token: string | null) =>
    enqueue(async () => {
      if (kept === undefined) {
        // Unknown: an empty store says nothing about the secret. A token the server has handed
        // out since is written once the secret can be read.
        if (token === null || !(await readAgain())) return;
      }
      if (token === kept) return;
      if (token === null) {
        // The store dropped a token it had: only a sign-out does that, which deletes as well.
        return;
      }
      await secure.setItem(DEVICE_TOKEN_KEY, token);
      kept = token;
    });

  const remove = () =>
    enqueue(async () => {
      await secure.deleteItem(DEVICE_TOKEN_KEY);
      kept = null;
    });

  const transform = createTransform(
    (appData: Fields) => {
      if (!isRecord(appData)) return appData;
      mirror(tokenOf(appData.deviceToken));
      const { deviceToken: _dropped, ...rest } = appData;
      return rest;
    },
    (appData: Fields) => appData,
    { whitelist: ['appData'] },
  );

  const readStored = async (
    readDefault: () => Promise<StoredRecord | undefined>,
  ): Promise<StoredRecord | undefined> => {
    const record = await readDefault();
    let secret: string | null | undefined;
    try {
      secret = tokenOf(await secure.getItem(DEVICE_TOKEN_KEY));
    } catch (failure) {
      error('deviceTokenVault: failed to read the device token', failure);
    }
    const appData = isRecord(record?.appData) ? record.appData : undefined;
    // Earlier versions kept it in the record; the first write moves it to secure storage.
    const token = secret ?? tokenOf(appData?.deviceToken);
    const restored = token ? { ...record, appData: { ...appData, deviceToken: token } } : record;
    startRead = secret === undefined ? undefined : { record: restored, secret };
    return restored;
  };

  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as UnknownAction;
    if (isRestoreAction(typed)) {
      // Known only when this very read reached the store: a read that failed, or one that the
      // restore stopped waiting for, leaves the secret unknown.
      const read = startRead;
      startRead = undefined;
      kept =
        read && typed.err === undefined && typed.payload === read.record ? read.secret : undefined;
    } else if (clearAppData.match(typed)) {
      remove();
    }
    return next(action);
  };

  return { transforms: [transform as never], readStored, middleware: [middleware] };
}
