/*
 * Drives the code screen through a rendered navigation stack, pressing the pad's keys and reading
 * the texts that appear. The sign-in context is a fake passed in by each test, and server requests
 * end in one shared `mockApiRequest`, so a test can tell whether a code went to `confirmCode` or
 * to the server. The first tests follow the SMS path on real timers. The nested group runs on fake
 * timers, because the link that switches to the call path appears only once a 30-second countdown
 * has ended.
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
import { makePhoneCall, verifyPhoneCall } from '../api/endpoints';
import { trackEvent } from '../diagnostics/analytics';
import { error, log } from '../diagnostics/logger';
import type { LoginStackParams } from '../navigation/routes';
import { setLoggedIn } from '../store/actions';
import { VerificationCode } from './VerificationCode';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outside variables only if
 * their names begin with `mock`. The variable is read when the screen calls `useConduit`, by which
 * time it has been assigned.
 */
const mockApiRequest = jest.fn();
jest.mock('../api/useConduit', () => ({ useConduit: () => ({ apiRequest: mockApiRequest }) }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

const PARAMS: LoginStackParams['VerificationCode'] = {
  phonePrefix: '+1',
  phoneNumber: '8321112222',
};
const FULL_NUMBER = '+18321112222';

/**
 * The options are spread last, so a test that gives its own `initialParams` replaces `PARAMS` as a
 * whole and has to spread them in again. The `Welcome` probe gives the screen's navigation after
 * sign-in a place to land.
 */
async function showScreen(options: Parameters<typeof renderStack>[1] = {}) {
  return renderStack(
    [
      { name: 'VerificationCode', component: VerificationCode },
      { name: 'Welcome', component: routeProbe('Welcome') },
    ],
    { initialParams: PARAMS, ...options },
  );
}

/**
 * Awaits each press, so the screen has handled one digit before the next arrives. The keys are
 * found by their exact names, one per character.
 */
async function typeDigits(digits: string) {
  for (const d of digits) await fireEventAsync.press(screen.getByRole('button', { name: d }));
}

/**
 * Works only under fake timers, so it is used only in the call path group. The async `act` also
 * lets the state updates caused by the timers finish before the test reads the screen.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Resetting also drops one-time answers that an earlier test queued but did not use up. It
  // removes the default answer too, which is why that is set again right after.
  mockApiRequest.mockReset();
  mockApiRequest.mockResolvedValue({ data: {}, status: 200 });
});

describe('VerificationCode', () => {
  it('goes back to the phone number screen with the back button', async () => {
    await renderStack(
      [
        { name: 'PhoneNumber', component: routeProbe('PhoneNumber') },
        { name: 'VerificationCode', component: VerificationCode },
      ],
      { initialRoute: 'VerificationCode', initialParams: PARAMS },
    );
    // The stack starts on the code screen itself, with the phone number route merely registered,
    // so the test covers Back with that screen as the initial route.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText(/^PhoneNumber/)).toBeTruthy();
  });

  it('names the number as it was typed', async () => {
    await showScreen();
    expect(
      screen.getByText('Please enter the verification code we send to +1 8321112222'),
    ).toBeTruthy();
  });

  it('checks the code as soon as the sixth digit is typed, showing that it waits', async () => {
    // A promise the test resolves by hand holds the check open, so the waiting state can be looked
    // at before the answer comes.
    const confirmed = deferred<boolean>();
    const auth = fakeAuth({ confirmCode: jest.fn(() => confirmed.promise) });
    const { store } = await showScreen({ auth });
    // Five digits must not start a check; the sixth alone does.
    await typeDigits('12345');
    expect(auth.confirmCode).not.toHaveBeenCalled();
    await typeDigits('6');

    expect(auth.confirmCode).toHaveBeenCalledWith('123456', undefined);
    expect(trackEvent).toHaveBeenCalledWith('Entered Verification Code');
    // Already true while the confirmation is still pending: the welcome flag is set when the code
    // is complete, not when it is accepted.
    expect(store.getState().userDetails.showWelcomeScreen).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => confirmed.resolve(true));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('refuses a wrong code, empties it on dismissal, and checks the next one', async () => {
    const auth = fakeAuth({
      confirmCode: jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true),
    });
    // An error from the sending step arrives as a route param. It must reach `confirmCode` with
    // the first code and again with the second.
    await showScreen({
      auth,
      initialParams: { ...PARAMS, sendVerificationCodeError: '[auth/quota-exceeded]' },
    });
    await typeDigits('111111');
    // Six code fields show a 1 and the pad's own key makes the seventh, which proves that the
    // refused code is still visible under the message.
    expect(screen.getAllByText('1')).toHaveLength(7);
    expect(auth.confirmCode).toHaveBeenCalledWith('111111', '[auth/quota-exceeded]');
    expect(screen.getByText('Incorrect verification code, try again')).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Incorrect verification code, try again')).toBeNull();
    // Only the pad's own key still shows a 1: the fields are empty again.
    expect(screen.getAllByText('1')).toHaveLength(1);
    // The second code is accepted only as a fresh entry: had the old digits stayed, the fields
    // would be full and these presses would change nothing.
    await typeDigits('222222');
    expect(auth.confirmCode).toHaveBeenLastCalledWith('222222', '[auth/quota-exceeded]');
  });

  it('says the internet is missing when the code could not be checked, then takes it again', async () => {
    const auth = fakeAuth({
      confirmCode: jest.fn().mockResolvedValueOnce('fb-network-error').mockResolvedValueOnce(true),
    });
    const { store } = await showScreen({ auth });
    await typeDigits('123456');
    expect(
      screen.getByText(/^Please make sure that your phone has an internet connection\./),
    ).toBeTruthy();
    expect(screen.queryByText('Incorrect verification code, try again')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    // Typing the very same code again must count as a new attempt, which works because closing the
    // message emptied the code first.
    await typeDigits('123456');
    expect(auth.confirmCode).toHaveBeenCalledTimes(2);
    expect(auth.confirmCode).toHaveBeenLastCalledWith('123456', undefined);
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
    // An accepted code does not open the welcome screen by itself; the change of the signed-in
    // state in the store does.
    await act(async () => {
      store.dispatch(setLoggedIn(true));
    });
    expect(screen.getByText(/^Welcome/)).toBeTruthy();
  });

  it('takes no seventh digit, and checks again after the sixth is retyped', async () => {
    const auth = fakeAuth({ confirmCode: jest.fn(async () => true) });
    await showScreen({ auth });
    // The seventh press leaves the code at 123456. An unchanged code is not checked again, so the
    // count stays at one.
    await typeDigits('1234567');
    expect(auth.confirmCode).toHaveBeenCalledTimes(1);
    // Deleting leaves 12345, which is too short to check. Retyping the 6 makes the code complete
    // again and brings the second call, even though the digits equal those of the first.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete' }));
    await typeDigits('6');
    expect(auth.confirmCode).toHaveBeenCalledTimes(2);
    expect(auth.confirmCode).toHaveBeenLastCalledWith('123456', undefined);
  });

  it('moves on to the welcome screen when the user becomes signed in', async () => {
    const store = makeStore();
    // Starts signed out, so that the later dispatch is a change from false to true while the
    // screen is mounted; that change is what the screen reacts to.
    store.dispatch(setLoggedIn(false));
    await showScreen({ store });
    await act(async () => {
      store.dispatch(setLoggedIn(true));
    });
    expect(screen.getByText(/^Welcome/)).toBeTruthy();
  });

  describe('the call path', () => {
    // Fake timers go in before the screen renders, so its countdown starts on the clock that
    // `tick` moves. Real ones return afterwards for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('offers the call link after 30 seconds, and counts down again after each call', async () => {
      await showScreen();
      expect(screen.getByText('call me with a code in 30 sec.')).toBeTruthy();
      await tick(1000);
      expect(screen.getByText('call me with a code in 29 sec.')).toBeTruthy();
      // One second has passed already, so 28 more leave the counter at 1, the last value at which
      // there must be no link. The next second brings it to 0 and the link appears.
      await tick(28000);
      expect(screen.getByText('call me with a code in 1 sec.')).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
      await tick(1000);

      await fireEventAsync.press(screen.getByRole('link', { name: 'call me with a code' }));
      expect(mockApiRequest).toHaveBeenCalledWith(makePhoneCall, { phone_number: FULL_NUMBER });
      // The countdown starts over with the press, so the link is gone again and the user cannot
      // ask for a second call for another 30 seconds.
      expect(screen.getByText('call me with a code in 30 sec.')).toBeTruthy();
      await tick(30000);
      expect(screen.getByRole('link', { name: 'call me with a code' })).toBeTruthy();
    });

    it('tells an unauthorised number so, with the number', async () => {
      // The answer carries both a status and an error text; the status decides, and the message
      // names the full number with its prefix.
      mockApiRequest.mockResolvedValueOnce({ errMsg: 'Unauthorized', status: 401 });
      await showScreen();
      await tick(30000);
      await fireEventAsync.press(screen.getByRole('link', { name: 'call me with a code' }));
      expect(
        screen.getByText(
          'The number +18321112222 is not authorized to access any community that is using Tarvelo. Please contact your leasing office.',
        ),
      ).toBeTruthy();
    });

    it('says why no call comes when the server makes no more calls to the number', async () => {
      const text =
        'Too many calls to this number: at most 3 in 10 minutes. Try again in 7 minutes, or use the code of the last call.';
      // The server's text comes with a leading space, which the screen trims before it shows the
      // text as it is.
      mockApiRequest.mockResolvedValueOnce({ errMsg: ` ${text}`, status: 429 });
      await showScreen();
      await tick(30000);
      await fireEventAsync.press(screen.getByRole('link', { name: 'call me with a code' }));
      expect(screen.getByText(text)).toBeTruthy();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
      expect(screen.queryByText(text)).toBeNull();
      // Still in call mode: the code of the last call goes to the server.
      mockApiRequest.mockResolvedValueOnce({ data: { token: 'custom-token' }, status: 200 });
      await typeDigits('123456');
      expect(mockApiRequest).toHaveBeenLastCalledWith(verifyPhoneCall, {
        phone_number: FULL_NUMBER,
        code: '123456',
      });
    });

    it('says that no call comes when the call request found no network', async () => {
      // A request that found no network has no status, so the screen can recognise it only by its
      // error text.
      mockApiRequest.mockResolvedValueOnce({ errMsg: 'Network Error' });
      await showScreen();
      await tick(30000);
      await fireEventAsync.press(screen.getByRole('link', { name: 'call me with a code' }));
      expect(
        screen.getByText(/^Please make sure that your phone has an internet connection\./),
      ).toBeTruthy();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
      // Still in call mode: the code of an earlier call goes to the server.
      await typeDigits('123456');
      expect(mockApiRequest).toHaveBeenLastCalledWith(verifyPhoneCall, {
        phone_number: FULL_NUMBER,
        code: '123456',
      });
    });

    it('says nothing for other failed call requests: the user waits for the call', async () => {
      // Status 500 matches none of the cases that have a message, so even with an error text no
      // popup opens and only the countdown shows.
      mockApiRequest.mockResolvedValueOnce({ errMsg: ' Internal error', status: 500 });
      await showScreen();
      await tick(30000);
      await fireEventAsync.press(screen.getByRole('link', { name: 'call me with a code' }));
      expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
      expect(screen.getByText('call me with a code in 30 sec.')).toBeTruthy();
    });

    // Each row holds a name, the server's answer to the code, what the token sign-in returns, and
    // the text expected in the popup, with null for no popup. The last row has neither `errMsg`
    // nor `data`, so it reaches the test for missing data, which the error rows never get to.
    it.each([
      ['a token signs in with it', { data: { token: 'custom-token' }, status: 200 }, true, null],
      [
        'a failed token sign-in',
        { data: { token: 'custom-token' }, status: 200 },
        false,
        'failed to login, please try again',
      ],
      [
        'an error answer',
        { errMsg: ' wrong code', status: 400 },
        true,
        'Incorrect verification code, try again',
      ],
      [
        'no answer (no network)',
        { errMsg: 'Network Error' },
        true,
        'Please make sure that your phone has an internet connection.\nAdditionally - please make sure that in the Phone Settings, Tarvelo data permission is on.',
      ],
      [
        'an answer without data',
        { err: 'internal error' },
        true,
        'Incorrect verification code, try again',
      ],
    ])(
      'after a call, a complete code goes to the server: %s',
      async (_name, answer, signedIn, shown) => {
        const auth = fakeAuth({ authenticateWithToken: jest.fn(async () => signedIn) });
        await showScreen({ auth });
        await tick(30000);
        await fireEventAsync.press(screen.getByRole('link', { name: 'call me with a code' }));
        // Queued only after the link was pressed: the call request goes through the same mock and
        // would otherwise use up this answer, leaving the default one for the code.
        mockApiRequest.mockResolvedValueOnce(answer);
        await typeDigits('654321');

        expect(mockApiRequest).toHaveBeenLastCalledWith(verifyPhoneCall, {
          phone_number: FULL_NUMBER,
          code: '654321',
        });
        expect(trackEvent).toHaveBeenCalledWith('Phone Call Verification');
        // In call mode the code belongs to the server's call, so the SMS confirmation must not see
        // it.
        expect(auth.confirmCode).not.toHaveBeenCalled();
        // The spoken code is a secret: no log line carries it.
        const logged = JSON.stringify([jest.mocked(log).mock.calls, jest.mocked(error).mock.calls]);
        expect(logged).not.toContain('654321');
        // Only answers with data carry a token to sign in with. The row whose token sign-in fails
        // takes this branch as well, since the token was handed over before the failure.
        if ('data' in answer && answer.data) {
          expect(auth.authenticateWithToken).toHaveBeenCalledWith('custom-token');
        } else {
          expect(auth.authenticateWithToken).not.toHaveBeenCalled();
        }
        if (shown) expect(screen.getByText(shown)).toBeTruthy();
        else expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
        // The overlay must be gone after every outcome in the table, failures included.
        expect(screen.queryByLabelText('Loading')).toBeNull();
      },
    );
  });
});
