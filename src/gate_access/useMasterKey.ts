import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { type SignInVerdict, useSignInConfirmation } from '../auth/signInConfirmation';
import { error as logError, log } from '../diagnostics/logger';
import { masterKeyEnabledGatesSelector, type ModelState } from '../model/selectors';
import type { Gate } from '../model/types';
import { useAppSelector } from '../store/hooks';
import { asText } from './bleProtocol';
import { BUTTON_FADE_TIMEOUT, GATE_STATUS, type GateStatus } from './constants';
import { useGateAccess } from './gateAccess';
import { commonStatus } from './masterKey';
import { combinedError, type OutcomeHandlers } from './openGate';
import { isGatesStatus, type MasterKeyResult, useBle } from './useBle';
import { gateHoursNow } from './useGateDisabled';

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

/** Ends each gate's attempt with its entry of the master key's answer (none: not tried). */
function endAttempts(
  attempts: readonly { gate: Gate; ends: OutcomeHandlers }[],
  result: MasterKeyResult | undefined,
) {
  for (const { gate, ends } of attempts) {
    const entry = result && isGatesStatus(result) ? result[asText(gate.bt)] : result;
    if (entry?.opCode === 'SUCCESS') ends.onGateOpened('ble');
    else ends.onGateError(combinedError(undefined, entry ?? { opCode: 'ERROR' }, false), '', '');
  }
}

/** Every master-key gate of the user at once, over Bluetooth only. */
export function useMasterKey(): MasterKey {
  const gates = useAppSelector(masterKeyEnabledGatesSelector);
  const { attempts: gateAttempts, sounds } = useGateAccess();
  const { openBleGatesWithMasterKey } = useBle();
  const { playClick, playBeep } = sounds;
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
    // Each gate's attempt is the one every surface of it shows; a gate whose attempt is under
    // way already (a press, a link) is not opened a second time: its outcome counts here.
    const attempts: { gate: Gate; ends: OutcomeHandlers }[] = [];
    const joined: Promise<boolean>[] = [];
    for (const gate of open) {
      let told: (opened: boolean) => void = () => undefined;
      const outcome = new Promise<boolean>((resolve) => (told = resolve));
      const ends = gateAttempts.begin(
        gate,
        { onGateOpened: () => told(true), onGateError: () => told(false) },
        // One beep for the master key, from its popup.
        { fadeMs: BUTTON_FADE_TIMEOUT, beep: false },
      );
      if (ends) attempts.push({ gate, ends });
      else joined.push(outcome);
    }
    if (joined.length > 0) {
      log('useMasterKey: leaving out gates being opened already', {
        gates: open
          .filter((gate) => !attempts.some((a) => a.gate === gate))
          .map(({ name }) => name),
      });
    }
    const gateIds = attempts.map(({ gate: { bt, gsm } }) => ({ bt, gsm }));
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
      .then(async (gatesStatus) => {
        endAttempts(attempts, gatesStatus);
        const ownOpened = commonStatus(gatesStatus);
        const othersOpened = (await Promise.all(joined)).some(Boolean);
        const opened = ownOpened || othersOpened;
        log('useMasterKey: got status from gates', { gatesStatus, commonStatus: opened });
        if (!mounted.current) return;
        // A joined gate's own press beeped for it already.
        if (ownOpened) playBeep();
        change(opened ? GATE_STATUS.UNLOCKED : GATE_STATUS.ERROR);
        timer.current = setTimeout(() => {
          if (mounted.current) change(GATE_STATUS.LOCKED);
        }, BUTTON_FADE_TIMEOUT);
      });
  }, [gates, gateAttempts, openBleGatesWithMasterKey, playClick, playBeep, change, store, signIn]);

  return { hasMasterKeyEnabledGates: gates.length > 0, status, closedGates, onPress };
}
