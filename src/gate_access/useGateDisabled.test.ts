/*
 * Runs every table row through gateHoursState and passes the result straight to restState, so a
 * single row ties a server time and two hour lists to both the hours record and the resting
 * status. Rows cover precedence between the lists, empty lists and an absent server time.
 */
import type { TimeFrame } from './hours';
import { gateHoursState, restState } from './useGateDisabled';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const MONDAY_NOON = '2026-12-21T12:00:00-05:00';
/**
 * Weekday 1 is Monday and 2 is Tuesday; duration is in minutes, so 540 from 08:00 lasts until
 * 17:00.
 */
const frame = (weekday: number, start: string, duration: number): TimeFrame => ({
  weekday,
  weekday_start_time: start,
  duration,
});
const mondayDay = [frame(1, '08:00:00', 540)];
const tuesdayMorning = [frame(2, '09:00:00', 60)];

describe('gateHoursState', () => {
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
    // toEqual ignores keys holding undefined, so a disabledClose of undefined would pass here as
    // well as an absent one.
    expect(hours).toEqual(state);
    // Takes the computed record, not the expected one, so both functions are tested as a chain.
    expect(restState(hours)).toBe(rest);
  });
});
