/*
 * Checks how a gate's open and working hours become the state its button rests in. The first suite
 * passes the time and the frames in directly; the second builds user data through the real
 * reducer, so that the choice of community and the phone clock's progress are covered too.
 */
import { makeCommunity, makeGate } from '../../testing/records';
import { fetchUserDataCompleted, setCommunity } from '../store/actions';
import { initialUserData, userDataReducer } from '../store/slices/userData';
import { initialUserDetails } from '../store/slices/userDetails';
import type { TimeFrame } from './hours';
import { gateHoursNow, gateHoursState, restState } from './useGateDisabled';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const MONDAY_NOON = '2026-12-21T12:00:00-05:00';
/**
 * The duration is in minutes: 08:00:00 with 540 runs until 17:00.
 */
const frame = (weekday: number, start: string, duration: number): TimeFrame => ({
  weekday,
  weekday_start_time: start,
  duration,
});
/**
 * Contains Monday noon, whereas the Tuesday frame below does not and makes the next opening 'Tue
 * 9AM'.
 */
const mondayDay = [frame(1, '08:00:00', 540)];
const tuesdayMorning = [frame(2, '09:00:00', 60)];

describe('gateHoursState', () => {
  // Each row gives the time, open hours, working hours, expected state and resting status.
  // Undefined and the empty string both count as no server time.
  it.each([
    ['no hours', MONDAY_NOON, [], [], { disabledOpen: false }, 'LOCKED'],
    ['in open hours', MONDAY_NOON, mondayDay, [], { disabledOpen: true }, 'DISABLED_OPEN'],
    [
      'open hours win over working hours',
      MONDAY_NOON,
      mondayDay,
      tuesdayMorning,
      { disabledOpen: true },
      'DISABLED_OPEN',
    ],
    [
      'outside open hours, within working hours',
      MONDAY_NOON,
      tuesdayMorning,
      mondayDay,
      { disabledOpen: false },
      'LOCKED',
    ],
    [
      'outside working hours',
      MONDAY_NOON,
      [],
      tuesdayMorning,
      { disabledOpen: false, disabledClose: { opensAt: 'Tue 9AM' } },
      'DISABLED_CLOSE',
    ],
    [
      'no server time, working hours',
      undefined,
      [],
      mondayDay,
      { disabledOpen: false, disabledClose: { opensAt: '00:00' } },
      'DISABLED_CLOSE',
    ],
    ['no server time, only open hours', '', mondayDay, [], { disabledOpen: false }, 'LOCKED'],
    [
      "a worker's gate has no working hours",
      MONDAY_NOON,
      [],
      [],
      { disabledOpen: false },
      'LOCKED',
    ],
  ] as const)('%s', (_name, serverTime, openHours, workingHours, state, rest) => {
    const hours = gateHoursState(serverTime, openHours, workingHours);
    expect(hours).toEqual(state);
    expect(restState(hours)).toBe(rest);
  });
});

describe('gateHoursNow', () => {
  // Two communities: the gate's own, at Monday 20:00 when fetched, and the current one at noon.
  const RECEIVED = Date.UTC(2026, 11, 22, 1, 0, 0);
  // Opens Monday at 08:00 for 720 minutes, so it closes at 20:00.
  const gate = makeGate({ id: 1, communityId: 1, workingHours: [frame(1, '08:00:00', 720)] });
  // Only the gate's own community time varies between the rows.
  const stateWith = (ownLocalTime: string) => {
    let userData = userDataReducer(
      initialUserData,
      fetchUserDataCompleted([
        makeCommunity({
          id: 1,
          localTime: ownLocalTime,
          localTimeReceivedAt: RECEIVED,
          gates: [gate],
        }),
        makeCommunity({ id: 2, localTime: MONDAY_NOON, localTimeReceivedAt: RECEIVED, gates: [] }),
      ]),
    );
    // Makes community 2 current. Its noon lies inside the gate's hours, so judging by the wrong
    // community would show the gate open and fail the closed rows.
    userData = userDataReducer(userData, setCommunity(2));
    return { userData, userDetails: initialUserDetails };
  };

  // The elapsed time is added to the fetched one: 20:00 plus nothing is already closed, 19:59 plus
  // two minutes is 20:01 and closed, 19:58 plus one minute is 19:59 and open. The closing minute
  // itself is therefore outside the hours.
  it.each([
    [
      "judged by the gate's own community, not the current one",
      '2026-12-21T20:00:00-07:00',
      0,
      false,
    ],
    [
      'open when fetched, closed once the phone clock passes closing',
      '2026-12-21T19:59:00-07:00',
      2 * 60_000,
      false,
    ],
    ['open when fetched and still open', '2026-12-21T19:58:00-07:00', 60_000, true],
  ])('%s', (_name, ownLocalTime, elapsed, open) => {
    const hours = gateHoursNow(stateWith(ownLocalTime), gate, RECEIVED + elapsed);
    expect(hours.disabledClose === undefined).toBe(open);
  });
});
