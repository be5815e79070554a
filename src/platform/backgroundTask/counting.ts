import type { BackgroundTask, NativeBackgroundTask } from './types';

/**
 * Every span joins the native side's task, which begins with the first span and ends with the
 * last. Spans carry no name, so an end hands over the oldest open span's task number: a span of
 * a task the system has already ended (its time ran out) then ends nothing, and a span that began
 * a newer task is never cut short by an older one's end.
 */
export function createCountingBackgroundTask(native?: NativeBackgroundTask): BackgroundTask {
  const tokens: Promise<number | undefined>[] = [];
  return {
    begin() {
      tokens.push(native ? native.begin() : Promise.resolve(undefined));
    },
    end() {
      const token = tokens.shift();
      void token?.then((number) => {
        if (number !== undefined) native?.end(number);
      });
    },
    open: () => tokens.length,
  };
}
