import { withLockInProcess } from './inProcessLock';
import type { SharedLockService } from './types';

export type * from './types';

// A phone runs one copy of the app: a lock within the process is the app's only one.
export const withLock: SharedLockService['withLock'] = withLockInProcess;
