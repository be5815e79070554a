/*
 * Feeds thousands of random documents to the parser and to fetchUserData and checks what must hold
 * for each of them. The generators build up from arbitrary values through frames, access points
 * and communities to a whole document, mixing plausible fields with wrong ones at every level. The
 * predicates then compare the parsed records with their declared types at run time. The last group
 * runs the fetch with a stubbed request and looks at the dispatched actions.
 */
import * as fc from 'fast-check';

import { fetchUserData } from '../api/fetchUserData';
import type { ApiResult } from '../api/types';
import { parseUserData } from './parseUserData';
import type { Community, Gate, TimeFrame } from './types';

// Malformed input makes the code report a lot; the mocks keep thousands of runs from writing logs
// or sending events.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackDebugEvent: jest.fn() }));
jest.mock('../diagnostics/errorReporting', () => ({ captureError: jest.fn() }));

/**
 * The fixed seed gives the same inputs at each run, so a failure can be repeated.
 */
const RUNS = { numRuns: 10_000, seed: 20261223 };
// The runs are counted, not timed: this limit only stops a hang, however busy the machine is.
const PROPERTY_TIMEOUT_MS = 300_000;

// Any JSON value, with the keys the parser reads mixed in so that they appear often.
const key = fc.oneof(
  fc.constantFrom(
    'id',
    'name',
    'type',
    'bluetooth_id',
    'gsm_id',
    'allow_remote',
    'show_in_app',
    'device_info',
    'has_power',
    'working_hours',
    'public_available_hours',
    'weekday',
    'weekday_start_time',
    'duration',
    'memberships',
    'role',
    'active',
    'access_points',
    'local_time',
    'management_company',
    'image_url',
    '__proto__',
    'constructor',
  ),
  fc.string(),
);
/**
 * Recursive: arrays and dictionaries hold further values of the same kind, and the small depth
 * size keeps them shallow. NaN and Infinity cannot come out of JSON text, but their typeof is
 * 'number', so they test the finite checks that a plain type check would miss.
 */
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(null, true, false, 0, 1, -1, '', 'worker', NaN, Infinity),
    fc.double(),
    fc.integer(),
    fc.string(),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 6 }),
  ),
}));
/**
 * Any of the listed keys may be absent, and up to three extra keys are added. The known fields are
 * spread last, so they win: extra {id: "x", name: 1} with known {id: 5} gives {id: 5, name: 1}.
 */
const loose = (shape: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .record(shape, { requiredKeys: [] })
    .chain((known) =>
      fc.dictionary(key, json, { maxKeys: 3 }).map((extra) => ({ ...extra, ...known })),
    );

/**
 * A frame is either any value at all or an object with the right keys and often wrong values, so
 * both the object check and the field checks are reached.
 */
const frame = fc.oneof(
  json,
  loose({ weekday: fc.oneof(fc.integer(), json), weekday_start_time: json, duration: json }),
);
/**
 * The id leans towards integers and show_in_app towards true. Purely random values would seldom be
 * exactly true, and few points would look like gates to show.
 */
const accessPoint = fc.oneof(
  json,
  loose({
    id: fc.oneof(fc.integer(), json),
    show_in_app: fc.oneof(fc.constant(true), json),
    bluetooth_id: json,
    gsm_id: json,
    allow_remote: json,
    device_info: fc.oneof(loose({ has_power: json }), json),
    working_hours: fc.oneof(fc.array(frame, { maxLength: 3 }), json),
    public_available_hours: fc.oneof(fc.array(frame, { maxLength: 3 }), json),
  }),
);
// Communities always carry a membership list: the parser's own filter is not under test here.
const community = loose({
  id: fc.oneof(fc.integer(), json),
  memberships: fc.array(fc.oneof(loose({ role: json, active: json, name: json }), json), {
    minLength: 1,
    maxLength: 2,
  }),
  access_points: fc.oneof(fc.array(accessPoint, { maxLength: 4 }), json),
  management_company: json,
  local_time: json,
});
/**
 * The empty list is the default when the generated document has no communities key; a generated
 * list replaces it. Each result is therefore a document, which the tests below rely on.
 */
const userDataDocument = loose({
  communities: fc.array(community, { maxLength: 3 }),
  settings: json,
  chat_working_hours: fc.oneof(fc.array(frame, { maxLength: 3 }), json),
}).map((doc) => ({ communities: [], ...doc }));

/**
 * Checks the types only, not whether the start time follows the format.
 */
const isFrame = (f: TimeFrame) =>
  typeof f.weekday === 'number' &&
  typeof f.weekday_start_time === 'string' &&
  typeof f.duration === 'number';

/**
 * Accepts a missing value or one of the given type; null fails, because its typeof is 'object'.
 */
const optional = (value: unknown, type: string) => value === undefined || typeof value === type;

/**
 * Number.isFinite is also false for values that are not numbers, so one call rejects text ids as
 * well as NaN.
 */
function gateHasItsTypes(gate: Gate): boolean {
  return (
    Number.isFinite(gate.id) &&
    Number.isFinite(gate.communityId) &&
    [gate.type, gate.name, gate.typeTitle].every((v) => typeof v === 'string') &&
    [gate.allowRemote, gate.allowShare, gate.masterKeyEnabled].every(
      (v) => typeof v === 'boolean',
    ) &&
    optional(gate.bt, 'string') &&
    optional(gate.gsm, 'string') &&
    optional(gate.powerOff, 'boolean') &&
    optional(gate.communityName, 'string') &&
    gate.openHours.every(isFrame) &&
    gate.workingHours.every(isFrame)
  );
}

/**
 * Besides the types, this checks the link between records: each gate must carry the id of the
 * community that holds it. The array check comes before every(), so a wrong gates value gives
 * false instead of throwing.
 */
function communityHasItsTypes(c: Community): boolean {
  return (
    Number.isFinite(c.id) &&
    [c.name, c.address, c.imageUrl, c.phone, c.email, c.hotline, c.beaconUuid].every(
      (v) => typeof v === 'string',
    ) &&
    [c.active, c.nfcEnabled, c.allowNfcScan, c.widgetEnabled, c.beaconEnabled].every(
      (v) => typeof v === 'boolean',
    ) &&
    optional(c.localTime, 'string') &&
    optional(c.companyLogo, 'string') &&
    Array.isArray(c.gates) &&
    c.gates.every((g) => gateHasItsTypes(g) && g.communityId === c.id)
  );
}

describe('parseUserData on hostile documents', () => {
  it(
    'never throws and gives records that keep their declared types',
    () => {
      fc.assert(
        fc.property(userDataDocument, (doc) => {
          // Nothing catches here on purpose: a throw from the parser fails the property, which
          // covers the "never throws" half of the title.
          const communities = parseUserData(doc);
          expect(Array.isArray(communities)).toBe(true);
          expect(communities.every(communityHasItsTypes)).toBe(true);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'gives no communities for anything that is not a document',
    () => {
      fc.assert(
        fc.property(json, (value) => {
          // Discards values that happen to be documents, so they count neither as a pass nor as a
          // failure.
          fc.pre(
            !(typeof value === 'object' && value && Array.isArray((value as Fields).communities)),
          );
          expect(parseUserData(value)).toEqual([]);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

type Fields = Record<string, unknown>;

/**
 * Runs one fetch with a request that answers with the given result, and returns the dispatched
 * actions in order. A new dispatch mock per call keeps the random runs apart.
 */
async function dispatchedFor(result: ApiResult) {
  const dispatch = jest.fn();
  await fetchUserData({
    apiRequest: async () => result as never,
    dispatch,
    currentUserId: () => 'u1',
  });
  return dispatch.mock.calls.map(([action]) => action as { type: string; payload?: unknown });
}

describe('fetchUserData on any 200 body', () => {
  it(
    'a document ends completed, with chat hours that are time frames',
    async () => {
      await fc.assert(
        fc.asyncProperty(userDataDocument, async (doc) => {
          const actions = await dispatchedFor({ status: 200, data: doc } as ApiResult);
          expect(actions[0]?.type).toBe('FETCH_USER_DATA_COMPLETED');
          // The chat hours action is checked only when it was dispatched; a document may end
          // without one.
          const hours = actions.find((a) => a.type === 'SET_CHAT_WORKING_HOURS');
          if (hours) {
            expect(Array.isArray(hours.payload)).toBe(true);
            expect((hours.payload as TimeFrame[]).every(isFrame)).toBe(true);
          }
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'anything that is not a document ends in FETCH_USER_DATA_FAILD',
    async () => {
      // The second generator is needed because the random keys do not list 'communities', so an
      // object with that key and a wrong value would hardly turn up by itself.
      const notADocument = fc.oneof(
        json.filter(
          (v) => !(typeof v === 'object' && v && Array.isArray((v as Fields).communities)),
        ),
        json.map((communities) => ({ communities })).filter((v) => !Array.isArray(v.communities)),
      );
      await fc.assert(
        fc.asyncProperty(notADocument, async (body) => {
          const actions = await dispatchedFor({ status: 200, data: body } as ApiResult);
          // Compares the whole list: the failure must be the only action, with no completed or
          // chat hours action beside it. The type is matched exactly as spelled.
          expect(actions.map((a) => a.type)).toEqual(['FETCH_USER_DATA_FAILD']);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
