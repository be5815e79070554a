import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../app/useAppState';
import { useAuth } from '../auth/useAuth';
import { trackEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import type { GateError } from '../gate_access/types';
import { useBle } from '../gate_access/useBle';
import { GateButtons } from '../gate_buttons/GateButtons';
import { currentCommunitySelector, userDataErrorSelector } from '../model/selectors';
import { ScreenWithHeader } from '../navigation/ScreenWithHeader';
import { osName } from '../platform/osFacts';
import { GateErrorPopup } from '../popups/GateErrorPopup';
import { Popup } from '../popups/Popup';
import { resetError } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Banner } from './Banner';
import { InRangeGateButtons } from './InRangeGateButtons';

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

  const [gateError, setGateError] = useState<GateError | undefined>(undefined);

  const allowNfcScan = 'allowNfcScan' in community && community.allowNfcScan === true;
  const companyLogo = 'companyLogo' in community ? community.companyLogo : undefined;
  const membershipName = 'membershipName' in community ? community.membershipName : '';
  const showNfcButton = allowNfcScan && osName() !== 'Android';
  const hasLogo = companyLogo !== undefined;
  const showBanner = hasLogo || showNfcButton;

  useEffect(() => {
    log('Home screen initialization...');
    try {
      initAuth();
      initBle();
    } catch (failure) {
      logError('Home screen initialization failed', failure);
    }
    // Runs on first show; the quick ways in add their own inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dismissPopups = useCallback(() => {
    // Link and master-key popups join here.
  }, []);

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

  const gates = community.gates;
  const inRange: typeof gates = [];
  const notInRange = gates;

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
          onNfcPress={() => undefined}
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
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({ gates: { flex: 1 } });
