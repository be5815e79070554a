import { StyleSheet } from 'react-native';

import { isCompactScreen } from '../resources/compactScreen';
import { Title } from '../resources/elements';

/** The gate's name above its subtitle; a name that is a text key shows its text. */
export function ButtonTitle({ title }: { title: string }) {
  return <Title textKey={title} style={styles.title} numberOfLines={1} />;
}

const styles = StyleSheet.create({
  title: { marginBottom: isCompactScreen ? 0 : 5 },
});
