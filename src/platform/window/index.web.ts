import type { WindowSize } from './types';

export type { WindowSize } from './types';

/** The phone the layouts were drawn for; stands in where there is no window (plain Node). */
export const REFERENCE_WINDOW: WindowSize = { width: 414, height: 896 };

type Viewport = { innerWidth?: number; innerHeight?: number };

export function windowSize(): WindowSize {
  const viewport = (globalThis as { window?: Viewport }).window;
  const width = viewport?.innerWidth;
  const height = viewport?.innerHeight;
  return width && height ? { width, height } : REFERENCE_WINDOW;
}
