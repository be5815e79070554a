import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { type SignInVerdict, useSignInConfirmation } from '../auth/signInConfirmation';
import { error as logError, log } from '../diagnostics/logger';
import { masterKeyEnabledGatesSelector, type ModelState } from '../model/selectors';
import type { Gate } from '../model/types';
import { useAppSelector } from '../store/hooks';
import { asText } from './bleProtocol';
import { BUTTON_FADE_TIMEOUT, GATE_STATUS, type GateStatus } from './constants';
import { commonStatus } from './masterKey';
import { beginAttempt, combinedError, isUnderWay, type OutcomeHandlers } from './openGate';
import { isGatesStatus, type MasterKeyResult, useBle } from './useBle';
import { gateHoursNow } from './useGateDisabled';
import { openingsUnderWay } from './useOpenGate';
import { useSounds } from './useSounds';

/** A master-key gate left shut because it is outside its working hours. */
export interface ClosedGate {
  name: string;
  opensAt: string;
}

export interface MasterKey {
  hasMasterKeyEnabledGates: boolean;
  status: GateStatus;
  /** The gates the last press left shut for their hours, in list order. */
  closedGates: readonly ClosedGate[];
  onPress: () => void;
}

/** The gates open to the user now, and those outside their working hours. */
function byHours(state: ModelState, gates: readonly Gate[], now: number) {
  const open: Gate[] = [];
  const closed: ClosedGate[] = [];
  for (const gate of gates) {
    const shut = gateHoursNow(state, gate, now).disabledClose;
    if (shut) closed.push({ name: gate.name, opensAt: shut.opensAt });
    else open.push(gate);
  }
  return { open, closed };
}

const nobody: OutcomeHandlers = { onGateOpened: () => undefined, onGateError: () => undefined };

/** The master key's attempt of one gate, among the app's attempts under way. */
const beginOwnAttempt = (gate: Gate) => beginAttempt(openingsUnderWay, gate, nobody);

/** Ends each gate's attempt with its entry of the master key's answer (none: not tried). */
function endAttempts(
  attempts: readonly { gate: Gate; ends: OutcomeHandlers | undefined }[],
  result: MasterKeyResult | undefined,
) {
  for (const { gate, ends } of attempts) {
    const entry = result && isGatesStatus(result) ? result[asText(gate.bt)] : result;
    if (entry?.opCode === 'SUCCESS') ends?.onGateOpened('ble');
    else ends?.onGateError(combinedError(undefined, entry ?? { opCode: 'ERROR' }, false), '', '');
  }
}

/** Every master-key gate of the user at once, over Bluetooth only. */
export function useMasterKey(): MasterKey {
  const gates = useAppSelector(masterKeyEnabledGatesSelector);
  const { openBleGatesWithMasterKey } = useBle();
  const { playClick, playBeep } = useSounds();
  const store = useStore<ModelState>();
  const signIn = useSignInConfirmation();
  const [status, setStatus] = useState<GateStatus>(GATE_STATUS.LOCKED);
  const [closedGates, setClosedGates] = useState<readonly ClosedGate[]>([]);
  const statusRef = useRef(status);
  const change = useCallback((next: GateStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onPress = useCallback(() => {
    if (statusRef.current !== GATE_STATUS.LOCKED) return;
    // Working hours hold for the master key as for a press: a closed gate is left shut.
    const { open, closed } = byHours(store.getState(), gates, Date.now());
    setClosedGates(closed);
    // A gate whose own attempt is under way (a press, a link) is not opened a second time.
    const free = open.filter((gate) => !isUnderWay(openingsUnderWay, gate));
    if (free.length < open.length) {
      log('useMasterKey: leaving out gates being opened already', {
        gates: open.filter((gate) => !free.includes(gate)).map(({ name }) => name),
      });
    }
    const attempts = free.map((gate) => ({ gate, ends: beginOwnAttempt(gate) }));
    const gateIds = free.map(({ bt, gsm }) => ({ bt, gsm }));
    log('useMasterKey: trying to open gates...', { gateIds });
    if (closed.length > 0) {
      log('useMasterKey: leaving gates outside their working hours shut', {
        gates: closed.map(({ name }) => name),
      });
    }
    change(GATE_STATUS.IN_PROGRESS);
    playClick();
    const known = signIn.now();
    const verdict: Promise<SignInVerdict> = known ? Promise.resolve(known) : signIn.confirm();
    // The chain's only failure is caught first; the rest only updates the screen.
    void verdict
      .then((confirmed): Promise<MasterKeyResult | undefined> | undefined => {
        if (confirmed !== 'confirmed') {
          log('useMasterKey: not opening, the sign-in is not confirmed', { verdict: confirmed });
          return undefined;
        }
        return gateIds.length > 0 ? openBleGatesWithMasterKey(gateIds) : undefined;
      })
      .catch((failure: unknown): MasterKeyResult | undefined => {
        logError('useMasterKey: failed to open gates', failure);
        return undefined;
      })
      .then((gatesStatus) => {
        endAttempts(attempts, gatesStatus);
        const opened = commonStatus(gatesStatus);
        log('useMasterKey: got status from gates', { gatesStatus, commonStatus: opened });
        if (!mounted.current) return;
        if (opened) playBeep();
        change(opened ? GATE_STATUS.UNLOCKED : GATE_STATUS.ERROR);
        timer.current = setTimeout(() => {
          if (mounted.current) change(GATE_STATUS.LOCKED);
        }, BUTTON_FADE_TIMEOUT);
      });
  }, [gates, openBleGatesWithMasterKey, playClick, playBeep, change, store, signIn]);

  return { hasMasterKeyEnabledGates: gates.length > 0, status, closedGates, onPress };
}
