import { Platform } from 'react-native';

import { createCountingBackgroundTask } from './counting';
import { backgroundTask, nativeBackgroundTask } from './index.native';

const stand = () => ({ begin: jest.fn(), end: jest.fn() });

describe('background time', () => {
  it('asks the iOS module for one span over overlapping openings', () => {
    const native = stand();
    const task = createCountingBackgroundTask(
      nativeBackgroundTask('ios', { RNBeginBackgroundTask: native }),
    );
    task.begin();
    task.begin();
    task.end();
    task.end();
    expect(native.begin).toHaveBeenCalledTimes(1);
    expect(native.end).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Android, even with a module of that name', 'android', true],
    ['iOS without the module', 'ios', false],
  ])('%s: nothing native, spans only counted', (_name, os, withModule) => {
    const native = stand();
    expect(nativeBackgroundTask(os, withModule ? { RNBeginBackgroundTask: native } : {})).toBe(
      undefined,
    );
  });

  it('the shared task works on this system without the native module', () => {
    expect(Platform.OS).toMatch(/ios|android/);
    backgroundTask.begin();
    expect(backgroundTask.open()).toBe(1);
    backgroundTask.end();
    expect(backgroundTask.open()).toBe(0);
  });
});
