/*
 * Picks the main stack's screens from two store values: an active community gets Main, any other
 * gets NotActive, and sharing decides whether Main holds the tabs or Home alone. No initial route
 * is named, so the stack starts on the first screen listed, and that pair has to stay first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Help } from '../help/Help';
import { Home } from '../home/Home';
import { InactiveCommunity } from '../inactive_community/InactiveCommunity';
import { currentCommunitySelector, sharedAllowedSelector } from '../model/selectors';
import { useAppSelector } from '../store/hooks';
import { ContactsSelector, SendKey, Siri, SwitchCommunity, Widget } from './laterScreens';
import { ROUTES } from './routes';
import { parentStackScreenOptions, screenOptions } from './screenOptions';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator();

/**
 * Built once at module load and shared by the child screens, so nothing from the store can go in
 * it.
 */
const childOptions = screenOptions('child');

/**
 * The main stack; recomposed from the store on every draw. A screen's code is loaded when the
 * screen is first drawn (`getComponent`), so a start loads only its first screen's.
 */
export function StackNavigator() {
  const community = useAppSelector(currentCommunitySelector);
  const sharedAllowed = useAppSelector(sharedAllowedSelector);
  // A community without the field, or with anything but true in it, counts as inactive: an empty
  // object leads to NotActive.
  const active = 'active' in community && community.active === true;
  const membershipName = 'membershipName' in community ? community.membershipName : undefined;
  // Help is listed here only while sharing is off; otherwise TabNavigator holds it as a tab. A
  // change of sharedAllowed swaps Main's component, so Home is mounted afresh.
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
          getComponent={() => InactiveCommunity}
          options={parentStackScreenOptions()}
        />
      )}
      <Stack.Screen name={ROUTES.Siri} getComponent={() => Siri} options={childOptions} />
      <Stack.Screen name={ROUTES.Widget} getComponent={() => Widget} options={childOptions} />
      {sharedAllowed ? null : (
        <Stack.Screen
          name={ROUTES.Help}
          getComponent={() => Help}
          options={childOptions}
          initialParams={{ sideMenu: true }}
        />
      )}
      <Stack.Screen
        name={ROUTES.SwitchCommunity}
        getComponent={() => SwitchCommunity}
        options={childOptions}
      />
      <Stack.Screen
        name={ROUTES.ContactsSelector}
        getComponent={() => ContactsSelector}
        options={childOptions}
      />
      <Stack.Screen name={ROUTES.SendKey} getComponent={() => SendKey} options={childOptions} />
    </Stack.Navigator>
  );
}
