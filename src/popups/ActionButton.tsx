import { Pressable, StyleSheet } from 'react-native';

import { Button } from '../gate_buttons/Button';
import { Title } from '../resources/elements';
import { colors } from '../resources/theme';

/** One button of a popup. */
export type PopupAction = {
  /** A text key. */
  title: string;
  onPress: () => void;
  /** Drawn as the "Cancel" text link. */
  isCancel?: boolean;
};

/** A popup button: the pill, or the "Cancel" link for a cancel action. */
export function ActionButton({ action }: { action: PopupAction }) {
  if (action.isCancel) {
    return (
      <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.cancel}>
        <Title textKey="cancel" color={colors.darkSkyBlue} style={styles.centred} />
      </Pressable>
    );
  }
  return <Button title={action.title} onPress={action.onPress} />;
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'stretch', paddingVertical: 8 },
  centred: { textAlign: 'center' },
});
