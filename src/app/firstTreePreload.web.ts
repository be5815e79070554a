// Expo's runtime first: it sets up the loader of the build's chunks.
import 'expo';

import { likelyRootTree, STORED_RECORD_KEY } from './likelyRootTree';
import { DrawerNavigator, LoginNavigator } from './rootTrees.web';

type ChunkLoader = (path: string) => Promise<void>;
const scope = globalThis as typeof globalThis & {
  __loadBundleAsync?: ChunkLoader;
  /**
   * Chunks the page loads beside the start scripts (index.html), by path: settled once the
   * chunk has run, or failed to load.
   */
  __earlyChunks?: Record<string, Promise<void> | undefined>;
};

// A chunk the page is loading is waited for, not fetched and run a second time; if the page's
// load failed, the chunk is fetched as any other.
const loadChunk = scope.__loadBundleAsync;
if (loadChunk) {
  scope.__loadBundleAsync = (chunk) => {
    const early = scope.__earlyChunks?.[chunk];
    return early ? early.then(undefined, () => loadChunk(chunk)) : loadChunk(chunk);
  };
}

// Runs before the rest of the start scripts are evaluated: the chunk of the tree the first
// screen will most likely need is fetched meanwhile (when the page has not already loaded it),
// instead of after the store has been restored and the routing has chosen it. A wrong guess
// only fetches a chunk early.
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
