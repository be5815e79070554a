import type { SiriShortcutsModule } from './types';

type Params = Record<string, unknown>;

const keyOf = (params: Params) => `${String(params.communityName)}---${String(params.gateName)}`;

/**
 * `RNTarveloSiriShortcuts` without a native side: shortcuts live in memory for the run. The
 * system's view is played by a toggle: presenting a gate without a shortcut adds one, with one
 * deletes it. Device tokens are kept, never handed back.
 */
export function createMemoryShortcutsModule(): SiriShortcutsModule & {
  deviceToken(): string | undefined;
} {
  const shortcuts = new Map<string, Params>();
  let deviceToken: string | undefined;
  return {
    getShortcuts: async () =>
      [...shortcuts.values()].map(({ communityName, gateName }) => ({ communityName, gateName })),
    presentShortcut: (params, callback) => {
      const key = keyOf(params);
      const { deviceToken: token, ...stored } = params;
      if (typeof token === 'string') deviceToken = token;
      const status = shortcuts.delete(key) ? 'deleted' : 'added';
      if (status === 'added') shortcuts.set(key, stored);
      setTimeout(() => callback({ status }), 0);
    },
    setShortcutParams: (params, callback) => {
      const key = keyOf(params);
      if (shortcuts.has(key)) shortcuts.set(key, { ...params });
      setTimeout(() => callback({ status: shortcuts.has(key) ? 'updated' : 'not found' }), 0);
    },
    setDeviceToken: (token) => {
      deviceToken = token;
    },
    deviceToken: () => deviceToken,
  };
}
