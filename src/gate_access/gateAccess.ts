import { createContext, useContext } from 'react';

import type { Ble } from './bleProtocol';
import { createGateAttempts, type GateAttempts } from './gateAttempts';
import type { OpenGate } from './openGate';
import type { Beacon } from './useBeacon';
import type { Nfc } from './useNfc';
import { createWayInRequests, type WayInRequests } from './wayInRequests';

/** The click and the beep, each obeying the user's sound setting. */
export interface PressSounds {
  playClick(): void;
  playBeep(): void;
}

/** The opening engine as the app runs it: built once, by the root, for every surface. */
export interface GateAccess {
  ble: Ble;
  attempts: GateAttempts;
  /** The link, tag, shortcut and widget requests waiting for the home screen's popups. */
  requests: WayInRequests;
  sounds: PressSounds;
}

export interface GateAccessParts {
  ble: Ble;
  /** The orchestrator, with the sign-in check and the access log. */
  openGate: OpenGate;
  sounds: PressSounds;
}

export function createGateAccess({ ble, openGate, sounds }: GateAccessParts): GateAccess {
  return {
    ble,
    attempts: createGateAttempts({ openGate, playBeep: () => sounds.playBeep() }),
    requests: createWayInRequests(),
    sounds,
  };
}

export const GateAccessContext = createContext<GateAccess | undefined>(undefined);

/** The app's one opening engine. */
export function useGateAccess(): GateAccess {
  const engine = useContext(GateAccessContext);
  if (!engine) throw new Error('useGateAccess: used outside the gate access root');
  return engine;
}

/** What the home screen draws of the ways in that the root runs for it. */
export interface HomeWaysIn {
  nfc: Pick<Nfc, 'allowNfcScan' | 'readNdef'>;
  beacon: Omit<Beacon, 'initBeacon'>;
}

export const HomeWaysInContext = createContext<HomeWaysIn | undefined>(undefined);

export function useHomeWaysIn(): HomeWaysIn {
  const waysIn = useContext(HomeWaysInContext);
  if (!waysIn) throw new Error('useHomeWaysIn: used outside the gate access root');
  return waysIn;
}
