import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnBoarding } from '../signin/OnBoarding';
import { useAppSelector } from '../store/hooks';
import { PendingScreen } from './PendingScreen';
import { type LoginStackParams, ROUTES } from './routes';

const Stack = createNativeStackNavigator<LoginStackParams>();

const PhoneNumberScreen = () => <PendingScreen textKey="enterPhoneNumber" />;
const VerificationCodeScreen = () => <PendingScreen textKey="enterVerificationCode" />;
const WelcomeScreen = () => <PendingScreen textKey="welcomeTo" />;

export function LoginNavigator() {
  const showOnBoardingScreens = useAppSelector((s) => s.appData.showOnBoardingScreens);
  return (
    <Stack.Navigator
      initialRouteName={showOnBoardingScreens ? ROUTES.OnBoarding : ROUTES.PhoneNumber}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.OnBoarding} component={OnBoarding} />
      <Stack.Screen name={ROUTES.PhoneNumber} component={PhoneNumberScreen} />
      <Stack.Screen name={ROUTES.VerificationCode} component={VerificationCodeScreen} />
      <Stack.Screen name={ROUTES.Welcome} component={WelcomeScreen} />
    </Stack.Navigator>
  );
}
