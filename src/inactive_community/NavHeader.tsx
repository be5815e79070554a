import { StyleSheet, View } from 'react-native';

import { MenuButton } from '../navigation/MenuButton';

export type DrawerHandle = { openDrawer?: () => void; toggleDrawer?: () => void };

/** The row at the top of the band: the menu button and an empty slot that balances it. */
export function NavHeader({ navigation }: { navigation: DrawerHandle }) {
  const openDrawer = () => (navigation.openDrawer ?? navigation.toggleDrawer)?.();
  return (
    <View style={styles.row}>
      <MenuButton invert onPress={openDrawer} />
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  slot: { width: 25 },
});
