/*
 * Tells the user that their phone number no longer belongs to the selected community, and offers
 * the office's contacts. Everything shown is read from the store: the community, the number and
 * the last server error. A coloured band with the menu button fills the upper part, a rounded card
 * covers the rest, and a picture overlaps the line between them. Dismissing the error popup resets
 * the error in the store, which is what removes the popup.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  currentCommunitySelector,
  userDataErrorSelector,
  userPhoneNumberSelector,
} from '../model/selectors';
import { Popup } from '../popups/Popup';
import { isCompactScreen } from '../resources/compactScreen';
import { RoundedTopCornerContainer } from '../resources/containers';
import { BoldTitle, Content, Title } from '../resources/elements';
import { images } from '../resources/images';
import { Picture } from '../resources/Picture';
import { type Theme, theme as defaultTheme } from '../resources/theme';
import { resetError } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ContactIcons } from './ContactIcons';
import { type DrawerHandle, NavHeader } from './NavHeader';

/**
 * The theme can be passed in; it sets the colours and the picture's width, and falls back to the
 * default theme.
 */
type Props = { navigation: DrawerHandle; theme?: Theme };

/**
 * The picture is placed absolutely, with its top 140 above the box that holds it. Of its height of
 * 200, that leaves 60 below the box's top edge. It is as wide as the window and starts 50 to the
 * left. Changing one of these numbers alone shifts the overlap.
 */
const PICTURE_HEIGHT = 200;
const PICTURE_RISE = 140;
const CARD_SIDE = 50;

/** Shown in place of the home screen while the selected community's membership is inactive. */
export function InactiveCommunity({ navigation, theme = defaultTheme }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Name, phone and e-mail are read without `in` checks, so every shape the selector can return
  // has to declare them.
  const community = useAppSelector(currentCommunitySelector);
  // The number can be missing; the title then gets an empty text and the rest of the screen is
  // drawn as usual.
  const phoneNumber = useAppSelector(userPhoneNumberSelector);
  const userDataError = useAppSelector(userDataErrorSelector);
  // One colour serves both the strip behind the status bar and the header band, so they look like
  // a single area.
  const band = theme.colors.darkSkyBlue;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.bgColor }]}>
      <View style={{ height: insets.top, backgroundColor: band }} />
      <View style={styles.body}>
        <View style={[styles.band, { backgroundColor: band }]}>
          <NavHeader navigation={navigation} />
        </View>
        <RoundedTopCornerContainer style={styles.card}>
          <Picture
            source={images.welcome_no_community}
            contentFit="contain"
            style={[styles.picture, { width: theme.dimens.winWidth }]}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.column}>
            <BoldTitle textKey="sorry" style={styles.sorry} />
            <View style={styles.phoneLine}>
              <Content textKey="yourPhoneNumber" />
              <Title text={phoneNumber ?? ''} />
            </View>
            <Content textKey="notLongerAttached" style={styles.centred} />
            <Title text={community.name} style={styles.centred} />
            <View style={styles.contacts}>
              <ContactIcons phone={community.phone} email={community.email} />
            </View>
          </View>
        </RoundedTopCornerContainer>
      </View>
      {userDataError ? (
        <Popup
          type="error"
          title="serverError"
          message={userDataError}
          onDismiss={() => dispatch(resetError())}
        />
      ) : null}
    </View>
  );
}

/**
 * Band and card share the body's height 1 to 2: a body of 750 gives 250 to the band and 500 to the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  band: { flex: 1 },
  card: { flex: 2 },
  picture: {
    position: 'absolute',
    top: -PICTURE_RISE,
    left: -CARD_SIDE,
    height: PICTURE_HEIGHT,
  },
  column: {
    flex: 1,
    alignItems: 'center',
    marginTop: isCompactScreen ? 60 : 100,
  },
  sorry: { marginBottom: 10 },
  phoneLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
  },
  centred: { textAlign: 'center' },
  contacts: { flex: 1, justifyContent: 'center' },
});
