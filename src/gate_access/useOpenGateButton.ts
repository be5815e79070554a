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
import { useGateAccess } from './gateAccess';
import type { GateAttempt } from './gateAttempts';
import { openingHours, sortTimeFrames } from './hours';
import type { GateError } from './types';
import { gateHoursNow, type HoursState, restState, useGateDisabled } from './useGateDisabled';
import { type OpenMethod, useGateAttempt, useOpenGate } from './useOpenGate';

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

/** A phase of the gate's attempt that this surface no longer shows (its hours changed under it). */
type SetAside = Pick<GateAttempt, 'seq' | 'status'>;

const shows = (attempt: GateAttempt | undefined, aside: SetAside | undefined) =>
  attempt !== undefined && !(aside?.seq === attempt.seq && aside.status === attempt.status);

/**
 * The behaviour behind every surface that opens one gate: a view over the gate's one attempt,
 * which every surface of the gate shares and draws.
 */
export function useOpenGateButton({
  gate,
  setGateError,
  inRange = false,
  buttonFadeTimeout = BUTTON_FADE_TIMEOUT,
}: OpenGateButtonInput): OpenGateButton {
  const { attempts, sounds } = useGateAccess();
  const { openGate } = useOpenGate();
  const attempt = useGateAttempt(gate);
  const hours = useGateDisabled(gate);
  const store = useStore<ModelState>();
  const rest = restState(hours);

  const [aside, setAside] = useState<SetAside | undefined>(undefined);
  // The failed attempt whose display this surface saw end: it stands LOCKED until the next press.
  const [failedSeen, setFailedSeen] = useState<number | undefined>(undefined);
  // Closed by the hours at the press, before the drawn hours caught up.
  const [closedAtPress, setClosedAtPress] = useState(false);

  // A new hours state sets the rest state at once, whatever the button was showing.
  const [shownHours, setShownHours] = useState(hours);
  if (shownHours !== hours) {
    setShownHours(hours);
    setAside(attempt && { seq: attempt.seq, status: attempt.status });
    setFailedSeen(undefined);
    setClosedAtPress(false);
  }
  const [seen, setSeen] = useState(attempt);
  if (seen !== attempt) {
    setSeen(attempt);
    if (attempt && attempt.seq !== seen?.seq) setFailedSeen(undefined);
    else if (seen?.status === GATE_STATUS.ERROR && !attempt) setFailedSeen(seen.seq);
  }

  const status: GateStatus =
    attempt && shows(attempt, aside)
      ? attempt.status
      : failedSeen !== undefined
        ? GATE_STATUS.LOCKED
        : closedAtPress
          ? GATE_STATUS.DISABLED_CLOSE
          : rest;

  // Presses, outcomes and timers read the latest values; the button may have been redrawn.
  const latest = useRef({ status, rest, aside, setGateError, buttonFadeTimeout });
  useEffect(() => {
    latest.current = { status, rest, aside, setGateError, buttonFadeTimeout };
  });

  // The attempts this surface asked for, and the failures whose popup it owes once shown.
  const asked = useRef(new Set<number>());
  const popupsDue = useRef(new Map<number, ErrorCode>());
  const shown = useRef(attempt);
  useEffect(() => {
    const before = shown.current;
    shown.current = attempt;
    // A failure's display has ended: by its time, or by a new attempt that another surface began.
    if (before?.status !== GATE_STATUS.ERROR || attempt?.seq === before.seq) return;
    const errorCode = popupsDue.current.get(before.seq);
    popupsDue.current.delete(before.seq);
    if (errorCode !== undefined) latest.current.setGateError({ errorCode });
  }, [attempt]);

  // The beep sounds once the result is drawn, once whatever the number of surfaces drawing it.
  const beepKey = attempt?.status === GATE_STATUS.UNLOCKED ? attempt.seq : undefined;
  useEffect(() => {
    if (beepKey !== undefined) attempts.beepFor(gate, beepKey);
  }, [beepKey, attempts, gate]);

  // The closed display's timer; it changes nothing once its button is gone.
  const [closedShown, setClosedShown] = useState(false);
  const closedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closedTimer.current), []);

  const onPress = useCallback(() => {
    const under = attempts.attemptOf(gate);
    let current =
      under && shows(under, latest.current.aside) ? under.status : latest.current.status;
    const othersAttempt = under !== undefined && !asked.current.has(under.seq);
    // Another surface's attempt under way is joined: this press shows and is told its outcome.
    const joining = current === GATE_STATUS.IN_PROGRESS && othersAttempt;
    if (current === GATE_STATUS.IN_PROGRESS && !joining) {
      log('ignoring onPress while status is IN_PROGRESS');
      return;
    }
    // The result of another surface's attempt is no answer to this press: it starts one anew.
    if (othersAttempt && !joining) current = latest.current.rest;
    // The hours at this moment: the button may have been drawn before a closing time passed,
    // whether it stood shut or open to everybody until then.
    const resting = current === GATE_STATUS.LOCKED || current === GATE_STATUS.DISABLED_OPEN;
    if (joining) current = GATE_STATUS.LOCKED;
    else if (resting && gateHoursNow(store.getState(), gate).disabledClose) {
      current = GATE_STATUS.DISABLED_CLOSE;
      setFailedSeen(undefined);
      setClosedAtPress(true);
    }
    trackEvent('Open Gate Pressed', {
      gate: gate.name,
      community: gate.communityName,
      gateId: gate.id,
    });
    if (current === GATE_STATUS.DISABLED_CLOSE) {
      setClosedShown(true);
      clearTimeout(closedTimer.current);
      closedTimer.current = setTimeout(
        () => setClosedShown(false),
        latest.current.buttonFadeTimeout,
      );
      // Listed in weekly order, without reordering the stored schedule.
      latest.current.setGateError({
        errorCode: ERROR_CODE.DISABLED_CLOSE,
        options: { gate: gate.name, workingHours: openingHours(sortTimeFrames(gate.workingHours)) },
      });
      return;
    }
    if (current !== GATE_STATUS.LOCKED && current !== GATE_STATUS.DISABLED_OPEN) return;

    log(`=======> opening gate #${gate.id}...`);
    setFailedSeen(undefined);
    setAside(undefined);
    const onGateOpened = (method: OpenMethod) => {
      trackEvent('Open Gate Success', { name: gate.name, method });
      log(`<======= gate #${gate.id} opened`);
    };
    const onGateError = (errorCode: ErrorCode, gsmErr: string, bleErr: string) => {
      trackEvent('Open Gate Fail', { gate: gate.name, errorCode, gsmErr, bleErr });
      log(`<======= failed to open gate #${gate.id}`, errorCode);
      // The popup shows once the failure's display has ended.
      const failed = attempts.attemptOf(gate);
      if (failed) popupsDue.current.set(failed.seq, errorCode);
    };
    // The radio's first request leaves within openGate; the click follows it.
    openGate(gate, onGateOpened, onGateError, inRange, {
      fadeMs: latest.current.buttonFadeTimeout,
    });
    const begun = attempts.attemptOf(gate);
    if (begun) asked.current.add(begun.seq);
    if (!joining) sounds.playClick();
  }, [gate, inRange, openGate, attempts, sounds, store]);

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
