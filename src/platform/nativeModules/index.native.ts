import { NativeModules } from 'react-native';

import type { SiriShortcutsModule } from './types';

export type * from './types';

/** `RNTarveloSiriShortcuts` as linked into the build, or an empty module where it is missing. */
export function siriShortcutsModule(): SiriShortcutsModule {
  return (NativeModules.RNTarveloSiriShortcuts as SiriShortcutsModule | undefined) ?? {};
}
