/*
 * A menu icon that leaves the action to its caller's `onPress`; `invert` draws it white, otherwise
 * no colour is passed on.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableIcon } from './TouchableIcon';

type Props = { onPress: () => void; invert?: boolean };

export function MenuButton({ onPress, invert = false }: Props) {
  return (
    <View style={styles.space}>
      <TouchableIcon
        name="menu"
        size={26}
        color={invert ? '#ffffff' : undefined}
        onPress={onPress}
        accessibilityLabel="Menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({ space: { marginHorizontal: 20 } });
