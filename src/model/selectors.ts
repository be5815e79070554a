// Every read of communities and gates goes through these. Each recomputes only when its inputs
// change by identity, and otherwise returns what it gave last, so readers see the very same record
// until the data changes. Results are shared by every reader and must not be changed: lists are
// frozen, maps are typed read-only.

import { createSelector } from 'reselect';

import type { UserDataState, UserDetailsState } from '../store/slices';
import type { Community, CurrentCommunity, Gate, UnknownCommunity } from './types';

/** The part of the state tree these selectors read. */
export type ModelState = { userData: UserDataState; userDetails: UserDetailsState };

const NO_COMMUNITIES: readonly Community[] = Object.freeze([]);

/** The current community when no listed community is selected. */
export const UNKNOWN_COMMUNITY: UnknownCommunity = Object.freeze({
  name: 'unknown',
  gates: Object.freeze([]) as readonly Gate[],
});

/** Narrows the current community to a listed one. */
export function isListedCommunity(community: CurrentCommunity): community is Community {
  return community !== UNKNOWN_COMMUNITY && typeof community.id === 'number';
}

const communitiesSelector = (state: ModelState): readonly Community[] =>
  Array.isArray(state.userData.communities) ? state.userData.communities : NO_COMMUNITIES;

const selectedCommunityIdSelector = (state: ModelState) => state.userData.selectedCommunity;

/** {initialized, showWelcomeScreen, loggedIn}: the `userDetails` record itself. */
export const userStatusSelector = (state: ModelState): UserDetailsState => state.userDetails;

export const userPhoneNumberSelector = (state: ModelState) => state.userData.phoneNumber;

export const userDataErrorSelector = (state: ModelState) => state.userData.error;

/** The communities whose `active` is true, in list order. */
export const activeCommunitiesSelector = createSelector([communitiesSelector], (communities) =>
  Object.freeze(communities.filter((c) => c.active === true)),
);

export const hasActiveCommunitiesSelector = createSelector(
  [activeCommunitiesSelector],
  (active) => active.length > 0,
);

export const multipleCommunitiesSelector = createSelector(
  [activeCommunitiesSelector],
  (active) => active.length > 1,
);

/** The selected community, or `UNKNOWN_COMMUNITY` when it is not listed. */
export const currentCommunitySelector = createSelector(
  [communitiesSelector, selectedCommunityIdSelector],
  (communities, selected): CurrentCommunity =>
    communities.find((c) => c.id === selected) ?? UNKNOWN_COMMUNITY,
);

/** The first gate, communities and gates in list order, that `matches`. */
function findGate(communities: readonly Community[], matches: (gate: Gate) => boolean) {
  for (const community of communities) {
    const gate = community.gates.find(matches);
    if (gate) return gate;
  }
  return undefined;
}

// The ways in that bypass the home screen's buttons (links, tags, the master key, voice
// shortcuts) find gates through these, so they reach only communities whose membership is
// active: a former resident's stored gates open nothing.
//
// A scan stops at the first match and costs microseconds even on large lists; an index would
// cost more to build on every data change than the few lookups (links, tags) ever save.

/** The first gate of an active community whose `id` equals `gateId` (same type and value). */
export const gateSelector = (state: ModelState, gateId: unknown): Gate | undefined =>
  findGate(activeCommunitiesSelector(state), (gate) => gate.id === gateId);

/** The first gate of an active community whose name equals `gateName` ignoring case. */
export const gateSelectorByName = (state: ModelState, gateName: unknown): Gate | undefined => {
  if (typeof gateName !== 'string') return undefined;
  const wanted = gateName.toLowerCase();
  return findGate(activeCommunitiesSelector(state), (gate) => gate.name.toLowerCase() === wanted);
};

/** Every gate with `masterKeyEnabled` of the active communities, in list order. */
export const masterKeyEnabledGatesSelector = createSelector(
  [activeCommunitiesSelector],
  (communities) =>
    Object.freeze(communities.flatMap((c) => c.gates.filter((g) => g.masterKeyEnabled === true))),
);

/** Active community name -> id; of two communities with one name the later wins. */
export const communitiesByNameMapSelector = createSelector(
  [activeCommunitiesSelector],
  (communities): ReadonlyMap<string, number> => new Map(communities.map((c) => [c.name, c.id])),
);

/** Gate name -> id over the active communities; of two gates with one name the later wins. */
export const gatesByNameMapSelector = createSelector(
  [activeCommunitiesSelector],
  (communities): ReadonlyMap<string, number> => {
    const map = new Map<string, number>();
    for (const community of communities) {
      for (const gate of community.gates) map.set(gate.name, gate.id);
    }
    return map;
  },
);

/** At least one gate of the current community may be shared. */
export const sharedAllowedSelector = createSelector([currentCommunitySelector], (community) =>
  community.gates.some((g) => g.allowShare === true),
);

/** The current community's `localTime`. */
export const serverTimeSelector = (state: ModelState): string | undefined =>
  currentCommunitySelector(state).localTime;
