/*
 * Tests the bridge between the span counter and the iOS module. The system name and the module
 * loader are passed in, so both platforms and an absent module can be tried on one machine; the
 * last test uses the shared task as the app builds it.
 */
import { Platform } from 'react-native';

import type { BackgroundTaskNativeModule } from '../../../modules/tarvelo-background-task';
import { createCountingBackgroundTask } from './counting';
import { backgroundTask, nativeBackgroundTask } from './index.native';

/**
 * Both calls must return promises, because the bridge attaches a catch to what they return.
 */
const stand = (): jest.Mocked<BackgroundTaskNativeModule> => ({
  begin: jest.fn(async () => undefined),
  end: jest.fn(async () => undefined),
});

describe('background time', () => {
  it('asks the iOS module for one span over overlapping openings', () => {
    const native = stand();
    const task = createCountingBackgroundTask(nativeBackgroundTask('ios', () => native));
    task.begin();
    task.begin();
    task.end();
    task.end();
    expect(native.begin).toHaveBeenCalledTimes(1);
    expect(native.end).toHaveBeenCalledTimes(1);
  });

  it('a refusal of the module ends at the bridge', async () => {
    const native = stand();
    native.begin.mockRejectedValueOnce(new Error('no background time'));
    const task = nativeBackgroundTask('ios', () => native);
    expect(() => task?.begin()).not.toThrow();
    // The refusal arrives as a rejected promise, not a throw, so it gets a turn to settle while
    // the test still runs.
    await Promise.resolve();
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
    backgroundTask.begin();
    expect(backgroundTask.open()).toBe(1);
    // The count belongs to the module, so the span is closed again to leave it at 0.
    backgroundTask.end();
    expect(backgroundTask.open()).toBe(0);
  });
});
