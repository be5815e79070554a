import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { windowSize } from '../platform/window';
import type { TabBarUnit } from './TabBar';

// React Navigation's bar measures itself and its items and animates its icons, which costs the
// browser's start a good part of its first frame; this one draws the same row plainly.
const ICON_SIZE = 25;
// Beside-icon labels once the row is wide: three items of at most 125 points fit, or landscape.
const WIDE = 768;
const MAX_ITEM_WIDTH = 125;

function PlainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  // Drawn again when the window changes; the size is the app's column, as the navigator sees it.
  useWindowDimensions();
  const { width, height } = windowSize();
  const beside = width >= WIDE ? state.routes.length * MAX_ITEM_WIDTH <= width : width > height;
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        // Only plain styles are given to it here; this bar animates nothing.
        focusedOptions.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const color = focused
            ? (options.tabBarActiveTintColor ?? colors.primary)
            : (options.tabBarInactiveTintColor ?? colors.text);
          // As React Navigation's bar does: the press is announced first, and a listener may
          // keep the tab from changing.
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!focused && !event.defaultPrevented)
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          const label = options.tabBarLabel;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              // The browser build reads the state only from its own attribute.
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.item, beside ? styles.itemBeside : styles.itemBelow]}
            >
              <View style={styles.icon}>
                {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
              </View>
              {typeof label === 'function'
                ? label({
                    focused,
                    color,
                    position: beside ? 'beside-icon' : 'below-icon',
                    children: route.name,
                  })
                : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const tabBar: TabBarUnit['tabBar'] = (props) => <PlainTabBar {...props} />;

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  itemBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  itemBeside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
