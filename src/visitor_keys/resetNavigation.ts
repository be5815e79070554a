import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ROUTES } from '../navigation/routes';

/** Resets the main stack to its single first route "Main" (the tab bar opens on Home). */
export function resetNavigation(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.Main }] }));
}
