/*
 * A back icon that leaves the navigation to its caller's `onPress`; `noMargin` drops the 20-point
 * side margins, and without `invert` no colour is passed on.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableIcon } from './TouchableIcon';

type Props = { onPress: () => void; invert?: boolean; noMargin?: boolean };

export function BackButton({ onPress, invert = false, noMargin = false }: Props) {
  return (
    <View style={noMargin ? undefined : styles.space}>
      <TouchableIcon
        name="back"
        size={22}
        color={invert ? '#ffffff' : undefined}
        onPress={onPress}
        accessibilityLabel="Back"
      />
    </View>
  );
}

const styles = StyleSheet.create({ space: { marginHorizontal: 20 } });
