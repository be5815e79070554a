/*
 * Renders the help screen over a real store and checks what it shows and which links it opens.
 * Each case builds its store with storeWith, renders through showHelp, then presses buttons by
 * their accessible names. The link and chat modules are replaced by mocks, so the checks read the
 * URL or call that would have reached the phone.
 */
import '../../testing/screens/settingsPlatform';

import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { makeCommunity } from '../../testing/records';
import { makeStore, renderWithStore } from '../../testing/screens/settingsStore';
import { trackEvent } from '../diagnostics/analytics';
import { log } from '../diagnostics/logger';
import type { TimeFrame } from '../model/types';
import { chat } from '../platform/chat';
import { openUrl } from '../platform/openUrl';
import { fetchUserDataCompleted, setChatWokringHours, setCommunity } from '../store/actions';
import { Help } from './Help';

// Resolves to true because sendEmail rejects when openUrl reports false.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// The composer has to return a promise: startChat calls .catch on the result.
jest.mock('../platform/chat', () => ({ chat: { openComposer: jest.fn(async () => undefined) } }));

/**
 * Five frames, Monday to Friday: 540 minutes from 08:00 end at 17:00, which matches the hours
 * named in the notice.
 */
const WEEKDAYS_8_TO_5: TimeFrame[] = [1, 2, 3, 4, 5].map((weekday) => ({
  weekday,
  weekday_start_time: '08:00:00',
  duration: 540,
}));
/**
 * Both moments are 09:30 at the central winter offset, so only the day of the week decides whether
 * they fall inside the frames.
 */
const MONDAY_MORNING = '2026-12-21T09:30:00-06:00';
const SATURDAY = '2026-12-26T09:30:00-06:00';

/**
 * An email of '' is kept, since a default replaces only undefined.
 */
function storeWith({
  localTime,
  hours,
  email = 'office@maplecourt-apts.com',
}: { localTime?: string; hours?: TimeFrame[] | null; email?: string } = {}) {
  const store = makeStore();
  store.dispatch(
    fetchUserDataCompleted([
      makeCommunity({
        id: 101,
        phone: '+18325550140',
        email,
        hotline: '+18325550199',
        localTime,
      }),
    ]),
  );
  store.dispatch(setCommunity(101));
  // Leaving hours out keeps the store's initial value, while null or an empty list is dispatched
  // as given.
  if (hours !== undefined) store.dispatch(setChatWokringHours(hours));
  return store;
}

/**
 * The default store is built anew on each call, so cases share no state. The navigation mocks are
 * returned for checking the header button.
 */
async function showHelp(store = storeWith(), params?: object) {
  const navigation = { goBack: jest.fn(), toggleDrawer: jest.fn() };
  await renderWithStore(<Help navigation={navigation} route={{ params }} />, { store });
  return navigation;
}

const CHAT = 'Chat with Tarvelo';
const HOURS = 'Chat is available Mon-Fri 8 am to 5 pm central';

// mockClear forgets calls but keeps the implementation, so openUrl is set back to true here;
// otherwise the false from the failed e-mail case would carry over.
beforeEach(() => {
  jest.mocked(openUrl).mockClear().mockResolvedValue(true);
  jest.mocked(chat.openComposer).mockClear();
  jest.mocked(trackEvent).mockClear();
  jest.mocked(log).mockClear();
});

describe('Help', () => {
  it('shows the three boxes under the "Help" title', async () => {
    await showHelp();
    for (const text of [
      'Help',
      'Need to add/change phone numbers?',
      'Have issues with the App',
      'Emergency?',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The last value says whether chat is offered. The button and the hours notice must be
  // opposites, so a screen showing both or neither fails.
  it.each([
    ['no hours stored', { localTime: SATURDAY }, true],
    ['an empty list of hours', { localTime: SATURDAY, hours: [] }, true],
    ['inside the hours', { localTime: MONDAY_MORNING, hours: WEEKDAYS_8_TO_5 }, true],
    ['outside the hours', { localTime: SATURDAY, hours: WEEKDAYS_8_TO_5 }, false],
    ['hours but no community time', { hours: WEEKDAYS_8_TO_5 }, false],
  ])('%s: chat offered %s', async (_case, setup, offered) => {
    await showHelp(storeWith(setup));
    expect(screen.queryByRole('button', { name: CHAT }) !== null).toBe(offered);
    expect(screen.queryByText(HOURS) !== null).toBe(!offered);
  });

  it.each([
    ['Call office', 'Call Office', 'tel:+18325550140'],
    [
      'Email office',
      'Email Office',
      'mailto:office@maplecourt-apts.com?subject=Put%20your%20subject%20here&body=Put%20your%20text%20here',
    ],
    ['Call community hot line', 'Call Community', 'tel:+18325550199'],
  ])('"%s" tracks "%s" and opens %s', async (button, event, url) => {
    await showHelp();
    await fireEventAsync.press(screen.getByRole('button', { name: button }));
    expect(trackEvent).toHaveBeenCalledWith(event);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('"Chat with Tarvelo" tracks "Start Chat" and opens the composer', async () => {
    await showHelp();
    await fireEventAsync.press(screen.getByRole('button', { name: CHAT }));
    expect(trackEvent).toHaveBeenCalledWith('Start Chat');
    expect(chat.openComposer).toHaveBeenCalledTimes(1);
  });

  // The mocked false makes sendEmail reject; the empty address only changes the URL, to
  // "mailto:?subject=...".
  it('an e-mail link nothing can open is logged, and nothing shows', async () => {
    jest.mocked(openUrl).mockResolvedValue(false);
    await showHelp(storeWith({ email: '' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Email office' }));
    expect(openUrl).toHaveBeenCalledWith(
      'mailto:?subject=Put%20your%20subject%20here&body=Put%20your%20text%20here',
    );
    // The rejection reaches the log in a later promise step, so the check retries until it does.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('failed to send email', expect.any(Error)),
    );
  });

  // The const assertion keeps the last column as the literal names 'goBack' and 'toggleDrawer',
  // which lets navigation[call] type-check.
  it.each([
    ['opened from the drawer', { sideMenu: true }, 'Back', 'goBack'],
    ['opened as a tab', undefined, 'Menu', 'toggleDrawer'],
  ] as const)('%s: the header button is "%s"', async (_case, params, label, call) => {
    const navigation = await showHelp(storeWith(), params);
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(navigation[call]).toHaveBeenCalledTimes(1);
  });
});
