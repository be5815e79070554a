/*
 * A native stack with Welcome as its one screen, registered under `ROUTES.WelcomeLoggedIn` and
 * drawn without the stack's header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Welcome } from '../signin';
import { ROUTES } from './routes';

const Stack = createNativeStackNavigator();

export function LoggedInNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.WelcomeLoggedIn} component={Welcome} />
    </Stack.Navigator>
  );
}
