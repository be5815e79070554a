import { Platform, StyleSheet, Text, View } from 'react-native';

import { osName } from '../platform/osFacts';
import { fonts } from '../resources/fonts';
import { scaleFontSize } from '../resources/scaleFontSize';
import { colors } from '../resources/theme';
import { formatPhoneNumber } from './formatPhoneNumber';

/** The three kinds of digit field; each value is its own name. */
export enum NumberFieldType {
  PhoneNumber = 'PhoneNumber',
  PhonePrefix = 'PhonePrefix',
  CodeDigit = 'CodeDigit',
}

const IOS_NAMES = new Set(['iOS', 'iPadOS']);

// What a screen reader calls the phone number field.
const PHONE_NUMBER_NAME = 'Phone number';

/**
 * The phone number field to assistive technology: named, holding the typed digits only; the grey
 * sample is its placeholder, not a number typed. The digits come from the number pad, so the page
 * shows it as a read-only text box that is no Tab stop of its own.
 */
function phoneNumberField(number: string, shown: string): object {
  return Platform.OS === 'web'
    ? {
        role: 'textbox',
        'aria-label': PHONE_NUMBER_NAME,
        'aria-readonly': true,
        'aria-placeholder': number === '' ? shown : undefined,
        focusable: false,
      }
    : {
        accessible: true,
        accessibilityLabel: PHONE_NUMBER_NAME,
        accessibilityValue: { text: number === '' ? '' : shown },
      };
}

type Props = { number: string; fieldType: NumberFieldType };

/** Shows typed digits over an underline; it never takes keyboard input itself. */
export function NumberField({ number, fieldType }: Props) {
  const isPhoneNumber = fieldType === NumberFieldType.PhoneNumber;
  const placeholder = isPhoneNumber && number === '';
  const shown = isPhoneNumber ? formatPhoneNumber(number) : number;
  return (
    <View
      style={[styles.field, fieldStyles[fieldType]]}
      {...(isPhoneNumber ? phoneNumberField(number, shown) : {})}
    >
      <Text
        aria-hidden={Platform.OS === 'web' && placeholder}
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          styles.text,
          fieldType !== NumberFieldType.PhoneNumber && styles.centred,
          placeholder && styles.placeholder,
        ]}
      >
        {shown}
      </Text>
    </View>
  );
}

/**
 * The font size is settled once, when the module loads, so osName must already answer then.
 */
const styles = StyleSheet.create({
  field: {
    height: 35,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: colors.bgColor,
  },
  text: {
    color: colors.bgColor,
    fontFamily: fonts.Light,
    fontSize: scaleFontSize(IOS_NAMES.has(osName()) ? 30 : 24),
    textAlign: 'left',
  },
  centred: { textAlign: 'center' },
  placeholder: { color: colors.veryLightPink },
});

/**
 * Looked up by the enum's values, so these names must match them.
 */
const fieldStyles = StyleSheet.create({
  PhoneNumber: { flex: 1, marginLeft: 20 },
  PhonePrefix: { width: 70 },
  CodeDigit: { width: 40 },
});
