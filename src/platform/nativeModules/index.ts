// Runtimes without the app's native side (Node, tests): the module is absent, which the bridge
// treats as an empty module.

import type { ShortcutLinkSource, SiriShortcutsModule } from './types';

export type * from './types';

export function siriShortcutsModule(): SiriShortcutsModule {
  return {};
}

export function shortcutLinks(): ShortcutLinkSource {
  return {
    takePendingLink: async () => null,
    addLinkListener: () => ({ remove: () => undefined }),
  };
}
