/*
 * Checks the pure scaling rule, then the remembered width through a mocked window.
 */
import type { WindowSize } from '../platform/window';
import { scaleFontSizeFor } from './scaleFontSize';

/**
 * Jest's hoisted factory may reach this variable because its name starts with `mock`.
 */
const mockWindow: WindowSize = { width: 375, height: 667 };
jest.mock('../platform/window', () => ({ windowSize: () => ({ ...mockWindow }) }));

describe('scaleFontSizeFor', () => {
  // 30 * 428 / 414 is 31.01, hence 31; at 375 it gives 27.2, so 30 stays.
  it.each([
    // size, window width, scaled
    [30, 375, 30],
    [30, 414, 30],
    [30, 428, 31],
    [30, 828, 60],
    [18, 320, 18],
    [18, 768, 33],
    [24, 430, 25],
    [17.5, 375, 18],
  ])('%p on a %p-point window is %p', (size, width, scaled) => {
    expect(scaleFontSizeFor(size, width)).toBe(scaled);
  });
});

describe('scaleFontSize', () => {
  it('keeps the window width it read first, after the phone turns', () => {
    // A fresh module has no remembered width yet, so it reads 828 first.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { scaleFontSize } = require('./scaleFontSize') as typeof import('./scaleFontSize');
      mockWindow.width = 828;
      expect(scaleFontSize(30)).toBe(60);
      mockWindow.width = 375;
      expect(scaleFontSize(30)).toBe(60);
    });
  });
});
