/*
 * Turns the header rule of a route into options for the native stack. The outer call fixes the
 * flavour, and the function it returns works out the rule for a given route and navigation object,
 * from which the left button and the title are then built.
 */
import {
  DrawerActions,
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { NavHeaderTitle } from '../resources/elements';
import { BackButton } from './BackButton';
import { type HeaderFlavour, headerRule } from './headerRule';
import { MenuButton } from './MenuButton';

type Args = {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
};

/**
 * Header options of one main-stack route. The name is carried for the parent flavour only; the
 * routes that would show it draw their own header.
 */
export function screenOptions(flavour: HeaderFlavour, _name?: string) {
  return ({ route, navigation }: Args): NativeStackNavigationOptions => {
    // The focused name is undefined until the nested navigator has state, and "Main" then gets no
    // header; with Share focused, the parent flavour gets the menu button and "shareHeader".
    const rule = headerRule(flavour, route.name, getFocusedRouteNameFromRoute(route));
    // Returning here also narrows the type: only a shown rule has `left` and `titleKey`.
    if (!rule.shown) return { headerShown: false };
    return {
      headerShown: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerBackVisible: false,
      headerLeft: () =>
        rule.left === 'menu' ? (
          <MenuButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        ) : (
          <BackButton onPress={() => navigation.goBack()} />
        ),
      // Drawing null keeps the title empty; with no headerTitle the stack would show the route's
      // name.
      headerTitle: () => (rule.titleKey ? <NavHeaderTitle textKey={rule.titleKey} /> : null),
    };
  };
}

export const parentStackScreenOptions = (name?: string) => screenOptions('parent', name);
