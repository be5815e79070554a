import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import {
  BACKGROUND_TASK_CONTRACT,
  type BackgroundTaskNativeModule,
} from '../../../modules/tarvelo-background-task';
import { createCountingBackgroundTask } from './counting';
import type { NativeBackgroundTask } from './types';

export type * from './types';

const loadModule = () =>
  requireOptionalNativeModule<BackgroundTaskNativeModule>(BACKGROUND_TASK_CONTRACT.name);

/**
 * The app's own iOS module, which asks the system for running time while a span is open.
 * Android keeps a short request alive without it. A refusal of the system changes nothing
 * for the opening, so it ends here.
 */
export function nativeBackgroundTask(
  os: string = Platform.OS,
  load: () => BackgroundTaskNativeModule | null = loadModule,
): NativeBackgroundTask | undefined {
  if (os !== 'ios') return undefined;
  const native = load();
  if (!native) return undefined;
  return {
    begin: () => native.begin().catch(() => undefined),
    end: (token) => void native.end(token).catch(() => undefined),
  };
}

export const backgroundTask = createCountingBackgroundTask(nativeBackgroundTask());
