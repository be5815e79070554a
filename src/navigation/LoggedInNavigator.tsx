import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from './PendingScreen';
import { ROUTES } from './routes';

const Stack = createNativeStackNavigator();

const WelcomeLoggedInScreen = () => <PendingScreen textKey="welcomeTo" />;

export function LoggedInNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.WelcomeLoggedIn} component={WelcomeLoggedInScreen} />
    </Stack.Navigator>
  );
}
