import { createCountingBackgroundTask } from './counting';

export type * from './types';

// No system grants background time here (the browser): only the spans are counted.
export const backgroundTask = createCountingBackgroundTask();
