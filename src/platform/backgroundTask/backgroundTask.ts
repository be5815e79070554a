import { createCountingBackgroundTask } from './counting';

export type { BackgroundTask } from './counting';

// No system grants background time here (web build, node): only the spans are counted.
export const backgroundTask = createCountingBackgroundTask();
