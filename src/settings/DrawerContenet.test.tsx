/*
 * Renders the settings drawer over a real store with a recorded list of dispatches, presses its
 * rows by accessibility role and name, and checks what reaches the store, the navigation and the
 * sign-out. Most tests go through showDrawer, which takes a store prepared by storeWith and hands
 * back the spies. The chosen mix of active and inactive communities decides which rows appear and
 * where the close cross leads.
 */
import '../../testing/screens/settingsPlatform';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { makeCommunity, makeGate } from '../../testing/records';
import { makeStore, renderWithStore } from '../../testing/screens/settingsStore';
import { trackEvent } from '../diagnostics/analytics';
import { log } from '../diagnostics/logger';
import type { Community } from '../model/types';
import { fetchUserDataCompleted, setCommunity, setSound } from '../store/actions';
import { DrawerContenet } from './DrawerContenet';

const MAPLE = makeCommunity({
  id: 101,
  name: 'Maple Court',
  nfcEnabled: true,
  gates: [makeGate({ id: 1011, allowShare: true, communityId: 101 })],
});
const CEDAR = makeCommunity({ id: 205, name: 'Cedar Heights' });
const OLD_MILL = makeCommunity({ id: 317, name: 'Old Mill Lofts', active: false });

/**
 * Loads the communities before selecting one, the order in which the ids become known to the
 * store. The record of dispatches is then emptied in place, so a test's toEqual on it sees only
 * what happened after the setup.
 */
function storeWith(communities: Community[], selected: number) {
  const store = makeStore();
  store.dispatch(fetchUserDataCompleted(communities));
  store.dispatch(setCommunity(selected));
  store.dispatched.length = 0;
  return store;
}

/**
 * The default store is built anew at each call, so a preference changed in one test does not reach
 * the next.
 */
async function showDrawer(store = storeWith([MAPLE, CEDAR, OLD_MILL], 101)) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const view = await renderWithStore(<DrawerContenet navigation={navigation} />, { store });
  return { ...view, navigation };
}

const settingSwitch = (name: string) => screen.getByRole('switch', { name });
/**
 * Yields undefined when the element carries no checked state, which fails both toBe(true) and
 * toBe(false) instead of passing as off.
 */
const isOn = (name: string) => settingSwitch(name).props.accessibilityState?.checked;

// jest.mocked changes only the type, so both functions must already be mocks here. Without the
// clearing, toHaveBeenCalledWith could pass on a call left over from an earlier test.
beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  jest.mocked(log).mockClear();
});

describe('DrawerContenet', () => {
  it('the Sound switch shows the stored value and dispatches "SET_SOUND" with "Off", then "On"', async () => {
    const { store } = await showDrawer();
    expect(isOn('Sound')).toBe(true);

    await fireEventAsync.press(settingSwitch('Sound'));
    expect(store.dispatched).toEqual([{ type: 'SET_SOUND', payload: 'Off' }]);
    expect(store.getState().userPreferences.sound).toBe('Off');
    expect(isOn('Sound')).toBe(false);

    await fireEventAsync.press(settingSwitch('Sound'));
    // The record is not emptied between the presses, so it holds both actions in order; a second
    // dispatch from either press would break the equality.
    expect(store.dispatched).toEqual([
      { type: 'SET_SOUND', payload: 'Off' },
      { type: 'SET_SOUND', payload: 'On' },
    ]);
    expect(isOn('Sound')).toBe(true);
  });

  it('follows a change of the stored sound made elsewhere', async () => {
    const { store } = await showDrawer();
    // The dispatch comes from outside the screen, so act lets the redraw finish before the switch
    // is read. The switch follows because its starting value turned from true to false.
    await act(async () => {
      store.dispatch(setSound('Off'));
    });
    expect(isOn('Sound')).toBe(false);
  });

  it('the NFC switch starts on "Off" and dispatches "SET_NFC"', async () => {
    const { store } = await showDrawer();
    expect(isOn('NFC')).toBe(false);
    await fireEventAsync.press(settingSwitch('NFC'));
    expect(store.dispatched).toEqual([{ type: 'SET_NFC', payload: 'On' }]);
    expect(store.getState().userPreferences.nfc).toBe('On');
    expect(store.getState().userPreferences.sound).toBe('On');
  });

  it.each([
    ['an active community', 101, 'Main'],
    ['an inactive community', 317, 'NotActive'],
  ])('the close cross with %s goes to %s', async (_case, selected, route) => {
    const { navigation } = await showDrawer(storeWith([MAPLE, CEDAR, OLD_MILL], selected));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MainStack', { screen: route });
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  // The selected community is inactive, yet two active ones remain, so the way to another
  // community stays.
  it('an inactive community has no Sound row, but keeps the switch to another community', async () => {
    await showDrawer(storeWith([MAPLE, CEDAR, OLD_MILL], 317));
    expect(screen.queryByRole('switch', { name: 'Sound' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Switch Community' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  // Two communities are stored but only Maple Court is active, so the row depends on the active
  // ones and not on the length of the list.
  it('with one active community there is no "Switch Community"', async () => {
    await showDrawer(storeWith([MAPLE, OLD_MILL], 101));
    expect(screen.queryByRole('button', { name: 'Switch Community' })).toBeNull();
  });

  it.each([
    ['Switch Community', 'SwitchCommunity', 101],
    ['Help', 'Help', 205],
  ])('"%s" leads to %s and closes the drawer', async (title, route, selected) => {
    const { navigation } = await showDrawer(storeWith([MAPLE, CEDAR], selected));
    await fireEventAsync.press(screen.getByRole('button', { name: title }));
    expect(navigation.navigate).toHaveBeenCalledWith('MainStack', { screen: route });
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('Logout logs, tracks and signs out, and keeps the preferences', async () => {
    const { auth, store } = await showDrawer();
    // Moves the sound off its starting "On" first; "Off" after the logout then shows that the
    // preferences were not reset.
    await fireEventAsync.press(settingSwitch('Sound'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(log).toHaveBeenCalledWith('user signed out from app');
    expect(trackEvent).toHaveBeenCalledWith('LogOut Manually');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(store.getState().userPreferences.sound).toBe('Off');
  });
});
