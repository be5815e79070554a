/** The app's own native module behind the voice shortcuts and the widget (iOS). */
export type SiriShortcutsModule = {
  getShortcuts?: () => Promise<unknown>;
  presentShortcut?: (
    params: Record<string, unknown>,
    callback: (response: unknown) => void,
  ) => void;
  setShortcutParams?: (
    params: Record<string, unknown>,
    callback: (response: unknown) => void,
  ) => void;
  setDeviceToken?: (deviceToken: string) => unknown;
};

/** Gate links that the app's voice shortcuts deliver. */
export type ShortcutLinkSource = {
  /** The link of a shortcut that launched the app, once; null when none did. */
  takePendingLink(): Promise<string | null>;
  addLinkListener(listener: (url: string) => void): { remove(): void };
};
