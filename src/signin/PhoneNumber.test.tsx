/*
 * Works the phone number screen through its on-screen keys and buttons, with a fake sign-in
 * service and a store made for the test. A probe takes the place of the code screen and prints its
 * route name with its parameters as JSON, which lets a test compare exactly what is handed on.
 * Unless a test brings its own store, the terms are confirmed beforehand, so their notice stays
 * out of the way. The sign-out notices appear after delays and are stepped through on fake timers.
 */
import '../../testing/screens/platform';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import {
  deferred,
  fakeAuth,
  makeStore,
  renderStack,
  routeProbe,
} from '../../testing/screens/signinStore';
import { trackEvent } from '../diagnostics/analytics';
import { setIdentity } from '../diagnostics/identity';
import {
  setInvalidDeviceToken,
  setInvalidFirebaseToken,
  setShowTermsAndConditions,
} from '../store/actions';
import { PhoneNumber } from './PhoneNumber';

// The library's own test mock keeps its members under the default export, so that export has to
// become the whole module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts these calls above the imports, so the screen loads with the recorders although its
// import stands higher up.
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('../diagnostics/identity', () => ({ setIdentity: jest.fn() }));

/**
 * The length required with +1, and the same digits that the grey sample shows in their format.
 */
const TEN_DIGITS = '8321112222';

function storeWithTermsConfirmed() {
  const store = makeStore();
  // A fresh store opens the terms, whose button is named "Got it" like those of the other notices;
  // confirming them first keeps lookups by that name unambiguous.
  store.dispatch(setShowTermsAndConditions(false));
  return store;
}

async function showScreen(options: Parameters<typeof renderStack>[1] = {}) {
  // The caller's options are spread last: passing just an auth keeps the prepared store, while
  // passing a store replaces it, and that test must then deal with the terms itself.
  return renderStack(
    [
      { name: 'PhoneNumber', component: PhoneNumber },
      { name: 'VerificationCode', component: routeProbe('VerificationCode') },
    ],
    { store: storeWithTermsConfirmed(), ...options },
  );
}

async function typeDigits(digits: string) {
  // Each press is awaited because the pad judges a key by the number's length at its last render.
  for (const d of digits) await fireEventAsync.press(screen.getByRole('button', { name: d }));
}

const pressSend = () => fireEventAsync.press(screen.getByRole('button', { name: 'Send code' }));

describe('PhoneNumber', () => {
  it('shows the grey sample until a digit is typed, then the typed number in its format', async () => {
    await showScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('(832) 111-2222')).toBeTruthy();
    await typeDigits('832');
    expect(screen.getByText('(832) ')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete' }));
    // Delete removes a digit, not a shown character: "(832) " loses its 2 and, with two digits
    // left, the closing bracket and space as well.
    expect(screen.getByText('(83')).toBeTruthy();
  });

  it('refuses a US number of the wrong length and sends nothing', async () => {
    const { auth } = await showScreen();
    // Nine digits, one short of what +1 requires.
    await typeDigits('832111222');
    await pressSend();
    expect(screen.getByText('Please enter 10 digits')).toBeTruthy();
    expect(auth.sendVerificationCode).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Please enter 10 digits')).toBeNull();
  });

  it('takes no eleventh digit', async () => {
    const { auth } = await showScreen();
    await typeDigits(`${TEN_DIGITS}9`);
    await pressSend();
    // Eleven keys were pressed, but the last changed nothing, so ten digits follow the prefix and
    // the length check passes.
    expect(auth.sendVerificationCode).toHaveBeenCalledWith(`+1${TEN_DIGITS}`);
  });

  it('sends the code, shows that it waits, then moves on to the code screen', async () => {
    // The answer is held back until the test resolves it, so the waiting state can be examined in
    // between.
    const sent = deferred<true | string>();
    const auth = fakeAuth({ sendVerificationCode: jest.fn(() => sent.promise) });
    await showScreen({ auth });
    await typeDigits(TEN_DIGITS);
    await pressSend();

    expect(auth.sendVerificationCode).toHaveBeenCalledWith('+18321112222');
    expect(setIdentity).toHaveBeenCalledWith('+18321112222', false);
    expect(trackEvent).toHaveBeenCalledWith('Entered Phone Number');
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Resolving inside act lets the state updates and the navigation that follow the answer finish
    // before the next check.
    await act(async () => sent.resolve(true));
    expect(
      screen.getByText(
        `VerificationCode ${JSON.stringify({ phonePrefix: '+1', phoneNumber: TEN_DIGITS })}`,
      ),
    ).toBeTruthy();
  });

  it('stays with the network advice when the network failed, and can send again', async () => {
    // Sending reports a failure by resolving to the error's text, not by rejecting; true means
    // sent. The two queued answers make the first attempt fail and the second succeed.
    const auth = fakeAuth({
      sendVerificationCode: jest
        .fn()
        .mockResolvedValueOnce('Error: [auth/network-request-failed] A network error has occurred.')
        .mockResolvedValueOnce(true),
    });
    await showScreen({ auth });
    await typeDigits(TEN_DIGITS);
    await pressSend();

    expect(
      screen.getByText(/Please make sure that your phone has an internet connection/),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/^VerificationCode/)).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    // No digits are typed again: the number outlives the failed attempt.
    await pressSend();
    expect(auth.sendVerificationCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/^VerificationCode/)).toBeTruthy();
  });

  it('moves on with the classified failure when sending failed otherwise', async () => {
    const auth = fakeAuth({
      sendVerificationCode: jest.fn(async () => 'Error: [auth/too-many-requests] Try later.'),
    });
    await showScreen({ auth });
    await typeDigits(TEN_DIGITS);
    await pressSend();
    // Just the bracketed code of the error's text is handed on, without "Error:" or the advice
    // after it. The JSON is compared whole, so the order of the parameters counts too.
    expect(
      screen.getByText(
        `VerificationCode ${JSON.stringify({
          phonePrefix: '+1',
          phoneNumber: TEN_DIGITS,
          sendVerificationCodeError: '[auth/too-many-requests]',
        })}`,
      ),
    ).toBeTruthy();
  });

  it('uses the chosen country code, keeps the digits, and accepts any length with it', async () => {
    const { auth } = await showScreen();
    // Four digits, which would be refused with +1.
    await typeDigits('2079');
    await fireEventAsync.press(screen.getByRole('button', { name: '+1' }));
    await fireEventAsync.changeText(
      screen.getByTestId('countrySelectSearchInput'),
      'United Kingdom',
    );
    await fireEventAsync.press(screen.getByLabelText('Country Select Item United Kingdom'));

    expect(screen.getByText('+44')).toBeTruthy();
    // The digits keep their grouping under the new prefix: 2079 still reads as (207) 9.
    expect(screen.getByText('(207) 9')).toBeTruthy();
    await pressSend();
    expect(auth.sendVerificationCode).toHaveBeenCalledWith('+442079');
  });

  it('lists the United States first', async () => {
    await showScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: '+1' }));
    // The picker is given the United States as its popular country, and that group is expected
    // ahead of the full list.
    const items = screen.getAllByTestId('countrySelectItem');
    expect(items[0].props.accessibilityLabel).toBe('Country Select Item United States');
  });

  it('shows the terms once, until they are confirmed', async () => {
    const store = makeStore();
    await showScreen({ store });
    const confirm = screen.getByRole('button', { name: 'Got it' });
    // Without a close button, confirming is the way out offered here.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEventAsync.press(confirm);
    expect(store.getState().appData.showTermsAndConditions).toBe(false);
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
  });

  describe('forced sign-out notices', () => {
    // The fake clock must be in place before the screen is rendered, so that the delays it starts
    // can be stepped by hand; the real one returns after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('clears both flags at once and shows the device notice, then the other in its place', async () => {
      const store = storeWithTermsConfirmed();
      store.dispatch(setInvalidDeviceToken(true));
      store.dispatch(setInvalidFirebaseToken(true));
      await showScreen({ store });
      // Both flags are already down before either notice has appeared, so the screen has to
      // remember by itself which notices are due.
      expect(store.getState().appData).toMatchObject({
        invalidDeviceToken: false,
        invalidFirebaseToken: false,
      });
      expect(screen.queryByText(/You were signed out/)).toBeNull();

      await act(async () => jest.advanceTimersByTime(100));
      expect(
        screen.getByText(/signed in with the same phone number in another device/),
      ).toBeTruthy();

      // 500 ms in all since the screen appeared: the second notice has now taken the first one's
      // place.
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByText(/in another device/)).toBeNull();
      // Asking for all matches and expecting one shows that the notice is not stacked twice.
      expect(screen.getAllByText(/because of unexpected error, please sign in again/)).toHaveLength(
        1,
      );
    });

    it('shows the notice when the flag is raised while the screen is shown', async () => {
      const store = storeWithTermsConfirmed();
      await showScreen({ store });
      // Inside act, the screen's response to the raised flag has run, and its delay has started,
      // before the clock is moved on.
      await act(async () => {
        store.dispatch(setInvalidDeviceToken(true));
      });
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText(/in another device/)).toBeTruthy();
      expect(store.getState().appData.invalidDeviceToken).toBe(false);
    });
  });
});
