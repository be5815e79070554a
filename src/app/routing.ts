export type RootTree = 'DrawerNavigator' | 'LoggedInNavigator' | 'LoginNavigator';

export type RoutingInputs = {
  /** The sign-in service has reported since start. */
  initialized: boolean;
  loggedIn: boolean;
  /** The persisted record belongs to a signed-in user (it names one). */
  storedSignedIn: boolean;
  showWelcomeScreen: boolean;
  loading: boolean;
  loaded: boolean;
  hasActiveCommunity: boolean;
};

/**
 * Signed in as far as routing goes: until the sign-in service's first report the persisted
 * record tells, so the first screen is chosen at once; the report then confirms it or signs out.
 */
function routedAsSignedIn({ initialized, loggedIn, storedSignedIn }: RoutingInputs): boolean {
  return initialized ? loggedIn : storedSignedIn;
}

/** The first tree whose condition holds. */
export function rootTreeFor(inputs: RoutingInputs): RootTree {
  const { showWelcomeScreen, loading, loaded, hasActiveCommunity } = inputs;
  const loggedIn = routedAsSignedIn(inputs);
  if (loggedIn && hasActiveCommunity && !showWelcomeScreen) return 'DrawerNavigator';
  if (loggedIn && !(showWelcomeScreen && (loading || loaded))) return 'LoggedInNavigator';
  return 'LoginNavigator';
}

/**
 * The tree a start will most likely show, from the persisted record's text as stored (or null
 * when nothing is), read before the store exists so that the tree's code can be fetched early.
 * A guess only: the routing above decides; undefined when the record does not tell.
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
