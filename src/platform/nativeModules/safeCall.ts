// The one guard in front of the app's native shortcuts module, so that every operation is safe
// to call on any system: where the module can't be used it does nothing.

import { osName, osVersion } from '../osFacts';
import { siriShortcutsModule } from '.';
import type { SiriShortcutsModule } from './types';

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
