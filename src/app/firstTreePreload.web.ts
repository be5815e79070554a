// Expo's runtime first: it sets up the loader of the build's chunks.
import 'expo';

import { likelyRootTree, STORED_RECORD_KEY } from './likelyRootTree';
import { DrawerNavigator, LoginNavigator } from './rootTrees.web';

// Runs before the rest of the start scripts are evaluated: the chunk of the tree the first
// screen will most likely need is asked for meanwhile (the page's preload has usually fetched it
// already), instead of after the store has been restored and the routing has chosen it. A wrong
// guess only fetches a chunk early.
let stored: string | null | undefined;
try {
  stored = globalThis.localStorage?.getItem(STORED_RECORD_KEY);
} catch {
  // Storage refused (a private mode): the routing fetches the tree when it is chosen.
}
if (stored !== undefined) {
  const tree = likelyRootTree(stored);
  if (tree === 'DrawerNavigator') DrawerNavigator.preload();
  else if (tree === 'LoginNavigator') LoginNavigator.preload();
}
