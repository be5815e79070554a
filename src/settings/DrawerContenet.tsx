/*
 * Draws the settings drawer from the store: selectors give the current community and what is
 * allowed, drawerRows turns these and the system's facts into a list of rows, and each row becomes
 * a switch, a link, a separator or the logout. Switch rows send the new preference back to the
 * store, whose value returns as the row's initial value. Links and the close cross share one path
 * that navigates and then closes the drawer.
 */
import { useCallback, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SignInContext } from '../auth/SignInContext';
import { trackEvent } from '../diagnostics/analytics';
import { EVENTS } from '../diagnostics/events';
import { log } from '../diagnostics/logger';
import {
  currentCommunitySelector,
  multipleCommunitiesSelector,
  sharedAllowedSelector,
} from '../model/selectors';
import { AppVersion } from '../navigation/AppVersion';
import { ROUTES } from '../navigation/routes';
import { TouchableIcon } from '../navigation/TouchableIcon';
import { osName, osVersion } from '../platform/osFacts';
import { isCompactScreen } from '../resources/compactScreen';
import { type Theme, theme as defaultTheme } from '../resources/theme';
import { type Preference, setNfc, setSound } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { drawerRows } from './drawerRows';
import { MenuItem } from './MenuItem';

/**
 * Only these two methods are used, so a plain object with both is enough to draw the drawer.
 */
type DrawerNavigation = {
  navigate: (name: string, params?: object) => void;
  closeDrawer: () => void;
};

export type DrawerContenetProps = {
  theme?: Theme;
  navigation: DrawerNavigation;
  /** The version label in the bottom corner. */
  withVersion?: boolean;
};

/** The settings menu in the side drawer; its rows follow the store at every draw. */
export function DrawerContenet({
  theme = defaultTheme,
  navigation,
  withVersion = true,
}: DrawerContenetProps) {
  const dispatch = useAppDispatch();
  const { signOut } = useContext(SignInContext);
  const community = useAppSelector(currentCommunitySelector);
  const multipleCommunities = useAppSelector(multipleCommunitiesSelector);
  const sharedAllowed = useAppSelector(sharedAllowedSelector);
  const sound = useAppSelector((state) => state.userPreferences.sound);
  const nfc = useAppSelector((state) => state.userPreferences.nfc);

  // Computed again at each render and kept in no state, so a change of community alters the rows
  // with the same redraw.
  const rows = drawerRows({
    community,
    multipleCommunities,
    sharedAllowed,
    osName: osName(),
    osVersion: osVersion(),
  });

  // The target is a screen nested in the main stack, so its name travels as the screen parameter
  // of the stack's route.
  const goTo = (route: string) => {
    navigation.navigate(ROUTES.MainStack, { screen: route });
    navigation.closeDrawer();
  };
  // Only a strict true leads to "Main"; a community whose active field is absent goes to
  // "NotActive" like an inactive one.
  const close = () => goTo(community.active === true ? ROUTES.Main : ROUTES.NotActive);

  // The handler must stay the same function between renders: MenuItem passes it on to Switch,
  // which falls back to its initial value whenever the handler's identity changes. A new function
  // at each draw would reset the switch with every redraw of the drawer.
  const changeSound = useCallback(
    (value?: Preference) => {
      // The value is optional because link rows call the same prop with no argument. "Off" is a
      // non-empty string, so it passes this check too.
      if (value) dispatch(setSound(value));
    },
    [dispatch],
  );
  const changeNfc = useCallback(
    (value?: Preference) => {
      if (value) dispatch(setNfc(value));
    },
    [dispatch],
  );

  // The log entry and the event are issued before the sign-out starts, and nothing here waits for
  // its result.
  const logout = () => {
    log('user signed out from app');
    trackEvent(EVENTS.LOG_OUT_MANUALLY);
    void signOut();
  };

  return (
    <View style={[styles.drawer, { backgroundColor: theme.colors.darkSkyBlue }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.close}>
          <TouchableIcon
            name="close"
            size={20}
            color="#ffffff"
            onPress={close}
            accessibilityLabel="Close"
          />
        </View>
        {rows.map((row) => {
          switch (row.kind) {
            case 'switch':
              // Any switch row other than "sound" takes the NFC value and handler, so a third kind
              // of switch needs its own branch in both places.
              return (
                <MenuItem
                  key={row.item}
                  item={row.item}
                  switchItem
                  initialValue={row.item === 'sound' ? sound : nfc}
                  onPress={row.item === 'sound' ? changeSound : changeNfc}
                />
              );
            case 'link':
              return <MenuItem key={row.item} item={row.item} onPress={() => goTo(row.route)} />;
            case 'separator':
              // The key is a constant, which is unique only while the rows hold a single
              // separator.
              return (
                <View
                  key="separator"
                  style={[styles.separator, { backgroundColor: theme.colors.lightPeriwinkle }]}
                />
              );
            case 'logout':
              return <MenuItem key={row.item} item={row.item} onPress={logout} />;
          }
        })}
      </ScrollView>
      {withVersion && <AppVersion onBlue />}
    </View>
  );
}

/**
 * isCompactScreen is read once, when the module loads, so these margins do not follow a later
 * change of the window.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // Room at the bottom for the version label.
  content: { paddingBottom: 70 },
  close: {
    marginTop: 50,
    marginLeft: 20,
    marginBottom: isCompactScreen ? 20 : 40,
    alignSelf: 'flex-start',
  },
  separator: {
    height: 1,
    marginHorizontal: 20,
    marginVertical: isCompactScreen ? 10 : 20,
  },
});
