/*
 * Holds the pieces Welcome is laid out from: the loading view, the two header pictures, the
 * overlapping picture and the text panel. Info picks the panel's content by hasActiveCommunity and
 * passes each branch just the handler it needs. Community name and phone number are read from the
 * store where they are shown, while the flag, the header's image address and the handlers come
 * down as props.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../gate_buttons/Button';
import { currentCommunitySelector, userPhoneNumberSelector } from '../model/selectors';
import { isCompactScreen } from '../resources/compactScreen';
import {
  BoldTitle,
  ContactOfficeNoCommunitiesTitle,
  Content,
  SmallText,
  Title,
  WelcomeCommunityNameTitle,
  WelcomeTitle,
} from '../resources/elements';
import { Icon } from '../resources/Icon';
import { images } from '../resources/images';
import { Picture } from '../resources/Picture';
import { colors, dimens } from '../resources/theme';
import { useAppSelector } from '../store/hooks';

/** Shown while the user's data is on its way. */
export function NoData() {
  return (
    <View style={styles.noData}>
      <Title textKey="loadingUserData" />
      <ActivityIndicator style={styles.noDataSpinner} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The community's own picture, with a spinner until it has loaded. */
export function CommunityHeader({ imageUrl }: { imageUrl?: string }) {
  // Becomes true in the picture's onLoad, which removes the spinner. The spinner follows the
  // picture in the tree and so is drawn over it.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.header}>
      {imageUrl ? (
        <Picture
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {!loaded && (
        <View style={styles.headerSpinner}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

/**
 * Fills the same header box as CommunityHeader, but with a fixed picture, so it keeps no loading
 * state.
 */
export function NoCommunityHeader() {
  return <Picture source={images.login_bg} contentFit="cover" style={styles.header} />;
}

/** The picture that rises above the white panel's top edge. */
export function WelcomePicture({ hasActiveCommunity }: { hasActiveCommunity: boolean }) {
  return (
    <Picture
      source={hasActiveCommunity ? images.welcome_community : images.welcome_no_community}
      contentFit="contain"
      style={hasActiveCommunity ? styles.pictureActive : styles.pictureNone}
    />
  );
}

/**
 * Both handlers are required although one render uses only one of them: the caller need not know
 * which branch is shown.
 */
type InfoProps = {
  hasActiveCommunity: boolean;
  onConfirmLoginPress: () => void;
  signOut: () => void;
};

/**
 * Either branch is a column with flex 1, which takes the free height and keeps the logo at the
 * bottom of the panel.
 */
export function Info({ hasActiveCommunity, onConfirmLoginPress, signOut }: InfoProps) {
  return (
    <View style={styles.info}>
      {hasActiveCommunity ? (
        <CommunityInfo onConfirmLoginPress={onConfirmLoginPress} />
      ) : (
        <NoCommunityInfo signOut={signOut} />
      )}
      <Logo />
    </View>
  );
}

/**
 * The button only reports the press; tracking, the store change and navigation stay with the
 * handler given by Welcome.
 */
function CommunityInfo({ onConfirmLoginPress }: { onConfirmLoginPress: () => void }) {
  const community = useAppSelector(currentCommunitySelector);
  return (
    <View style={styles.column}>
      <WelcomeTitle textKey="welcomeTo" />
      <WelcomeCommunityNameTitle text={community.name} style={styles.communityName} />
      <View style={styles.startBox}>
        <Button title="letsStart" onPress={onConfirmLoginPress} />
      </View>
    </View>
  );
}

/**
 * Label and number share a row aligned on the baseline, and the row wraps, so a long number moves
 * to the next line instead of being squeezed.
 */
function NoCommunityInfo({ signOut }: { signOut: () => void }) {
  const phoneNumber = useAppSelector(userPhoneNumberSelector);
  return (
    <View style={styles.column}>
      <BoldTitle textKey="sorry" style={styles.sorry} />
      <View style={styles.phoneLine}>
        <Content textKey="yourPhoneNumber" />
        <Title text={phoneNumber ?? ''} />
      </View>
      <Content textKey="notAttached" />
      <NoCommunitiesContact signOut={signOut} />
    </View>
  );
}

/**
 * The outer view centres a box of fixed size in the space left over. Inside it, space-between puts
 * the text at the top and the button at the bottom.
 */
function NoCommunitiesContact({ signOut }: { signOut: () => void }) {
  return (
    <View style={styles.contactSpace}>
      <View style={styles.contactBox}>
        <ContactOfficeNoCommunitiesTitle textKey="contactOffice" />
        <Button title="logout" onPress={signOut} />
      </View>
    </View>
  );
}

/**
 * Has no flex of its own, so it takes only the height of its content.
 */
function Logo() {
  return (
    <View style={styles.logo}>
      <Icon name="logo" size={30} />
      <SmallText textKey="multifamilGateAccess" />
    </View>
  );
}

/**
 * The sizes depend on each other. With a community the picture starts 120 above the panel and is
 * 160 high, so 40 of it hangs inside; without one it is 200 - 140 = 60. The top padding of info
 * (100, or 60 on compact screens) must cover that overhang, or the text would run under the
 * picture. The header spinner is centred by top 50% and a margin of minus half its height of 300.
 */
const styles = StyleSheet.create({
  noData: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgColor,
  },
  noDataSpinner: { marginTop: 50 },
  header: { flex: 1 },
  headerSpinner: {
    position: 'absolute',
    width: 200,
    height: 300,
    alignSelf: 'center',
    top: '50%',
    marginTop: -150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureActive: {
    position: 'absolute',
    top: -120,
    left: 0,
    width: dimens.winWidth,
    height: 160,
  },
  pictureNone: {
    position: 'absolute',
    top: -140,
    left: 0,
    width: dimens.winWidth,
    height: 200,
  },
  info: { flex: 1, paddingTop: isCompactScreen ? 60 : 100 },
  column: { flex: 1, alignItems: 'center' },
  communityName: { marginTop: 30 },
  startBox: { width: 230, height: 120, justifyContent: 'center' },
  sorry: { marginBottom: 10 },
  phoneLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  contactSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contactBox: {
    width: 230,
    height: isCompactScreen ? 120 : 160,
    justifyContent: 'space-between',
  },
  logo: { alignItems: 'center', paddingVertical: 10 },
});
