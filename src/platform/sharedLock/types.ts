/** What a holder of a lock is told while it holds it. */
export interface LockHold {
  /**
   * Aborted when the page that holds the lock begins to go (a reload, a closed tab): the holder
   * starts nothing whose outcome it would not live to record. Never aborted on phones.
   */
  leaving: AbortSignal;
}

export interface SharedLockService {
  /**
   * Runs `task` while holding the lock of this name, after the holders before it: one holder at
   * a time across the tabs and reloads of one browser (web), or within the app's process
   * (phones, which run one app). A holder whose page dies lets go at once. Gives the task's
   * result.
   */
  withLock<T>(name: string, task: (hold: LockHold) => Promise<T>): Promise<T>;
}
