/*
 * Collects a calling prefix and a local number, joins them and passes the result to
 * `sendVerificationCode` from the sign-in context. Success leads to the code screen, and so does a
 * failure other than a network error, which travels along in the route params; a network error
 * keeps the user here with a message. A single `message` state serves the length check, the
 * network error and both sign-out notices, so a later text replaces an earlier one. The store's
 * sign-out flags are cleared and turned into delayed notices, while its terms flag is copied into
 * local state on the first render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { extractFirebaseError, FIREBASE_NETWORK_ERROR } from '../api/errors';
import { SignInContext } from '../auth/SignInContext';
import { trackEvent } from '../diagnostics/analytics';
import { setIdentity } from '../diagnostics/identity';
import { log } from '../diagnostics/logger';
import { AppVersion } from '../navigation/AppVersion';
import { type LoginStackParams, ROUTES } from '../navigation/routes';
import { Popup } from '../popups/Popup';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';
import {
  setInvalidDeviceToken,
  setInvalidFirebaseToken,
  setShowTermsAndConditions,
} from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { CountryPickerSlot } from './CountryPickerSlot';
import { LoadingOverlay } from './LoadingOverlay';
import { LoginScreenLayout } from './LoginScreenLayout';
import { NumberField, NumberFieldType } from './NumberField';
import type { NumberChange } from './padRules';
import type { PadKeys } from './usePadKeys';

type Props = NativeStackScreenProps<LoginStackParams, 'PhoneNumber'>;

const US_PREFIX = '+1';
/**
 * Limits the pad for every prefix, and is also the exact length `send` demands when the prefix is
 * +1.
 */
const MAX_LENGTH = 10;
/**
 * If both flags are set on arrival, the device notice appears after 100 ms and the Firebase notice
 * takes its place at 500 ms, because both write to `message`.
 */
const DEVICE_TOKEN_NOTICE_DELAY_MS = 100;
const FIREBASE_TOKEN_NOTICE_DELAY_MS = 500;

/** Phone number entry: asks the sign-in service for an SMS code and moves on to the code screen. */
export function PhoneNumber({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { sendVerificationCode } = useContext(SignInContext);
  const showTermsAndConditions = useAppSelector((s) => s.appData.showTermsAndConditions);
  const invalidDeviceToken = useAppSelector((s) => s.appData.invalidDeviceToken);
  const invalidFirebaseToken = useAppSelector((s) => s.appData.invalidFirebaseToken);

  const [phonePrefix, setPhonePrefix] = useState(US_PREFIX);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Read once: confirming the terms elsewhere later must not pop them up here.
  const [termsShown, setTermsShown] = useState(showTermsAndConditions);
  const [pickerVisible, setPickerVisible] = useState(false);

  useSignOutNotice(
    invalidDeviceToken,
    DEVICE_TOKEN_NOTICE_DELAY_MS,
    () => {
      dispatch(setInvalidDeviceToken(false));
      return 'invalidDeviceTokenSignedOut';
    },
    setMessage,
  );
  useSignOutNotice(
    invalidFirebaseToken,
    FIREBASE_TOKEN_NOTICE_DELAY_MS,
    () => {
      dispatch(setInvalidFirebaseToken(false));
      return 'invalidFirebaseTokenSignedOut';
    },
    setMessage,
  );

  // A ref changes at once, whereas `sending` is seen only after the next render. Two quick presses
  // could both read `sending` as false and request two codes; the second one finds this ref
  // already true.
  const sendingNow = useRef(false);
  const send = async () => {
    if (sendingNow.current) return;
    // Only +1 numbers have a length to check against: nine digits after +1 stop here with a
    // message, before anything is logged or sent. Numbers with another prefix go straight on.
    if (phonePrefix === US_PREFIX && phoneNumber.length !== MAX_LENGTH) {
      setMessage('incorrectPhoneNumber');
      return;
    }
    const fullNumber = phonePrefix + phoneNumber;
    log('-------- initializing logger with phone number', { phoneNumber, alwaysEnabled: true });
    setIdentity(fullNumber, false);
    trackEvent('Entered Phone Number');
    sendingNow.current = true;
    setSending(true);
    let result: true | string;
    try {
      result = await sendVerificationCode(fullNumber);
    } catch (e) {
      // The service reports failures as text; anything thrown is treated the same way.
      result = String(e);
    } finally {
      // Runs whether the request succeeded or threw, so the overlay goes away and `send` can be
      // used again before the result is acted on.
      sendingNow.current = false;
      setSending(false);
    }
    if (result === true) {
      navigation.navigate(ROUTES.VerificationCode, { phonePrefix, phoneNumber });
      return;
    }
    // A network error is the one failure that stays on this screen, where pressing send again
    // repeats the request with the number still filled in.
    const code = extractFirebaseError(result);
    if (code === FIREBASE_NETWORK_ERROR) {
      setMessage('networkError');
      return;
    }
    // The code screen opens despite the failure and gets the error code, which it hands to
    // `confirmCode` together with the typed digits.
    navigation.navigate(ROUTES.VerificationCode, {
      phonePrefix,
      phoneNumber,
      sendVerificationCodeError: code,
    });
  };

  // Both writes are needed: the popup follows the local copy, which the store does not update
  // after the first render, and the store must know that the terms need not be shown again.
  const confirmTerms = () => {
    setTermsShown(false);
    dispatch(setShowTermsAndConditions(false));
  };

  // Keys act on the pad and the send button only while nothing covers them; Enter closes the
  // message instead while one shows.
  const covered = sending || termsShown || pickerVisible;
  // The order matters: a notice timer can set `message` while the picker or the terms are open,
  // and Enter must then do nothing rather than close a message under them.
  const keys: PadKeys = covered
    ? { pad: false }
    : message !== null
      ? { pad: false, onEnter: () => setMessage(null) }
      : { pad: true, onEnter: () => void send() };

  return (
    <LoginScreenLayout
      keys={keys}
      info="enterPhoneNumber"
      maxLength={MAX_LENGTH}
      numberLength={phoneNumber.length}
      updateNumber={(change: NumberChange) => setPhoneNumber(change)}
      renderInputField={() => (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Opens the list of countries"
            onPress={() => setPickerVisible(true)}
          >
            <NumberField number={phonePrefix} fieldType={NumberFieldType.PhonePrefix} />
          </Pressable>
          <NumberField number={phoneNumber} fieldType={NumberFieldType.PhoneNumber} />
        </>
      )}
      renderFooter={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send code"
          onPress={() => void send()}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <Icon name="arrow" color={colors.darkSkyBlue} />
        </Pressable>
      )}
    >
      {message !== null && <Popup message={message} onDismiss={() => setMessage(null)} />}
      {termsShown && <Popup type="terms" fromHtml closeButton={false} onDismiss={confirmTerms} />}
      <AppVersion onBlue />
      <CountryPickerSlot
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onSelectCallingCode={setPhonePrefix}
      />
      {sending && <LoadingOverlay />}
    </LoginScreenLayout>
  );
}

/**
 * A forced sign-out leaves a flag behind: clear it at once and tell the user a moment later.
 * The notice is kept even though clearing the flag re-renders the screen.
 */
function useSignOutNotice(
  flag: boolean,
  delayMs: number,
  clearFlag: () => string,
  show: (message: string) => void,
) {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Holds the callbacks of the last render, so the effect on the flag can leave them out of its
  // dependencies. The callers pass new arrow functions on each render, which would otherwise rerun
  // it every time.
  const latest = useRef({ clearFlag, show });
  useEffect(() => {
    latest.current = { clearFlag, show };
  });
  // Has no cleanup of its own on purpose: clearing the flag turns it from true to false and reruns
  // this effect, and a cleanup here would cancel the notice just scheduled.
  useEffect(() => {
    if (flag !== true) return;
    const message = latest.current.clearFlag();
    timers.current.push(setTimeout(() => latest.current.show(message), delayMs));
  }, [flag, delayMs]);
  // Timers are cancelled only on unmount. The array is appended to and never replaced, so the
  // reference taken at mount also covers timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
}

const styles = StyleSheet.create({
  send: {
    width: 90,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
