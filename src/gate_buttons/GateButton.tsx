/*
 * Joins one gate to its opening behaviour and to the shape it is drawn in. The hook turns the gate
 * into display state, a press handler and a result; the state goes to the round or wide button,
 * and the result goes to an announcement rendered beside it.
 */
import { memo } from 'react';

import { type CircularGateButtonSize } from '../gate_access/constants';
import { type GateError } from '../gate_access/types';
import { useOpenGateButton } from '../gate_access/useOpenGateButton';
import { type Gate } from '../model/types';
import { ResultAnnouncement } from '../resources/ResultAnnouncement';
import { CircularButton } from './CircularButton';
import { isPressedLook } from './look';
import { WideButton } from './WideButton';

export type GateButtonProps = {
  /**
   * The props are compared by identity, so a caller that passes a new `setGateError` function on
   * every render defeats the memo.
   */
  gate: Gate;
  setGateError: (gateError: GateError) => void;
  circularButton?: boolean;
  circularButtonSize?: CircularGateButtonSize;
  inRange?: boolean;
};

/**
 * One gate's button: its opening behaviour drawn round or wide. Drawn again only when one of its
 * inputs changes, so one gate's status change leaves the other buttons alone.
 */
export const GateButton = memo(function GateButton({
  gate,
  setGateError,
  circularButton = false,
  circularButtonSize,
  inRange = false,
}: GateButtonProps) {
  // Called before the shape is chosen, so both shapes run the same hooks in the same order.
  const { name, type, typeTitle, status, disabledOpen, disabledClose, onPress, result } =
    useOpenGateButton({ gate, setGateError, inRange });
  const announcement = <ResultAnnouncement name={name} result={result} />;
  if (circularButton) {
    return (
      <>
        <CircularButton
          name={name}
          type={type}
          typeTitle={typeTitle}
          status={status}
          disabledOpen={disabledOpen}
          disabledClose={disabledClose}
          onPress={onPress}
          circularButtonSize={circularButtonSize}
        />
        {announcement}
      </>
    );
  }
  // The wide button takes a finished `pressed` flag where the round one takes `disabledOpen`:
  // IN_PROGRESS gives true whatever `disabledOpen` is, while LOCKED with `disabledOpen` false
  // gives false.
  return (
    <>
      <WideButton
        name={name}
        type={type}
        typeTitle={typeTitle}
        status={status}
        disabledClose={disabledClose}
        onPress={onPress}
        pressed={isPressedLook(status, disabledOpen)}
      />
      {announcement}
    </>
  );
});
