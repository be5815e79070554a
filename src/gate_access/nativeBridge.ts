// The voice shortcuts' way to the native shortcuts module. Every operation goes through the
// module's guard (`safeCall`, platform/nativeModules), so it is safe to call on any system;
// the device-token operation, which the API client uses, is `api/deviceTokenNative`.

import { type EmptyRecord, safeCall } from '../platform/nativeModules/safeCall';

export type { EmptyRecord };

/** The app's existing voice shortcuts; an empty record where the bridge is inactive. */
export function getShortcuts(): Promise<unknown> | EmptyRecord {
  return safeCall('getShortcuts')();
}

/** Shows the system's view to add, change or delete the voice shortcut of one gate. */
export function presentShortcut(
  params: Record<string, unknown>,
  callback: (response: unknown) => void,
): void | EmptyRecord {
  return safeCall('presentShortcut')(params, callback);
}

/** Stores a shortcut's ids on the native side; no device token here. */
export function setShortcutParams(
  params: Record<string, unknown>,
  callback: (response: unknown) => void,
): void | EmptyRecord {
  return safeCall('setShortcutParams')(params, callback);
}
