import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../home/Home';
import { currentCommunitySelector, sharedAllowedSelector } from '../model/selectors';
import { useAppSelector } from '../store/hooks';
import { PendingScreen } from './PendingScreen';
import { ROUTES } from './routes';
import { parentStackScreenOptions, screenOptions } from './screenOptions';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator();

const NotActiveScreen = () => <PendingScreen textKey="notActiveCommunity" />;
const SiriScreen = () => <PendingScreen textKey="siri" />;
const WidgetScreen = () => <PendingScreen textKey="widget" />;
const HelpScreen = () => <PendingScreen textKey="help_side" />;
const SwitchCommunityScreen = () => <PendingScreen textKey="switchCommunity" />;
const ContactsSelectorScreen = () => <PendingScreen textKey="contactsHeader" />;
const SendKeyScreen = () => <PendingScreen textKey="sendKeyHeader" />;

const childOptions = screenOptions('child');

/** The main stack; recomposed from the store on every draw. */
export function StackNavigator() {
  const community = useAppSelector(currentCommunitySelector);
  const sharedAllowed = useAppSelector(sharedAllowedSelector);
  const active = 'active' in community && community.active === true;
  const membershipName = 'membershipName' in community ? community.membershipName : undefined;
  return (
    <Stack.Navigator>
      {active ? (
        <Stack.Screen
          name={ROUTES.Main}
          component={sharedAllowed ? TabNavigator : Home}
          options={parentStackScreenOptions(membershipName)}
        />
      ) : (
        <Stack.Screen
          name={ROUTES.NotActive}
          component={NotActiveScreen}
          options={parentStackScreenOptions()}
        />
      )}
      <Stack.Screen name={ROUTES.Siri} component={SiriScreen} options={childOptions} />
      <Stack.Screen name={ROUTES.Widget} component={WidgetScreen} options={childOptions} />
      {sharedAllowed ? null : (
        <Stack.Screen
          name={ROUTES.Help}
          component={HelpScreen}
          options={childOptions}
          initialParams={{ sideMenu: true }}
        />
      )}
      <Stack.Screen
        name={ROUTES.SwitchCommunity}
        component={SwitchCommunityScreen}
        options={childOptions}
      />
      <Stack.Screen
        name={ROUTES.ContactsSelector}
        component={ContactsSelectorScreen}
        options={childOptions}
      />
      <Stack.Screen name={ROUTES.SendKey} component={SendKeyScreen} options={childOptions} />
    </Stack.Navigator>
  );
}
