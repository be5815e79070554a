import { useMemo } from 'react';

import { serverTimeSelector } from '../model/selectors';
import { useAppSelector } from '../store/hooks';
import { GATE_STATUS, type GateStatus } from './constants';
import { isInOpenHours, isInWorkingHours, type TimeFrame } from './hours';

/** Whether a gate stands open for everybody, or is closed to this user, at the server's time. */
export interface HoursState {
  disabledOpen: boolean;
  disabledClose?: { opensAt: string };
}

const NORMAL: HoursState = { disabledOpen: false };

/** Open hours win over working hours; without a server time, working hours mean closed. */
export function gateHoursState(
  serverTime: string | undefined,
  openHours: readonly TimeFrame[] = [],
  workingHours: readonly TimeFrame[] = [],
): HoursState {
  if (!serverTime) {
    return workingHours.length > 0
      ? { disabledOpen: false, disabledClose: { opensAt: '00:00' } }
      : NORMAL;
  }
  if (openHours.length > 0 && isInOpenHours(serverTime, openHours)) return { disabledOpen: true };
  if (workingHours.length > 0) {
    const answer = isInWorkingHours(serverTime, workingHours);
    if (answer !== true) return { disabledOpen: false, disabledClose: { opensAt: answer.opensAt } };
  }
  return NORMAL;
}

/** The status a button rests in for an hours state. */
export function restState({ disabledOpen, disabledClose }: HoursState): GateStatus {
  if (disabledOpen) return GATE_STATUS.DISABLED_OPEN;
  if (disabledClose) return GATE_STATUS.DISABLED_CLOSE;
  return GATE_STATUS.LOCKED;
}

/** The hours state of a gate at the current community's server time; the same record until it changes. */
export function useGateDisabled(
  openHours: readonly TimeFrame[] | undefined,
  workingHours: readonly TimeFrame[] | undefined,
): HoursState {
  const serverTime = useAppSelector(serverTimeSelector);
  const state = gateHoursState(serverTime, openHours, workingHours);
  const opensAt = state.disabledClose?.opensAt;
  return useMemo(
    () =>
      opensAt === undefined
        ? { disabledOpen: state.disabledOpen }
        : { disabledOpen: false, disabledClose: { opensAt } },
    [state.disabledOpen, opensAt],
  );
}
