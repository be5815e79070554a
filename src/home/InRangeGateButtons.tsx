import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { CIRCULAR_GATE_BUTTON_SIZE } from '../gate_access/constants';
import type { GateError } from '../gate_access/types';
import { GateButton } from '../gate_buttons/GateButton';
import type { Gate } from '../model/types';
import { colors } from '../resources/colors';
import { dimens } from '../resources/dimens';
import { Title } from '../resources/elements';
import { Icon } from '../resources/Icon';

type Props = {
  gates: readonly Gate[];
  setGateError: (error: GateError) => void;
  paddingTop: boolean;
};

// Not a text key: the words show as they are.
const TITLE = 'Gates In Range';

/** Space between two circles, so that their names never run into each other. */
const IN_RANGE_GAP = 8;
const CUE_SIZE = 32;

/**
 * The gates whose beacon is near, in a sideways row of small circles. A row wider than its place
 * shows an arrow at the side that has more, since the row has no scroll bar.
 */
export function InRangeGateButtons({ gates, setGateError, paddingTop }: Props) {
  const [rowWidth, setRowWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreAfter = contentWidth - rowWidth - offset > 1;
  const moreBefore = offset > 1;

  return (
    <View
      style={[styles.container, { paddingTop: paddingTop ? 50 : 10 }]}
      role="group"
      aria-label={TITLE}
    >
      <Title text={TITLE} />
      <View style={paddingTop ? undefined : styles.rowWithoutBanner}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
          onContentSizeChange={(width) => setContentWidth(width)}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            setOffset(event.nativeEvent.contentOffset.x)
          }
          scrollEventThrottle={32}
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
        {moreBefore && <ScrollCue side="before" />}
        {moreAfter && <ScrollCue side="after" />}
      </View>
    </View>
  );
}

/** A round arrow over the row's edge: more circles that way. Seen, not read: Tab and a screen
 * reader reach every circle anyway. */
function ScrollCue({ side }: { side: 'before' | 'after' }) {
  return (
    <View
      testID={`in-range-more-${side}`}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.cue, side === 'after' ? styles.cueAfter : styles.cueBefore]}
    >
      <Icon name="arrow" size={16} color={colors.darkSkyBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 20, marginBottom: 10 },
  rowWithoutBanner: { marginTop: 30 },
  row: { gap: IN_RANGE_GAP, alignItems: 'flex-start' },
  cue: {
    position: 'absolute',
    // Level with the middle of the circles, whose side is a quarter of the window's width.
    top: dimens.winWidth / 8 - CUE_SIZE / 2,
    width: CUE_SIZE,
    height: CUE_SIZE,
    borderRadius: CUE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgColor,
    borderWidth: 1,
    borderColor: colors.darkSkyBlue,
  },
  cueAfter: { right: 0 },
  cueBefore: { left: 0, transform: [{ scaleX: -1 }] },
});
