import { withLockInProcess } from './inProcessLock';
import type { LockHold, SharedLockService } from './types';

export type * from './types';

// A page that reloads or closes may be half-way through something a newer page would do
// again. From `beforeunload` on, holders are told to start nothing new; a navigation that does
// not happen after all gives later holders a fresh signal.
const STILL_HERE_MS = 3000;
let leaving = new AbortController();
if (typeof window !== 'undefined') {
  window.addEventListener('beforeunload', () => {
    const gone = leaving;
    gone.abort();
    setTimeout(() => {
      if (leaving === gone) leaving = new AbortController();
    }, STILL_HERE_MS);
  });
}

// The Web Locks API: one holder across every tab and worker of this origin, given back by the
// browser when its page goes away. Browsers without it (before Safari 15.4) get a lock within
// the page.
export const withLock: SharedLockService['withLock'] = <T>(
  name: string,
  task: (hold: LockHold) => Promise<T>,
): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return withLockInProcess(name, task, () => leaving.signal);
  return locks.request(name, () => task({ leaving: leaving.signal })) as Promise<T>;
};
