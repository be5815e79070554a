// Access-log records wait here until the server has answered them: an opening made without
// network (a garage, a basement) is still recorded once the phone is back online.

import { accessLog } from '../api/endpoints';
import type { ApiRequestFn } from '../api/types';
import { error, log } from '../diagnostics/logger';
import { type KeyValueStorage, keyValueStorage } from '../platform/keyValueStorage';
import type { AccessLogRecord } from './openGate';

export const OUTBOX_KEY = '@TARVELO_ACCESS_LOG_OUTBOX';
/** At most this many records wait; beyond it the oldest are dropped. */
const OUTBOX_LIMIT = 500;

export interface OutboxEntry {
  id: string;
  communityId: number;
  /** As it was made at the outcome of the press, times included; sent unchanged. */
  record: AccessLogRecord;
  /** The signed-in user's number when the record was made: no one else sends it. */
  owner: string | null;
}

export interface AccessLogOutbox {
  /** Keeps the record, then sends what waits, oldest first. */
  submit(
    communityId: number,
    record: AccessLogRecord,
    owner: string | null,
    apiRequest: ApiRequestFn,
  ): Promise<void>;
  /** Sends what waits, oldest first, until a record gets no answer. */
  flush(owner: string | null, apiRequest: ApiRequestFn): Promise<void>;
  /** Forgets every record (sign-out). */
  clear(): Promise<void>;
  /** The records waiting, oldest first. */
  pending(): Promise<OutboxEntry[]>;
}

export interface OutboxDependencies {
  storage: KeyValueStorage;
  limit?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.communityId === 'number' &&
    isRecord(value.record) &&
    typeof value.record.access_point_id === 'number' &&
    typeof value.record.press_timestamp === 'string' &&
    (value.owner === null || typeof value.owner === 'string')
  );
}

function readEntries(text: string | null): OutboxEntry[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.filter(isEntry);
  } catch {
    // fall through: a damaged record holds nothing that can be sent
  }
  error('accessLogOutbox: the stored records could not be read; starting empty');
  return [];
}

// What the server answered at all, whatever its status; no status means no answer came.
const answered = (status: unknown): boolean => typeof status === 'number';

export function createAccessLogOutbox({
  storage,
  limit = OUTBOX_LIMIT,
}: OutboxDependencies): AccessLogOutbox {
  let entries: OutboxEntry[] = [];
  // Until the stored records have been read, nothing is written over them.
  let loaded = false;
  let loading: Promise<void> | undefined;
  // Moves on at every clear, so that a read begun before it brings nothing back.
  let generation = 0;
  let writing: Promise<void> = Promise.resolve();
  let flushing: Promise<void> | undefined;
  let again = false;
  let latest: { owner: string | null; apiRequest: ApiRequestFn } | undefined;
  let counter = 0;

  const newId = () =>
    `${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 8)}`;

  const trim = () => {
    const extra = entries.length - limit;
    if (extra <= 0) return;
    const dropped = entries.splice(0, extra);
    error('accessLogOutbox: full, dropped the oldest records', {
      dropped: dropped.length,
      oldestPress: dropped[0].record.press_timestamp,
    });
  };

  const load = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    loading ??= (async () => {
      const startedAt = generation;
      try {
        const stored = readEntries(await storage.getItem(OUTBOX_KEY));
        if (startedAt !== generation) return;
        // Stored records come from before this start: older than any made since.
        const known = new Set(entries.map((entry) => entry.id));
        entries = [...stored.filter((entry) => !known.has(entry.id)), ...entries];
        loaded = true;
        trim();
      } catch (failure) {
        error('accessLogOutbox: failed to read the stored records', failure);
      } finally {
        loading = undefined;
      }
    })();
    return loading;
  };

  const persist = (): Promise<void> => {
    if (!loaded) return writing;
    const snapshot = entries.length > 0 ? JSON.stringify(entries) : undefined;
    writing = writing
      .then(() =>
        snapshot === undefined
          ? storage.removeItem(OUTBOX_KEY)
          : storage.setItem(OUTBOX_KEY, snapshot),
      )
      .catch((failure: unknown) => error('accessLogOutbox: failed to store the records', failure));
    return writing;
  };

  const remove = (id: string) => {
    entries = entries.filter((entry) => entry.id !== id);
  };

  async function sendWaiting(): Promise<void> {
    for (;;) {
      const next = entries[0];
      if (next === undefined || latest === undefined) return;
      const { owner, apiRequest } = latest;
      if (next.owner !== owner) {
        // Made while someone else was signed in: never sent under this user's name.
        log('accessLogOutbox: dropped a record of another user');
        remove(next.id);
        await persist();
        continue;
      }
      let status: unknown;
      try {
        ({ status } = await apiRequest(accessLog, next.record, { id: next.communityId }));
      } catch (failure) {
        error('accessLogOutbox: failed to send a record', failure);
      }
      if (!answered(status)) {
        log('accessLogOutbox: no answer, records wait for the network', {
          waiting: entries.length,
        });
        return;
      }
      remove(next.id);
      await persist();
    }
  }

  const flush = (owner: string | null, apiRequest: ApiRequestFn): Promise<void> => {
    latest = { owner, apiRequest };
    if (flushing) {
      again = true;
      return flushing;
    }
    flushing = (async () => {
      try {
        await load();
        do {
          again = false;
          await sendWaiting();
        } while (again);
      } catch (failure) {
        error('accessLogOutbox: failed to send the records', failure);
      } finally {
        flushing = undefined;
      }
    })();
    return flushing;
  };

  return {
    async submit(communityId, record, owner, apiRequest) {
      entries.push({ id: newId(), communityId, record, owner });
      trim();
      try {
        await load();
        await persist();
      } catch (failure) {
        error('accessLogOutbox: failed to keep a record', failure);
      }
      await flush(owner, apiRequest);
    },

    flush,

    async clear() {
      generation += 1;
      entries = [];
      loaded = true;
      writing = writing
        .then(() => storage.removeItem(OUTBOX_KEY))
        .catch((failure: unknown) => {
          // What is still stored is read again, and sent only by its own user.
          loaded = false;
          error('accessLogOutbox: failed to remove the records', failure);
        });
      await writing;
    },

    async pending() {
      await load();
      return entries.map((entry) => ({ ...entry }));
    },
  };
}

/** The app's one outbox, kept in the device's key-value storage. */
export const accessLogOutbox = createAccessLogOutbox({ storage: keyValueStorage });
