/*
 * Renders the screen for a selected community whose membership is inactive and checks its texts,
 * its contact buttons and its error message. Each test gets a fresh store through `showScreen`,
 * which returns that store and a fake navigation for later checks. Presses on the contact buttons
 * end in a mocked `openUrl`, so the URL it receives is the result under test.
 */
import '../../testing/screens/settingsPlatform';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { makeCommunity } from '../../testing/records';
import { makeStore, renderWithStore } from '../../testing/screens/settingsStore';
import { openUrl } from '../platform/openUrl';
import {
  fetchUserDataCompleted,
  fetchUserDataFailed,
  setCommunity,
  setPhoneNumber,
} from '../store/actions';
import { InactiveCommunity } from './InactiveCommunity';

// Jest hoists this call above the imports, so the screen gets the mock too. It resolves to true
// and opens nothing.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const PHONE = '+18325550140';
const EMAIL = 'office@oldmill.example';
const MAILTO = `mailto:${EMAIL}?subject=Put%20your%20subject%20here&body=Put%20your%20text%20here`;

/**
 * `contacts` is spread last, so it overrides the record's defaults; a key left out keeps what
 * `makeCommunity` gives, and the test with neither contact relies on that being empty.
 */
function storeWith(contacts: { phone?: string; email?: string }) {
  const store = makeStore();
  store.dispatch(setPhoneNumber('+18321112222'));
  store.dispatch(
    fetchUserDataCompleted([
      makeCommunity({ id: 101, name: 'Maple Court' }),
      makeCommunity({ id: 317, name: 'Old Mill Lofts', active: false, ...contacts }),
    ]),
  );
  // The id must be in the list above: `currentCommunitySelector` answers an unlisted one with the
  // placeholder named "unknown".
  store.dispatch(setCommunity(317));
  return store;
}

async function showScreen(contacts: { phone?: string; email?: string } = {}) {
  const navigation = { openDrawer: jest.fn() };
  const view = await renderWithStore(<InactiveCommunity navigation={navigation} />, {
    store: storeWith(contacts),
  });
  return { ...view, navigation };
}

// The mock is shared by the whole file. Without clearing, the `tel:` call of one test would
// satisfy `toHaveBeenCalledWith` in a later one. `mockClear` drops the calls but keeps the
// implementation.
beforeEach(() => jest.mocked(openUrl).mockClear());

describe('InactiveCommunity', () => {
  it('tells that the stored number is no longer attached to the community', async () => {
    await showScreen();
    expect(screen.getByText('Sorry :(')).toBeOnTheScreen();
    expect(screen.getByText('Your phone number')).toBeOnTheScreen();
    expect(screen.getByText('+18321112222')).toBeOnTheScreen();
    expect(screen.getByText('is no longer attached to')).toBeOnTheScreen();
    expect(screen.getByText('Old Mill Lofts')).toBeOnTheScreen();
  });

  it('the menu button opens the drawer', async () => {
    const { navigation } = await showScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('with phone and e-mail: the heading and two round buttons', async () => {
    await showScreen({ phone: PHONE, email: EMAIL });
    expect(screen.getByText('Contact the office')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Call office' }));
    expect(openUrl).toHaveBeenLastCalledWith(`tel:${PHONE}`);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Email office' }));
    expect(openUrl).toHaveBeenLastCalledWith(MAILTO);
  });

  // Each row holds the title's text, the contacts, the icon's test id and the expected URL.
  it.each([
    ['only a phone', { phone: PHONE }, 'icon-phone', `tel:${PHONE}`],
    ['only an e-mail', { email: EMAIL }, 'icon-email', MAILTO],
  ])('with %s: one wide button that uses it', async (_case, contacts, icon, url) => {
    await showScreen(contacts);
    const button = screen.getByRole('button', { name: 'Contact the office' });
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    await fireEventAsync.press(button);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('with neither: the texts only', async () => {
    await showScreen();
    expect(screen.queryByText('Contact the office')).toBeNull();
    // Comparing the whole list makes an extra button fail, whatever its label.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Menu']);
  });

  it('a failed fetch shows the server error over the screen; dismissing clears it', async () => {
    const { store } = await showScreen();
    // The dispatch comes from outside a press, so `act` lets the re-render finish before the texts
    // are read.
    await act(async () => {
      store.dispatch(fetchUserDataFailed('Service unavailable'));
    });
    expect(screen.getByText('unexpected server error')).toBeOnTheScreen();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    // Dismissing must empty the stored error, not just hide the message.
    expect(store.getState().userData.error).toBeFalsy();
    expect(screen.queryByText('unexpected server error')).toBeNull();
  });
});
