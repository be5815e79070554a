/*
 * Lays out the given gates as small circular buttons in a row that scrolls sideways, under a
 * heading. It holds no state: errors from a button go up through setGateError, and the caller
 * leaves the section out when there are no gates.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CIRCULAR_GATE_BUTTON_SIZE } from '../gate_access/constants';
import type { GateError } from '../gate_access/types';
import { GateButton } from '../gate_buttons/GateButton';
import type { Gate } from '../model/types';
import { Title } from '../resources/elements';

type Props = {
  gates: readonly Gate[];
  setGateError: (error: GateError) => void;
  paddingTop: boolean;
};

/** The gates whose beacon is near, in a sideways row of small circles. */
export function InRangeGateButtons({ gates, setGateError, paddingTop }: Props) {
  // The space moves with the banner: with one, the container has 50 of top padding and the row no
  // margin; without one, the padding is 10 and the row sits 30 lower.
  return (
    <View style={[styles.container, { paddingTop: paddingTop ? 50 : 10 }]}>
      {/* Not a text key: the words show as they are. */}
      <Title text="Gates In Range" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={paddingTop ? undefined : styles.rowWithoutBanner}
      >
        {gates.map((gate) => (
          <GateButton
            key={gate.id}
            gate={gate}
            setGateError={setGateError}
            circularButton
            circularButtonSize={CIRCULAR_GATE_BUTTON_SIZE.SMALL}
            inRange
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 20, marginBottom: 10 },
  rowWithoutBanner: { marginTop: 30 },
});
