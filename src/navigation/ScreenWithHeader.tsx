/*
 * Lays out a screen as a header block with the caller's children filling the rest below it.
 * ScreenWithHeader passes everything but the children to NavHeader, which picks the left button
 * from the route's params and calls the navigation object on a press. `title` and `community` are
 * text keys for NavHeaderTitle, not finished text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavHeaderTitle } from '../resources/elements';
import { colors } from '../resources/theme';
import { BackButton } from './BackButton';
import { MenuButton } from './MenuButton';

type Navigation = { goBack: () => void; dispatch: (action: never) => void };
type Route = { params?: object };

type Props = {
  /**
   * `toggleDrawer` is optional, since only navigation inside a drawer has it; without it a press
   * on the menu button does nothing.
   */
  navigation: { goBack: () => void; toggleDrawer?: () => void } & Partial<Navigation>;
  route: Route;
  title: string;
  user?: string;
  community?: string;
  children?: ReactNode;
};

/**
 * Includes the block's 20-point top padding but not the safe-area inset: an inset of 47 gives a
 * header of 47 + 140 = 187 points.
 */
const HEADER_BLOCK_HEIGHT = 140;

/** The brand-coloured header block over a screen's body. */
export function ScreenWithHeader({ navigation, route, title, user, community, children }: Props) {
  return (
    <View style={styles.screen}>
      <NavHeader
        navigation={navigation}
        route={route}
        title={title}
        user={user}
        community={community}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The empty right slot takes about as much room as the button on the left, which keeps the title
 * near the middle.
 */
function NavHeader({ navigation, route, title, user, community }: Omit<Props, 'children'>) {
  const insets = useSafeAreaInsets();
  // Only the boolean true gives the back button; missing params or any other value give the menu
  // button.
  const sideMenu = (route.params as { sideMenu?: boolean } | undefined)?.sideMenu === true;
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.block}>
        <View style={styles.row}>
          {sideMenu ? (
            <BackButton invert onPress={() => navigation.goBack()} />
          ) : (
            <MenuButton invert onPress={() => navigation.toggleDrawer?.()} />
          )}
          <View style={styles.title}>
            <NavHeaderTitle textKey={title} values={{ user: user ?? '' }} inverted />
          </View>
          <View style={styles.rightSlot} />
        </View>
        {community !== undefined ? (
          <NavHeaderTitle textKey={community} inverted style={styles.community} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  header: { backgroundColor: colors.darkSkyBlue },
  // Content sits at the top: a banner may be lifted into the block's lower part.
  block: { height: HEADER_BLOCK_HEIGHT, paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
  rightSlot: { width: 25, marginHorizontal: 20 },
  community: { fontSize: 20, textAlign: 'center', marginTop: 10 },
  body: { flex: 1, marginHorizontal: 20 },
});
