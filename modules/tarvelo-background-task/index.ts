import type { NativeContract } from '../nativeContract';

// What the JavaScript side expects of the native module `RNBeginBackgroundTask`. The Swift
// side is checked against this list by the contract test.

/**
 * Asks the system for running time in the background between `begin` and `end` (iOS). Spans
 * share the system's current task; `begin` gives that task's number, which `end` takes, so an
 * end for a task the system has already ended (its time ran out) ends nothing newer.
 */
export interface BackgroundTaskNativeModule {
  begin(): Promise<number>;
  end(token: number): Promise<void>;
}

export const BACKGROUND_TASK_CONTRACT = {
  name: 'RNBeginBackgroundTask',
  functions: ['begin', 'end'],
  events: [],
} as const satisfies NativeContract<BackgroundTaskNativeModule>;
