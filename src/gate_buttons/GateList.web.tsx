import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, ScrollView } from 'react-native';

import { GateButton } from './GateButton';
import { type GateListProps, keyOf, LIST_BOTTOM, LIST_TOP, listScrolls } from './gateListLayout';

/**
 * The gate rows in the browser: a plain scroll view. A community has few gates, and a virtualized
 * list measures every row in a task of its own, which holds back the page's first idle moment.
 */
export function GateList({ gates, setGateError, paddingTop = false }: GateListProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setContentHeight(height);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setVisibleHeight(event.nativeEvent.layout.height);
  }, []);
  return (
    <ScrollView
      testID="gate-list"
      showsVerticalScrollIndicator={false}
      scrollEnabled={listScrolls(contentHeight, visibleHeight, paddingTop)}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      contentContainerStyle={{ paddingTop: paddingTop ? 0 : LIST_TOP, paddingBottom: LIST_BOTTOM }}
    >
      {gates.map((gate) => (
        <GateButton key={keyOf(gate)} gate={gate} setGateError={setGateError} />
      ))}
    </ScrollView>
  );
}
