import { GATE_STATUS, type GateStatus } from '../gate_access/constants';
import { translate } from '../resources/strings';

/** What a screen reader says for a gate button: its name and its status, e.g. "Pool, LOCKED". */
export const gateButtonLabel = (name: string, status: GateStatus): string =>
  `${translate(name)}, ${status}`;

/** A gate button looks pressed while it opens and while the gate is open to all. */
export const isPressedLook = (status: GateStatus, disabledOpen: boolean): boolean =>
  status === GATE_STATUS.IN_PROGRESS || disabledOpen;
