import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { theme } from '../resources/theme';
import { DrawerContenet } from '../settings/DrawerContenet';
import { ROUTES } from './routes';
import { StackNavigator } from './StackNavigator';

const Drawer = createDrawerNavigator();

const DrawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <DrawerContenet theme={theme} navigation={navigation} />
);

/** The main flow: a side drawer around the main stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={ROUTES.MainStack}
      screenOptions={{ headerShown: false }}
      drawerContent={DrawerContent}
    >
      <Drawer.Screen name={ROUTES.MainStack} component={StackNavigator} />
    </Drawer.Navigator>
  );
}
