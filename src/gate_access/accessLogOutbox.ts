// Access-log records wait here until the server has answered them: an opening made without
// network (a garage, a basement) is still recorded once the phone is back online.

import { accessLog } from '../api/endpoints';
import type { ApiRequestFn } from '../api/types';
import { error, log } from '../diagnostics/logger';
import { type KeyValueStorage, keyValueStorage } from '../platform/keyValueStorage';
import {
  type LockHold,
  type SharedLockService,
  withLock as withSharedLock,
} from '../platform/sharedLock';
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
  /** One holder at a time across the app's pages (web) or its process (phones). */
  withLock?: SharedLockService['withLock'];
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

// Every tab and every reload of the app shares the one stored queue. Each change of it is read,
// merged and written while holding STORE_LOCK, so that no page writes over records of another;
// records are sent only while holding SENDER_LOCK, so that no two pages send the same one.
const STORE_LOCK = `${OUTBOX_KEY}:store`;
const SENDER_LOCK = `${OUTBOX_KEY}:sender`;

export function createAccessLogOutbox({
  storage,
  withLock = withSharedLock,
  limit = OUTBOX_LIMIT,
}: OutboxDependencies): AccessLogOutbox {
  // Records this page made and could not store (the storage failed): sent from here, and
  // stored with the next change that succeeds.
  let unsaved: OutboxEntry[] = [];
  // Records that got their answer but may still be stored (their removal failed).
  const done = new Set<string>();
  let flushing: Promise<void> | undefined;
  let again = false;
  let latest: { owner: string | null; apiRequest: ApiRequestFn } | undefined;
  let counter = 0;

  const newId = () =>
    `${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 8)}`;

  const trimmed = (entries: OutboxEntry[]): OutboxEntry[] => {
    const extra = entries.length - limit;
    if (extra <= 0) return entries;
    error('accessLogOutbox: full, dropped the oldest records', {
      dropped: extra,
      oldestPress: entries[0].record.press_timestamp,
    });
    return entries.slice(extra);
  };

  /**
   * The stored queue, with this page's unsaved records behind it and the answered ones out,
   * as `change` leaves it, written back when it differs. Fails when the storage does.
   */
  const update = (change: (entries: OutboxEntry[]) => OutboxEntry[] = (e) => e) =>
    withLock(STORE_LOCK, async () => {
      const text = await storage.getItem(OUTBOX_KEY);
      const stored = readEntries(text);
      // What this change takes in; whatever comes meanwhile waits for the next.
      const taken = new Set(unsaved);
      const answeredIds = new Set(done);
      const known = new Set(stored.map((entry) => entry.id));
      const merged = [...stored, ...[...taken].filter((entry) => !known.has(entry.id))].filter(
        (entry) => !answeredIds.has(entry.id),
      );
      const next = trimmed(change(merged));
      // Written back only when it changed (a damaged text counts as changed: it goes).
      const written = next.length === 0 ? null : JSON.stringify(next);
      if (written !== text) {
        if (written === null) await storage.removeItem(OUTBOX_KEY);
        else await storage.setItem(OUTBOX_KEY, written);
      }
      unsaved = unsaved.filter((entry) => !taken.has(entry));
      for (const id of answeredIds) done.delete(id);
      return next;
    });

  /** The oldest record to send for this owner; records of anyone else are dropped. */
  async function nextToSend(owner: string | null): Promise<OutboxEntry | undefined> {
    const others = (entry: OutboxEntry) => entry.owner !== owner;
    const drop = (entries: OutboxEntry[]) => {
      // Made while someone else was signed in: never sent under this user's name.
      for (let n = entries.filter(others).length; n > 0; n -= 1)
        log('accessLogOutbox: dropped a record of another user');
      return entries.filter((entry) => !others(entry));
    };
    try {
      return (await update(drop))[0];
    } catch (failure) {
      error('accessLogOutbox: failed to read the stored records', failure);
      unsaved = drop(unsaved.filter((entry) => !done.has(entry.id)));
      return unsaved[0];
    }
  }

  async function sendWaiting({ leaving }: LockHold): Promise<void> {
    for (;;) {
      // A page on its way out sends nothing more: the next page sends what is left, and a
      // record whose answer this page would not live to record would go twice.
      if (leaving.aborted || latest === undefined) return;
      const { owner, apiRequest } = latest;
      const next = await nextToSend(owner);
      if (next === undefined) return;
      let status: unknown;
      try {
        ({ status } = await apiRequest(accessLog, next.record, { id: next.communityId }));
      } catch (failure) {
        error('accessLogOutbox: failed to send a record', failure);
      }
      if (!answered(status)) {
        log('accessLogOutbox: no answer, records wait for the network');
        return;
      }
      done.add(next.id);
      unsaved = unsaved.filter((entry) => entry.id !== next.id);
      try {
        await update();
      } catch (failure) {
        // Still stored: this page knows it was answered and skips it; a later change removes it.
        error('accessLogOutbox: failed to store the records', failure);
      }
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
        do {
          again = false;
          await withLock(SENDER_LOCK, sendWaiting);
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
      unsaved.push({ id: newId(), communityId, record, owner });
      try {
        await update();
      } catch (failure) {
        error('accessLogOutbox: failed to keep a record', failure);
        unsaved = trimmed(unsaved);
      }
      await flush(owner, apiRequest);
    },

    flush,

    async clear() {
      unsaved = [];
      try {
        await withLock(STORE_LOCK, () => storage.removeItem(OUTBOX_KEY));
      } catch (failure) {
        // What is still stored is read again, and sent only by its own user.
        error('accessLogOutbox: failed to remove the records', failure);
      }
    },

    async pending() {
      try {
        return (await update()).map((entry) => ({ ...entry }));
      } catch (failure) {
        error('accessLogOutbox: failed to read the stored records', failure);
        return unsaved.map((entry) => ({ ...entry }));
      }
    },
  };
}

/** The app's one outbox, kept in the device's key-value storage. */
export const accessLogOutbox = createAccessLogOutbox({ storage: keyValueStorage });
