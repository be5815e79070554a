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
