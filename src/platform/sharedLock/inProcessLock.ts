import type { LockHold } from './types';

// One process holds the app's only copy of each lock: holders wait in line on a promise.
const tails = new Map<string, Promise<unknown>>();
const stays = new AbortController().signal;

export function withLockInProcess<T>(
  name: string,
  task: (hold: LockHold) => Promise<T>,
  leaving: () => AbortSignal = () => stays,
): Promise<T> {
  const before = tails.get(name) ?? Promise.resolve();
  const run = before.then(() => task({ leaving: leaving() }));
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}
