import { type ReactElement } from 'react';

import { GATE_STATUS, type GateStatus } from '../gate_access/constants';
import { type GateButtonIconSize } from './iconSizes';
import { InProgressIcon } from './InProgressIcon';
import * as pictograms from './pictograms';
import { type KindColor, type Pictogram } from './pictograms/pictogram';

/** Gate `type` as the server names it, to its pictogram family; any other type is a door. */
const KIND_FAMILIES: Readonly<Record<string, string>> = Object.freeze({
  car_gate: 'CarGate',
  gym: 'Gym',
  pool: 'Pool',
  laundry: 'Laundry',
  clubroom: 'Clubroom',
  mailroom: 'Mailroom',
  elevator: 'Elevator',
  door: 'Door',
});
const DEFAULT_FAMILY = 'Door';

const STATUS_COLORS: Partial<Record<GateStatus, KindColor>> = {
  LOCKED: 'Blue',
  DISABLED_CLOSE: 'Red',
  DISABLED_OPEN: 'Green',
};

// Built once, from the names the family modules export; each drawing is a fixed element.
const LOOKUP: ReadonlyMap<string, ReactElement> = new Map(
  Object.entries(pictograms as Record<string, Pictogram>).map(([name, Drawing]) => [
    name,
    <Drawing key={name} />,
  ]),
);

const familyOf = (type: string): string =>
  Object.hasOwn(KIND_FAMILIES, type) ? KIND_FAMILIES[type] : DEFAULT_FAMILY;

/**
 * The name of the pictogram for a gate of `type` in `status` at `size`, "InProgress" for the
 * opening animation, or undefined when nothing is drawn.
 */
function gateButtonIconName(
  type: string,
  status: GateStatus,
  size: GateButtonIconSize,
): string | undefined {
  const verySmall = size === 'VerySmall';
  let name: string | undefined;
  if (status === GATE_STATUS.UNLOCKED || (status === GATE_STATUS.DISABLED_OPEN && verySmall)) {
    name = `Unlock${size}`;
  } else if (status === GATE_STATUS.ERROR || (status === GATE_STATUS.DISABLED_CLOSE && verySmall)) {
    name = `Lock${size}`;
  } else if (status === GATE_STATUS.IN_PROGRESS) {
    return 'InProgress';
  } else {
    const color = STATUS_COLORS[status];
    name = color && `${familyOf(type)}${size}${color}`;
  }
  return name !== undefined && LOOKUP.has(name) ? name : undefined;
}

type Props = { type: string; status: GateStatus; size: GateButtonIconSize };

/** The drawing that stands for a gate in a status, at an icon size class; nothing when none fits. */
export function GateButtonIcon({ type, status, size }: Props) {
  const name = gateButtonIconName(type, status, size);
  if (name === 'InProgress') return <InProgressIcon size={size} />;
  return (name !== undefined && LOOKUP.get(name)) || null;
}
