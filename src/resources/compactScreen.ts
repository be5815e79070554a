import { type WindowSize, windowSize } from '../platform/window';

/**
 * Phones shorter than 700 points (iPhone SE and 8, small Androids) or narrower than 360 lack the
 * room for the regular sizes. The window is measured in portrait, so the shorter side is the width.
 */
export function isCompactWindow({ width, height }: WindowSize): boolean {
  return Math.min(width, height) < 360 || Math.max(width, height) < 700;
}

/** Fixed for the run of the app: the window as it was at start. */
export const isCompactScreen: boolean = isCompactWindow(windowSize());
