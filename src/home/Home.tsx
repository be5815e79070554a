import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../app/useAppState';
import { useAuth } from '../auth/useAuth';
import { trackEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import { MasterKeyPopup } from '../gate_access/screens/MasterKeyPopup';
import type { GateError } from '../gate_access/types';
import { UniversalLinkPopup } from '../gate_access/screens/UniversalLinkPopup';
import { useBeacon } from '../gate_access/useBeacon';
import { useBle } from '../gate_access/useBle';
import { useLinking, type WayIn } from '../gate_access/useLinking';
import { useNfc } from '../gate_access/useNfc';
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
  const appState = useAppState();
  const { initAuth } = useAuth();
  const { initBle } = useBle();
  const { allowNfcScan, initNfc, readNdef } = useNfc();
  const { initLinking } = useLinking();
  const {
    initBeacon,
    checkForGatesInRange,
    locationPermissionDenied,
    clearLocationPermissionError,
  } = useBeacon();

  const [gateError, setGateError] = useState<GateError | undefined>(undefined);
  const [linkGateId, setLinkGateId] = useState<number | undefined>(undefined);
  const [linkGateName, setLinkGateName] = useState<string | undefined>(undefined);
  // How the held request came in: a voice shortcut is the resident's own, a link or a tag not.
  const [linkWayIn, setLinkWayIn] = useState<WayIn>('link');
  const [masterKeyShown, setMasterKeyShown] = useState(false);

  const companyLogo = 'companyLogo' in community ? community.companyLogo : undefined;
  const membershipName = 'membershipName' in community ? community.membershipName : '';
  const beaconUuid = 'beaconUuid' in community ? community.beaconUuid : '';
  const beaconsOn =
    'beaconEnabled' in community && community.beaconEnabled === true && beaconUuid !== '';
  const showNfcButton = allowNfcScan && osName() !== 'Android';
  const hasLogo = companyLogo !== undefined;
  const showBanner = hasLogo || showNfcButton;

  // What a first press needs starts with the screen: the Bluetooth session, and the links (the
  // launching link is a press, and one that came before the subscription would be dropped).
  const startServices = useEffectEvent((stops: (() => void)[]) => {
    log('Home screen initialization...');
    try {
      initBle();
      stops.push(
        initLinking(
          () => setMasterKeyShown(true),
          (name, wayIn) => {
            setLinkWayIn(wayIn);
            setLinkGateName(name);
          },
          (id, wayIn) => {
            setLinkWayIn(wayIn);
            setLinkGateId(id);
          },
        ),
      );
    } catch (failure) {
      logError('Home screen initialization failed', failure);
    }
  });
  // The rest waits until the start has settled: the messaging permission, the NFC reader (a scan
  // pressed before starts it itself) and beacon ranging.
  const startLaterServices = useEffectEvent((stops: (() => void)[]) => {
    try {
      // Catches and logs its own failure; the screen does not wait for the answer.
      void initAuth();
      initNfc();
      const stopBeacon = initBeacon();
      if (stopBeacon) stops.push(stopBeacon);
    } catch (failure) {
      logError('Home screen initialization failed', failure);
    }
  });
  // Starts over when the community's NFC or beacon settings change; the previous run stops first.
  useEffect(() => {
    const stops: (() => void)[] = [];
    startServices(stops);
    stops.push(afterStartSettles(() => startLaterServices(stops)));
    return () => stops.forEach((stop) => stop());
  }, [allowNfcScan, beaconsOn, beaconUuid]);

  const dismissPopups = useCallback(() => {
    setLinkGateId(undefined);
    setLinkGateName(undefined);
    setMasterKeyShown(false);
  }, []);
  const onNfcPress = useCallback(() => {
    void readNdef((id) => {
      setLinkWayIn('link');
      setLinkGateId(id);
    });
  }, [readNdef]);

  const [previousAppState, setPreviousAppState] = useState(appState);
  if (previousAppState !== appState) {
    setPreviousAppState(appState);
    if (previousAppState === 'active') dismissPopups();
  }

  useEffect(() => {
    if (gateError) trackEvent('Error Popup', { popup: 'gate', error: gateError });
  }, [gateError]);
  useEffect(() => {
    if (userDataError) trackEvent('Error Popup', { popup: 'server', error: userDataError });
  }, [userDataError]);

  useEffect(() => {
    if (locationPermissionDenied) trackEvent('Location Permission Denied Popup');
  }, [locationPermissionDenied]);

  // What a press shows is decoded before the first press, once this screen has been drawn; the
  // code of the other screens is fetched once the start has settled.
  useEffect(() => {
    const cancelPictures = whenIdle(() => preloadPictures(PRESS_PICTURES), 1000);
    const cancelLater = afterStartSettles(preloadLaterScreens);
    return () => {
      cancelPictures();
      cancelLater();
    };
  }, []);

  const [notInRange, inRange] = checkForGatesInRange(community.gates);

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
      {linkGateId !== undefined || linkGateName !== undefined ? (
        <UniversalLinkPopup
          gateId={linkGateId}
          gateName={linkGateName}
          wayIn={linkWayIn}
          dismiss={dismissPopups}
        />
      ) : null}
      {masterKeyShown ? <MasterKeyPopup dismiss={dismissPopups} /> : null}
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({ gates: { flex: 1 } });
