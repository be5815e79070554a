/*
 * Runs the key-sharing wizard as a user would, from gates to contacts to the send screen, in a
 * real stack navigator over a Redux store. The address book, the API hook, the URL opener and the
 * reporting modules are mocked, so a test sets what they answer and checks what they were called
 * with. `showWizard` renders the first step and `chooseGatesAndVisitors` walks on from there to
 * the send screen, so it has to come second. The later groups stop at the gates or contacts step
 * to check its own rules.
 */
import '../../testing/screens/platform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { makeCommunity, makeGate } from '../../testing/records';
import { makeStore } from '../../testing/screens/signinStore';
import type { ApiResult } from '../api/useConduit';
import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import type { Gate } from '../model/types';
import { ROUTES } from '../navigation/routes';
import type { AddressBookContact } from '../platform/contacts';
import { openUrl } from '../platform/openUrl';
import { fetchUserDataCompleted, setCommunity } from '../store/actions';
import { ContactsSelector } from './ContactsSelector';
import { GatesSelector } from './GatesSelector';
import { SendKey } from './SendKey';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('../diagnostics/errorReporting', () => ({ captureError: jest.fn() }));
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so the prefix has to stay.
 */
const mockGetAll = jest.fn<Promise<AddressBookContact[] | null>, []>();
jest.mock('../platform/contacts', () => ({
  PERMISSION_GRANTED: 'granted',
  // The arrow function delays reading `mockGetAll` until a call. The factory runs during the
  // imports, before that constant has its value.
  getAll: () => mockGetAll(),
  requestReadPermission: async () => 'granted',
}));

const mockApiRequest = jest.fn<Promise<ApiResult>, unknown[]>();
// `mockApiRequest` is likewise read when the hook is called, not when the factory runs.
jest.mock('../api/useConduit', () => ({ useConduit: () => ({ apiRequest: mockApiRequest }) }));

const person = (recordID: string, givenName: string, familyName: string, numbers: string[]) => ({
  recordID,
  givenName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

/**
 * Alice, bob and Dana can receive a key. The lower-case "bob" checks the upper-case heading, and
 * his second number checks that the first is used. Entry 11 has a number for a name and entry 12
 * has no phone number, so both must be left out.
 */
const BOOK: AddressBookContact[] = [
  person('1', 'Alice', 'Moreno', ['+1 (713) 555-0142']),
  person('2', 'bob', 'Tran', ['+17135550117', '+17135550118']),
  person('4', 'Dana', 'Smith', ['+17135550124']),
  person('11', '+1 555-0100', '', ['+15555550100']),
  person('12', 'Carla', 'Nguyen', []),
];

/**
 * Two gates can be shared; the gym is made without `allowShare` and must not be offered. With two
 * to choose from, nothing is ticked at the start.
 */
const GATES: Gate[] = [
  makeGate({ id: 1012, name: 'Pedestrian Gate', type: 'door', allowShare: true }),
  makeGate({ id: 1011, name: 'Main Entrance', type: 'car_gate', allowShare: true }),
  makeGate({ id: 1013, name: 'Fitness Center', type: 'gym' }),
];

const Stack = createNativeStackNavigator();

/**
 * Has a single shareable gate, which the gates step ticks by itself when this community is
 * selected.
 */
const OTHER_COMMUNITY = makeCommunity({
  id: 205,
  gates: [makeGate({ id: 2051, name: 'Front Gate', type: 'car_gate', allowShare: true })],
});

/**
 * Loads both communities and then selects 101, so the selected id is already in the store's list.
 * The store is returned for tests that switch community after rendering.
 */
async function showWizard(gates: Gate[] = GATES) {
  const store = makeStore();
  store.dispatch(fetchUserDataCompleted([makeCommunity({ id: 101, gates }), OTHER_COMMUNITY]));
  store.dispatch(setCommunity(101));
  await renderAsync(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={ROUTES.Main} component={GatesSelector} />
          <Stack.Screen name={ROUTES.ContactsSelector} component={ContactsSelector} />
          <Stack.Screen name={ROUTES.SendKey} component={SendKey} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/**
 * Throws when there is no such row, so a false result means the box is there and unticked.
 */
const isChecked = (name: string) => checkbox(name).props.accessibilityState?.checked === true;

/** From the gates to the send screen: two gates, two contacts and a typed number. */
async function chooseGatesAndVisitors() {
  // Needs at least these two shareable gates, both unticked, because a press toggles: a box that
  // was already ticked would be cleared.
  await fireEventAsync.press(checkbox('Main Entrance'));
  await fireEventAsync.press(checkbox('Pedestrian Gate'));
  await press('Next');
  // The contacts arrive asynchronously, so wait for a row before pressing any.
  await screen.findByRole('checkbox', { name: 'Dana Smith' });
  // Dana is ticked before bob although the tests expect bob first, which shows that the result
  // does not follow the order of the presses.
  await fireEventAsync.press(checkbox('Dana Smith'));
  await fireEventAsync.press(checkbox('bob Tran'));
  await fireEventAsync.changeText(
    screen.getByLabelText('search contact or enter a number'),
    '+17135550199',
  );
  await fireEventAsync.press(checkbox('Transfer to +17135550199'));
  // The ticked number stays chosen when its row goes away.
  await fireEventAsync.changeText(screen.getByLabelText('search contact or enter a number'), '');
  expect(screen.queryByRole('checkbox', { name: 'Transfer to +17135550199' })).toBeNull();
  await press('Next');
  await screen.findByText('My Visitors');
}

/**
 * bob's first number, Dana's number and the typed one, in the order the request and the SMS
 * address must have.
 */
const NUMBERS = ['+17135550117', '+17135550124', '+17135550199'];

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so `getAll` is given the book again
  // below. Otherwise the pending or rejected promise of one test would carry over into the next.
  jest.clearAllMocks();
  mockGetAll.mockResolvedValue(BOOK);
});

describe('share wizard', () => {
  it('sends one key for the chosen gates and visitors, opens the composer and starts over', async () => {
    mockApiRequest.mockResolvedValue({ data: { message: 'Your key & link #1' }, status: 201 });
    await showWizard();
    expect(screen.queryByText('Fitness Center')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    await chooseGatesAndVisitors();
    expect(screen.getByText('bob Tran, Dana Smith, +17135550199')).toBeTruthy();
    expect(screen.getByText('Main Entrance, Pedestrian Gate')).toBeTruthy();

    await press('Send Key');
    expect(mockApiRequest).toHaveBeenCalledTimes(1);
    // The address keeps its `:id` placeholder; the community id travels separately as the third
    // argument. The gate ids are 1011 and 1012, without the gym's 1013.
    expect(mockApiRequest).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'user/community/:id/visitor_key' }),
      { access_point_ids: [1011, 1012], phone_numbers: NUMBERS, dontSendText: true },
      { id: 101 },
    );
    // The message "Your key & link #1" percent-encoded: a raw "&" would begin another parameter
    // and a raw "#" would cut the text off as a fragment.
    const body = 'Your%20key%20%26%20link%20%231';
    // The two platforms take different SMS links: iOS has the numbers in an `addresses` parameter,
    // elsewhere they stand directly after `sms:`.
    expect(openUrl).toHaveBeenCalledWith(
      Platform.OS === 'ios'
        ? `sms:/open?addresses=${NUMBERS.join(',')}&body=${body}`
        : `sms:${NUMBERS.join(',')}?body=${body}`,
    );
    // Back at the first step, created anew: nothing chosen.
    expect(await screen.findByRole('checkbox', { name: 'Main Entrance' })).toBeTruthy();
    expect(isChecked('Main Entrance')).toBe(false);
    expect(screen.queryByText('My Visitors')).toBeNull();
  });

  it('keeps the selection after a failed request and sends it again', async () => {
    // Answers the first request only; the second attempt gets its own answer further down.
    mockApiRequest.mockResolvedValueOnce({
      errMsg: 'access point Pool Gate cannot be shared',
      status: 422,
    });
    await showWizard();
    await chooseGatesAndVisitors();

    await press('Send Key');
    expect(screen.getByText('Failed to send keys')).toBeTruthy();
    expect(screen.getByText('access point Pool Gate cannot be shared')).toBeTruthy();
    // The composer must stay closed, since no key was made that could be sent.
    expect(openUrl).not.toHaveBeenCalled();

    await press('Got it');
    expect(screen.queryByText('Failed to send keys')).toBeNull();
    expect(screen.getByText('bob Tran, Dana Smith, +17135550199')).toBeTruthy();
    expect(screen.getByText('Main Entrance, Pedestrian Gate')).toBeTruthy();

    mockApiRequest.mockResolvedValueOnce({ data: { message: 'Key' }, status: 201 });
    await press('Send Key');
    expect(mockApiRequest).toHaveBeenCalledTimes(2);
    // Equal arguments in both calls prove that gates, numbers and community all survived the
    // failure and the closed message.
    expect(mockApiRequest.mock.calls[1]).toEqual(mockApiRequest.mock.calls[0]);
    expect(openUrl).toHaveBeenCalledTimes(1);
  });
});

describe('gates step', () => {
  it('ticks the only shareable gate from the start; unticking it hides "Next"', async () => {
    // Of these two only the Pedestrian Gate can be shared, so the gym beside it must not count as
    // a choice.
    await showWizard([GATES[0], GATES[2]]);
    expect(isChecked('Pedestrian Gate')).toBe(true);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    await fireEventAsync.press(checkbox('Pedestrian Gate'));
    expect(isChecked('Pedestrian Gate')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('starts a new choice when another community is chosen', async () => {
    const store = await showWizard();
    await fireEventAsync.press(checkbox('Main Entrance'));
    // The dispatch comes from outside the components, so `act` lets the screen re-render before
    // the next check.
    await act(() => store.dispatch(setCommunity(205)));
    expect(isChecked('Front Gate')).toBe(true);
    await act(() => store.dispatch(setCommunity(101)));
    // Community 101 has two shareable gates, so none is ticked by itself, and the earlier tick on
    // Main Entrance must not come back.
    expect(isChecked('Main Entrance')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // Seven and eight sit on either side of the limit: seven rows stay fixed, the eighth turns
  // scrolling on.
  it.each([
    [7, false],
    [8, true],
  ])('with %s shareable gates the list scrolls: %s', async (count, scrolls) => {
    const many = Array.from({ length: count }, (_, i) =>
      makeGate({ id: i + 1, name: `Gate ${i + 1}`, allowShare: true }),
    );
    await showWizard(many);
    expect(screen.getByTestId('gate-list').props.scrollEnabled).toBe(scrolls);
  });
});

describe('contacts step', () => {
  async function openContacts() {
    // A single shareable gate is ticked from the start, so "Next" is there without a press on the
    // gate.
    await showWizard([GATES[0]]);
    await press('Next');
  }

  it('shows only contacts that can get a key, under their letters, first number only', async () => {
    await openContacts();
    await screen.findByRole('checkbox', { name: 'Alice Moreno' });
    expect(screen.queryByText('Carla Nguyen')).toBeNull();
    expect(screen.queryByText('+1 555-0100')).toBeNull();
    expect(screen.getByText('+17135550117')).toBeTruthy();
    expect(screen.queryByText('+17135550118')).toBeNull();
    for (const letter of ['A', 'B', 'D']) expect(screen.getByText(letter)).toBeTruthy();
  });

  // A number counts with or without a leading plus, but not with dashes, and a plus without digits
  // is not enough.
  it.each([
    ['+17135550199', true],
    ['7135550199', true],
    ['713-555-0199', false],
    ['+', false],
  ])('the search text %j offers a typed number: %s', async (text, offered) => {
    await openContacts();
    await screen.findByRole('checkbox', { name: 'Alice Moreno' });
    await fireEventAsync.changeText(
      screen.getByLabelText('search contact or enter a number'),
      text,
    );
    expect(screen.queryByRole('checkbox', { name: `Transfer to ${text}` }) !== null).toBe(offered);
    // An offered number also brings the text "New" on screen.
    if (offered) expect(screen.getByText('New')).toBeTruthy();
  });

  it('hides the search field under the overlay while the contacts load', async () => {
    let deliver!: (list: AddressBookContact[]) => void;
    // A promise executor runs at once, so `deliver` is set before the screen opens, while the load
    // stays pending until the test calls it.
    mockGetAll.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    await openContacts();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByLabelText('search contact or enter a number')).toBeNull();
    deliver(BOOK);
    expect(await screen.findByLabelText('search contact or enter a number')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('stays usable when the address book fails: reported, and a number can still be chosen', async () => {
    const refused = new Error('access refused');
    // The permission mock still answers "granted", so the failure comes from reading the book and
    // not from asking for access.
    mockGetAll.mockRejectedValue(refused);
    await openContacts();
    const search = await screen.findByLabelText('search contact or enter a number');
    if (Platform.OS === 'ios') {
      expect(trackEvent).toHaveBeenCalledWith('Access Contacts Denined');
      expect(captureError).toHaveBeenCalledWith(refused);
    } else {
      // Android turns any failure into an empty list, without the event.
      expect(trackEvent).not.toHaveBeenCalledWith('Access Contacts Denined');
    }
    // With no contacts there is no row at all, so the checkbox found next can come only from the
    // typed number.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await fireEventAsync.changeText(search, '+17135550199');
    await fireEventAsync.press(checkbox('Transfer to +17135550199'));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});
