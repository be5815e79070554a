/*
 * Chooses the layout from the number of gates and passes `setGateError` to every button. One or
 * two gates are drawn here as circles, while any other count, zero included, goes to `GateList`.
 */
import { StyleSheet, View } from 'react-native';

import { CIRCULAR_GATE_BUTTON_SIZE } from '../gate_access/constants';
import { GateButton } from './GateButton';
import { GateList } from './GateList';
import { BANNER_OFFSET, type GateListProps as Props, keyOf } from './gateListLayout';

/** The gates of the community: one big circle, two medium circles, or a list of rows. */
export function GateButtons({ gates, setGateError, paddingTop = false }: Props) {
  // Without a banner the second entry is `false`, which React Native skips in a style array. The
  // banner offset applies to all three layouts.
  const area = [styles.area, paddingTop && styles.underBanner];
  if (gates.length === 1) {
    return (
      <View style={[area, styles.centered]}>
        <GateButton
          gate={gates[0]}
          setGateError={setGateError}
          circularButton
          circularButtonSize={CIRCULAR_GATE_BUTTON_SIZE.BIG}
        />
      </View>
    );
  }
  // Keys come from the gate, so each circle stays with its gate if the two change places.
  if (gates.length === 2) {
    return (
      <View style={[area, styles.stacked]}>
        {gates.map((gate) => (
          <View key={keyOf(gate)} style={styles.stackedItem}>
            <GateButton
              gate={gate}
              setGateError={setGateError}
              circularButton
              circularButtonSize={CIRCULAR_GATE_BUTTON_SIZE.MEDIUM}
            />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={area}>
      <GateList gates={gates} setGateError={setGateError} paddingTop={paddingTop} />
    </View>
  );
}

/**
 * `area` fills the parent; without that height there would be no room to centre or spread the
 * circles in.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  underBanner: { marginTop: BANNER_OFFSET },
  centered: { alignItems: 'center', justifyContent: 'center' },
  stacked: { alignItems: 'center', justifyContent: 'space-evenly' },
  stackedItem: { marginVertical: 10 },
});
