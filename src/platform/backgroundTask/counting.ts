import type { BackgroundTask, NativeBackgroundTask } from './types';

/**
 * Overlapping spans (two server openings at once) share one native task: it begins with the
 * first span and ends with the last, so an early end never cuts a later span short.
 */
export function createCountingBackgroundTask(native?: NativeBackgroundTask): BackgroundTask {
  let open = 0;
  return {
    begin() {
      open += 1;
      if (open === 1) native?.begin();
    },
    end() {
      if (open === 0) return;
      open -= 1;
      if (open === 0) native?.end();
    },
    open: () => open,
  };
}
