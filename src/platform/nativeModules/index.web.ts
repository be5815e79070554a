// Browsers have no native side: shortcuts are kept in memory for the run, so the voice-shortcut
// screens work wherever the bridge lets them.

import { createMemoryShortcutsModule } from './memoryShortcuts';
import type { ShortcutLinkSource, SiriShortcutsModule } from './types';

export type * from './types';

const shared = createMemoryShortcutsModule();

export function siriShortcutsModule(): SiriShortcutsModule {
  return shared;
}

// Links reach the web build through the page's URL only.
export function shortcutLinks(): ShortcutLinkSource {
  return {
    takePendingLink: async () => null,
    addLinkListener: () => ({ remove: () => undefined }),
  };
}
