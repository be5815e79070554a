/*
 * Draws one gate as a row that acts as a single check box. The row takes the press and reports the
 * gate's id and name to its parent, which owns the ticked state and passes it back as checked. The
 * box inside gets no press handler, so it is only a picture.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Gate } from '../model/types';
import { isCompactScreen } from '../resources/compactScreen';
import { Info } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { isImageName } from '../resources/images';
import { SelectionCheckBox } from './SelectionCheckBox';

/** The picture of a gate's kind; a lock for a kind without its own. */
const gateKeyImage = (type: string): string => (isImageName(type) ? type : 'lock_hole');

type Props = {
  /**
   * Only these three fields are needed, so a full gate or a smaller object will do.
   */
  gate: Pick<Gate, 'id' | 'type' | 'name'>;
  checked: boolean;
  toggleItem: (id: number, name: string) => void;
};

/** A shareable gate with its check box, picture and name. */
export const GateKey = memo(function GateKey({ gate, checked, toggleItem }: Props) {
  // The name goes along with the id because it is the value stored in the selection, from which
  // later steps can show it without looking the gate up. The handler stays the same while the gate
  // object and toggleItem do.
  const onPress = useCallback(() => toggleItem(gate.id, gate.name), [toggleItem, gate]);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={gate.name}
    >
      <SelectionCheckBox checked={checked} />
      <Icon name={gateKeyImage(gate.type)} size={50} style={styles.picture} />
      <Info text={gate.name} style={styles.name} numberOfLines={2} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: isCompactScreen ? 8 : 20,
  },
  picture: { marginHorizontal: 15 },
  name: { flex: 1 },
});
