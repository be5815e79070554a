/*
 * Renders the digit field in its three kinds and checks the text it draws and the colour and size
 * that text ends up with.
 */
import '../../testing/screens/platform';

import { renderAsync, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors, scaleFontSize } from '../resources/theme';
import { NumberField, NumberFieldType } from './NumberField';

/**
 * Flattening merges the style array with later entries winning, so the result holds the colour and
 * size that take effect, not the base ones.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('NumberField', () => {
  it.each([
    [
      'an empty phone number shows the grey sample',
      '',
      NumberFieldType.PhoneNumber,
      '(832) 111-2222',
      colors.veryLightPink,
    ],
    ['one typed digit is white', '8', NumberFieldType.PhoneNumber, '(8', colors.bgColor],
    ['the prefix shows as it is', '+44', NumberFieldType.PhonePrefix, '+44', colors.bgColor],
    ['a code digit shows as it is', '7', NumberFieldType.CodeDigit, '7', colors.bgColor],
  ])('%s', async (_name, number, fieldType, shown, colour) => {
    await renderAsync(<NumberField number={number} fieldType={fieldType} />);
    expect(styleOf(shown).color).toBe(colour);
  });

  it('an empty code digit shows only its underline', async () => {
    await renderAsync(<NumberField number="" fieldType={NumberFieldType.CodeDigit} />);
    // An empty code digit still draws a text node, so this lookup succeeds; the digit pattern then
    // shows that no sample number took its place.
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('uses the larger type on iOS', async () => {
    await renderAsync(<NumberField number="1" fieldType={NumberFieldType.CodeDigit} />);
    // The component picks its size by osName(), the test by Platform.OS, so the test platform has
    // to make the two agree.
    expect(styleOf('1').fontSize).toBe(scaleFontSize(Platform.OS === 'ios' ? 30 : 24));
  });
});
