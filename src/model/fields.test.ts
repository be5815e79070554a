/*
 * Checks that a time frame with an unreadable start is treated as if it had not been sent. The
 * first group calls timeFrames directly, with bad starts, good lists and the logging. The second
 * sends such frames through the server parser and the stored-record reader, then asks the hours
 * functions what the gate would show. The logger is mocked, both to keep the output quiet and to
 * count the reported frames.
 */
import { error } from '../diagnostics/logger';
import { isInWorkingHours, openingHours } from '../gate_access/hours';
import { gateHoursState } from '../gate_access/useGateDisabled';
import { timeFrames } from './fields';
import { parseUserData } from './parseUserData';
import { readStoredCommunities } from './storedCommunities';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * Monday from 08:00 for 540 minutes, which is nine hours, so the frame ends at 17:00 and is
 * written "Monday 8AM to 5PM".
 */
const GOOD = { weekday: 1, weekday_start_time: '08:00:00', duration: 540 };
// 2026-12-21 is a Monday.
const MONDAY_NOON = '2026-12-21T12:00:00-06:00';
/**
 * One hour before GOOD starts, so a gate with that frame is still closed; noon falls inside it.
 */
const MONDAY_SEVEN = '2026-12-21T07:00:00-06:00';

const withStart = (start: string) => ({ weekday: 2, weekday_start_time: start, duration: 60 });

/**
 * Picks out the lines about left-out frames by how they begin, so other logged errors do not
 * affect the count.
 */
const leftOutLines = () =>
  (error as jest.Mock).mock.calls.filter(([line]) =>
    String(line).startsWith('timeFrames: left out a time frame'),
  );

beforeEach(() => jest.clearAllMocks());

describe('time frames whose start the frame format cannot read', () => {
  it.each([
    ['hours without a leading zero', '8:00'],
    ['hours without a leading zero, with seconds', '8:00:00'],
    ['no seconds', '08:00'],
    ['hour 24', '24:00:00'],
    ['minute 60', '08:60:00'],
    ['a zone after the time', '08:00:00Z'],
    ['a date and time', '2026-12-21T08:00:00'],
    ['empty', ''],
    ['words', 'eight'],
  ])('%s ("%s") counts as no frame', (_case, start) => {
    // The readable frame comes first, so the check passes over it, meets the bad one and then
    // filters the list. GOOD must survive that.
    expect(timeFrames([GOOD, withStart(start)])).toEqual([GOOD]);
  });

  it('keeps a list that reads well as it was sent', () => {
    const list = [GOOD, withStart('23:59:59'), withStart('00:00:00')];
    // toBe asks for the very same array, not an equal copy. The two starts are the last and the
    // first second of a day, the limits of the format.
    expect(timeFrames(list)).toBe(list);
  });

  it('logs each unreadable frame once, however often it is read', () => {
    // This frame must differ from those in the other tests: the set of reported frames lives as
    // long as the module, and clearAllMocks does not empty it. A frame already met in an earlier
    // test would log nothing here.
    const bad = { weekday: 3, weekday_start_time: '7:30', duration: 30 };
    timeFrames([bad]);
    timeFrames([GOOD, bad]);
    parseUserData({
      communities: [
        {
          id: 1,
          memberships: [{ active: true }],
          access_points: [{ id: 2, show_in_app: true, working_hours: [bad] }],
        },
      ],
    });
    expect(leftOutLines()).toEqual([
      [
        'timeFrames: left out a time frame whose start time cannot be read',
        { weekday: 3, weekday_start_time: '7:30', duration: 30 },
      ],
    ]);
  });
});

describe('a gate whose hours hold a malformed start', () => {
  // Builds a server document with one gate, whose two schedules are the only parts that vary. The
  // local time, the membership and show_in_app stay fixed.
  const document = (workingHours: unknown[], openHours: unknown[] = []) => ({
    communities: [
      {
        id: 101,
        local_time: MONDAY_NOON,
        memberships: [{ active: true, role: 'resident' }],
        access_points: [
          {
            id: 1013,
            name: 'Fitness Center',
            show_in_app: true,
            working_hours: workingHours,
            public_available_hours: openHours,
          },
        ],
      },
    ],
  });
  // Goes through the whole parser, so the tests also cover how working_hours and
  // public_available_hours become workingHours and openHours.
  const gateOf = (doc: ReturnType<typeof document>) => parseUserData(doc)[0].gates[0];

  it('only malformed working hours: the gate has no working hours and is not closed', () => {
    const gate = gateOf(document([withStart('8:00')]));
    expect(gate.workingHours).toEqual([]);
    // 07:00 is before the malformed 8:00 start. If that frame counted, the gate would be closed
    // now; with no frames left there is no disabledClose.
    expect(gateHoursState(MONDAY_SEVEN, gate.openHours, gate.workingHours)).toEqual({
      disabledOpen: false,
    });
    expect(openingHours(gate.workingHours)).toBe('');
  });

  it('a malformed frame beside a good one: the good one alone decides, and is written', () => {
    const gate = gateOf(document([{ ...GOOD, weekday_start_time: '8:00' }, GOOD]));
    expect(gate.workingHours).toEqual([GOOD]);
    // At 07:00 the remaining frame has not begun, so the gate is closed and names 8AM as its
    // opening. At noon the same frame lets it open.
    expect(gateHoursState(MONDAY_SEVEN, gate.openHours, gate.workingHours)).toEqual({
      disabledOpen: false,
      disabledClose: { opensAt: '8AM' },
    });
    expect(isInWorkingHours(MONDAY_NOON, gate.workingHours)).toBe(true);
    expect(openingHours(gate.workingHours)).toBe('Monday 8AM to 5PM');
  });

  it('malformed open hours never stand the gate open', () => {
    const gate = gateOf(document([], [{ ...GOOD, weekday_start_time: '0:00' }]));
    expect(gate.openHours).toEqual([]);
    expect(gateHoursState(MONDAY_NOON, gate.openHours, gate.workingHours)).toEqual({
      disabledOpen: false,
    });
  });

  it('a stored record from before is read the same way, so nothing shows "Invalid Date"', () => {
    // Stored records use camelCase names for the gate's fields, while the frames inside keep the
    // server's names. The reader may return undefined, hence the assertion after the call.
    const [community] = readStoredCommunities([
      {
        id: 101,
        localTime: MONDAY_NOON,
        gates: [{ id: 1013, workingHours: [{ ...GOOD, weekday_start_time: '8:00' }, GOOD] }],
      },
    ])!;
    const { workingHours } = community.gates[0];
    // Both results are turned into text, so one search covers the written hours and the
    // working-hours check.
    const texts = [
      openingHours(workingHours),
      JSON.stringify(isInWorkingHours(MONDAY_SEVEN, workingHours)),
    ];
    expect(texts.join('\n')).not.toContain('Invalid Date');
    expect(workingHours).toEqual([GOOD]);
  });
});
