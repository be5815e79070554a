import { NativeModules, Platform } from 'react-native';

import { createCountingBackgroundTask, type NativeBackgroundTask } from './counting';

export type { BackgroundTask } from './counting';

// The app's own iOS module asks the system for running time while a span is open. Android keeps
// a short request alive without it.
const native: NativeBackgroundTask | undefined =
  Platform.OS === 'ios' ? NativeModules.RNBeginBackgroundTask : undefined;

export const backgroundTask = createCountingBackgroundTask(native);
