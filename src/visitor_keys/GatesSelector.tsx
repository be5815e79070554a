/*
 * Lists the gates of the current community that may be shared and collects the ticked ones as a
 * map from id to name. The list comes from the store, while the choice is local to the screen and
 * is set afresh when the community's id changes. Once something is ticked, a button appears that
 * carries the map to the contact step.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../gate_buttons/Button';
import { currentCommunitySelector } from '../model/selectors';
import type { Gate } from '../model/types';
import { ROUTES } from '../navigation/routes';
import { isCompactScreen } from '../resources/compactScreen';
import { Screen } from '../resources/containers';
import { useAppSelector } from '../store/hooks';
import { GateKey } from './GateKey';
import type { SelectedGates, ShareStackParams } from './routeParams';
import { ShareSteps } from './ShareSteps';
import { useToggledItems } from './useToggledItems';

/** More rows than this make the gate list scroll. */
const ROWS_WITHOUT_SCROLL = 7;

/** The only shareable gate is chosen from the start; otherwise nothing is. */
function initialGateSelection(gates: readonly Gate[]): SelectedGates {
  // One gate with id 12 named "North" gives { 12: "North" }; no gates, or two and more, give an
  // empty object.
  return gates.length === 1 ? { [gates[0].id]: gates[0].name } : {};
}

/** Step 0 of the share wizard, the "Share" tab: which gates the key opens. */
export function GatesSelector() {
  const navigation = useNavigation<NativeStackNavigationProp<ShareStackParams>>();
  const community = useAppSelector(currentCommunitySelector);
  // Recomputed only when the store hands over another gates array, not at each tick.
  const shareable = useMemo(() => community.gates.filter((g) => g.allowShare), [community.gates]);
  const selection = useToggledItems<number, string>();

  // A new community (the first one seen included) starts a new choice, before anything is drawn.
  const [seenCommunityId, setSeenCommunityId] = useState<number | undefined>(undefined);
  // State is set during render, which React allows for the component's own state: it renders again
  // at once, before the children. The id comparison is what ends this; without it the render would
  // repeat without end. While the id is undefined nothing is set, and a changed gate list under
  // the same id leaves the choice alone.
  if (community.id !== undefined && community.id !== seenCommunityId) {
    setSeenCommunityId(community.id);
    selection.setInitialValue(initialGateSelection(shareable));
  }

  const { selectedItems, toggleItem, isSelected } = selection;
  // Counts keys, so this relies on an unticked gate being removed from the object and not kept
  // with an empty value.
  const hasSelection = Object.keys(selectedItems).length > 0;
  return (
    <Screen style={styles.screen}>
      <ShareSteps activeStep={0} />
      <ScrollView
        style={styles.list}
        testID="gate-list"
        scrollEnabled={shareable.length > ROWS_WITHOUT_SCROLL}
        showsVerticalScrollIndicator={false}
      >
        {shareable.map((gate) => (
          <GateKey
            key={gate.id}
            gate={gate}
            checked={isSelected(gate.id)}
            toggleItem={toggleItem}
          />
        ))}
      </ScrollView>
      {hasSelection ? (
        <View style={styles.next}>
          <Button
            title="next"
            withArrow
            onPress={() =>
              navigation.navigate(ROUTES.ContactsSelector, { selectedGates: selectedItems })
            }
          />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, marginTop: isCompactScreen ? 10 : 50 },
  next: { paddingTop: 10, paddingBottom: 30 },
});
