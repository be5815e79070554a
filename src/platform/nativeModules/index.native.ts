import { requireOptionalNativeModule } from 'expo';

import {
  SHORTCUT_LINK_EVENT,
  type ShortcutLinkEvent,
  type ShortcutParams,
  type ShortcutResponse,
  SIRI_SHORTCUTS_CONTRACT,
  type SiriShortcutsNativeModule,
} from '../../../modules/tarvelo-siri-shortcuts';
import type { ShortcutLinkSource, SiriShortcutsModule } from './types';

export type * from './types';

type LinkedModule = SiriShortcutsNativeModule & {
  addListener(event: string, listener: (event: ShortcutLinkEvent) => void): { remove(): void };
};

let linked: LinkedModule | null | undefined;
const loadModule = (): LinkedModule | null =>
  (linked ??= requireOptionalNativeModule<LinkedModule>(SIRI_SHORTCUTS_CONTRACT.name));

/** A failure of the native view reaches the caller as the response it gets. */
const respond = (
  call: () => Promise<ShortcutResponse>,
  callback: (response: unknown) => void,
): void => {
  call().then(callback, (failure: unknown) =>
    callback({
      status: 'failed',
      error: failure instanceof Error ? failure.message : String(failure),
    }),
  );
};

/** The module's promises, in the callback form the bridge offers the app. */
export function adaptShortcutsModule(
  native: SiriShortcutsNativeModule | null,
): SiriShortcutsModule {
  if (!native) return {};
  return {
    getShortcuts: () => native.getShortcuts(),
    presentShortcut: (params, callback) =>
      respond(() => native.presentShortcut(params as ShortcutParams), callback),
    setShortcutParams: (params, callback) =>
      respond(() => native.setShortcutParams(params as ShortcutParams), callback),
    setDeviceToken: (deviceToken) => native.setDeviceToken(deviceToken),
  };
}

/** `RNTarveloSiriShortcuts` as linked into the build, or an empty module where it is missing. */
export function siriShortcutsModule(): SiriShortcutsModule {
  return adaptShortcutsModule(loadModule());
}

/** The gate links that voice shortcuts hand to the app (iOS); none where the module is missing. */
export function shortcutLinks(native: LinkedModule | null = loadModule()): ShortcutLinkSource {
  return {
    takePendingLink: async () => (native ? native.takePendingLink() : null),
    addLinkListener: (listener) =>
      native?.addListener(SHORTCUT_LINK_EVENT, (event) => listener(event.url)) ?? {
        remove: () => undefined,
      },
  };
}
