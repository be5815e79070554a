import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Help } from '../help/Help';
import { Home } from '../home/Home';
import { TabBarLabel } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';
import { GatesSelector } from './laterScreens';
import { ROUTES } from './routes';

const Tab = createBottomTabNavigator();

/**
 * A tab out of view stays alive (Home keeps its services running) but leaves the screen reader's
 * tree and the keyboard's Tab order.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});

/** Help / Home / Share, starting on Home each time it is created. */
export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.Home}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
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
