import type { NativeContract } from '../nativeContract';

// What the JavaScript side expects of the native module `RNBeginBackgroundTask`. The Swift
// side is checked against this list by the contract test.

/** Asks the system for running time in the background between `begin` and `end` (iOS). */
export interface BackgroundTaskNativeModule {
  begin(): Promise<void>;
  end(): Promise<void>;
}

export const BACKGROUND_TASK_CONTRACT = {
  name: 'RNBeginBackgroundTask',
  functions: ['begin', 'end'],
  events: [],
} as const satisfies NativeContract<BackgroundTaskNativeModule>;
