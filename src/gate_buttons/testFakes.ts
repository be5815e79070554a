// Test stand-ins for the opening behaviour of a gate button: each gate's status lives in a small
// external store, so a test can change one gate's status the way the real hook's state changes.
import { useSyncExternalStore } from 'react';

import { makeGate } from '../../testing/records';
import { GATE_STATUS, type GateStatus } from '../gate_access/constants';
import type { Gate } from '../model/types';

const statuses = new Map<number, GateStatus>();
const listeners = new Set<() => void>();
const presses = new Map<number, () => void>();

/** Gate ids, one per render of a gate button, in render order. */
export const buttonRenders: number[] = [];

export function setGateStatus(gateId: number, status: GateStatus): void {
  statuses.set(gateId, status);
  listeners.forEach((listener) => listener());
}

export function resetFakeButtons(): void {
  statuses.clear();
  presses.clear();
  buttonRenders.length = 0;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function pressOf(gateId: number): jest.Mock {
  if (!presses.has(gateId)) presses.set(gateId, jest.fn());
  return presses.get(gateId) as jest.Mock;
}

/** Stands in for `useOpenGateButton`. */
export function useFakeOpenGateButton({ gate }: { gate: Gate }) {
  buttonRenders.push(gate.id);
  const status = useSyncExternalStore(subscribe, () => statuses.get(gate.id) ?? GATE_STATUS.LOCKED);
  return {
    name: gate.name,
    type: gate.type,
    typeTitle: gate.typeTitle,
    status,
    disabledOpen: status === GATE_STATUS.DISABLED_OPEN,
    disabledClose: status === GATE_STATUS.DISABLED_CLOSE ? { opensAt: 'Mon 8 AM' } : undefined,
    onPress: pressOf(gate.id),
  };
}

export function gateFixture(id: number, overrides: Partial<Gate> = {}): Gate {
  return makeGate({
    id,
    type: 'pool',
    name: `Gate ${id}`,
    typeTitle: 'Pool',
    communityId: 7,
    communityName: 'Maple Court',
    ...overrides,
  });
}
