// The app's only way to the native shortcuts module. Every operation goes through `safeCall`,
// so it is safe to call on any system: where the module can't be used it does nothing.

import { error } from '../diagnostics/logger';
import { type SiriShortcutsModule, siriShortcutsModule } from '../platform/nativeModules';
import { osName, osVersion } from '../platform/osFacts';

type Operation = keyof SiriShortcutsModule;

/** What an operation gives where the bridge is inactive. */
export type EmptyRecord = Record<string, never>;

const IOS_NAMES = new Set(['iOS', 'iPhone OS', 'iPadOS']);
const FIRST_ACTIVE_VERSION = 12;

export type SystemFacts = { osName: () => string; osVersion: () => string };

/** The module is used on iOS 12 and later only. */
export function bridgeActive(system: SystemFacts = { osName, osVersion }): boolean {
  if (!IOS_NAMES.has(system.osName())) return false;
  return !(parseFloat(system.osVersion()) < FIRST_ACTIVE_VERSION);
}

/**
 * The operation of the module, or one that does nothing and gives an empty record where the
 * bridge is inactive or the module lacks it.
 */
export function safeCall<K extends Operation>(
  operation: K,
  module: SiriShortcutsModule = siriShortcutsModule(),
  system?: SystemFacts,
): NonNullable<SiriShortcutsModule[K]> | (() => EmptyRecord) {
  const implementation = module[operation];
  if (!bridgeActive(system) || typeof implementation !== 'function') return () => ({});
  return implementation.bind(module) as NonNullable<SiriShortcutsModule[K]>;
}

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

/**
 * Gives the native side the current device token, for the extensions. Nobody waits for it or
 * reads its result, so a failure of the module ends here.
 */
export function setDeviceTokenNative(deviceToken: string): void {
  try {
    const result: unknown = safeCall('setDeviceToken')(deviceToken);
    if (result instanceof Promise) {
      result.catch((failure: unknown) =>
        error('nativeBridge: failed to set device token', failure),
      );
    }
  } catch (failure) {
    error('nativeBridge: failed to set device token', failure);
  }
}
