/*
 * Tests the choice of a community twice over. The first group draws the screen alone with a spy
 * for goBack and checks the list, the search and what a choice dispatches. The second puts it into
 * a real stack whose first route depends on the selected community, because there a choice
 * replaces the route beneath the screen at the moment it goes back. Both groups start from the
 * same three communities, with the selected id given to storeOn.
 */
import '../../testing/screens/settingsPlatform';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeCommunity } from '../../testing/records';
import { makeStore, renderWithStore } from '../../testing/screens/settingsStore';
import { trackEvent } from '../diagnostics/analytics';
import { currentCommunitySelector } from '../model/selectors';
import { fetchUserDataCompleted, setCommunity } from '../store/actions';
import { useAppSelector } from '../store/hooks';
import { SwitchCommunity } from './SwitchCommunity';

const COMMUNITIES = [
  makeCommunity({ id: 101, name: 'Maple Court' }),
  makeCommunity({ id: 205, name: 'Cedar Heights' }),
  makeCommunity({ id: 317, name: 'Old Mill Lofts', active: false }),
];

/**
 * Emptying the record after the two setup actions leaves only the screen's own dispatches for the
 * assertions.
 */
function storeOn(selected: number) {
  const store = makeStore();
  store.dispatch(fetchUserDataCompleted(COMMUNITIES));
  store.dispatch(setCommunity(selected));
  store.dispatched.length = 0;
  return store;
}

async function showList(store = storeOn(101)) {
  const navigation = { goBack: jest.fn() };
  const view = await renderWithStore(<SwitchCommunity navigation={navigation} />, { store });
  return { ...view, navigation };
}

/**
 * Reads the names in the order drawn, so a comparison checks the order and the content together.
 */
const listed = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);

beforeEach(() => jest.mocked(trackEvent).mockClear());

describe('SwitchCommunity', () => {
  it('lists every community, inactive ones too, in stored order, the selected one marked', async () => {
    await showList();
    expect(screen.getByText('Switch Community')).toBeOnTheScreen();
    expect(screen.getByText('Choose the community you would like to access')).toBeOnTheScreen();
    expect(listed()).toEqual(['Maple Court', 'Cedar Heights', 'Old Mill Lofts']);
    expect(screen.getByRole('radio', { name: 'Maple Court' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Old Mill Lofts' })).not.toBeChecked();
  });

  // The search ignores case and matches inside the name: "MILL" finds "Old Mill Lofts" and "court"
  // finds "Maple Court".
  it.each([
    ['MILL', ['Old Mill Lofts']],
    ['court', ['Maple Court']],
    ['Springfield', []],
  ])('searching %j keeps %j', async (search, names) => {
    await showList();
    await fireEventAsync.changeText(screen.getByLabelText('Search'), search);
    // The last row expects an empty list, where getAllByRole would throw; queryAllByRole returns
    // an empty array.
    expect(screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      names,
    );
  });

  // Choosing 101 while 101 is selected takes the same path as a real change: it is tracked,
  // dispatched and left with one goBack.
  it.each([
    ['another community', 'Old Mill Lofts', 317],
    ['the one already selected', 'Maple Court', 101],
  ])('choosing %s tracks it, selects it and goes back', async (_case, name, id) => {
    const { store, navigation } = await showList();
    await fireEventAsync.press(screen.getByRole('radio', { name }));
    expect(trackEvent).toHaveBeenCalledWith('Switch Community', { community: name });
    expect(store.dispatched).toEqual([{ type: 'SET_COMMUNITY', payload: id }]);
    expect(store.getState().userData.selectedCommunity).toBe(id);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// The main stack's first route follows the current community, as in the app's stack.
const Stack = createNativeStackNavigator();
const MainProbe = () => <Text>home of the community</Text>;
const NotActiveProbe = () => <Text>no longer attached</Text>;
/**
 * Registers either "Main" or "NotActive", never both. When the selection crosses from active to
 * inactive, the old first screen leaves the navigator and its route goes with it, while
 * "SwitchCommunity" stays registered.
 */
function FirstRouteByCommunity() {
  const active = useAppSelector(currentCommunitySelector).active === true;
  return (
    <Stack.Navigator>
      {active ? (
        <Stack.Screen name="Main" component={MainProbe} />
      ) : (
        <Stack.Screen name="NotActive" component={NotActiveProbe} />
      )}
      <Stack.Screen name="SwitchCommunity" component={SwitchCommunity} />
    </Stack.Navigator>
  );
}

// Both rows cross that border: 101 is active and moves to the inactive 317, then 317 moves to the
// active 205. A choice between two active communities would leave the first route as it was.
describe('SwitchCommunity in a stack whose first route follows the community', () => {
  it.each([
    ['an inactive one', 101, 'Old Mill Lofts', 'no longer attached'],
    ['an active one, from an inactive one', 317, 'Cedar Heights', 'home of the community'],
  ])('choosing %s lands on the new first route', async (_case, from, name, landing) => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    await renderWithStore(
      <NavigationContainer ref={ref}>
        <FirstRouteByCommunity />
      </NavigationContainer>,
      { store: storeOn(from) },
    );
    // Puts the screen on top of the first route, so that its goBack, here the navigator's real
    // one, has a route to return to.
    await act(async () => ref.navigate('SwitchCommunity'));
    await fireEventAsync.press(screen.getByRole('radio', { name }));
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe(
      landing === 'no longer attached' ? 'NotActive' : 'Main',
    );
    // Going from 101 to 317 starts with "Main" and "SwitchCommunity" and must end with "NotActive"
    // alone. A length of one shows that the list was left and that the former first route is not
    // kept underneath.
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });
});
