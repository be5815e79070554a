import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { CIRCULAR_GATE_BUTTON_SIZE } from '../gate_access/constants';
import { type GateError } from '../gate_access/types';
import { type Gate } from '../model/types';
import { GateButton } from './GateButton';

/** How far the area moves down under a banner. */
const BANNER_OFFSET = 50;
const LIST_TOP = 30;
const LIST_BOTTOM = 30;

type Props = {
  gates: readonly Gate[];
  setGateError: (gateError: GateError) => void;
  paddingTop?: boolean;
};

const keyOf = (gate: Gate) => String(gate.id);

/**
 * Whether the gate list scrolls: only when its rows do not all fit, or while a height is still
 * unmeasured.
 */
function listScrolls(contentHeight: number, visibleHeight: number, paddingTop: boolean) {
  if (contentHeight === 0 || visibleHeight === 0) return true;
  return contentHeight + (paddingTop ? BANNER_OFFSET : 0) > visibleHeight;
}

function GateList({ gates, setGateError, paddingTop = false }: Props) {
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const renderItem = useCallback<ListRenderItem<Gate>>(
    ({ item }) => <GateButton gate={item} setGateError={setGateError} />,
    [setGateError],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setContentHeight(height);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setVisibleHeight(event.nativeEvent.layout.height);
  }, []);
  return (
    <FlatList
      testID="gate-list"
      data={gates}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      scrollEnabled={listScrolls(contentHeight, visibleHeight, paddingTop)}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      contentContainerStyle={{ paddingTop: paddingTop ? 0 : LIST_TOP, paddingBottom: LIST_BOTTOM }}
    />
  );
}

/** The gates of the community: one big circle, two medium circles, or a list of rows. */
export function GateButtons({ gates, setGateError, paddingTop = false }: Props) {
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

const styles = StyleSheet.create({
  area: { flex: 1 },
  underBanner: { marginTop: BANNER_OFFSET },
  centered: { alignItems: 'center', justifyContent: 'center' },
  stacked: { alignItems: 'center', justifyContent: 'space-evenly' },
  stackedItem: { marginVertical: 10 },
});
