// The opening engine for screen and hook tests: the real attempts store over fakes of the radio,
// the server and the sounds, handed down as the app's root hands it.
import type { ReactNode } from 'react';

import type { SignInStore } from '../src/auth/signInConfirmation';
import { createSignInConfirmation } from '../src/auth/signInConfirmation';
import type { Ble } from '../src/gate_access/bleProtocol';
import {
  createGateAccess,
  type GateAccess,
  GateAccessContext,
  type HomeWaysIn,
  HomeWaysInContext,
  type PressSounds,
} from '../src/gate_access/gateAccess';
import {
  createOpenGate,
  type OpenGate,
  type OpenGateDependencies,
} from '../src/gate_access/openGate';

const nothing = () => undefined;
const unanswered = () => new Promise<never>(nothing);

/** A Bluetooth service whose operations never answer unless given. */
export function fakeBle(overrides: Partial<Ble> = {}): Ble {
  return {
    openGateWithBle: unanswered,
    openBleGatesWithMasterKey: unanswered,
    enableBt: async () => undefined,
    initBle: nothing,
    ...overrides,
  };
}

/** The real orchestrator over the given channels, checking the sign-in the store holds. */
export function orchestratorOver(
  store: SignInStore,
  channels: Pick<OpenGateDependencies, 'openGateWithBle' | 'openGateWithGsm'> &
    Partial<OpenGateDependencies>,
): OpenGate {
  return createOpenGate({
    postAccessLog: async () => undefined,
    beginBackgroundTask: nothing,
    endBackgroundTask: nothing,
    device: { osName: () => 'iOS', osVersion: () => '18.2' },
    signIn: createSignInConfirmation(store),
    ...channels,
  }).openGate;
}

export function testGateAccess({
  ble = fakeBle(),
  openGate = nothing,
  sounds = { playClick: nothing, playBeep: nothing },
}: { ble?: Ble; openGate?: OpenGate; sounds?: PressSounds } = {}): GateAccess {
  return createGateAccess({ ble, openGate, sounds });
}

const noWaysIn: HomeWaysIn = {
  nfc: { allowNfcScan: false, readNdef: async () => undefined },
  beacon: {
    checkForGatesInRange: (gates) => [gates, []],
    locationPermissionDenied: false,
    clearLocationPermissionError: nothing,
  },
};

/** Hands `engine` to the tree as the app's root does. */
export function GateAccessFor({
  engine,
  waysIn = noWaysIn,
  children,
}: {
  engine: GateAccess;
  waysIn?: HomeWaysIn;
  children: ReactNode;
}) {
  return (
    <GateAccessContext.Provider value={engine}>
      <HomeWaysInContext.Provider value={waysIn}>{children}</HomeWaysInContext.Provider>
    </GateAccessContext.Provider>
  );
}
