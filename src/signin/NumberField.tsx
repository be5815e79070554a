/*
 * Turns a string of typed digits into one underlined line of text. The field type decides whether
 * the string goes through formatPhoneNumber, how the text is aligned and how wide the box is. The
 * component holds no state, so what it shows follows from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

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

type Props = { number: string; fieldType: NumberFieldType };

/** Shows typed digits over an underline; it never takes keyboard input itself. */
export function NumberField({ number, fieldType }: Props) {
  const isPhoneNumber = fieldType === NumberFieldType.PhoneNumber;
  // Tested on the raw number, since the formatted text of an empty phone number is a sample and
  // not empty.
  const placeholder = isPhoneNumber && number === '';
  const shown = isPhoneNumber ? formatPhoneNumber(number) : number;
  return (
    <View style={[styles.field, fieldStyles[fieldType]]}>
      <Text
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
