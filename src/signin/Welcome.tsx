/*
 * Chooses its view from store state: a loading view until `loaded` is set, then either the
 * greeting or the notice that no community is active, with an error popup over both. Confirming
 * the login dispatches and pops at once. Logging out only asks the sign-in context to sign out,
 * and the pop follows when the store reports the user as no longer logged in.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInContext } from '../auth/SignInContext';
import { trackEvent } from '../diagnostics/analytics';
import { log } from '../diagnostics/logger';
import {
  currentCommunitySelector,
  hasActiveCommunitiesSelector,
  userDataErrorSelector,
  userStatusSelector,
} from '../model/selectors';
import { AppVersion } from '../navigation/AppVersion';
import { ROUTES } from '../navigation/routes';
import { Popup } from '../popups/Popup';
import { colors, dimens } from '../resources/theme';
import { useValueChanged } from '../resources/useValueChanged';
import { confirmLogin, resetError } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { CommunityHeader, Info, NoCommunityHeader, NoData, WelcomePicture } from './WelcomeParts';

// Serves the sign-in stack's "Welcome" and the signed-in stack's "WelcomeLoggedIn".
type Props = {
  navigation: { popToTop: () => void };
  route: { name: string };
};

/** Greets a user who has just signed in, or tells them their number belongs to no community. */
export function Welcome({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { signOut } = useContext(SignInContext);
  const hasActiveCommunity = useAppSelector(hasActiveCommunitiesSelector);
  const loggedIn = useAppSelector((s) => userStatusSelector(s).loggedIn);
  const loaded = useAppSelector((s) => s.userData.loaded);
  const dataError = useAppSelector(userDataErrorSelector);
  const community = useAppSelector(currentCommunitySelector);
  // Only the sign-in stack's own welcome pops its stack; "WelcomeLoggedIn" is a root of its own.
  const inSignInStack = route.name === ROUTES.Welcome;

  // The event waits for `loaded`, since before that a missing community only means that the data
  // has not arrived. Other state, such as the phone number, must stay out of the dependencies or
  // it would track the event again.
  useEffect(() => {
    log('showing Welcome screen', { loadedUserData: loaded });
    if (loaded && !hasActiveCommunity) trackEvent('No Active Community');
  }, [hasActiveCommunity, loaded]);

  // Popping follows the change of loggedIn rather than the button, so the screen stays until the
  // sign-out has reached the store.
  const { didBecomeFalse } = useValueChanged(loggedIn);
  useEffect(() => {
    if (didBecomeFalse && inSignInStack) navigation.popToTop();
  }, [didBecomeFalse, inSignInStack, navigation]);

  const onConfirmLoginPress = () => {
    // A community without a name skips the event, but the login is still confirmed.
    if (community.name) trackEvent('Community Login', { community: community.name });
    dispatch(confirmLogin());
    // Confirming leaves loggedIn true, so the effect above would not pop here.
    if (inSignInStack) navigation.popToTop();
  };

  const welcomeSignOut = () => {
    trackEvent('LogOut Manuallly From Welcome');
    void signOut();
  };

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!loaded) return <NoData />;

  return (
    <View style={styles.screen}>
      <View style={hasActiveCommunity ? styles.headerActive : styles.headerNone}>
        {hasActiveCommunity ? (
          <CommunityHeader imageUrl={community.imageUrl} />
        ) : (
          <NoCommunityHeader />
        )}
      </View>
      <View style={[styles.container, hasActiveCommunity ? styles.bodyActive : styles.bodyNone]}>
        <WelcomePicture hasActiveCommunity={hasActiveCommunity} />
        <Info
          hasActiveCommunity={hasActiveCommunity}
          onConfirmLoginPress={onConfirmLoginPress}
          signOut={welcomeSignOut}
        />
      </View>
      {dataError ? (
        <Popup title="serverError" message={dataError} onDismiss={() => dispatch(resetError())} />
      ) : null}
      <AppVersion />
    </View>
  );
}

/**
 * With a community, header and body share their height equally; without one the body gets two
 * thirds. The negative margin pulls the rounded body up over the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  headerActive: { flex: 1 },
  headerNone: { flex: 1 },
  bodyActive: { flex: 1 },
  bodyNone: { flex: 2 },
  container: {
    marginTop: -50,
    paddingHorizontal: 50,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: colors.bgColor,
    width: dimens.winWidth,
  },
});
