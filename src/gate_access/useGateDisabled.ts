import { useEffect, useMemo, useState } from 'react';

import type { ModelState } from '../model/selectors';
import type { Gate } from '../model/types';
import { useAppSelector } from '../store/hooks';
import { GATE_STATUS, type GateStatus } from './constants';
import { advanceLocalTime, isInOpenHours, isInWorkingHours, type TimeFrame } from './hours';

/** How often a shown button looks at the hours again; a press always looks at that moment. */
const HOURS_CHECK_MS = 15_000;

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

type GateHours = Pick<Gate, 'communityId' | 'openHours' | 'workingHours'>;

/**
 * The local time of a gate's own community at `now`: the time the server sent with the user
 * data, moved on by the phone's clock since it came.
 */
function gateLocalTime(state: ModelState, communityId: number, now: number): string | undefined {
  const community = state.userData.communities.find((c) => c.id === communityId);
  return advanceLocalTime(community?.localTime, community?.localTimeReceivedAt, now);
}

/** The hours state of a gate at `now`, by its own community's time. */
export function gateHoursNow(state: ModelState, gate: GateHours, now = Date.now()): HoursState {
  return gateHoursState(
    gateLocalTime(state, gate.communityId, now),
    gate.openHours,
    gate.workingHours,
  );
}

/** The phone's clock, read again every `intervalMs`. */
function useClock(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

/** The hours state of a gate by its own community's time; the same record until it changes. */
export function useGateDisabled(gate: GateHours): HoursState {
  const now = useClock(HOURS_CHECK_MS);
  const localTime = useAppSelector((state) => gateLocalTime(state, gate.communityId, now));
  const state = gateHoursState(localTime, gate.openHours, gate.workingHours);
  const opensAt = state.disabledClose?.opensAt;
  return useMemo(
    () =>
      opensAt === undefined
        ? { disabledOpen: state.disabledOpen }
        : { disabledOpen: false, disabledClose: { opensAt } },
    [state.disabledOpen, opensAt],
  );
}
