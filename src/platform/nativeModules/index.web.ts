// Browsers have no native side: an empty module.

import type { SiriShortcutsModule } from './types';

export type * from './types';

export function siriShortcutsModule(): SiriShortcutsModule {
  return {};
}
