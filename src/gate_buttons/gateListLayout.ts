import { type GateError } from '../gate_access/types';
import { type Gate } from '../model/types';

/** How far the area moves down under a banner. */
export const BANNER_OFFSET = 50;
export const LIST_TOP = 30;
export const LIST_BOTTOM = 30;

export type GateListProps = {
  gates: readonly Gate[];
  setGateError: (gateError: GateError) => void;
  paddingTop?: boolean;
};

export const keyOf = (gate: Gate) => String(gate.id);

/**
 * Whether the gate list scrolls: only when its rows do not all fit, or while a height is still
 * unmeasured.
 */
export function listScrolls(contentHeight: number, visibleHeight: number, paddingTop: boolean) {
  if (contentHeight === 0 || visibleHeight === 0) return true;
  return contentHeight + (paddingTop ? BANNER_OFFSET : 0) > visibleHeight;
}
