/*
 * Sends all master-key gates to Bluetooth in one call and shows a single status for the whole
 * attempt. A press moves LOCKED to IN_PROGRESS, the combined answer moves it to UNLOCKED or ERROR,
 * and a timer brings it back to LOCKED. Refs mirror the status and the mounted state so that
 * callbacks outliving a render still see current values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { error as logError, log } from '../diagnostics/logger';
import { masterKeyEnabledGatesSelector } from '../model/selectors';
import { useAppSelector } from '../store/hooks';
import { BUTTON_FADE_TIMEOUT, GATE_STATUS, type GateStatus } from './constants';
import { commonStatus } from './masterKey';
import { type MasterKeyResult, useBle } from './useBle';
import { useSounds } from './useSounds';

export interface MasterKey {
  hasMasterKeyEnabledGates: boolean;
  status: GateStatus;
  onPress: () => void;
}

/** Every master-key gate of the user at once, over Bluetooth only. */
export function useMasterKey(): MasterKey {
  const gates = useAppSelector(masterKeyEnabledGatesSelector);
  const { openBleGatesWithMasterKey } = useBle();
  const { playClick, playBeep } = useSounds();
  const [status, setStatus] = useState<GateStatus>(GATE_STATUS.LOCKED);
  const statusRef = useRef(status);
  // Writes the ref before the state: a second press arriving before the next render already finds
  // the new status and is turned away.
  const change = useCallback((next: GateStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and then the effect once more
    // on the same refs in development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onPress = useCallback(() => {
    // Presses are refused during the result display too, so a second fade timer cannot start while
    // one is pending.
    if (statusRef.current !== GATE_STATUS.LOCKED) return;
    const gateIds = gates.map(({ bt, gsm }) => ({ bt, gsm }));
    log('useMasterKey: trying to open gates...', { gateIds });
    change(GATE_STATUS.IN_PROGRESS);
    playClick();
    // The chain's only failure is caught first; the rest only updates the screen.
    void openBleGatesWithMasterKey(gateIds)
      .catch((failure: unknown): MasterKeyResult | undefined => {
        logError('useMasterKey: failed to open gates', failure);
        return undefined;
      })
      .then((gatesStatus) => {
        const opened = commonStatus(gatesStatus);
        log('useMasterKey: got status from gates', { gatesStatus, commonStatus: opened });
        // An answer arriving after unmount must neither beep nor start a timer, since the clean-up
        // has already run.
        if (!mounted.current) return;
        if (opened) playBeep();
        change(opened ? GATE_STATUS.UNLOCKED : GATE_STATUS.ERROR);
        timer.current = setTimeout(() => {
          if (mounted.current) change(GATE_STATUS.LOCKED);
        }, BUTTON_FADE_TIMEOUT);
      });
  }, [gates, openBleGatesWithMasterKey, playClick, playBeep, change]);

  return { hasMasterKeyEnabledGates: gates.length > 0, status, onPress };
}
