import { Pressable, StyleSheet, View } from 'react-native';

import { LightTitle } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { changeForKey, DELETE_KEY, type NumberChange } from './padRules';

export type PadProps = {
  numberLength: number;
  maxLength: number;
  updateNumber: (change: NumberChange) => void;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE_KEY],
] as const;

type DigitProps = { d: string; onPress: (d: string) => void };

/** One key of the pad: a digit, the delete key "D", or the blank key. */
function Digit({ d, onPress }: DigitProps) {
  // The blank key only keeps the grid's shape: nothing to press.
  if (d === '') return <View style={styles.key} />;
  const isDelete = d === DELETE_KEY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isDelete ? 'Delete' : d}
      onPress={() => onPress(d)}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {isDelete ? <Icon name="delete" size={35} /> : <LightTitle text={d} />}
    </Pressable>
  );
}

/** A press of the pad's key `d`, by the pad's rules. */
export function padPress({ numberLength, maxLength, updateNumber }: PadProps, d: string) {
  const change = changeForKey(d, numberLength, maxLength);
  if (change) updateNumber(change);
}

/** The on-screen pad of the sign-in screens; the value itself belongs to the screen. */
export function NumbersPad(props: PadProps) {
  const onPress = (d: string) => padPress(props, d);
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((d) => (
            <Digit key={d || 'blank'} d={d} onPress={onPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
