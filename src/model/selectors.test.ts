/*
 * Checks the selectors against small hand-built states: which communities and gates they reach,
 * which of several matches wins, and when a result keeps its identity. The fixtures overlap
 * deliberately in ids and names, and one community is inactive, so a selector that looks in the
 * wrong place returns a visibly different record. Many cases compare with toBe, since readers
 * depend on getting the stored record itself and not an equal copy.
 */
import { makeCommunity, makeGate } from '../../testing/records';
import { initialUserData, type UserDataState } from '../store/slices/userData';
import { initialUserDetails } from '../store/slices/userDetails';
import {
  activeCommunitiesSelector,
  communitiesByNameMapSelector,
  currentCommunitySelector,
  gatesByNameMapSelector,
  gateSelector,
  gateSelectorByName,
  hasActiveCommunitiesSelector,
  isListedCommunity,
  masterKeyEnabledGatesSelector,
  type ModelState,
  multipleCommunitiesSelector,
  serverTimeSelector,
  sharedAllowedSelector,
  UNKNOWN_COMMUNITY,
  userDataErrorSelector,
  userPhoneNumberSelector,
  userStatusSelector,
} from './selectors';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const oakGates = [
  makeGate({ id: 11, name: 'Main Gate', communityId: 3, masterKeyEnabled: true }),
  makeGate({ id: 12, name: 'Pool', communityId: 3, allowShare: true }),
  makeGate({ id: 13, name: 'Gym', communityId: 3, masterKeyEnabled: true }),
];
/**
 * This community is inactive, and its gates are bait: 'main gate' and 'Pool' clash with names
 * above, id 12 occurs in both lists, and two gates have the master key. Any of them in a result
 * means that the active filter was bypassed.
 */
const elmGates = [
  makeGate({ id: 21, name: 'main gate', communityId: 7 }),
  makeGate({ id: 12, name: 'Pool', communityId: 7, masterKeyEnabled: true }),
  makeGate({ id: 22, name: 'Elm Door', communityId: 7, masterKeyEnabled: true }),
];
/**
 * These gates sit in birch (id 9). The community called pine (id 8) has none.
 */
const pineGates = [makeGate({ id: 81, name: 'Pine Door', communityId: 9, masterKeyEnabled: true })];
const oak = makeCommunity({ id: 3, name: 'Oak', active: true, gates: oakGates, localTime: 'T3' });
const elm = makeCommunity({ id: 7, name: 'Elm', active: false, gates: elmGates, localTime: 'T7' });
/**
 * Has the same name as oak but another id, which gives the name map a clash to settle.
 */
const pine = makeCommunity({ id: 8, name: 'Oak', active: true, gates: [] });
const birch = makeCommunity({ id: 9, name: 'Birch', active: true, gates: pineGates });

/**
 * By default oak is selected and listed first, followed by the inactive elm and then birch.
 * Overrides replace whole userData fields, so passing communities discards the default list.
 */
function stateWith(userData: Partial<UserDataState> = {}): ModelState {
  return {
    userData: {
      ...initialUserData,
      communities: [oak, elm, birch],
      selectedCommunity: 3,
      ...userData,
    },
    userDetails: initialUserDetails,
  };
}

describe('plain field selectors', () => {
  it('read userDetails and userData', () => {
    const state = stateWith({ phoneNumber: '+15550001', error: 'networkError' });
    expect(userStatusSelector(state)).toBe(state.userDetails);
    expect(userStatusSelector(state)).toEqual({
      initialized: false,
      showWelcomeScreen: false,
      loggedIn: false,
    });
    expect(userPhoneNumberSelector(state)).toBe('+15550001');
    expect(userDataErrorSelector(state)).toBe('networkError');
  });
});

describe('active communities', () => {
  // The undefined row overrides the default list, so it exercises the fallback to an empty list;
  // the cast is there because the type does not allow it.
  it.each([
    ['one active, one inactive', [oak, elm], [3], true, false],
    ['two active', [oak, elm, pine], [3, 8], true, true],
    ['none active', [elm], [], false, false],
    ['no communities', [], [], false, false],
    ['communities missing', undefined, [], false, false],
  ])('%s', (_label, communities, activeIds, hasActive, multiple) => {
    const state = stateWith({ communities: communities as UserDataState['communities'] });
    expect(activeCommunitiesSelector(state).map((c) => c.id)).toEqual(activeIds);
    expect(hasActiveCommunitiesSelector(state)).toBe(hasActive);
    expect(multipleCommunitiesSelector(state)).toBe(multiple);
  });
});

describe('currentCommunitySelector', () => {
  // Selection ignores `active`: elm is inactive and is still returned. Only an id that matches no
  // listed community, null included, leads to the fallback.
  it.each([
    ['the selected active community', 3, oak],
    ['a selected inactive community', 7, elm],
    ['no selection', null, UNKNOWN_COMMUNITY],
    ['a community no longer listed', 99, UNKNOWN_COMMUNITY],
  ])('gives %s', (_label, selected, expected) => {
    expect(currentCommunitySelector(stateWith({ selectedCommunity: selected }))).toBe(expected);
  });

  it('falls back to a record with only the name "unknown" and no gates', () => {
    // The fallback has no id and no localTime, so code must narrow with isListedCommunity before
    // using it as a real community.
    expect(UNKNOWN_COMMUNITY).toEqual({ name: 'unknown', gates: [] });
    expect(Object.isFrozen(UNKNOWN_COMMUNITY)).toBe(true);
    expect(isListedCommunity(UNKNOWN_COMMUNITY)).toBe(false);
    expect(isListedCommunity(oak)).toBe(true);
  });

  // For oak the share flag comes from one gate, Pool; a single sharable gate is enough. With
  // nothing selected, the fallback's empty gate list gives false and its missing localTime gives
  // undefined.
  it('gives the current community its localTime and share flag', () => {
    expect(serverTimeSelector(stateWith())).toBe('T3');
    expect(sharedAllowedSelector(stateWith())).toBe(true);
    expect(serverTimeSelector(stateWith({ selectedCommunity: 7 }))).toBe('T7');
    expect(sharedAllowedSelector(stateWith({ selectedCommunity: 7 }))).toBe(false);
    expect(serverTimeSelector(stateWith({ selectedCommunity: null }))).toBeUndefined();
    expect(sharedAllowedSelector(stateWith({ selectedCommunity: null }))).toBe(false);
  });
});

describe('gate lookups', () => {
  const state = stateWith();

  // Ids are compared with ===, so the text '12' does not find gate 12. Id 21 exists only in the
  // inactive elm and must stay out of reach, while 81 shows that the search goes on past oak.
  it.each([
    ['the first of two gates with one id', 12, oakGates[1]],
    ['a gate of a later active community', 81, pineGates[0]],
    ['no gate of an inactive community', 21, undefined],
    ['the text of an id', '12', undefined],
    ['an unknown id', 99, undefined],
    ['nothing', undefined, undefined],
  ])('gateSelector finds %s', (_label, id, expected) => {
    expect(gateSelector(state, id)).toBe(expected);
  });

  // Both sides are lower-cased, so 'MAIN GATE' finds 'Main Gate'. The number 11 is a real gate id
  // but no text; it has to give undefined before toLowerCase is called on it.
  it.each([
    ['the exact name', 'Gym', oakGates[2]],
    ['a name in capitals, first match in list order', 'MAIN GATE', oakGates[0]],
    ['a lower-case name', 'pool', oakGates[1]],
    ['an unknown name', 'Garage', undefined],
    ['no gate of an inactive community', 'Elm Door', undefined],
    ['a gate of a later active community', 'pine door', pineGates[0]],
    ['a number', 11, undefined],
  ])('gateSelectorByName finds %s', (_label, name, expected) => {
    expect(gateSelectorByName(state, name)).toBe(expected);
  });

  // Gates 11 and 13 come from oak and 81 from birch. Elm's gates 12 and 22 have the master key too
  // but are left out with their community.
  it('lists master-key gates of active communities in community then gate order', () => {
    expect(masterKeyEnabledGatesSelector(state)).toEqual([oakGates[0], oakGates[2], pineGates[0]]);
  });

  // The gates themselves are unchanged here; turning off the community's flag is enough to hide
  // them from both lookups and from the master-key list.
  it('finds nothing once the only community holding a gate turns inactive', () => {
    const former = stateWith({ communities: [{ ...oak, active: false }] });
    expect(gateSelector(former, 11)).toBeUndefined();
    expect(gateSelectorByName(former, 'Gym')).toBeUndefined();
    expect(masterKeyEnabledGatesSelector(former)).toEqual([]);
  });
});

describe('name maps', () => {
  // Oak is stored under 'Oak' with id 3, then pine overwrites the same key with 8. Elm is inactive
  // and adds no entry.
  it('map active community names to ids, the later community winning', () => {
    const state = stateWith({ communities: [oak, elm, pine] });
    expect([...communitiesByNameMapSelector(state)]).toEqual([['Oak', 8]]);
  });

  // Birch is given a second gate named Pool, so the name occurs twice but remains one key. Names
  // keep their case, and elm's 'main gate' does not appear.
  it('map gate names to ids over the active communities, the later gate winning', () => {
    const state = stateWith({
      communities: [oak, elm, { ...birch, gates: [...pineGates, elmGates[1]] }],
    });
    expect(Object.fromEntries(gatesByNameMapSelector(state))).toEqual({
      'Main Gate': 11,
      Pool: 12,
      Gym: 13,
      'Pine Door': 81,
    });
  });
});

describe('memoization', () => {
  // Selectors that build or pick an object, where a new identity would look like a change to
  // readers. Those giving plain booleans or text are left out, as such values compare equal
  // anyway.
  const derived = {
    activeCommunitiesSelector,
    currentCommunitySelector,
    masterKeyEnabledGatesSelector,
    communitiesByNameMapSelector,
    gatesByNameMapSelector,
  };

  it.each(Object.entries(derived))(
    '%s gives the same object for the same state and after an unrelated change',
    (_name, selector) => {
      const state = stateWith();
      const first = selector(state);
      expect(selector(state)).toBe(first);
      // The userData object is new, but its communities list and selectedCommunity are the very
      // same values. The selectors compare those inputs and not the whole state, so the earlier
      // result must come back.
      const unrelated: ModelState = {
        ...state,
        userData: { ...state.userData, loading: true, error: 'x', phoneNumber: '+1' },
        userDetails: { ...state.userDetails, loggedIn: true },
      };
      expect(selector(unrelated)).toBe(first);
    },
  );

  it.each(Object.entries(derived))(
    '%s recomputes when the communities change',
    (_name, selector) => {
      const state = stateWith();
      const first = selector(state);
      // The copy of oak has equal content but a new identity. That alone must cause a recompute,
      // since inputs are compared by reference and not by content; the result is then equal to the
      // first without being the same object.
      const changed = stateWith({ communities: [{ ...oak }, elm, birch] });
      expect(selector(changed)).not.toBe(first);
      expect(selector(changed)).toEqual(first);
    },
  );

  // A copy would pass toEqual but break readers that compare records by identity, so toBe is
  // needed here.
  it('hands out the stored records themselves', () => {
    const state = stateWith();
    expect(currentCommunitySelector(state)).toBe(oak);
    expect(activeCommunitiesSelector(state)[0]).toBe(oak);
    expect(gateSelector(state, 11)).toBe(oakGates[0]);
  });

  // Object.freeze is shallow: it stops changes to the shared list, while this says nothing about
  // the records inside.
  it('freezes the lists it builds', () => {
    const state = stateWith();
    expect(Object.isFrozen(activeCommunitiesSelector(state))).toBe(true);
    expect(Object.isFrozen(masterKeyEnabledGatesSelector(state))).toBe(true);
  });
});
