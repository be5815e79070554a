/*
 * Times one full pass from raw user data to what screens read: the document is parsed into
 * communities, these go into a hand-built store state, and the model's selectors run over that one
 * state. The input is built once in setup, so a run covers parsing and selecting but not making
 * the document.
 */
import { parseUserData } from '../../src/model/parseUserData';
import {
  activeCommunitiesSelector,
  communitiesByNameMapSelector,
  currentCommunitySelector,
  gatesByNameMapSelector,
  gateSelector,
  gateSelectorByName,
  hasActiveCommunitiesSelector,
  masterKeyEnabledGatesSelector,
  type ModelState,
  multipleCommunitiesSelector,
  serverTimeSelector,
  sharedAllowedSelector,
  userDataErrorSelector,
  userPhoneNumberSelector,
  userStatusSelector,
} from '../../src/model/selectors';
import { userDataDocument } from '../../testing/userDataDocument';
import { registerBenchmark } from '../registry';

// A fresh parse gives fresh communities, so every memoized selector recomputes each call.
registerBenchmark({
  name: 'parse_and_select_ms_50x100',
  goal: { max: 5 },
  // The round trip through JSON leaves plain data, as a parsed server answer would be: no
  // undefined properties, no objects shared with the builder's result.
  setup: () => JSON.parse(JSON.stringify(userDataDocument(50, 100))) as unknown,
  run: (document) => {
    const communities = parseUserData(document);
    const state: ModelState = {
      userData: {
        communities,
        phoneNumber: '+15550123',
        selectedCommunity: 25,
        loading: false,
        loaded: true,
        error: null,
        userId: 'bench-user',
        knownPeripherals: {},
      },
      userDetails: { initialized: true, loggedIn: true, showWelcomeScreen: false },
    };
    // Returning the results keeps them in use, since an engine may drop work whose outcome nothing
    // reads. The two gate lookups use fixed keys, so check them when the 50 by 100 size changes.
    return [
      userStatusSelector(state),
      userPhoneNumberSelector(state),
      activeCommunitiesSelector(state),
      hasActiveCommunitiesSelector(state),
      multipleCommunitiesSelector(state),
      currentCommunitySelector(state),
      gateSelector(state, 50100),
      gateSelectorByName(state, 'GATE 50-100'),
      masterKeyEnabledGatesSelector(state),
      communitiesByNameMapSelector(state),
      gatesByNameMapSelector(state),
      sharedAllowedSelector(state),
      serverTimeSelector(state),
      userDataErrorSelector(state),
    ];
  },
});
