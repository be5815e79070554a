// The one restore action of the persistence layer, as the slices see it.

import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { type Fields, isObject } from '../model/fields';

/** Storage key of the persisted record (the persistence layer prefixes it with "persist:"). */
export const PERSIST_KEY = 'root';

export type RestoreAction = UnknownAction & {
  type: typeof REHYDRATE;
  key: string;
  /** The stored record, or undefined on a first start or when it could not be read. */
  payload?: unknown;
};

export function isRestoreAction(action: UnknownAction): action is RestoreAction {
  return action.type === REHYDRATE && action.key === PERSIST_KEY;
}

/** The stored record of one slice, when the restored record holds one that is a record. */
export function storedSlice(action: RestoreAction, slice: string): Fields | undefined {
  const record = action.payload;
  if (!isObject(record)) return undefined;
  const stored = record[slice];
  return isObject(stored) ? stored : undefined;
}

/** Present and not none, false or an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
