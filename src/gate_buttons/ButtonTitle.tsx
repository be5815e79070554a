import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { isCompactScreen } from '../resources/compactScreen';
import { Title } from '../resources/elements';

type Props = {
  title: string;
  /** Under a small circle: centred, wrapping to a second line, then ending in an ellipsis. */
  underCircle?: boolean;
  /** Drawn after the name, inside it. */
  after?: ReactNode;
};

/** The gate's name above its subtitle; a name that is a text key shows its text. */
export function ButtonTitle({ title, underCircle = false, after }: Props) {
  return (
    <Title
      textKey={title}
      after={after}
      style={[styles.title, underCircle && styles.underCircle]}
      numberOfLines={underCircle ? 2 : 1}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: isCompactScreen ? 0 : 5 },
  underCircle: { textAlign: 'center' },
});
