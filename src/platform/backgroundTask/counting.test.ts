/*
 * Checks how spans of background time are paired with numbered system tasks, using an in-memory
 * module that logs each task's beginning, ending and expiry. The counter queues one number per
 * begin and hands the oldest to each end, and the log shows whether that closed the right task.
 */
import { createCountingBackgroundTask } from './counting';

/** The Swift module's bookkeeping: one system task per generation, ended by the last span or by expiry. */
function nativeStandIn() {
  let generation = 0;
  let open = 0;
  let running = false;
  const tasks: string[] = [];
  return {
    native: {
      begin: jest.fn(async () => {
        if (!running) {
          generation += 1;
          running = true;
          tasks.push(`began ${generation}`);
        }
        open += 1;
        return generation;
      }),
      end: jest.fn((token: number) => {
        // A number from an earlier generation is ignored, so a late end can't lower the count of
        // the task now running.
        if (token !== generation || open === 0) return;
        open -= 1;
        if (open === 0) {
          running = false;
          tasks.push(`ended ${generation}`);
        }
      }),
    },
    // Expiry closes the task but keeps `generation`, so the next begin opens a task with a new
    // number.
    expire() {
      open = 0;
      running = false;
      tasks.push(`expired ${generation}`);
    },
    tasks,
    running: () => running,
  };
}

/**
 * The counter passes a number to the native end only in a promise callback; `setImmediate` runs
 * after those callbacks have drained.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('createCountingBackgroundTask', () => {
  it('keeps one system task over overlapping spans, ended by the last', async () => {
    const stand = nativeStandIn();
    const task = createCountingBackgroundTask(stand.native);
    task.begin();
    task.begin();
    task.end();
    await settle();
    expect(stand.running()).toBe(true);
    expect(task.open()).toBe(1);
    task.end();
    await settle();
    expect(stand.tasks).toEqual(['began 1', 'ended 1']);
  });

  it("after the system's time ran out, an old span's end leaves the newer task running", async () => {
    const stand = nativeStandIn();
    const task = createCountingBackgroundTask(stand.native);
    task.begin();
    await settle();
    stand.expire();
    task.begin();
    await settle();
    // This end takes number 1 from the queue while generation 2 runs, so the module ignores it;
    // the next end takes 2 and closes the task.
    task.end();
    await settle();
    expect(stand.running()).toBe(true);
    task.end();
    await settle();
    expect(stand.tasks).toEqual(['began 1', 'expired 1', 'began 2', 'ended 2']);
  });

  it('ignores an end without a begin, and a begin the module refused', async () => {
    const native = { begin: jest.fn(async () => undefined), end: jest.fn() };
    const task = createCountingBackgroundTask(native);
    // With nothing queued this end does nothing and leaves no debt: the begin after it still
    // counts as one span.
    task.end();
    task.begin();
    task.end();
    await settle();
    expect(task.open()).toBe(0);
    expect(native.end).not.toHaveBeenCalled();
  });

  it('counts spans without a native module', () => {
    const task = createCountingBackgroundTask();
    task.begin();
    task.begin();
    expect(task.open()).toBe(2);
  });
});
