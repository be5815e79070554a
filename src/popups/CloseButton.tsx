/*
 * Draws a small cross in an accessible button and passes presses on to its owner.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';

/**
 * Widens the touch area beyond the 15-point icon: 15 + 15 + 15 makes about 45 points each way.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The close cross at a popup's right edge. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.close}
    >
      <Icon name="close" size={15} color={colors.darkSkyBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginTop: 15 },
});
