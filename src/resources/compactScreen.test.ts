/*
 * Checks the rule for compact windows and that the window is measured once, at start. The rule is
 * a pure function and is tested directly with device sizes. The values fixed at module load need a
 * fresh copy of their module, so those cases set the mock window first and only then call
 * `require` inside `isolateModules`.
 */
import type { WindowSize } from '../platform/window';
import { isCompactWindow } from './compactScreen';

const mockWindow: WindowSize = { width: 414, height: 896 };
jest.mock('../platform/window', () => ({ windowSize: () => ({ ...mockWindow }) }));

describe('isCompactWindow', () => {
  // 340 x 740 is compact by width alone (340 < 360), and 360 x 640 by height alone (640 < 700),
  // since 360 itself is not below the limit.
  it.each([
    ['iPhone SE (1st)', 320, 568, true],
    ['iPhone SE / 8', 375, 667, true],
    ['small Android', 360, 640, true],
    ['narrow tall Android', 340, 740, true],
    ['iPhone 13 mini', 375, 812, false],
    ['iPhone 15 Pro Max', 430, 932, false],
    ['Pixel 7', 412, 915, false],
    ['iPhone SE turned sideways', 667, 375, true],
    ['iPad', 768, 1024, false],
  ])('%s (%p x %p): %p', (_device, width, height, compact) => {
    expect(isCompactWindow({ width, height })).toBe(compact);
  });
});

describe('isCompactScreen', () => {
  it('is fixed by the window at start', () => {
    jest.isolateModules(() => {
      mockWindow.height = 667;
      mockWindow.width = 375;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { isCompactScreen } = require('./compactScreen') as typeof import('./compactScreen');
      expect(isCompactScreen).toBe(true);
    });
  });
});

describe('dimens', () => {
  it('keeps the window size of the start after the phone turns', () => {
    jest.isolateModules(() => {
      mockWindow.width = 390;
      mockWindow.height = 844;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { dimens } = require('./dimens') as typeof import('./dimens');
      // The turn comes after the load; a `dimens` that read the window afresh would now give a
      // width of 844.
      mockWindow.width = 844;
      mockWindow.height = 390;
      expect(dimens).toEqual({ screenPadding: 33, winWidth: 390, winHeight: 844 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./dimens') as typeof import('./dimens')).dimens.winWidth).toBe(390);
    });
  });
});
