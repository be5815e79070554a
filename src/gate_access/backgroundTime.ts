import { backgroundTask } from '../platform/backgroundTask';

/** Keeps the app running (iOS) while a server opening is under way; elsewhere nothing. */
export function beginBackgroundTask(): void {
  backgroundTask.begin();
}

/** Ends the span of one `beginBackgroundTask`. */
export function endBackgroundTask(): void {
  backgroundTask.end();
}
