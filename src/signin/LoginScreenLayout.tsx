/*
 * Draws the frame around a sign-in step: a header row, greeting, instruction, input row, number
 * pad and footer, with the caller's children on top. The typed value stays with the caller, which
 * passes its length in and gets changes back through updateNumber. Presses on the drawn pad and
 * keys from a physical keyboard both end in padPress with the same limits, so one set of rules
 * decides what either may change.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../navigation/BackButton';
import { LoginBg } from '../resources/containers';
import { BoldTitle, SimpleText } from '../resources/elements';
import { fonts } from '../resources/fonts';
import { scaleFontSize } from '../resources/scaleFontSize';
import { colors, dimens } from '../resources/theme';
import { NumbersPad, padPress, type PadProps } from './NumbersPad';
import { type PadKeys, usePadKeys } from './usePadKeys';

type Props = PadProps & {
  renderInputField: () => ReactNode;
  renderFooter: () => ReactNode;
  /** Text key of the instruction line. */
  info: string;
  infoOptions?: Record<string, string | number>;
  /**
   * When false only the button is left out: the header keeps its height of 30, so the greeting
   * does not shift between screens.
   */
  withBackButton?: boolean;
  /** Typing on a physical keyboard; by default digits and Backspace only. */
  keys?: PadKeys;
  /** Drawn over the whole layout: popups, the loading overlay, the version label. */
  children?: ReactNode;
};

/** The shared frame of the phone number and verification code screens. */
export function LoginScreenLayout({
  renderInputField,
  renderFooter,
  info,
  infoOptions = {},
  withBackButton = false,
  numberLength,
  maxLength,
  updateNumber,
  keys = DIGITS_ONLY,
  children,
}: Props) {
  const navigation = useNavigation();
  // A screen left under the next one in the stack takes no more keys.
  usePadKeys(useIsFocused(), keys, (d) => padPress({ numberLength, maxLength, updateNumber }, d));
  return (
    <View style={styles.screen}>
      <LoginBg>
        <View style={styles.content}>
          <View style={styles.greeting}>
            <View style={styles.texts}>
              <View style={styles.header}>
                {withBackButton && (
                  <BackButton invert noMargin onPress={() => navigation.goBack()} />
                )}
              </View>
              <BoldTitle light textKey="hello" />
              <SimpleText textKey={info} options={infoOptions} style={styles.info} />
            </View>
            <View style={styles.inputRow}>{renderInputField()}</View>
          </View>
          <View style={styles.pad}>
            <NumbersPad
              numberLength={numberLength}
              maxLength={maxLength}
              updateNumber={updateNumber}
            />
          </View>
          <View style={styles.footer}>{renderFooter()}</View>
        </View>
      </LoginBg>
      {children}
    </View>
  );
}

/**
 * May stand below the component because a default value is read when the component renders, after
 * the module has loaded.
 */
const DIGITS_ONLY: PadKeys = { pad: true };

const sideSpace = dimens.winWidth / 10;

/**
 * The greeting, pad and footer share the free height as 35:50:15, so 800 gives 280, 400 and 120.
 * Inside the greeting the texts and the input row split 7:3, here 196 and 84.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: sideSpace, paddingBottom: sideSpace },
  greeting: { flex: 35 },
  texts: { flex: 7, justifyContent: 'space-evenly' },
  header: { height: 30, flexDirection: 'row', alignItems: 'center' },
  info: { color: colors.bgColor, fontFamily: fonts.Light, fontSize: scaleFontSize(18) },
  inputRow: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pad: { flex: 50 },
  footer: { flex: 15, alignItems: 'center', justifyContent: 'flex-end' },
});
