import type { WayIn } from '../platform/links';

/** The requests from outside the app that the home screen shows a popup for. */
interface HeldRequests {
  readonly gateId?: number;
  readonly gateName?: string;
  /** How the held gate request came in: a voice shortcut is the resident's own, a link or a tag not. */
  readonly wayIn: WayIn;
  readonly masterKey: boolean;
}

export interface WayInRequests {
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
export function createWayInRequests(): WayInRequests {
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
