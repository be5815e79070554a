import type { NativeContract } from '../nativeContract';

// What the JavaScript side expects of the native module `RNTarveloSiriShortcuts`. The Swift
// side is checked against this list by the contract test.

/** The parameters of one gate's shortcut; `deviceToken` only when presenting. */
export type ShortcutParams = {
  communityId: number;
  gateId: number;
  communityName: string;
  gateName: string;
  deviceToken?: string;
};

/** One existing voice shortcut as the native side reports it. */
export type ExistingShortcut = { communityName?: string; gateName?: string };

/** How the system's shortcut view, or a parameter update, ended. */
export type ShortcutStatus = 'added' | 'updated' | 'deleted' | 'cancelled' | 'not found';
export type ShortcutResponse = { status: ShortcutStatus };

/** The event sent when a voice shortcut of a gate runs while the app is running. */
export const SHORTCUT_LINK_EVENT = 'shortcutLink';
export type ShortcutLinkEvent = { url: string };

export interface SiriShortcutsNativeModule {
  getShortcuts(): Promise<ExistingShortcut[]>;
  /** Shows the system's view to add, change or delete the gate's voice shortcut. */
  presentShortcut(params: ShortcutParams): Promise<ShortcutResponse>;
  /** Keeps the ids of an existing shortcut, found by its community and gate names. */
  setShortcutParams(params: ShortcutParams): Promise<ShortcutResponse>;
  /** Keeps the device token where the app's extensions can read it. */
  setDeviceToken(deviceToken: string): Promise<void>;
  /** The gate link of a voice shortcut that launched the app, once; null when none did. */
  takePendingLink(): Promise<string | null>;
}

export const SIRI_SHORTCUTS_CONTRACT = {
  name: 'RNTarveloSiriShortcuts',
  functions: [
    'getShortcuts',
    'presentShortcut',
    'setShortcutParams',
    'setDeviceToken',
    'takePendingLink',
  ],
  events: [SHORTCUT_LINK_EVENT],
} as const satisfies NativeContract<SiriShortcutsNativeModule>;
