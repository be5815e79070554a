import { windowSize } from '../platform/window';

/** The width the type sizes were chosen for. */
const DESIGN_WIDTH = 414;

/** A type size grown with a window wider than the design, never shrunk, in whole points. */
export function scaleFontSizeFor(size: number, windowWidth: number): number {
  return Math.round(Math.max(size, (size * windowWidth) / DESIGN_WIDTH));
}

let width: number | undefined;

/** `scaleFontSizeFor` on the window's width as it was when first asked. */
export function scaleFontSize(size: number): number {
  width ??= windowSize().width;
  return scaleFontSizeFor(size, width);
}
