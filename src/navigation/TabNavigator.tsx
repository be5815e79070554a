import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Help } from '../help/Help';
import { Home } from '../home/Home';
import { TabBarLabel } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';
import { GatesSelector } from './laterScreens';
import { ROUTES } from './routes';
import { tabBar } from './TabBar';

const Tab = createBottomTabNavigator();

/**
 * A tab out of view stays alive (Home keeps its services running) but leaves the screen reader's
 * tree and the keyboard's Tab order.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.hidden]}>{children}</View>;
}

// The bar's own height (49) is drawn for 10-point labels under the icons; ours are 14 points on a
// 16-point line, and their last line went past the bar's lower edge.
const TAB_BAR_HEIGHT = 55;

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * Help / Home / Share, starting on Home each time it is created. The other tabs' code is loaded
 * when they are first drawn.
 */
export function TabNavigator() {
  // A height of our own replaces the bar's, which would add the bottom inset itself.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.Home}
      tabBar={tabBar}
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
        tabBarStyle: { height: TAB_BAR_HEIGHT + bottom },
      })}
    >
      <Tab.Screen name={ROUTES.Help} getComponent={() => Help} />
      <Tab.Screen name={ROUTES.Home} component={Home} />
      <Tab.Screen name={ROUTES.Share} getComponent={() => GatesSelector} />
    </Tab.Navigator>
  );
}
