import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../resources/Icon';

type Props = {
  checked: boolean;
  /** Without it the box is only drawn: the row around it takes the press. */
  onPress?: () => void;
  /** What is ticked, for assistive technologies. */
  label?: string;
};

const SIZE = 22;

/** The app's square check box, drawn with its two pictures. */
export const SelectionCheckBox = memo(function SelectionCheckBox({
  checked,
  onPress,
  label,
}: Props) {
  const picture = <Icon name={checked ? 'checkbox_on' : 'checkbox_off'} size={SIZE} />;
  if (onPress === undefined) return <View style={styles.box}>{picture}</View>;
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
    >
      {picture}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, padding: 0 },
});
