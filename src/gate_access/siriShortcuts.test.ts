/*
 * Checks how the names in existing Siri shortcuts are turned into community and gate ids, and what
 * happens to shortcuts or answers that cannot be used. The run helper feeds a given native answer
 * to initializeSiriShortcuts and returns the parameters that reached the native side. The name
 * maps come from the real selectors over the records below, so the cases also depend on how those
 * treat duplicate names and inactive communities. Logger and analytics are mocks shared by all
 * cases.
 */
import { makeCommunity, makeGate } from '../../testing/records';
import { communitiesByNameMapSelector, gatesByNameMapSelector } from '../model/selectors';
import { initializeSiriShortcuts, shortcutKey } from './siriShortcuts';

// Jest's Babel transform hoists these calls above the imports, so the code under test loads the
// mocks; requireMock below then returns the same functions for the assertions.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

const { error: logError } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };
const { trackEvent } = jest.requireMock('../diagnostics/analytics') as { trackEvent: jest.Mock };

// Two communities share the gate name "Front Gate"; the later one's gate wins.
const communities = [
  makeCommunity({
    id: 101,
    name: 'Maple Court',
    gates: [makeGate({ id: 1011, name: 'Front Gate' }), makeGate({ id: 1012, name: 'Gym' })],
  }),
  makeCommunity({
    id: 205,
    name: 'Cedar Heights',
    gates: [makeGate({ id: 2051, name: 'Front Gate' })],
  }),
  // A former resident's community: shortcuts to its gates get no ids.
  makeCommunity({
    id: 317,
    name: 'Old Mill Lofts',
    active: false,
    gates: [makeGate({ id: 3171, name: 'Lobby Door' })],
  }),
];
const state = {
  userData: { communities, selectedCommunity: 101 },
  userDetails: {},
} as unknown as Parameters<typeof communitiesByNameMapSelector>[0];

/**
 * The argument is whatever getShortcuts gives back, a promise or a plain value, since the code
 * awaits it either way.
 */
async function run(existing: unknown) {
  // Answers synchronously, so the response callback has run before the loop takes the next
  // shortcut.
  const setShortcutParams = jest.fn((_params: object, callback: (res: unknown) => void) =>
    callback({ ok: true }),
  );
  await initializeSiriShortcuts({
    getShortcuts: () => existing as Promise<unknown>,
    setShortcutParams,
    communitiesByName: communitiesByNameMapSelector(state),
    gatesByName: gatesByNameMapSelector(state),
  });
  return setShortcutParams.mock.calls.map(([params]) => params);
}

// Clears the recorded calls but keeps the implementations; without it, events and errors of
// earlier cases would count in later ones.
beforeEach(() => jest.clearAllMocks());

describe('initializeSiriShortcuts', () => {
  it('hands the ids of every existing shortcut to the native side, the later name winning', async () => {
    const set = await run(
      Promise.resolve([
        { communityName: 'Maple Court', gateName: 'Gym' },
        { communityName: 'Maple Court', gateName: 'Front Gate' },
      ]),
    );
    expect(set).toEqual([
      { communityName: 'Maple Court', gateName: 'Gym', communityId: 101, gateId: 1012 },
      // The gate name occurs in two communities: the later community's gate id.
      { communityName: 'Maple Court', gateName: 'Front Gate', communityId: 101, gateId: 2051 },
    ]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // Each row holds a title, the unusable shortcut and the exact arguments of the one event
  // expected. A missing name sends the event alone, while names that are present but not found are
  // sent along with it.
  it.each<[string, object, unknown[]]>([
    ['a shortcut without a gate name', { communityName: 'Maple Court' }, ['Invalid Siri Shortcut']],
    ['a shortcut without names', {}, ['Invalid Siri Shortcut']],
    [
      'a renamed community',
      { communityName: 'Maple Ct', gateName: 'Gym' },
      ['Invalid Siri Shortcut', { communityName: 'Maple Ct', gateName: 'Gym' }],
    ],
    [
      'a gate of a community whose membership is inactive',
      { communityName: 'Old Mill Lofts', gateName: 'Lobby Door' },
      ['Invalid Siri Shortcut', { communityName: 'Old Mill Lofts', gateName: 'Lobby Door' }],
    ],
    [
      'a gate no longer there',
      { communityName: 'Maple Court', gateName: 'Sauna' },
      ['Invalid Siri Shortcut', { communityName: 'Maple Court', gateName: 'Sauna' }],
    ],
  ])('skips %s and goes on with the rest', async (_case, shortcut, event) => {
    // The usable shortcut comes second, so it reaches the native side only if the loop goes on
    // after the skipped one.
    const set = await run(
      Promise.resolve([shortcut, { communityName: 'Cedar Heights', gateName: 'Front Gate' }]),
    );
    expect(set).toEqual([
      { communityName: 'Cedar Heights', gateName: 'Front Gate', communityId: 205, gateId: 2051 },
    ]);
    expect(trackEvent.mock.calls).toEqual([event]);
  });

  // Each answer is made when its case runs: a rejection made ahead would be unhandled, and end
  // the run, in a run that skips the case.
  it.each<[string, () => unknown, string]>([
    [
      'no list at all',
      () => Promise.resolve(null),
      'useSiriShortcutsInitializer: failed to get existing Siri shortcuts from native',
    ],
    // What an inactive bridge (iOS below 12) gives.
    [
      'an empty record',
      () => ({}),
      'useSiriShortcutsInitializer: failed to initialize Siri shortcuts params',
    ],
    [
      'a failing module',
      () => Promise.reject(new Error('no module')),
      'useSiriShortcutsInitializer: failed to initialize Siri shortcuts params',
    ],
  ])('ends with an error on %s', async (_case, existing, message) => {
    // Also shows that the failure stays inside: a rejection of initializeSiriShortcuts would make
    // this await throw.
    expect(await run(existing())).toEqual([]);
    // Only the message for a missing list contains "native", and it is logged without a second
    // argument. The other two rows end in the catch block, which passes the failure along: a
    // TypeError for the empty record, the module's own error for the rejection.
    expect(logError).toHaveBeenCalledWith(
      message,
      ...(message.includes('native') ? [] : [expect.anything()]),
    );
  });
});

it('a shortcut key joins the community and gate names', () => {
  expect(shortcutKey('Maple Court', 'Gym')).toBe('Maple Court---Gym');
});
