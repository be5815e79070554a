import { trackEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import type { EmptyRecord } from './nativeBridge';

/** What the native side keeps for one gate's shortcut. */
export interface ShortcutParams {
  communityId: number;
  gateId: number;
  communityName: string;
  gateName: string;
  deviceToken?: string;
}

/** A gate has a shortcut when its key is among the existing shortcuts' keys. */
export const shortcutKey = (communityName: unknown, gateName: unknown) =>
  `${String(communityName)}---${String(gateName)}`;

type ExistingShortcut = { communityName?: unknown; gateName?: unknown };

export interface ShortcutsInitializerDependencies {
  getShortcuts: () => Promise<unknown> | EmptyRecord;
  setShortcutParams: (params: ShortcutParams, callback: (res: unknown) => void) => unknown;
  /** Name -> id; of two with one name the later wins. */
  communitiesByName: ReadonlyMap<string, number>;
  gatesByName: ReadonlyMap<string, number>;
}

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Hands the ids of the existing shortcuts to the native side. Never throws. */
export async function initializeSiriShortcuts(deps: ShortcutsInitializerDependencies) {
  try {
    const existingShortcuts = await deps.getShortcuts();
    log('useSiriShortcutsInitializer: got Siri shortcuts', { existingShortcuts });
    if (!existingShortcuts) {
      logError('useSiriShortcutsInitializer: failed to get existing Siri shortcuts from native');
      return;
    }
    // An inactive bridge gives an empty record, which is no list.
    if (!Array.isArray(existingShortcuts)) throw new TypeError('existing shortcuts are no list');
    for (const shortcut of existingShortcuts as ExistingShortcut[]) {
      const { communityName, gateName } = shortcut ?? {};
      if (!named(communityName) || !named(gateName)) {
        logError('useSiriShortcutsInitializer: ignoring invalid shortcut', {
          communityName,
          gateName,
        });
        trackEvent('Invalid Siri Shortcut');
        continue;
      }
      const communityId = deps.communitiesByName.get(communityName);
      const gateId = deps.gatesByName.get(gateName);
      if (communityId === undefined || gateId === undefined) {
        logError('useSiriShortcutsInitializer: ignoring existing shortcut, failed to find ids', {
          communityName,
          gateName,
        });
        trackEvent('Invalid Siri Shortcut', { communityName, gateName });
        continue;
      }
      const shortcutParams: ShortcutParams = { communityName, gateName, communityId, gateId };
      log('useSiriShortcutsInitializer: setting existing Siri shortcut', { shortcutParams });
      deps.setShortcutParams(shortcutParams, (res) =>
        log('useSiriShortcutsInitializer: got setShortcutsParams response', { res }),
      );
    }
  } catch (failure) {
    logError('useSiriShortcutsInitializer: failed to initialize Siri shortcuts params', failure);
  }
}
