// The one operation of the native shortcuts bridge that the API client and the data refresher
// use; the bridge's shortcut operations stay with the voice shortcuts (gate_access/nativeBridge).

import { error } from '../diagnostics/logger';
import { safeCall } from '../platform/nativeModules/safeCall';

/**
 * Gives the native side the current device token, for the extensions. Nobody waits for it or
 * reads its result, so a failure of the module ends here.
 */
export function setDeviceTokenNative(deviceToken: string): void {
  try {
    const result: unknown = safeCall('setDeviceToken')(deviceToken);
    if (result instanceof Promise) {
      result.catch((failure: unknown) =>
        error('deviceTokenNative: failed to set device token', failure),
      );
    }
  } catch (failure) {
    error('deviceTokenNative: failed to set device token', failure);
  }
}
