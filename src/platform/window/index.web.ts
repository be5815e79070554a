import type { WindowSize } from './types';

export type { WindowSize } from './types';

/** The phone the layouts were drawn for; stands in where there is no window (plain Node). */
const REFERENCE_WINDOW: WindowSize = { width: 414, height: 896 };

/** The widest phone the layouts are drawn for; a wider browser window shows a column this wide. */
const PHONE_COLUMN_WIDTH = 430;

type Viewport = { innerWidth?: number; innerHeight?: number };

/** The app's window: the browser's, or the phone-wide column of a wider one. */
export function windowSize(): WindowSize {
  const viewport = (globalThis as { window?: Viewport }).window;
  const width = viewport?.innerWidth;
  const height = viewport?.innerHeight;
  return width && height
    ? { width: Math.min(width, PHONE_COLUMN_WIDTH), height }
    : REFERENCE_WINDOW;
}
