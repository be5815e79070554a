import { ScrollView } from 'react-native';

import { GateButton } from './GateButton';
import { type GateListProps, keyOf, LIST_BOTTOM, LIST_TOP } from './gateListLayout';

/**
 * The gate rows in the browser: a plain scroll view. A community has few gates, and a virtualized
 * list measures every row in a task of its own, which holds back the page's first idle moment.
 * The page scrolls only what overflows, so the rows need no measuring to know whether the list
 * scrolls (the phones measure them to keep a list that fits from bouncing).
 */
export function GateList({ gates, setGateError, paddingTop = false }: GateListProps) {
  return (
    <ScrollView
      testID="gate-list"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: paddingTop ? 0 : LIST_TOP, paddingBottom: LIST_BOTTOM }}
    >
      {gates.map((gate) => (
        <GateButton key={keyOf(gate)} gate={gate} setGateError={setGateError} />
      ))}
    </ScrollView>
  );
}
