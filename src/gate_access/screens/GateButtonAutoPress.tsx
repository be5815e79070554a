import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';

import { error as logError, log } from '../../diagnostics/logger';
import type { Gate } from '../../model/types';
import { GATE_STATUS, type GateStatus } from '../constants';
import type { GateError } from '../types';
import { type OpenGateButton, useOpenGateButton } from '../useOpenGateButton';

/** A link or a tag shows its result longer: nobody is looking at a button. */
const AUTO_PRESS_FADE_TIMEOUT = 3000;

const logLinkError = (err: GateError) => logError('universal link open gate failed', { err });

const showsResult = (status: GateStatus | undefined) =>
  status === GATE_STATUS.UNLOCKED || status === GATE_STATUS.ERROR;
const atRest = (status: GateStatus) =>
  status === GATE_STATUS.LOCKED || status === GATE_STATUS.DISABLED_OPEN;

/**
 * The button a link or an NFC tag presses by itself: it presses once when first shown, shows no
 * error popup, and calls `dismiss` when its result display has ended.
 */
function useGateButtonAutoPress(gate: Gate, dismiss: () => void): OpenGateButton {
  const button = useOpenGateButton({
    gate,
    setGateError: logLinkError,
    inRange: false,
    buttonFadeTimeout: AUTO_PRESS_FADE_TIMEOUT,
  });
  const { status, onPress } = button;

  const pressed = useRef(false);
  useEffect(() => {
    if (pressed.current) return;
    pressed.current = true;
    log('trying to open gate with universal link...');
    onPress();
  }, [onPress]);

  const previous = useRef<GateStatus | undefined>(undefined);
  const onDisplayEnded = useEffectEvent(dismiss);
  useEffect(() => {
    if (showsResult(previous.current) && atRest(status)) onDisplayEnded();
    previous.current = status;
  }, [status]);

  return button;
}

interface Props {
  gate: Gate;
  dismiss: () => void;
  /** Draws the button from its state; nothing is drawn without it. */
  children?: (button: OpenGateButton) => ReactNode;
}

export function GateButtonAutoPress({ gate, dismiss, children }: Props) {
  const button = useGateButtonAutoPress(gate, dismiss);
  return children ? children(button) : null;
}
