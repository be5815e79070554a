// Runtimes without the app's native side (Node, tests): the module is absent, which the bridge
// treats as an empty module.

import type { SiriShortcutsModule } from './types';

export type * from './types';

export function siriShortcutsModule(): SiriShortcutsModule {
  return {};
}
