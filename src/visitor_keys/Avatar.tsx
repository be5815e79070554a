/*
 * Draws a contact's round picture and falls back to text on a background picture when there is
 * none to show. The fallback is either the translated text for a typed number or initials made
 * from the two names. Both forms share one circle style, so they take the same space in a row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarInitials } from '../resources/elements';
import { images } from '../resources/images';
import { Picture } from '../resources/Picture';
import { PictureBackground } from '../resources/PictureBackground';
import { firstCharacter } from './contacts';

type Props = {
  hasThumbnail: boolean;
  thumbnailPath: string;
  givenName: string;
  familyName?: string;
  isPhoneNumber?: boolean;
};

const SIZE = 50;

/**
 * The trim drops the blank left over when one part is empty: "D" and "" give "D " and then "D".
 */
function initialsOf(givenName: string, familyName = ''): string {
  return `${firstCharacter(givenName)} ${firstCharacter(familyName)}`.trim();
}

/** The contact's picture, or its initials ("New" for a typed number) on the round background. */
export const Avatar = memo(function Avatar({
  hasThumbnail,
  thumbnailPath,
  givenName,
  familyName,
  isPhoneNumber = false,
}: Props) {
  // Both conditions are needed: a contact flagged as having a thumbnail but with an empty path
  // gets the fallback.
  if (hasThumbnail && thumbnailPath !== '') {
    return (
      <View style={styles.circle}>
        <Picture source={{ uri: thumbnailPath }} style={styles.fill} contentFit="cover" />
      </View>
    );
  }
  return (
    <PictureBackground
      source={images.avatar_initials_bg}
      style={[styles.circle, styles.initials]}
      contentFit="contain"
    >
      {isPhoneNumber ? (
        <AvatarInitials textKey="newContact" />
      ) : (
        <AvatarInitials text={initialsOf(givenName, familyName)} />
      )}
    </PictureBackground>
  );
});

/**
 * The radius is half of 50, so 25 makes a full circle; hiding the overflow cuts the square picture
 * to it.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  fill: { width: SIZE, height: SIZE },
  initials: { alignItems: 'center', justifyContent: 'center' },
});
