import {
  type DrawerContentComponentProps,
  type DrawerNavigationEventMap,
  type DrawerNavigationOptions,
  DrawerStatusContext,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type ParamListBase,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import DrawerLayout from 'react-native-gesture-handler/DrawerLayout';

import type { DrawerNavigatorUnit } from './DrawerNavigator';
import { DrawerContent, MainStack } from './drawerScenes';
import { ROUTES } from './routes';

// React Navigation's own drawer draws its panel with react-native-reanimated: about 150 modules
// that a phone's start would run before its first screen, since the drawer wraps that screen.
// The gesture handler's drawer layout (the gesture handler is loaded at the start anyway)
// animates with React Native's own Animated, and the same router (open, close, toggle, the
// drawer's status) drives it. The gesture handler marks this layout as superseded by its
// Reanimated one, which would bring that library back to the start. It takes the measures React
// Navigation's drawer has on phones: the panel's width, the slide on iOS and the panel in front
// (with rounded outer corners) on Android, the edge swipe and the overlay; the closed panel, and
// the screen under the open one, are hidden from VoiceOver and TalkBack as there.

// React Navigation's: the whole window less an app bar's height, at most 360 points.
const APP_BAR = 56;
const MAX_WIDTH = 360;
const EDGE_WIDTH = 32;
// How far a finger moves sideways before the swipe takes over.
const SWIPE_START = 5;
const OVERLAY = 'rgba(0, 0, 0, 0.5)';
const CORNER = 16;
const DRAWER_TYPE = Platform.OS === 'ios' ? 'slide' : 'front';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  unknown
> &
  DrawerRouterOptions & {
    /** Drawn as a component: the layout asks for its panel from a class's render. */
    drawerContent: ComponentType<DrawerContentComponentProps>;
  };

function PhoneDrawerNavigator({ drawerContent: Content, ...options }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, options);
  const status = getDrawerStatusFromState(state);
  const layout = useRef<DrawerLayout>(null);
  const { width } = useWindowDimensions();
  const drawerWidth = Math.max(Math.min(width - APP_BAR, MAX_WIDTH), 0);

  // The router's status moves the panel; a swipe or a tap on the overlay tells the router.
  const shown = useRef(status);
  useEffect(() => {
    if (status === shown.current) return;
    shown.current = status;
    if (status === 'open') layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [status]);
  const tell = (now: 'open' | 'closed') => {
    if (now === status) return;
    // The layout is there already.
    shown.current = now;
    const action = now === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer();
    navigation.dispatch({ ...action, target: state.key });
  };

  // Android's back closes an open drawer first.
  useEffect(() => {
    if (status === 'closed') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, state.key, status]);

  const focused = descriptors[state.routes[state.index].key];
  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <DrawerLayout
          ref={layout}
          drawerWidth={drawerWidth}
          drawerType={DRAWER_TYPE}
          drawerPosition="left"
          edgeWidth={EDGE_WIDTH}
          minSwipeDistance={SWIPE_START}
          overlayColor={OVERLAY}
          drawerBackgroundColor="transparent"
          keyboardDismissMode="on-drag"
          onDrawerOpen={() => tell('open')}
          onDrawerClose={() => tell('closed')}
          renderNavigationView={() => (
            <View
              style={[styles.panel, DRAWER_TYPE === 'front' && styles.rounded]}
              accessibilityElementsHidden={status === 'closed'}
              importantForAccessibility={status === 'closed' ? 'no-hide-descendants' : 'auto'}
            >
              <Content state={state} navigation={navigation} descriptors={descriptors} />
            </View>
          )}
        >
          <View
            style={styles.panel}
            accessibilityElementsHidden={status === 'open'}
            importantForAccessibility={status === 'open' ? 'no-hide-descendants' : 'auto'}
          >
            {focused.render()}
          </View>
        </DrawerLayout>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  // The panel in front of the screen has React Navigation's rounded outer corners.
  rounded: { borderTopRightRadius: CORNER, borderBottomRightRadius: CORNER },
});

const Drawer = createNavigatorFactory(PhoneDrawerNavigator)();

export const DrawerNavigator: DrawerNavigatorUnit['DrawerNavigator'] = () => (
  <Drawer.Navigator
    initialRouteName={ROUTES.MainStack}
    screenOptions={{ headerShown: false }}
    drawerContent={DrawerContent}
  >
    <Drawer.Screen name={ROUTES.MainStack} component={MainStack} />
  </Drawer.Navigator>
);
