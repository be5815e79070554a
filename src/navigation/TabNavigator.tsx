import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Help } from '../help/Help';
import { Home } from '../home/Home';
import { TabBarLabel } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';
import { GatesSelector } from './laterScreens';
import { ROUTES } from './routes';

const Tab = createBottomTabNavigator();

/** Help / Home / Share, starting on Home each time it is created. */
export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.Home}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.darkSkyBlue,
        tabBarInactiveTintColor: colors.lightMauve,
        tabBarIcon: ({ focused, color, size }) => (
          <Icon
            name={`${route.name.toLowerCase()}${focused ? '_on' : '_off'}`}
            size={size}
            color={color}
          />
        ),
        tabBarLabel: ({ color }) => <TabBarLabel textKey={route.name} color={color} />,
      })}
    >
      <Tab.Screen name={ROUTES.Help} component={Help} />
      <Tab.Screen name={ROUTES.Home} component={Home} />
      <Tab.Screen name={ROUTES.Share} component={GatesSelector} />
    </Tab.Navigator>
  );
}
