/*
 * Checks a six-digit code as soon as it is complete, either through `confirmCode` for an SMS or,
 * once a call was requested, through the server, whose token is then used to sign in. `changeCode`
 * starts both paths, and they share `busy` for the overlay and `message` for the popup. Neither
 * path navigates on success: the screen moves on when the store reports the user as signed in.
 * Closing a message empties the code, so each new attempt starts from the first digit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { makePhoneCall, verifyPhoneCall } from '../api/endpoints';
import { FIREBASE_NETWORK_ERROR, NETWORK_ERROR } from '../api/errors';
import { useConduit } from '../api/useConduit';
import type { ConfirmResult } from '../auth/createAuth';
import { SignInContext } from '../auth/SignInContext';
import { trackEvent } from '../diagnostics/analytics';
import { error, log } from '../diagnostics/logger';
import { userStatusSelector } from '../model/selectors';
import { type LoginStackParams, ROUTES } from '../navigation/routes';
import { Popup } from '../popups/Popup';
import { CallMeFooterText } from '../resources/elements';
import { useValueChanged } from '../resources/useValueChanged';
import { setShowWelcomePage } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { LoadingOverlay } from './LoadingOverlay';
import { LoginScreenLayout } from './LoginScreenLayout';
import { NumberField, NumberFieldType } from './NumberField';
import type { NumberChange } from './padRules';
import { useInterval } from './useInterval';
import type { PadKeys } from './usePadKeys';

type Props = NativeStackScreenProps<LoginStackParams, 'VerificationCode'>;

const CODE_LENGTH = 6;
const CALL_ME_SECONDS = 30;
const TICK_MS = 1000;
const UNAUTHORIZED = 401;
const TOO_MANY_CALLS = 429;
const DIGIT_SLOTS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/** Six-digit code entry; after a countdown the user may ask the server to call with a code. */
export function VerificationCode({ navigation, route }: Props) {
  const { phonePrefix, phoneNumber, sendVerificationCodeError } = route.params;
  const fullNumber = phonePrefix + phoneNumber;
  const dispatch = useAppDispatch();
  const { confirmCode, authenticateWithToken } = useContext(SignInContext);
  const { apiRequest } = useConduit(false);
  const loggedIn = useAppSelector((s) => userStatusSelector(s).loggedIn);

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [messageOptions, setMessageOptions] = useState<Record<string, string>>({});
  const [callMode, setCallMode] = useState(false);
  const [seconds, setSeconds] = useState(CALL_ME_SECONDS);

  // The delay becomes null at 0, so no tick is asked for until `callMe` sets the counter back to
  // 30. The lower bound keeps a late tick from making it negative.
  useInterval(() => setSeconds((s) => Math.max(0, s - 1)), seconds > 0 ? TICK_MS : null);

  const { didBecomeTrue } = useValueChanged(loggedIn);
  useEffect(() => {
    log('VerificationCode', { loggedIn });
  }, [loggedIn]);
  // Follows the store rather than the result of a check, so a sign-in that completes in some other
  // way while this screen is open also leads on.
  useEffect(() => {
    if (didBecomeTrue) navigation.navigate(ROUTES.Welcome);
  }, [didBecomeTrue, navigation]);

  const confirmBySms = async (digits: string) => {
    setBusy(true);
    // Starting from false makes a thrown error end as a wrong code: the catch only logs it, and
    // the test after the block sees a result that is not true.
    let result: ConfirmResult = false;
    try {
      result = await confirmCode(digits, sendVerificationCodeError);
    } catch (e) {
      error('VerificationCode: code confirmation failed', e);
    } finally {
      setBusy(false);
    }
    // Without network the code was never checked: say so, rather than call it wrong.
    if (result === FIREBASE_NETWORK_ERROR) setMessage('networkError');
    else if (result !== true) setMessage('incorrectCode');
  };

  const confirmByCall = async (digits: string) => {
    setBusy(true);
    try {
      log('VerificationCode: verifying the code of the phone call', { alwaysEnabled: true });
      trackEvent('Phone Call Verification');
      const result = await apiRequest(verifyPhoneCall, { phone_number: fullNumber, code: digits });
      // Must come before the general error test below, which would also match this answer and
      // blame the code although the server never saw it.
      if (result.errMsg === NETWORK_ERROR) {
        setMessage('networkError');
        return;
      }
      if (result.errMsg || !result.data) {
        setMessage('incorrectCode');
        return;
      }
      // The type of the answer does not promise a token, so it is checked at run time, and only a
      // text that is not empty is used for the sign-in.
      const token: unknown = (result.data as { token?: unknown }).token;
      if (typeof token === 'string' && token !== '') {
        // The overlay stays up while the token sign-in runs too.
        if (!(await authenticateWithToken(token))) setMessage('authenticationError');
      }
    } catch (e) {
      error('VerificationCode: call verification failed', e);
      setMessage('incorrectCode');
    } finally {
      setBusy(false);
    }
  };

  // The code is checked the moment it becomes complete; nothing else (call mode, say) re-checks it.
  const codeNow = useRef('');
  const changeCode = (change: NumberChange) => {
    const before = codeNow.current;
    const next = change(before);
    codeNow.current = next;
    setCode(next);
    // With 12345, a 6 gives 123456 and goes on to the check. A seventh digit that leaves the code
    // unchanged stops here, as does a deletion, which makes it shorter.
    if (next === before || next.length !== CODE_LENGTH) return;
    trackEvent('Entered Verification Code');
    // Dispatched before the check starts, so the flag is in place by the time a successful sign-in
    // opens the welcome screen.
    dispatch(setShowWelcomePage());
    // `callMode` is never switched back, so after one requested call all later codes on this
    // screen go to the server, even if that request failed.
    if (callMode) void confirmByCall(next);
    else void confirmBySms(next);
  };

  const callMe = async () => {
    // Set before the request is sent, so the link gives way to the countdown at once and cannot be
    // pressed again while the answer is pending.
    setSeconds(CALL_ME_SECONDS);
    setCallMode(true);
    log(`calling phone number ${fullNumber}...`, { alwaysEnabled: true });
    const result = await apiRequest(makePhoneCall, { phone_number: fullNumber });
    // The status is tested first because such an answer can carry an error text as well. Failures
    // that match no branch stay silent, and the user sees the countdown only.
    if (result.status === UNAUTHORIZED) {
      // Supplies the number that the message text names; `dismissMessage` clears it again so that
      // it does not linger for the next message.
      setMessageOptions({ phoneNumber: fullNumber });
      setMessage('unauthorizedNumber');
    } else if (result.errMsg === NETWORK_ERROR) {
      // Without network no call is coming either: say so rather than leave the user waiting.
      setMessage('networkError');
    } else if (result.status === TOO_MANY_CALLS && result.errMsg?.trim()) {
      // No call is coming: the server's text says when to ask again, instead of a silent wait.
      setMessage(result.errMsg.trim());
    }
  };

  const dismissMessage = () => {
    setMessage(null);
    setMessageOptions({});
    // The ref and the state must be emptied together. If the ref kept the old six digits, typing
    // would go on from a full code while the fields looked empty.
    codeNow.current = '';
    setCode('');
  };

  // The code is checked as its sixth digit comes, so Enter has nothing to send; it closes the
  // message, as "Got it" does, so the code can be typed afresh.
  const keys: PadKeys = busy
    ? { pad: false }
    : message !== null
      ? { pad: false, onEnter: dismissMessage }
      : { pad: true };

  return (
    <LoginScreenLayout
      keys={keys}
      withBackButton
      info="enterVerificationCode"
      infoOptions={{ phonePrefix, phoneNumber }}
      maxLength={CODE_LENGTH}
      numberLength={code.length}
      updateNumber={changeCode}
      renderInputField={() =>
        DIGIT_SLOTS.map((i) => (
          <NumberField key={i} number={code.charAt(i)} fieldType={NumberFieldType.CodeDigit} />
        ))
      }
      renderFooter={() =>
        seconds > 0 ? (
          <CallMeFooterText textKey="callMeTimer" options={{ sec: seconds }} />
        ) : (
          <Pressable accessibilityRole="link" onPress={() => void callMe()}>
            <CallMeFooterText touchable textKey="callMeWithCode" />
          </Pressable>
        )
      }
    >
      {message !== null && (
        <Popup message={message} options={messageOptions} onDismiss={dismissMessage} />
      )}
      {busy && <LoadingOverlay />}
    </LoginScreenLayout>
  );
}
