import { Pressable, StyleSheet } from 'react-native';

import { HelpAction } from '../resources/elements';
import { Icon } from '../resources/Icon';

export type HelpActionRecord = {
  /** A text key. */
  title: string;
  /** An image name. */
  icon: string;
  onPress: () => void;
};

/** A touchable line of a help box: the action's picture and its text. */
export function ActionRow({ action }: { action: HelpActionRecord }) {
  return (
    <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.row}>
      <Icon name={action.icon} size={19} />
      <HelpAction textKey={action.title} style={styles.title} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, alignSelf: 'flex-start' },
  title: { marginLeft: 11 },
});
