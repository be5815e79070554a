import { createDrawerNavigator } from '@react-navigation/drawer';

import { PendingScreen } from './PendingScreen';
import { ROUTES } from './routes';

const Drawer = createDrawerNavigator();

const MainStackScreen = () => <PendingScreen textKey="welcomeMessage" />;

export function DrawerNavigator() {
  return (
    <Drawer.Navigator initialRouteName={ROUTES.MainStack} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={ROUTES.MainStack} component={MainStackScreen} />
    </Drawer.Navigator>
  );
}
