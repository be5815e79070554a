import { NativeModules, Platform } from 'react-native';

import { createCountingBackgroundTask } from './counting';
import type { NativeBackgroundTask } from './types';

export type * from './types';

/**
 * The app's own iOS module, which asks the system for running time while a span is open.
 * Android keeps a short request alive without it.
 */
export function nativeBackgroundTask(
  os: string = Platform.OS,
  modules: Record<string, unknown> = NativeModules,
): NativeBackgroundTask | undefined {
  const native = modules.RNBeginBackgroundTask as NativeBackgroundTask | undefined;
  return os === 'ios' && native ? native : undefined;
}

export const backgroundTask = createCountingBackgroundTask(nativeBackgroundTask());
