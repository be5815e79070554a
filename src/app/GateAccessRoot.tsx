import { type ReactNode, useContext, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { ApiRequestFn } from '../api/types';
import { useConduit } from '../api/useConduit';
import { createSignInConfirmation } from '../auth/signInConfirmation';
import { SignInContext } from '../auth/SignInContext';
import { error as logError, log } from '../diagnostics/logger';
import { accessLogOutbox } from '../gate_access/accessLogOutbox';
import { beginBackgroundTask, endBackgroundTask } from '../gate_access/backgroundTime';
import { bleForm, osMajorVersion } from '../gate_access/bleForm';
import {
  createGateAccess,
  type GateAccess,
  GateAccessContext,
  type HomeWaysIn,
  HomeWaysInContext,
  type PressSounds,
} from '../gate_access/gateAccess';
import { createGsm } from '../gate_access/gsmChannel';
import { createOpenGate, type OpenGate } from '../gate_access/openGate';
import { useBeacon } from '../gate_access/useBeacon';
import { createBle, storedPeripheralMemory } from '../gate_access/useBle';
import { useLinking } from '../gate_access/useLinking';
import { useNfc } from '../gate_access/useNfc';
import { useSounds } from '../gate_access/useSounds';
import { currentCommunitySelector, isListedCommunity } from '../model/selectors';
import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { afterStartSettles } from '../platform/afterStart';
import { createCentral } from '../platform/ble';
import { fetchNetworkState, knownNetworkState } from '../platform/network';
import { osName, osVersion } from '../platform/osFacts';
import { useAppState } from '../platform/useAppState';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';

type Store = ReturnType<typeof useStore<RootState>>;

/** The opening engine with the phone's radio, the server and the store: once per process. */
function buildGateAccess(store: Store, apiRequest: ApiRequestFn, sounds: PressSounds): GateAccess {
  const ble = createBle({
    createCentral,
    form: bleForm(),
    androidVersion: osMajorVersion(),
    memory: storedPeripheralMemory(store),
  });
  const { openGateWithGsm } = createGsm({ apiRequest, fetchNetworkState, knownNetworkState });
  const signIn = createSignInConfirmation(store);
  // The record is the presser's: only they send it, also when it has to wait for the network.
  const openers = new Map<string | null, OpenGate>();
  const openerFor = (owner: string | null): OpenGate => {
    let opener = openers.get(owner);
    if (!opener) {
      opener = createOpenGate({
        openGateWithBle: ble.openGateWithBle,
        openGateWithGsm,
        postAccessLog: (communityId, record) =>
          accessLogOutbox.submit(communityId, record, owner, apiRequest),
        beginBackgroundTask,
        endBackgroundTask,
        device: { osName, osVersion },
        signIn,
      }).openGate;
      openers.set(owner, opener);
    }
    return opener;
  };
  const openGate: OpenGate = (gate, onGateOpened, onGateError, inRange) =>
    openerFor(store.getState().userData.userId)(gate, onGateOpened, onGateError, inRange);
  return createGateAccess({ ble, openGate, sounds });
}

let shared: GateAccess | undefined;

/**
 * The composition root of the opening engine: builds it once, hands it to every surface (gate
 * buttons, the link and tag popup, the master key, "Gates In Range", shortcuts, the widget), and
 * runs the services of the home screen while the main flow can show it: the Bluetooth session
 * and the links at once (a first press needs them; a launching link would be dropped by a
 * subscription made later), the messaging permission, NFC and beacons once the start settles.
 */
export function GateAccessRoot({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const { apiRequest } = useConduit();
  const sounds = useSounds();
  const [gateAccess] = useState(() => (shared ??= buildGateAccess(store, apiRequest, sounds)));
  const { initAuth } = useContext(SignInContext);
  const { allowNfcScan, initNfc, readNdef } = useNfc();
  const {
    initBeacon,
    checkForGatesInRange,
    locationPermissionDenied,
    clearLocationPermissionError,
  } = useBeacon();
  const { initLinking } = useLinking();
  const community = useAppSelector(currentCommunitySelector);
  const appState = useAppState();

  // The home screen is the main flow's first screen for an active membership.
  const homeShown = isListedCommunity(community) && community.active === true;
  const beaconUuid = 'beaconUuid' in community ? community.beaconUuid : '';
  const beaconsOn =
    'beaconEnabled' in community && community.beaconEnabled === true && beaconUuid !== '';

  const { requests } = gateAccess;
  const startServices = useEffectEvent((stops: (() => void)[]) => {
    log('Home screen initialization...');
    try {
      gateAccess.ble.initBle();
      stops.push(
        initLinking(
          () => requests.masterKey(),
          (name, wayIn) => requests.gateByName(name, wayIn),
          (id, wayIn) => requests.gateById(id, wayIn),
        ),
      );
    } catch (failure) {
      logError('Home screen initialization failed', failure);
    }
  });
  const startLaterServices = useEffectEvent((stops: (() => void)[]) => {
    try {
      // Catches and logs its own failure; nothing waits for the answer.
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
    if (!homeShown) return undefined;
    const stops: (() => void)[] = [];
    startServices(stops);
    stops.push(afterStartSettles(() => startLaterServices(stops)));
    return () => stops.forEach((stop) => stop());
  }, [homeShown, allowNfcScan, beaconsOn, beaconUuid]);

  // A request from outside the app is one of now: leaving the foreground forgets it.
  const active = appState === 'active';
  useEffect(() => {
    if (!active) requests.dismiss();
  }, [active, requests]);

  const waysIn = useMemo<HomeWaysIn>(
    () => ({
      nfc: { allowNfcScan, readNdef },
      beacon: { checkForGatesInRange, locationPermissionDenied, clearLocationPermissionError },
    }),
    [
      allowNfcScan,
      readNdef,
      checkForGatesInRange,
      locationPermissionDenied,
      clearLocationPermissionError,
    ],
  );

  return (
    <GateAccessContext.Provider value={gateAccess}>
      <HomeWaysInContext.Provider value={waysIn}>{children}</HomeWaysInContext.Provider>
    </GateAccessContext.Provider>
  );
}

/** The signed-in user's screens, over the opening engine that their surfaces share. */
export function MainFlow() {
  return (
    <GateAccessRoot>
      <DrawerNavigator />
    </GateAccessRoot>
  );
}
