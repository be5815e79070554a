// Browsers have no native side: shortcuts are kept in memory for the run, so the voice-shortcut
// screens work wherever the bridge lets them.

import { createMemoryShortcutsModule } from './memoryShortcuts';
import type { SiriShortcutsModule } from './types';

export type * from './types';

const shared = createMemoryShortcutsModule();

export function siriShortcutsModule(): SiriShortcutsModule {
  return shared;
}
