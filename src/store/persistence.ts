// How the persisted slices are written to and read from the device's key-value storage.
// The slices themselves hold the restore rules (they see the restore action like any other).

import type { Middleware } from '@reduxjs/toolkit';
import type { PersistConfig, Storage, Transform } from 'redux-persist';
import { KEY_PREFIX } from 'redux-persist';

import { error } from '../diagnostics/logger';
import { type Fields, isObject } from '../model/fields';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { PERSIST_KEY } from './restoreAction';
import { PERSISTED_SLICES } from './slices';

/** The record as read back: slice name -> whatever was stored for it. */
export type StoredRecord = Fields;

export type PersistenceOptions = {
  /**
   * Transforms applied per slice on write (`in`) and read (`out`); e.g. to keep a field out of
   * this record and in a store of its own.
   */
  transforms?: Transform<unknown, unknown>[];
  /**
   * Wraps the read of the stored record, e.g. to add fields kept elsewhere. Whatever it gives
   * still passes the slices' restore rules.
   */
  readStored?: (
    readDefault: () => Promise<StoredRecord | undefined>,
  ) => Promise<StoredRecord | undefined>;
  /** Store middleware that the persistence needs, e.g. to see the actions that clear a field. */
  middleware?: Middleware[];
  /** Writes are deferred and merged over this many milliseconds. */
  throttle?: number;
  /** Milliseconds after which the app starts without the stored record; 0 waits for ever. */
  readTimeout?: number;
};

/**
 * The device's key-value storage as the persistence layer takes it: each call passed on as it
 * is, so the record keeps the key ("persist:root") and the text that earlier versions wrote.
 */
export function persistStorage(storage: KeyValueStorage): Storage {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => storage.setItem(key, value),
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/** Milliseconds between writing queued slices; several changes merge into one write. */
const WRITE_THROTTLE_MS = 50;
// A slow first read must not leave the app on the splash screen for ever; long enough that a
// large record on a slow phone is still read rather than replaced.
const READ_TIMEOUT_MS = 10000;

/** The name of a failure, never its message: parse failures quote the stored text. */
function failureName(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}

/**
 * Reads the stored record, tolerating damage: unreadable text gives no record at all, and a
 * slice that can't be read is left out, so only what can't be read falls back to the initial
 * values. Never rejects.
 */
async function readStoredRecord(
  storage: Storage,
  transforms: Transform<unknown, unknown>[] = [],
): Promise<StoredRecord | undefined> {
  let serialized: unknown;
  try {
    serialized = await storage.getItem(KEY_PREFIX + PERSIST_KEY);
  } catch (failure) {
    error('persistence: failed to read the stored state', failureName(failure));
    return undefined;
  }
  if (serialized === null || serialized === undefined || serialized === '') return undefined;
  let raw: unknown;
  try {
    raw = typeof serialized === 'string' ? JSON.parse(serialized) : serialized;
  } catch (failure) {
    error(
      'persistence: stored state is unreadable, starting from initial values',
      failureName(failure),
    );
    return undefined;
  }
  if (!isObject(raw)) {
    error('persistence: stored state is not a record, starting from initial values');
    return undefined;
  }
  const record: StoredRecord = {};
  // Only the slices this app writes: other keys are nobody's, and never reach a log line.
  for (const key of PERSISTED_SLICES) {
    if (!(key in raw)) continue;
    try {
      const value = raw[key];
      const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      record[key] = transforms.reduceRight(
        (subState, transform) => transform.out(subState, key, raw),
        parsed,
      );
    } catch (failure) {
      error(
        `persistence: stored ${key} is unreadable, using its initial values`,
        failureName(failure),
      );
    }
  }
  return record;
}

export function persistConfigFor<S>(
  storage: Storage,
  options: PersistenceOptions = {},
): PersistConfig<S> {
  const transforms = options.transforms ?? [];
  const readDefault = () => readStoredRecord(storage, transforms);
  return {
    key: PERSIST_KEY,
    storage,
    whitelist: [...PERSISTED_SLICES],
    transforms,
    // The slices merge the restored record themselves, by their own rules.
    stateReconciler: false,
    getStoredState: async () => {
      try {
        return (await (options.readStored
          ? options.readStored(readDefault)
          : readDefault())) as never;
      } catch (failure) {
        error('persistence: failed to read the stored state', failureName(failure));
        return undefined as never;
      }
    },
    throttle: options.throttle ?? WRITE_THROTTLE_MS,
    timeout: options.readTimeout ?? READ_TIMEOUT_MS,
    writeFailHandler: (failure) =>
      error('persistence: failed to write the stored state', failureName(failure)),
  };
}
