/*
 * Checks the span counter with mocked native calls, which may happen only when the count leaves
 * zero or returns to it.
 */
import { createCountingBackgroundTask } from './counting';

describe('createCountingBackgroundTask', () => {
  it('begins the native task with the first span and ends it with the last', () => {
    const native = { begin: jest.fn(), end: jest.fn() };
    const task = createCountingBackgroundTask(native);
    task.begin();
    task.begin();
    task.end();
    expect(native.end).not.toHaveBeenCalled();
    expect(task.open()).toBe(1);
    task.end();
    expect(native.begin).toHaveBeenCalledTimes(1);
    expect(native.end).toHaveBeenCalledTimes(1);
    // The count is back at 0, so this is a first span again and needs a new native begin.
    task.begin();
    expect(native.begin).toHaveBeenCalledTimes(2);
  });

  it('ignores an end without a begin', () => {
    const native = { begin: jest.fn(), end: jest.fn() };
    const task = createCountingBackgroundTask(native);
    // Were the count to drop to -1, the next begin would bring it to 0 and skip the native begin.
    task.end();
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
