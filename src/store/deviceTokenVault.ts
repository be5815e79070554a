// The device token is a credential: where the platform has secure storage it is kept there, not
// in the plain persisted record. The store still holds it as `appData.deviceToken`; this moves
// it between the two on every write and at restore.

import { createTransform } from 'redux-persist';

import { error } from '../diagnostics/logger';
import { type SecureStorage, secureStorage } from '../platform/secureStorage';
import type { PersistenceOptions, StoredRecord } from './persistence';

export const DEVICE_TOKEN_KEY = 'tarvelo.deviceToken';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const tokenOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Persistence options for the store: none where there is no secure storage (the web build keeps
 * the token in the record).
 */
export function deviceTokenPersistence(secure: SecureStorage = secureStorage): PersistenceOptions {
  if (!secure.available) return {};

  // What the secure storage holds as far as this process knows; undefined before the restore.
  let kept: string | null | undefined;
  // Writes and deletes reach the storage in the order the store made them.
  let queue: Promise<void> = Promise.resolve();

  const mirror = (token: string | null) => {
    if (token === kept) return;
    kept = token;
    queue = queue
      .then(() =>
        token ? secure.setItem(DEVICE_TOKEN_KEY, token) : secure.deleteItem(DEVICE_TOKEN_KEY),
      )
      .catch((failure: unknown) =>
        error('deviceTokenVault: failed to keep the device token', failure),
      );
  };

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
    let token: string | null = null;
    try {
      token = tokenOf(await secure.getItem(DEVICE_TOKEN_KEY));
      kept = token;
    } catch (failure) {
      // Unknown: the next write stores what the store holds then.
      error('deviceTokenVault: failed to read the device token', failure);
    }
    const appData = isRecord(record?.appData) ? record.appData : undefined;
    // Earlier versions kept it in the record; the first write moves it to secure storage.
    token = token ?? tokenOf(appData?.deviceToken);
    if (!token) return record;
    return { ...record, appData: { ...appData, deviceToken: token } };
  };

  return { transforms: [transform as never], readStored };
}
