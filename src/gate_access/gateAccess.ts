import { createContext, useContext } from 'react';

import type { WayIn } from '../platform/links';
import type { Ble } from './bleProtocol';
import { createGateAttempts, type GateAttempts } from './gateAttempts';
import type { OpenGate } from './openGate';
import type { Beacon } from './useBeacon';
import type { Nfc } from './useNfc';

/** The requests from outside the app that the home screen shows a popup for. */
interface HeldRequests {
  readonly gateId?: number;
  readonly gateName?: string;
  /** How the held gate request came in: a voice shortcut is the resident's own, a link or a tag not. */
  readonly wayIn: WayIn;
  readonly masterKey: boolean;
}

interface WayInRequests {
  subscribe(listener: () => void): () => void;
  /** The same object until a request changes. */
  held(): HeldRequests;
  gateById(gateId: number, wayIn: WayIn): void;
  gateByName(gateName: string, wayIn: WayIn): void;
  masterKey(): void;
  /** Forgets all three requests (a popup closed, or the app left the foreground). */
  dismiss(): void;
}

const NONE: HeldRequests = { wayIn: 'link', masterKey: false };

/** The link, tag, shortcut and widget requests held for the home screen's popups. */
function createWayInRequests(): WayInRequests {
  let held = NONE;
  const listeners = new Set<() => void>();
  const set = (next: HeldRequests) => {
    held = next;
    listeners.forEach((listener) => listener());
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    held: () => held,
    gateById: (gateId, wayIn) => set({ ...held, gateId, wayIn }),
    gateByName: (gateName, wayIn) => set({ ...held, gateName, wayIn }),
    masterKey: () => set({ ...held, masterKey: true }),
    dismiss: () => {
      if (held !== NONE) set(NONE);
    },
  };
}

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
