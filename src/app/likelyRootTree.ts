// Read by the web build's start before the store exists (firstTreePreload.web.ts), so that the
// likely tree's chunk is fetched meanwhile.
import type { RootTree } from './routing';

/** Where the browser keeps the persisted record (redux-persist's key for the store's root). */
export const STORED_RECORD_KEY = 'persist:root';

/**
 * The tree a start will most likely show, from the persisted record's text as stored (or null
 * when nothing is), read before the store exists so that the tree's code can be fetched early.
 * A guess only: `rootTreeFor` decides; undefined when the record does not tell.
 */
export function likelyRootTree(storedRecord: string | null): RootTree | undefined {
  if (storedRecord === null) return 'LoginNavigator';
  try {
    // Each persisted slice is stored as a text of its own inside the record.
    const record: unknown = JSON.parse(storedRecord);
    const slice = (record as { userData?: unknown } | null)?.userData;
    const userData: unknown = typeof slice === 'string' ? JSON.parse(slice) : undefined;
    if (typeof userData !== 'object' || userData === null) return undefined;
    const { userId, phoneNumber, communities } = userData as Record<string, unknown>;
    if (userId == null && phoneNumber == null) return 'LoginNavigator';
    return Array.isArray(communities) && communities.length > 0 ? 'DrawerNavigator' : undefined;
  } catch {
    return undefined;
  }
}
