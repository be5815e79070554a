/*
 * Makes the main stack the single route of React Navigation's drawer, whose own header is off so
 * that none is added above the stack's, while DrawerContent draws the sliding panel.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { DrawerNavigatorUnit } from './DrawerNavigator';
import { DrawerContent, MainStack } from './drawerScenes';
import { ROUTES } from './routes';

const Drawer = createDrawerNavigator();

/** The main flow: a side drawer around the main stack. */
export const DrawerNavigator: DrawerNavigatorUnit['DrawerNavigator'] = () => (
  <Drawer.Navigator
    initialRouteName={ROUTES.MainStack}
    screenOptions={{ headerShown: false }}
    drawerContent={DrawerContent}
  >
    <Drawer.Screen name={ROUTES.MainStack} component={MainStack} />
  </Drawer.Navigator>
);
