import { createDrawerNavigator } from '@react-navigation/drawer';
import { View } from 'react-native';

import { ROUTES } from './routes';
import { StackNavigator } from './StackNavigator';

const Drawer = createDrawerNavigator();

const DrawerContent = () => <View />;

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
