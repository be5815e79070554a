import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { trackEvent } from '../diagnostics/analytics';
import { EVENTS } from '../diagnostics/events';
import { ScreenNoPadding } from '../resources/containers';
import { setCommunity } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { SearchBar } from '../visitor_keys/SearchBar';
import { CommunityItem } from './CommunityItem';
import { filterCommunities } from './filterCommunities';
import { SettingsScreenHeader } from './SettingsScreenHeader';

type Props = { navigation: { goBack: () => void } };

const NO_COMMUNITIES: readonly never[] = [];

/** Chooses the community every screen of the main flow works on, from a searchable list. */
export function SwitchCommunity({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const communities = useAppSelector((state) =>
    Array.isArray(state.userData.communities) ? state.userData.communities : NO_COMMUNITIES,
  );
  const selectedCommunity = useAppSelector((state) => state.userData.selectedCommunity);
  const [search, setSearch] = useState('');

  const setSelectedCommunity = (id: number, name: string) => {
    trackEvent(EVENTS.SWITCH_COMMUNITY, { community: name });
    // Both land in one update, so the way back leads to the new community's first route
    // ("Main" or "NotActive"), even when the choice swaps one for the other.
    dispatch(setCommunity(id));
    navigation.goBack();
  };

  return (
    <ScreenNoPadding>
      <SettingsScreenHeader
        icon="switch_community"
        title="switchCommunity"
        info="infoText"
        withPadding
      />
      <SearchBar value={search} onChangeText={setSearch} />
      <FlatList
        data={filterCommunities(communities, search)}
        keyExtractor={(community) => String(community.id)}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <CommunityItem
            community={item}
            isSelected={item.id === selectedCommunity}
            onPress={setSelectedCommunity}
          />
        )}
        style={styles.list}
      />
    </ScreenNoPadding>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
