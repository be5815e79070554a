/*
 * Draws a pressable pill whose label is looked up by Title, with an optional arrow after it in the
 * same colour. The component holds no state, and memo skips a redraw while its props stay
 * identical, so callers gain from passing a stable onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isCompactScreen } from '../resources/compactScreen';
import { Title } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';

type Props = { title: string; onPress: () => void; withArrow?: boolean };

/** The full-width blue pill of popups and forms; `title` is a text key. */
export const Button = memo(function Button({ title, onPress, withArrow = false }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Title textKey={title} color={colors.bgColor} />
      {withArrow ? <Icon name="arrow" color={colors.bgColor} style={styles.arrow} /> : null}
    </Pressable>
  );
});

/**
 * The radius of 25 is at least half of either height (22.5 or 25), so the ends are fully round on
 * both screen sizes.
 */
const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: isCompactScreen ? 45 : 50,
    borderRadius: 25,
    backgroundColor: colors.darkSkyBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { marginHorizontal: 10 },
});
