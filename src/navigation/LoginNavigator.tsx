/*
 * The sign-in stack, drawn without the stack's own headers, which starts at onboarding or at the
 * phone number as the store's flag says.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnBoarding, PhoneNumber, VerificationCode, Welcome } from '../signin';
import { useAppSelector } from '../store/hooks';
import { type LoginStackParams, ROUTES } from './routes';

const Stack = createNativeStackNavigator<LoginStackParams>();

export function LoginNavigator() {
  // Matters only when the navigator mounts: React Navigation ignores later changes of
  // initialRouteName, so flipping the flag moves nobody.
  const showOnBoardingScreens = useAppSelector((s) => s.appData.showOnBoardingScreens);
  return (
    <Stack.Navigator
      initialRouteName={showOnBoardingScreens ? ROUTES.OnBoarding : ROUTES.PhoneNumber}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.OnBoarding} component={OnBoarding} />
      <Stack.Screen name={ROUTES.PhoneNumber} component={PhoneNumber} />
      <Stack.Screen name={ROUTES.VerificationCode} component={VerificationCode} />
      <Stack.Screen name={ROUTES.Welcome} component={Welcome} />
    </Stack.Navigator>
  );
}
