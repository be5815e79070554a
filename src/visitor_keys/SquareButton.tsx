/*
 * Draws a pressable bar, 60 points high, with a title and an arrow, pinned to the bottom of its
 * parent. Being absolutely positioned, it takes no room in the layout, so a screen showing it must
 * keep its own content clear of that strip.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Title } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';

type Props = { title: string; onPress: () => void };

/** The blue bar across the bottom edge; `title` is a text key. */
export function SquareButton({ title, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bar}>
      <Title textKey={title} color={colors.bgColor} />
      <Icon name="arrow" color={colors.bgColor} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: colors.darkSkyBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { marginLeft: 10 },
});
