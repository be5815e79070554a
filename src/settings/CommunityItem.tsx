/*
 * Draws one row of a choose-one community list and reports a press on it. The row keeps no state:
 * its owner says through isSelected whether it is the chosen one, and a press hands the
 * community's id and name back through onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SimpleText } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { images } from '../resources/images';
import { PictureBackground } from '../resources/PictureBackground';
import { dimens } from '../resources/theme';

export type CommunityItemProps = {
  community: { id: number; name: string };
  isSelected: boolean;
  onPress: (id: number, name: string) => void;
};

/**
 * With the margin of 2 under it, a row takes 82 of the list's height.
 */
const ROW_HEIGHT = 80;

/** The picture behind a row of the community list, covering it. */
function CommunityItemBg({ children }: { children: ReactNode }) {
  return (
    <PictureBackground source={images.community_item} contentFit="fill" style={styles.bg}>
      {children}
    </PictureBackground>
  );
}

/** One community to choose, with its radio mark; the name shows as the server gave it. */
export function CommunityItem({ community, isSelected, onPress }: CommunityItemProps) {
  // isSelected drives both the icon and the checked state, so what is seen and what is announced
  // agree.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={community.name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={() => onPress(community.id, community.name)}
      style={styles.item}
    >
      <CommunityItemBg>
        <View style={styles.row}>
          <Icon name={isSelected ? 'radio_select' : 'radio_unselect'} />
          <SimpleText text={community.name} numberOfLines={2} style={styles.name} />
        </View>
      </CommunityItemBg>
    </Pressable>
  );
}

/**
 * The right margin of 150 keeps a long name, which shrinks and is cut after two lines, off that
 * end of the row.
 */
const styles = StyleSheet.create({
  item: { height: ROW_HEIGHT, marginBottom: 2 },
  bg: { flex: 1, justifyContent: 'center', paddingHorizontal: dimens.screenPadding },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 15, marginRight: 150, flexShrink: 1 },
});
