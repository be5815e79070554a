import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { trackEvent } from '../diagnostics/analytics';
import { log } from '../diagnostics/logger';
import type { ModelState } from '../model/selectors';
import type { Gate } from '../model/types';
import {
  BUTTON_FADE_TIMEOUT,
  ERROR_CODE,
  type ErrorCode,
  GATE_STATUS,
  type GateStatus,
} from './constants';
import { openingHours, sortTimeFrames } from './hours';
import type { GateError } from './types';
import { gateHoursNow, type HoursState, restState, useGateDisabled } from './useGateDisabled';
import type { OpenMethod } from './useOpenGate';
import { useOpenGate } from './useOpenGate';
import { useSounds } from './useSounds';

export interface OpenGateButtonInput {
  gate: Gate;
  setGateError: (gateError: GateError) => void;
  /** The button stands in the list of gates whose beacon is in range. */
  inRange?: boolean;
  /** How long success or failure is shown, in ms. */
  buttonFadeTimeout?: number;
}

export interface OpenGateButton {
  name: string;
  type: string;
  typeTitle: string;
  status: GateStatus;
  disabledOpen: boolean;
  disabledClose?: HoursState['disabledClose'];
  onPress: () => void;
  /** The text key of the last press's result while it shows ("done", "buttonError", "closed"). */
  result: string;
}

/** The behaviour behind every button that opens one gate. */
export function useOpenGateButton({
  gate,
  setGateError,
  inRange = false,
  buttonFadeTimeout = BUTTON_FADE_TIMEOUT,
}: OpenGateButtonInput): OpenGateButton {
  const { openGate } = useOpenGate();
  const { playClick, playBeep } = useSounds();
  const hours = useGateDisabled(gate);
  const store = useStore<ModelState>();
  const rest = restState(hours);

  const [status, setStatus] = useState<GateStatus>(rest);
  // Presses read the status through the ref, so two quick taps cannot both start an attempt.
  const statusRef = useRef(status);
  const changeStatus = useCallback((next: GateStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  // A new hours state sets the rest state at once, whatever the button was showing.
  const [shownHours, setShownHours] = useState(hours);
  if (shownHours !== hours) {
    setShownHours(hours);
    setStatus(rest);
  }
  useEffect(() => {
    statusRef.current = status;
  }, [status]);

  // Outcomes and timers read the latest values; the button may have been redrawn meanwhile.
  const latest = useRef({ rest, setGateError, buttonFadeTimeout, playBeep });
  useEffect(() => {
    latest.current = { rest, setGateError, buttonFadeTimeout, playBeep };
  });

  // The beep sounds once the result is drawn, so that nothing on the screen waits for the audio.
  const [beepsDue, setBeepsDue] = useState(0);
  useEffect(() => {
    if (beepsDue > 0) latest.current.playBeep();
  }, [beepsDue]);

  // Timers that outlive their button change nothing.
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((run: () => void) => {
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, latest.current.buttonFadeTimeout);
    timers.current.add(timer);
  }, []);

  // A closed gate's press changes no status; its result shows as long as the others'.
  const [closedShown, setClosedShown] = useState(false);

  const onPress = useCallback(() => {
    let current = statusRef.current;
    if (current === GATE_STATUS.IN_PROGRESS) {
      log('ignoring onPress while status is IN_PROGRESS');
      return;
    }
    // The hours at this moment: the button may have been drawn before a closing time passed,
    // whether it stood shut or open to everybody until then.
    const resting = current === GATE_STATUS.LOCKED || current === GATE_STATUS.DISABLED_OPEN;
    if (resting && gateHoursNow(store.getState(), gate).disabledClose) {
      current = GATE_STATUS.DISABLED_CLOSE;
      changeStatus(current);
    }
    trackEvent('Open Gate Pressed', {
      gate: gate.name,
      community: gate.communityName,
      gateId: gate.id,
    });
    if (current === GATE_STATUS.DISABLED_CLOSE) {
      setClosedShown(true);
      later(() => setClosedShown(false));
      // Listed in weekly order, without reordering the stored schedule.
      latest.current.setGateError({
        errorCode: ERROR_CODE.DISABLED_CLOSE,
        options: { gate: gate.name, workingHours: openingHours(sortTimeFrames(gate.workingHours)) },
      });
      return;
    }
    if (current !== GATE_STATUS.LOCKED && current !== GATE_STATUS.DISABLED_OPEN) return;

    log(`=======> opening gate #${gate.id}...`);
    changeStatus(GATE_STATUS.IN_PROGRESS);

    const onGateOpened = (method: OpenMethod) => {
      trackEvent('Open Gate Success', { name: gate.name, method });
      log(`<======= gate #${gate.id} opened`);
      if (!mounted.current) return;
      changeStatus(GATE_STATUS.UNLOCKED);
      setBeepsDue((due) => due + 1);
      later(() => changeStatus(latest.current.rest));
    };
    const onGateError = (errorCode: ErrorCode, gsmErr: string, bleErr: string) => {
      trackEvent('Open Gate Fail', { gate: gate.name, errorCode, gsmErr, bleErr });
      log(`<======= failed to open gate #${gate.id}`, errorCode);
      if (!mounted.current) return;
      changeStatus(GATE_STATUS.ERROR);
      later(() => {
        changeStatus(GATE_STATUS.LOCKED);
        latest.current.setGateError({ errorCode });
      });
    };
    // The radio's first request leaves within openGate; the click follows it.
    openGate(gate, onGateOpened, onGateError, inRange);
    playClick();
  }, [gate, inRange, openGate, playClick, changeStatus, later, store]);

  return {
    name: gate.name,
    type: gate.type,
    typeTitle: gate.typeTitle,
    status,
    disabledOpen: hours.disabledOpen,
    disabledClose: hours.disabledClose,
    onPress,
    result:
      status === GATE_STATUS.UNLOCKED
        ? 'done'
        : status === GATE_STATUS.ERROR
          ? 'buttonError'
          : closedShown
            ? 'closed'
            : '',
  };
}
