import { withLockInProcess } from './inProcessLock';
import type { SharedLockService } from './types';

export type * from './types';

// What TypeScript and the node tests see: one process, so the lock of the phones.
export const withLock: SharedLockService['withLock'] = withLockInProcess;
