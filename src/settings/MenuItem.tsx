import { Pressable, StyleSheet, View } from 'react-native';

import { isCompactScreen } from '../resources/compactScreen';
import { MenuItemTitle } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { translate } from '../resources/strings';
import type { Preference } from '../store/actions';
import { Switch } from './Switch';

export type MenuItemProps = {
  /** The title's text key and the stem of the icon's name. */
  item: string;
  /** For a link row the press of the row, for a switch row the switch's new value. */
  onPress: (value?: Preference) => void;
  switchItem?: boolean;
  initialValue?: Preference;
};

const ICON_SIZE = 39;

/** One row of the settings drawer: a link that is touchable as a whole, or a titled switch. */
export function MenuItem({ item, onPress, switchItem = false, initialValue }: MenuItemProps) {
  const content = (
    <>
      <Icon name={`${item}_off`} size={ICON_SIZE} />
      <MenuItemTitle textKey={item} style={styles.title} />
    </>
  );
  if (switchItem) {
    return (
      <View style={[styles.row, styles.switchRow]}>
        {content}
        <View style={styles.switch}>
          <Switch
            isInitialyTurnedOn={initialValue === 'On'}
            onPress={onPress}
            accessibilityLabel={translate(item)}
          />
        </View>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[styles.row, styles.linkRow]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  linkRow: { paddingVertical: isCompactScreen ? 8 : 25 },
  switchRow: { paddingTop: 25, paddingBottom: isCompactScreen ? 15 : 20 },
  title: { marginLeft: 15, flexShrink: 1 },
  switch: { marginLeft: 'auto', marginRight: 24 },
});
