import { Pressable, StyleSheet, View } from 'react-native';

import { GateButtonIcon } from '../../gate_buttons/GateButtonIcon';
import type { Gate } from '../../model/types';
import { SimpleText } from '../../resources/elements';
import { dimens } from '../../resources/theme';
import { Switch } from '../../settings/Switch';
import { GATE_STATUS } from '../constants';

type Props = {
  gate: Gate;
  hasShortcut: boolean;
  /** A press on the row or on its switch, in either direction. */
  onPress: (gate: Gate) => void;
};

/** One gate of the Siri screen: its pictogram and name, and whether it has a voice shortcut. */
export function GateItem({ gate, hasShortcut, onPress }: Props) {
  return (
    <View role="listitem" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={gate.name}
        onPress={() => onPress(gate)}
        style={styles.gate}
      >
        <GateButtonIcon type={gate.type} status={GATE_STATUS.LOCKED} size="Small" />
        <SimpleText text={gate.name} numberOfLines={2} style={styles.name} />
      </Pressable>
      <Switch
        light
        isInitialyTurnedOn={hasShortcut}
        onPress={() => onPress(gate)}
        accessibilityLabel={`Siri shortcut for ${gate.name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimens.screenPadding,
    paddingVertical: 12,
  },
  gate: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12 },
});
