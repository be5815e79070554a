import { windowSize } from '../platform/window';

const startWindow = windowSize();

export const dimens = {
  /** The side margin of ordinary screens. */
  screenPadding: 33,
  // Taken once: layouts keep the size they started with when the phone turns.
  winWidth: startWindow.width,
  winHeight: startWindow.height,
} as const;
