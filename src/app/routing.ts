export type RootTree = 'DrawerNavigator' | 'LoggedInNavigator' | 'LoginNavigator';

export type RoutingInputs = {
  loggedIn: boolean;
  showWelcomeScreen: boolean;
  loading: boolean;
  loaded: boolean;
  hasActiveCommunity: boolean;
};

/** The first tree whose condition holds. */
export function rootTreeFor(inputs: RoutingInputs): RootTree {
  const { loggedIn, showWelcomeScreen, loading, loaded, hasActiveCommunity } = inputs;
  if (loggedIn && hasActiveCommunity && !showWelcomeScreen) return 'DrawerNavigator';
  if (loggedIn && !(showWelcomeScreen && (loading || loaded))) return 'LoggedInNavigator';
  return 'LoginNavigator';
}
