/*
 * Draws the gates as wide rows and lets the list scroll only when needed. Two measurements,
 * content height and visible height, are kept in state and compared by `listScrolls` on each
 * render.
 */
import { useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { type Gate } from '../model/types';
import { GateButton } from './GateButton';
import { type GateListProps, keyOf, LIST_BOTTOM, LIST_TOP, listScrolls } from './gateListLayout';

/** The gate rows on phones: a virtualized list, for communities with many gates. */
export function GateList({ gates, setGateError, paddingTop = false }: GateListProps) {
  // Zero stands for not measured yet.
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  // Rebuilt only when `setGateError` changes; a new function on each render would make the list
  // render its rows again after every measurement.
  const renderItem = useCallback<ListRenderItem<Gate>>(
    ({ item }) => <GateButton gate={item} setGateError={setGateError} />,
    [setGateError],
  );
  // The height includes the container's padding: three 120-point rows without a banner give 30 +
  // 360 + 30 = 420.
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
