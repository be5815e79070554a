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
  setDeviceToken?: (deviceToken: string) => void;
};
