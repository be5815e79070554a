import { GATE_STATUS, type GateStatus } from '../gate_access/constants';
import { translate } from '../resources/strings';
import type { DisabledClose } from './ButtonSubTitle';

/** The words of the status line under a gate's name, as `ButtonSubTitle` shows them. */
function statusWords(status: GateStatus, typeTitle: string, disabledClose?: DisabledClose) {
  switch (status) {
    case GATE_STATUS.DISABLED_OPEN:
      return [translate('open'), translate('allDay')];
    case GATE_STATUS.DISABLED_CLOSE:
      return disabledClose?.opensAt
        ? [translate('closed'), translate('opens', { at: disabledClose.opensAt })]
        : [translate('closed')];
    case GATE_STATUS.UNLOCKED:
      return [translate('done')];
    case GATE_STATUS.ERROR:
      return [translate('buttonError')];
    case GATE_STATUS.IN_PROGRESS:
      // The opening shows as an animation only; a screen reader says it in words.
      return [translate(typeTitle), translate('opening')];
    default:
      return [translate(typeTitle)];
  }
}

/**
 * What a screen reader says for a gate button: the gate's name, then what its status line shows
 * ("Pool, Closed, Opens Mon 8 AM"). It starts with the button's visible text, so speech input
 * finds the button by what is written on it.
 */
export const gateButtonLabel = (
  name: string,
  status: GateStatus,
  typeTitle: string,
  disabledClose?: DisabledClose,
): string =>
  [translate(name), ...statusWords(status, typeTitle, disabledClose)]
    .filter((word) => word !== '')
    .join(', ');

/** A gate button looks pressed while it opens and while the gate is open to all. */
export const isPressedLook = (status: GateStatus, disabledOpen: boolean): boolean =>
  status === GATE_STATUS.IN_PROGRESS || disabledOpen;
