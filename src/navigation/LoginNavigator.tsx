import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnBoarding, PhoneNumber, VerificationCode, Welcome } from '../signin';
import { useAppSelector } from '../store/hooks';
import { type LoginStackParams, ROUTES } from './routes';

const Stack = createNativeStackNavigator<LoginStackParams>();

/**
 * The sign-in stack. A screen's code is loaded when the screen is first drawn (`getComponent`),
 * so a start runs only its first screen's: the onboarding's, or the phone number's.
 */
export function LoginNavigator() {
  const showOnBoardingScreens = useAppSelector((s) => s.appData.showOnBoardingScreens);
  return (
    <Stack.Navigator
      initialRouteName={showOnBoardingScreens ? ROUTES.OnBoarding : ROUTES.PhoneNumber}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.OnBoarding} getComponent={() => OnBoarding} />
      <Stack.Screen name={ROUTES.PhoneNumber} getComponent={() => PhoneNumber} />
      <Stack.Screen name={ROUTES.VerificationCode} getComponent={() => VerificationCode} />
      <Stack.Screen name={ROUTES.Welcome} getComponent={() => Welcome} />
    </Stack.Navigator>
  );
}
