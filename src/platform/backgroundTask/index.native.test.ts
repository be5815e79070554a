/*
 * Checks the bridge between the span counter and the iOS module: which systems get a bridge, what
 * becomes of a refused begin, and which number each end carries. The platform and the module
 * loader are passed in, so most cases need no real device; the last uses the shared instance built
 * at import.
 */
import { Platform } from 'react-native';

import type { BackgroundTaskNativeModule } from '../../../modules/tarvelo-background-task';
import { createCountingBackgroundTask } from './counting';
import { backgroundTask, nativeBackgroundTask } from './index.native';

const stand = (): jest.Mocked<BackgroundTaskNativeModule> => ({
  begin: jest.fn(async () => 1),
  end: jest.fn(async (_token: number) => undefined),
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('background time', () => {
  it("hands each opening's end the number of the task its begin joined", async () => {
    const native = stand();
    // Different numbers make the order visible: the first end must carry 1 and the second 2,
    // oldest first.
    native.begin.mockResolvedValueOnce(1).mockResolvedValueOnce(2);
    const task = createCountingBackgroundTask(nativeBackgroundTask('ios', () => native));
    task.begin();
    task.begin();
    task.end();
    task.end();
    await settle();
    expect(native.end.mock.calls).toEqual([[1], [2]]);
  });

  it('a refusal of the module ends at the bridge', async () => {
    const native = stand();
    // The refusal becomes `undefined`, which the counter takes as no task to end, so no rejection
    // is left unhandled.
    native.begin.mockRejectedValueOnce(new Error('no background time'));
    const task = nativeBackgroundTask('ios', () => native);
    await expect(task?.begin()).resolves.toBe(undefined);
  });

  it.each([
    ['Android, even with a module of that name', 'android', true],
    ['iOS without the module', 'ios', false],
  ])('%s: nothing native, spans only counted', (_name, os, withModule) => {
    const native = stand();
    expect(nativeBackgroundTask(os, () => (withModule ? native : null))).toBe(undefined);
  });

  it('the shared task works on this system without the native module', () => {
    expect(Platform.OS).toMatch(/ios|android/);
    // The shared instance keeps its count between cases, so this one closes the span it opens.
    backgroundTask.begin();
    expect(backgroundTask.open()).toBe(1);
    backgroundTask.end();
    expect(backgroundTask.open()).toBe(0);
  });
});
