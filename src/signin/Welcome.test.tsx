/*
 * Renders the welcome screen against a store and drives it as a user would, checking text, tracked
 * events, navigation and the resulting state. Each test first dispatches actions to bring the
 * store into one stage of loading user data, then hands it to showWelcome. Changes after rendering
 * go through the same store inside act, so that React has re-rendered and run the effects before
 * the next expectation.
 */
import '../../testing/screens/platform';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { makeCommunity } from '../../testing/records';
import {
  fakeAuth,
  fakeNavigation,
  makeStore,
  renderScreen,
} from '../../testing/screens/signinStore';
import { trackEvent } from '../diagnostics/analytics';
import {
  fetchUserDataCompleted,
  fetchUserDataFailed,
  setCommunity,
  setLoggedIn,
  setPhoneNumber,
  setShowWelcomePage,
} from '../store/actions';
import { Welcome } from './Welcome';

// trackEvent is one mock shared by the whole module, so the calls seen here are those Welcome
// makes through its own import.
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

const MAPLE_COURT = makeCommunity({
  id: 7,
  name: 'Maple Court',
  imageUrl: 'https://img/maple.png',
});

/**
 * Signed in with a phone number, but without any user data dispatched. On its own this store
 * therefore keeps the screen at the loading view; tests that need content dispatch a completed or
 * failed load on top.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(setLoggedIn(true));
  store.dispatch(setShowWelcomePage());
  store.dispatch(setPhoneNumber('+18321114444'));
  return store;
}

/**
 * The default arguments are evaluated on each call, so a test that passes no store gets a new one.
 * The fake navigation is returned so that tests can count pops.
 */
async function showWelcome(store = signedInStore(), routeName = 'Welcome', auth = fakeAuth()) {
  const navigation = fakeNavigation();
  const view = await renderScreen(<Welcome navigation={navigation} route={{ name: routeName }} />, {
    store,
    auth,
  });
  return { ...view, navigation };
}

// Without this, "No Active Community" events of one test would spoil the counts and the negative
// expectations of the next.
beforeEach(() => jest.mocked(trackEvent).mockClear());

describe('Welcome', () => {
  it('shows only the loading view while the data is on its way', async () => {
    await showWelcome();
    expect(screen.getByText('Loading Data...')).toBeTruthy();
    expect(screen.queryByText('Welcome to')).toBeNull();
    expect(screen.queryByText('Sorry :(')).toBeNull();
  });

  it.each([
    ['Welcome', 1],
    ['WelcomeLoggedIn', 0],
  ])(
    `greets with the community and starts on "OK, let's start" (route %s)`,
    async (route, pops) => {
      const store = signedInStore();
      store.dispatch(fetchUserDataCompleted([MAPLE_COURT]));
      // The id has to match MAPLE_COURT's, because the name in the greeting and in the tracked
      // event comes from the selected community.
      store.dispatch(setCommunity(7));
      const { navigation } = await showWelcome(store, route);

      expect(screen.getByText('Welcome to')).toBeTruthy();
      expect(screen.getByText('Maple Court')).toBeTruthy();
      expect(trackEvent).not.toHaveBeenCalledWith('No Active Community');

      await fireEventAsync.press(screen.getByRole('button', { name: "OK, let's start" }));
      expect(trackEvent).toHaveBeenCalledWith('Community Login', { community: 'Maple Court' });
      expect(store.getState().userDetails.showWelcomeScreen).toBe(false);
      // On "Welcome" the press itself pops, and since loggedIn stays true the sign-out effect adds
      // no second pop. "WelcomeLoggedIn" is the root of its stack and must not pop.
      expect(navigation.popToTop).toHaveBeenCalledTimes(pops);
    },
  );

  it('tells a number without an active community so, and signs out on "Logout"', async () => {
    const store = signedInStore();
    // A community is present but inactive, which the screen treats like having none.
    store.dispatch(fetchUserDataCompleted([makeCommunity({ active: false })]));
    const auth = fakeAuth();
    const { navigation } = await showWelcome(store, 'Welcome', auth);

    expect(screen.getByText('Sorry :(')).toBeTruthy();
    expect(screen.getByText('Your phone number ')).toBeTruthy();
    expect(screen.getByText('+18321114444')).toBeTruthy();
    expect(screen.getByText('is not attached to any community')).toBeTruthy();
    expect(screen.getByText(/Please contact your leasing office and ask them/)).toBeTruthy();
    expect(trackEvent).toHaveBeenCalledWith('No Active Community');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(trackEvent).toHaveBeenCalledWith('LogOut Manuallly From Welcome');
    expect(auth.signOut).toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();

    // The sign-out takes effect through the store; only then does the stack return.
    await act(async () => {
      store.dispatch(setLoggedIn(false));
    });
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('tracks "No Active Community" again only when the data or the community state changes', async () => {
    const store = signedInStore();
    store.dispatch(fetchUserDataCompleted([]));
    await showWelcome(store);
    expect(
      jest.mocked(trackEvent).mock.calls.filter(([e]) => e === 'No Active Community'),
    ).toHaveLength(1);

    // The phone number is not a dependency of the tracking effect, so the new render must leave
    // the count at one.
    await act(async () => {
      store.dispatch(setPhoneNumber('+18321115555'));
    });
    expect(
      jest.mocked(trackEvent).mock.calls.filter(([e]) => e === 'No Active Community'),
    ).toHaveLength(1);

    // A later refresh that brings an active community turns the screen into the greeting.
    await act(async () => {
      store.dispatch(fetchUserDataCompleted([MAPLE_COURT]));
      store.dispatch(setCommunity(7));
    });
    expect(screen.getByText('Maple Court')).toBeTruthy();
  });

  it('shows a failed load over the content and clears the error on dismissal', async () => {
    const store = signedInStore();
    store.dispatch(fetchUserDataFailed('networkError'));
    await showWelcome(store);
    expect(screen.getByText('unexpected server error')).toBeTruthy();
    expect(
      screen.getByText(/Please make sure that your phone has an internet connection/),
    ).toBeTruthy();
    // The content appears beneath the popup, so a failed load ends the loading view as well.
    expect(screen.getByText('Sorry :(')).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    expect(store.getState().userData.error).toBeNull();
    expect(screen.queryByText('unexpected server error')).toBeNull();
  });

  it('shows a server message as it came', async () => {
    const store = signedInStore();
    store.dispatch(fetchUserDataFailed(' Account locked'));
    await showWelcome(store);
    // Matching a substring keeps the leading space of the message from mattering.
    expect(screen.getByText('Account locked', { exact: false })).toBeTruthy();
  });
});
