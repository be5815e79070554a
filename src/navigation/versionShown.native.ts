import type { VersionShown } from './versionShown';

/** On phones always: a swipe shows the panel before the drawer counts as open. */
export const useVersionShown: VersionShown['useVersionShown'] = () => true;
