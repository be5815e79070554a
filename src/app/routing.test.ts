/*
 * Checks the two functions that pick the root navigation tree: the decision from the live state,
 * and the early guess from the stored record's text. Both run from tables that pair an input with
 * the tree expected for it. No store is built here; the last test only ties the two separately
 * declared storage keys together.
 */
import { PERSIST_KEY } from '../store/restoreAction';
import { likelyRootTree, STORED_RECORD_KEY } from './likelyRootTree';
import { rootTreeFor, type RoutingInputs } from './routing';

/**
 * A start where the service has reported nobody. Rows override just the fields they name, and
 * since initialized is true here, storedSignedIn matters only in rows that set initialized to
 * false.
 */
const base: RoutingInputs = {
  initialized: true,
  loggedIn: false,
  storedSignedIn: false,
  showWelcomeScreen: false,
  loading: false,
  loaded: false,
  hasActiveCommunity: false,
};

describe('rootTreeFor', () => {
  // The order of conditions shows in the welcome rows. Signed in with showWelcomeScreen and
  // loading set, both signed-in conditions fail and LoginNavigator is left; with neither loading
  // nor loaded, the second condition holds and gives LoggedInNavigator.
  it.each<[string, Partial<RoutingInputs>, ReturnType<typeof rootTreeFor>]>([
    ['nobody signed in', {}, 'LoginNavigator'],
    [
      'start, before the first report: a stored resident goes home at once',
      { initialized: false, storedSignedIn: true, hasActiveCommunity: true },
      'DrawerNavigator',
    ],
    [
      'start, before the first report: a stored user without an active community is welcomed',
      { initialized: false, storedSignedIn: true },
      'LoggedInNavigator',
    ],
    [
      'start, before the first report: nothing stored',
      { initialized: false, hasActiveCommunity: true },
      'LoginNavigator',
    ],
    [
      'the first report says nobody: the stored record no longer counts',
      { initialized: true, loggedIn: false, storedSignedIn: true, hasActiveCommunity: true },
      'LoginNavigator',
    ],
    ['signed out with stored communities', { hasActiveCommunity: true }, 'LoginNavigator'],
    [
      'signed in, active community',
      { loggedIn: true, hasActiveCommunity: true },
      'DrawerNavigator',
    ],
    [
      'restart: active community while fresh data loads',
      { loggedIn: true, hasActiveCommunity: true, loading: true },
      'DrawerNavigator',
    ],
    ['signed in, no active community', { loggedIn: true }, 'LoggedInNavigator'],
    [
      'signed in, no active community, data loaded',
      { loggedIn: true, loaded: true },
      'LoggedInNavigator',
    ],
    [
      'code entered, sign-in reported, data loading: sign-in stack stays',
      { loggedIn: true, showWelcomeScreen: true, loading: true, hasActiveCommunity: true },
      'LoginNavigator',
    ],
    [
      'code entered, data loaded, welcome not confirmed',
      { loggedIn: true, showWelcomeScreen: true, loaded: true, hasActiveCommunity: true },
      'LoginNavigator',
    ],
    [
      'code entered, fetch not started yet',
      { loggedIn: true, showWelcomeScreen: true },
      'LoggedInNavigator',
    ],
    [
      'welcome confirmed without an active community',
      { loggedIn: true, loaded: true },
      'LoggedInNavigator',
    ],
    [
      'welcome pending, not signed in',
      { showWelcomeScreen: true, loading: true },
      'LoginNavigator',
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(rootTreeFor({ ...base, ...inputs })).toBe(expected);
  });
});

describe('likelyRootTree', () => {
  // The slice is turned into text before the record is, so the function has to parse twice; a
  // slice left as an object would give undefined.
  const record = (userData: unknown) =>
    JSON.stringify({ userData: JSON.stringify(userData), _persist: '{"version":-1}' });
  // Undefined means no guess, which differs from LoginNavigator: user u1 with no communities could
  // still land on either signed-in tree. The damaged text throws in the outer parse, while 'null'
  // parses well and is stopped by the optional chaining.
  it.each<[string, string | null, ReturnType<typeof likelyRootTree>]>([
    ['nothing stored: a first start', null, 'LoginNavigator'],
    [
      'a signed-in resident with stored communities',
      record({ userId: 'u1', phoneNumber: '+15550100', communities: [{ id: 1 }] }),
      'DrawerNavigator',
    ],
    [
      "an older build's record, named by its number",
      record({ userId: null, phoneNumber: '+15550100', communities: [{ id: 1 }] }),
      'DrawerNavigator',
    ],
    ['signed out', record({ userId: null, phoneNumber: null, communities: [] }), 'LoginNavigator'],
    ['signed in, no communities yet', record({ userId: 'u1', communities: [] }), undefined],
    ['damaged text', '{"userData":"{not json', undefined],
    ['a record without user data', '{}', undefined],
    ['not a record', 'null', undefined],
  ])('%s', (_case, stored, tree) => {
    expect(likelyRootTree(stored)).toBe(tree);
  });

  // The early reader imports nothing at run time and so spells the key out itself. This fails when
  // one of the two keys changes alone.
  it("reads the store's own record", () => {
    expect(STORED_RECORD_KEY).toBe(`persist:${PERSIST_KEY}`);
  });
});
