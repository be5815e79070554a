/*
 * Lays out the community's gates, split into those in beacon range and the rest, with an optional
 * banner above and popups on top. Gate errors live in local state and are set by the buttons,
 * server errors come from the store, and link, tag and master key requests are read from the
 * opening engine. A scanned tag is not opened here: it goes back to the engine as a request and
 * returns through the subscription as a popup. Each popup is cleared at the source that holds its
 * state.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackEvent } from '../diagnostics/analytics';
import { useGateAccess, useHomeWaysIn } from '../gate_access/gateAccess';
import { MasterKeyPopup } from '../gate_access/screens/MasterKeyPopup';
import { UniversalLinkPopup } from '../gate_access/screens/UniversalLinkPopup';
import type { GateError } from '../gate_access/types';
import { GateButtons } from '../gate_buttons/GateButtons';
import { currentCommunitySelector, userDataErrorSelector } from '../model/selectors';
import { preloadLaterScreens } from '../navigation/laterScreens';
import { ScreenWithHeader } from '../navigation/ScreenWithHeader';
import { afterStartSettles } from '../platform/afterStart';
import { osName } from '../platform/osFacts';
import { whenIdle } from '../platform/whenIdle';
import { GateErrorPopup } from '../popups/GateErrorPopup';
import { Popup } from '../popups/Popup';
import { images } from '../resources/images';
import { preloadPictures } from '../resources/Picture';
import { resetError } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Banner } from './Banner';
import { InRangeGateButtons } from './InRangeGateButtons';

/** The pictures of a pressed button: its pressed backgrounds and the opening animation. */
const PRESS_PICTURES = [
  images.opening_gate,
  images.button_big_pressed,
  images.button_small_pressed,
  images.button_small_badge_pressed,
];

type Props = {
  navigation: { goBack: () => void; toggleDrawer?: () => void };
  route: { params?: object };
};

/** The signed-in user's gates, and the popups that opening them produces. */
export function Home({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const community = useAppSelector(currentCommunitySelector);
  const userDataError = useAppSelector(userDataErrorSelector);
  // The opening engine's root runs the ways in; this screen shows what they bring.
  const { requests } = useGateAccess();
  const {
    nfc: { allowNfcScan, readNdef },
    beacon: { checkForGatesInRange, locationPermissionDenied, clearLocationPermissionError },
  } = useHomeWaysIn();
  // React compares snapshots by identity, so requests.held must return the same object until
  // something changes. Both functions are passed detached and must work without a receiver.
  const held = useSyncExternalStore(requests.subscribe, requests.held);

  const [gateError, setGateError] = useState<GateError | undefined>(undefined);

  // The selected community may lack these fields, so "in" narrows its type before they are read.
  const companyLogo = 'companyLogo' in community ? community.companyLogo : undefined;
  const membershipName = 'membershipName' in community ? community.membershipName : '';
  const showNfcButton = allowNfcScan && osName() !== 'Android';
  const hasLogo = companyLogo !== undefined;
  // Either reason is enough for a banner: with no logo, an iPhone that allows scanning still gets
  // one for its NFC button, while an Android phone gets none.
  const showBanner = hasLogo || showNfcButton;

  // Both request popups share this one dismissal.
  const dismissPopups = requests.dismiss;
  // A tag is filed as 'link', so it takes the same path as an opened link.
  const onNfcPress = useCallback(() => {
    void readNdef((id) => requests.gateById(id, 'link'));
  }, [readNdef, requests]);

  // Keyed on the error, so a popup is counted when the error changes and not on every render.
  // Dismissing runs the effect again, and the guard skips the cleared value.
  useEffect(() => {
    if (gateError) trackEvent('Error Popup', { popup: 'gate', error: gateError });
  }, [gateError]);
  useEffect(() => {
    if (userDataError) trackEvent('Error Popup', { popup: 'server', error: userDataError });
  }, [userDataError]);

  // Counted when the flag turns true; a later denial counts again only after the flag has been
  // cleared.
  useEffect(() => {
    if (locationPermissionDenied) trackEvent('Location Permission Denied Popup');
  }, [locationPermissionDenied]);

  // What a press shows is decoded before the first press, once this screen has been drawn; the
  // code of the other screens is fetched once the start has settled.
  useEffect(() => {
    // Both jobs are scheduled once per mount, and the cleanup cancels them so that neither starts
    // for a screen that has gone.
    const cancelPictures = whenIdle(() => preloadPictures(PRESS_PICTURES), 1000);
    const cancelLater = afterStartSettles(preloadLaterScreens);
    return () => {
      cancelPictures();
      cancelLater();
    };
  }, []);

  // The order matters: gates out of range come first, gates in range second.
  const [notInRange, inRange] = checkForGatesInRange(community.gates);

  // Only the topmost group of gates gets the banner's padding: the in-range row if it has gates,
  // otherwise the main list. The request popup tests against undefined rather than truthiness, so
  // an id of 0 would still open it. The popups are independent conditions, so several can be up at
  // once.
  return (
    <ScreenWithHeader
      navigation={navigation}
      route={route}
      title="welcomeMessage"
      user={membershipName}
      community={community.name}
    >
      {showBanner ? (
        <Banner
          hasLogo={hasLogo}
          logo={companyLogo}
          showNfcButton={showNfcButton}
          onNfcPress={onNfcPress}
        />
      ) : null}
      {inRange.length > 0 ? (
        <InRangeGateButtons gates={inRange} setGateError={setGateError} paddingTop={showBanner} />
      ) : null}
      <View style={styles.gates}>
        <GateButtons
          gates={notInRange}
          setGateError={setGateError}
          paddingTop={showBanner && inRange.length === 0}
        />
      </View>
      {gateError ? (
        <GateErrorPopup gateError={gateError} onDismiss={() => setGateError(undefined)} />
      ) : null}
      {userDataError ? (
        <Popup
          type="error"
          title="serverError"
          message={userDataError}
          onDismiss={() => dispatch(resetError())}
        />
      ) : null}
      {locationPermissionDenied ? (
        <Popup
          type="error"
          title="locationPermissionDenied"
          message="beaconNoPermission"
          onDismiss={clearLocationPermissionError}
        />
      ) : null}
      {held.gateId !== undefined || held.gateName !== undefined ? (
        <UniversalLinkPopup
          gateId={held.gateId}
          gateName={held.gateName}
          wayIn={held.wayIn}
          dismiss={dismissPopups}
        />
      ) : null}
      {held.masterKey ? <MasterKeyPopup dismiss={dismissPopups} /> : null}
    </ScreenWithHeader>
  );
}

/**
 * Lets the main list take the height left under the banner and the in-range row.
 */
const styles = StyleSheet.create({ gates: { flex: 1 } });
