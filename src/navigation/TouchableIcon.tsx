/*
 * Draws a named picture inside a pressable that hands the press straight to the caller, with the
 * spoken label falling back to the picture's name.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../resources/Icon';

type Props = {
  name: string;
  onPress: () => void;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
};

/** A touch area centred on one picture of the image table. */
export function TouchableIcon({ name, onPress, size, color, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      hitSlop={10}
      style={styles.area}
    >
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

/**
 * No size is set, so the icon decides it; with hitSlop 10, a 24 wide icon can answer presses
 * across 44.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
